import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Button, FormInput } from '../../../ui/components';
import { Checkbox } from '.';
import { AuthFormLayout } from './AuthFormLayout';

export interface PasswordStepFormProps {
  /** What stands above the password: the account the service accepted, shown disabled. */
  account: ReactNode;
  /** A new account creates its password and accepts the terms. */
  createMode: boolean;
  password: string;
  onUpdatePassword: (text: string) => void;
  passwordError: string;
  passwordTestID: string;
  passwordInputTestID?: string;
  /** The terms check box's label, drawn in its ticked or unticked colour. */
  termsLabel: (checked: boolean) => ReactNode;
  termsAccepted: boolean;
  onToggleTerms: () => void;
  continueTestID: string;
  continueDisabled: boolean;
  /** While the promise it answers runs, Continue ignores presses. */
  onContinue: () => unknown;
  /** Drawn under the continue button. */
  children?: ReactNode;
}

/** The password step of the preset-account and user-ID roads. */
export function PasswordStepForm({
  account,
  createMode,
  password,
  onUpdatePassword,
  passwordError,
  passwordTestID,
  passwordInputTestID,
  termsLabel,
  termsAccepted,
  onToggleTerms,
  continueTestID,
  continueDisabled,
  onContinue,
  children,
}: PasswordStepFormProps) {
  const { t } = useTranslation();
  return (
    <AuthFormLayout
      field={
        <>
          {account}
          <FormInput
            testID={passwordTestID}
            inputTestID={passwordInputTestID}
            label={t(
              createMode ? 'auth:common:createPasswordLabel' : 'auth:common:enterPasswordLabel',
            )}
            value={password}
            onUpdateInput={onUpdatePassword}
            placeholder={t('auth:common:passwordInputPlaceholder')}
            secureTextEntry
            type="default"
            autoCapitalize="none"
            autoFocus
            showError
            inputError={passwordError}
            containerStyle={styles.password}
          />
        </>
      }
    >
      {createMode ? (
        <View style={styles.terms}>
          <Checkbox
            checked={termsAccepted}
            onPress={onToggleTerms}
            textComponent={termsLabel(termsAccepted)}
          />
        </View>
      ) : null}
      <Button
        testID={continueTestID}
        text={t('auth:common:continueButtonText')}
        disabled={continueDisabled}
        onPress={onContinue}
      />
      {children}
    </AuthFormLayout>
  );
}

const styles = StyleSheet.create({
  password: { marginTop: 16 },
  terms: { marginHorizontal: 16, marginBottom: 16 },
});
