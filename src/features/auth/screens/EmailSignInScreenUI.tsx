/*
 * Lays out the address input above the captcha and Continue group, with every value and handler
 * supplied by the parent. The captcha state is passed through whole, and its isResendCode flag is
 * read here only to pick the footer text; the link beside it stays the same.
 */
import { useTranslation } from 'react-i18next';
import { AuthType } from '../../../core/constants';
import { FormInput } from '../../../ui/components';
import { AuthFormLayout } from '../components/AuthFormLayout';
import { CaptchaButtonGroup, type CaptchaGroupState } from '../captcha/CaptchaButtonGroup';

export interface EmailSignInScreenUIProps {
  email: string;
  /**
   * Shown under the address; an empty string means there is no error.
   */
  emailError: string;
  handleUpdateEmail: (text: string) => void;
  captchaGroup: CaptchaGroupState;
  handleClickContinue: () => unknown;
}

/** The e-mail road's first step: the address and the captcha. */
export function EmailSignInScreenUI({
  email,
  emailError,
  handleUpdateEmail,
  captchaGroup,
  handleClickContinue,
}: EmailSignInScreenUIProps) {
  const { t } = useTranslation();
  return (
    <AuthFormLayout
      field={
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
      }
    >
      <CaptchaButtonGroup
        {...captchaGroup}
        authType={AuthType.EMAIL}
        footerText={t(
          captchaGroup.isResendCode ? 'auth:email:footerTextResendCode' : 'auth:email:footerText',
        )}
        footerLink={t('auth:email:footerLink')}
        handleClickContinue={handleClickContinue}
      />
    </AuthFormLayout>
  );
}
