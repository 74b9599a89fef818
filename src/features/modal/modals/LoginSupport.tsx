/*
 * Offers two buttons that each open a support mail and record which one was chosen. Neither button
 * closes the modal; that happens through onHide, which records a cancel and then tells the owner.
 * A student who writes first and closes afterwards therefore leaves two events, for example
 * "login/signup" and then "cancel".
 */
import { useCallback, type ReactNode } from 'react';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { EventName, track } from '../../../core/analytics';
import { sendSupportEmail } from '../../../core/support';
import { reportFailure } from '../../../core/utils';
import type { NavigationProps } from '../../../platform/navigation';
import { BGColorStyle, ColorStyle, TypoStyle } from '../../../ui/styles';
import { ModalTestIds } from '../../../ui/testIds';
import { BaseModal, FooterType } from '../components';

export interface LoginSupportProps extends NavigationProps {
  onModalClose: () => void;
}

/** The `option` property of the "Login/Signup Support" event: what the student chose. */
const SUPPORT_OPTION = 'option';
/**
 * These values go into the analytics event as they stand, so changing one changes what is
 * reported.
 */
const SupportOption = {
  LOGIN_SIGNUP: 'login/signup',
  FEEDBACK: 'feedback',
  CANCEL: 'cancel',
} as const;

function trackSupportOption(option: string): void {
  track(EventName.SUPPORT_LOGIN_SIGNUP, { [SUPPORT_OPTION]: option });
}

/**
 * Two ways to write to support from the sign-in roads. Writing leaves the modal up, so the
 * student is back on it once the composer closes.
 */
export function LoginSupport({ componentId, onModalClose }: LoginSupportProps): ReactNode {
  const { t } = useTranslation();

  // The mail is started but not awaited, so the event is recorded at once, whether the mail is
  // later sent, cancelled or fails. The false flag selects the login help mail.
  const askForSignInHelp = useCallback(() => {
    sendSupportEmail(false).catch(reportFailure);
    trackSupportOption(SupportOption.LOGIN_SIGNUP);
  }, []);

  // Works like askForSignInHelp, with true selecting the feedback mail.
  const sendFeedback = useCallback(() => {
    sendSupportEmail(true).catch(reportFailure);
    trackSupportOption(SupportOption.FEEDBACK);
  }, []);

  // Reached when the modal is hidden, not from the two buttons, so "cancel" means closed and does
  // not rule out an earlier mail.
  const close = useCallback(() => {
    trackSupportOption(SupportOption.CANCEL);
    onModalClose();
  }, [onModalClose]);

  return (
    <BaseModal
      componentId={componentId}
      testID={ModalTestIds.LOGIN_SUPPORT}
      onHide={close}
      headerText={t('auth:contactSupport:header')}
      body={
        <Text style={[TypoStyle.REGULAR_FOOTNOTE, TypoStyle.TEXT_CENTER]}>
          {t('auth:contactSupport:body')}
        </Text>
      }
      footerType={FooterType.DOUBLE}
      primaryButtonText={t('auth:contactSupport:loginIssuesBtn')}
      onPressPrimaryButton={askForSignInHelp}
      secondaryButtonText={t('auth:contactSupport:otherBtn')}
      onPressSecondaryButton={sendFeedback}
      secondaryButtonStyle={BGColorStyle.PRIMARY}
      secondaryButtonTextStyle={ColorStyle.WHITE}
    />
  );
}
