import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { AuthType } from '../../../core/constants';
import { keyboardAwareScrollView } from '../../../platform';
import { FormInput } from '../../../ui/components';
import { Color } from '../../../ui/styles';
import { CaptchaButtonGroup } from './CaptchaButtonGroup';

export interface EmailAuthScreenUIProps {
  email: string;
  emailError: string;
  handleUpdateEmail: (text: string) => void;
  captcha: string;
  onUpdateCaptcha: (text: string) => void;
  handleClickFooterLink: () => void;
  shouldDisableContinueButton: boolean;
  handleClickContinue: () => void;
  isResendCode: boolean;
}

/** The e-mail road's first step: the address and the captcha. */
export function EmailAuthScreenUI({
  email,
  emailError,
  handleUpdateEmail,
  captcha,
  onUpdateCaptcha,
  handleClickFooterLink,
  shouldDisableContinueButton,
  handleClickContinue,
  isResendCode,
}: EmailAuthScreenUIProps) {
  const { t } = useTranslation();
  const ScrollArea = keyboardAwareScrollView.Component;
  return (
    <ScrollArea
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.email}>
        <FormInput
          label={t('auth:email:inputLabel')}
          labelAccessible
          value={email}
          onUpdateInput={handleUpdateEmail}
          placeholder={t('auth:email:emailPlaceholder')}
          type="email-address"
          autoFocus
          showError
          inputError={emailError}
        />
      </View>
      <CaptchaButtonGroup
        authType={AuthType.EMAIL}
        footerText={t(isResendCode ? 'auth:email:footerTextResendCode' : 'auth:email:footerText')}
        footerLink={t('auth:email:footerLink')}
        footerAdditionalLabel={t('auth:common:footerAdditionalLabel')}
        continueButtonText={t(
          isResendCode ? 'auth:common:resendButtonCode' : 'auth:common:continueButtonText',
        )}
        continueButtonAccessibilityLabel={isResendCode ? '' : t('auth:common:continueButtonLabel')}
        captcha={captcha}
        onUpdateCaptcha={onUpdateCaptcha}
        shouldDisableContinueButton={shouldDisableContinueButton}
        handleClickFooterLink={handleClickFooterLink}
        handleClickContinue={handleClickContinue}
      />
    </ScrollArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  content: { paddingTop: 24, paddingBottom: 32 },
  email: { marginHorizontal: 16, marginBottom: 16 },
});
