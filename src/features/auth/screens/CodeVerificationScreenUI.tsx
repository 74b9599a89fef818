/*
 * Draws the code step and holds no state of its own: the text, the error and the disabled flag
 * come in as props, and typing and presses go out through the handlers. The sign-in type changes
 * only the placeholder, so the e-mail and phone roads share everything else.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { AuthType } from '../../../core/constants';
import { Button, FormInput } from '../../../ui/components';
import { ColorStyle, TOUCHABLE_DISABLED_OPACITY, TypoStyle } from '../../../ui/styles';
import { AuthTestIds } from '../../../ui/testIds';
import { AuthFormLayout } from '../components/AuthFormLayout';

export interface CodeVerificationScreenUIProps {
  type: AuthType;
  code: string;
  /**
   * Message shown under the input, or an empty string when there is none. The parent empties it on
   * every edit.
   */
  codeError: string;
  handleUpdateCode: (text: string) => void;
  /**
   * Decided by the parent: true for a blank code, and also while an error stands, even though the
   * input then holds text.
   */
  shouldDisableConfirmButton: boolean;
  /** While the promise it answers runs, Confirm ignores presses. */
  handleClickConfirm: () => unknown;
  /**
   * Takes effect at once and is not covered by the disabled flag, so the way back stays open when
   * a refused code has blocked Confirm.
   */
  handleClickResend: () => void;
}

/** The code the service sent, its confirmation, and the way back to ask for a new one. */
export function CodeVerificationScreenUI({
  type,
  code,
  codeError,
  handleUpdateCode,
  shouldDisableConfirmButton,
  handleClickConfirm,
  handleClickResend,
}: CodeVerificationScreenUIProps) {
  const { t } = useTranslation();
  return (
    <AuthFormLayout
      field={
        <FormInput
          testID={AuthTestIds.CODE_SECTION}
          label={t('auth:code:inputLabel')}
          labelAccessible
          value={code}
          onUpdateInput={handleUpdateCode}
          placeholder={t(
            type === AuthType.EMAIL
              ? 'auth:code:inputPlaceholderEmail'
              : 'auth:code:inputPlaceholderPhone',
          )}
          type="number-pad"
          autoFocus
          showError
          inputError={codeError}
        />
      }
    >
      <Button
        testID={AuthTestIds.CODE_CONFIRM_BUTTON}
        text={t('common:confirm')}
        disabled={shouldDisableConfirmButton}
        onPress={handleClickConfirm}
      />
      <TouchableOpacity
        testID={AuthTestIds.CODE_RESEND_TEXT}
        accessibilityRole="button"
        activeOpacity={TOUCHABLE_DISABLED_OPACITY}
        onPress={handleClickResend}
        style={styles.resend}
      >
        <Text style={[TypoStyle.BOLD_BODY, ColorStyle.PRIMARY, TypoStyle.TEXT_CENTER]}>
          {t('auth:code:resend')}
        </Text>
      </TouchableOpacity>
    </AuthFormLayout>
  );
}

const styles = StyleSheet.create({
  resend: { marginTop: 24, alignSelf: 'center' },
});
