/*
 * Lays out the captcha box, the continue button and the footer as one controlled block. Typed text
 * goes out through `onUpdateCaptcha` and returns as `captcha`, and the parent decides when
 * continuing is allowed.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../../../ui/components';
import { ColorStyle, TypoStyle } from '../../../ui/styles';
import { AuthTestIds } from '../../../ui/testIds';
import type { CaptchaAuthType } from './CaptchaRequest';
import { Captcha } from './CaptchaView';

export interface CaptchaButtonGroupProps {
  footerText: string;
  footerLink: string;
  /**
   * Only read aloud, never drawn: it is added after the footer's text and link in the spoken
   * label.
   */
  footerAdditionalLabel: string;
  continueButtonText: string;
  /** Read instead of the button's text; the text itself when empty. */
  continueButtonAccessibilityLabel: string;
  /**
   * The parent owns this value; if it ignores `onUpdateCaptcha`, the box is not given the new
   * text.
   */
  captcha: string;
  onUpdateCaptcha: (text: string) => void;
  /**
   * The captcha is not checked here, so an empty one blocks the button only if the parent says so.
   */
  shouldDisableContinueButton: boolean;
  handleClickFooterLink: () => void;
  handleClickContinue: () => void;
  authType: CaptchaAuthType;
}

/** The captcha box, the continue button and the terms footer of the phone and e-mail screens. */
export function CaptchaButtonGroup({
  footerText,
  footerLink,
  footerAdditionalLabel,
  continueButtonText,
  continueButtonAccessibilityLabel,
  captcha,
  onUpdateCaptcha,
  shouldDisableContinueButton,
  handleClickFooterLink,
  handleClickContinue,
  authType,
}: CaptchaButtonGroupProps) {
  // The three footer strings are joined without separators, so any space between them must be in
  // the strings themselves.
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
        accessibilityLabel={continueButtonAccessibilityLabel || continueButtonText}
        disabled={shouldDisableContinueButton}
        onPress={handleClickContinue}
        style={styles.button}
      />
      <View
        accessible
        accessibilityLabel={`${footerText}${footerLink}${footerAdditionalLabel}`}
        accessibilityActions={[{ name: 'activate' }]}
        onAccessibilityAction={({ nativeEvent }) => {
          // A screen reader sees the footer as one element, so this action stands in for a tap on
          // the nested link and calls the same handler.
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
