/*
 * Lays out the part the phone and e-mail sign-in screens share: captcha, continue button and terms
 * footer. It keeps no state; the typed answer, the disabled flag and the handlers all come from
 * the screen and are passed down.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../../../ui/components';
import { ColorStyle, TypoStyle } from '../../../ui/styles';
import { AuthTestIds } from '../../../ui/testIds';
import type { CaptchaAuthType } from './requestCaptcha';
import { Captcha } from './Captcha';

/** What the phone and e-mail screens alike hand their captcha group. */
export interface CaptchaGroupState {
  captcha: string;
  onUpdateCaptcha: (text: string) => void;
  /**
   * Decided by the screen; nothing here checks the typed answer before enabling the button.
   */
  shouldDisableContinueButton: boolean;
  handleClickFooterLink: () => void;
  /** The student came back from the code screen for a new code. */
  isResendCode: boolean;
}

/**
 * Adds what differs between the two roads: the footer's wording, the continue action and the
 * road's name.
 */
export interface CaptchaButtonGroupProps extends CaptchaGroupState {
  footerText: string;
  footerLink: string;
  handleClickContinue: () => unknown;
  authType: CaptchaAuthType;
}

/** The captcha box, the continue button and the terms footer of the phone and e-mail screens. */
export function CaptchaButtonGroup({
  footerText,
  footerLink,
  captcha,
  onUpdateCaptcha,
  shouldDisableContinueButton,
  handleClickFooterLink,
  isResendCode,
  handleClickContinue,
  authType,
}: CaptchaButtonGroupProps) {
  const { t } = useTranslation();
  // When a code is being resent, the visible text also serves as the accessibility label;
  // otherwise the button has a separate, longer label.
  const continueButtonText = t(
    isResendCode ? 'auth:common:resendButtonCode' : 'auth:common:continueButtonText',
  );
  // Joined to the footer text and link without separators, so the spaces between them must come
  // from the translations themselves.
  const footerAdditionalLabel = t('auth:common:footerAdditionalLabel');
  return (
    <View>
      <Captcha
        containerStyle={styles.captcha}
        captcha={captcha}
        authType={authType}
        onUpdateCaptcha={onUpdateCaptcha}
      />
      <Button
        testID={AuthTestIds.CAPTCHA_GROUP_CONTINUE_BUTTON}
        text={continueButtonText}
        accessibilityLabel={
          isResendCode ? continueButtonText : t('auth:common:continueButtonLabel')
        }
        disabled={shouldDisableContinueButton}
        onPress={handleClickContinue}
        style={styles.button}
      />
      <View
        accessible
        accessibilityLabel={`${footerText}${footerLink}${footerAdditionalLabel}`}
        accessibilityActions={[{ name: 'activate' }]}
        onAccessibilityAction={({ nativeEvent }) => {
          // The accessible wrapper merges the footer into one element, which hides the inner link
          // from screen readers. This action gives them the same handler that a tap on the link
          // calls.
          if (nativeEvent.actionName === 'activate') {
            handleClickFooterLink();
          }
        }}
        style={styles.footer}
      >
        <Text style={[TypoStyle.REGULAR_FOOTNOTE, ColorStyle.GRAY, TypoStyle.TEXT_CENTER]}>
          {footerText}
          <Text style={styles.link} onPress={handleClickFooterLink}>
            {footerLink}
          </Text>
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  captcha: { marginHorizontal: 16, marginBottom: 24 },
  button: { marginBottom: 16 },
  footer: { marginHorizontal: 16 },
  link: { textDecorationLine: 'underline' },
});
