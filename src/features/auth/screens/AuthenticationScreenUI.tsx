/*
 * Draws the sign-in choice from its props alone and reports presses through callbacks; it keeps no
 * state. The mode picks the set of texts, and the system picks which provider buttons appear, how
 * wide they are and whether they carry test ids. The redirect line and the footer are each one
 * element for a screen reader, so their nested links are also reachable through an `activate`
 * action.
 */
import type { TFunction } from 'i18next';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type AccessibilityActionEvent,
  type ImageSourcePropType,
} from 'react-native';
import type { OS } from '../../../platform';
import { Button } from '../../../ui/components';
import { Color, TOUCHABLE_ACTIVE_OPACITY, TypoStyle } from '../../../ui/styles';
import { AuthTestIds } from '../../../ui/testIds';
import { ProductLogo } from '../components';
import { AuthImages } from '../images';

/**
 * The mode comes in and requests to change it go out: `onToggleMode` has no visible effect until
 * the parent passes the other `isSigningIn`.
 */
export interface AuthenticationScreenUIProps {
  t: TFunction;
  /**
   * Passed in and not read here, so the caller alone decides which system's layout is drawn.
   */
  os: OS;
  /** Log-in mode; sign-up mode otherwise. */
  isSigningIn: boolean;
  onToggleMode: () => void;
  onPressApple: () => void;
  onPressFacebook: () => void;
  onPressPhone: () => void;
  onPressEmail: () => void;
  onPressPreset: () => void;
  /**
   * Called in both modes; what the link opens is the caller's choice, and only its wording is
   * chosen here.
   */
  onPressFooterLink: () => void;
}

/**
 * One entry of the button row. `testID` is filled in for every entry but reaches the button only
 * on iOS.
 */
interface SignInButton {
  /**
   * Identifies the button to React. The label would not do, since it changes with the mode and the
   * button would be mounted anew on each switch.
   */
  key: string;
  label: string;
  logo: ImageSourcePropType;
  background: string;
  onPress: () => void;
  testID: string;
}

/**
 * The name offered here must match the one `onActivate` checks, or the action would be announced
 * and do nothing.
 */
const ACTIVATE_ACTIONS = [{ name: 'activate' as const }];

/**
 * Wraps a plain callback as an accessibility handler. `onActivate(onToggleMode)` switches the mode
 * on an `activate` event and ignores an event with another name.
 */
function onActivate(action: () => void) {
  return (event: AccessibilityActionEvent): void => {
    if (event.nativeEvent.actionName === 'activate') {
      action();
    }
  };
}

/** The sign-in choice: every road in one place, in sign-up or log-in mode. */
export function AuthenticationScreenUI({
  t,
  os,
  isSigningIn,
  onToggleMode,
  onPressApple,
  onPressFacebook,
  onPressPhone,
  onPressEmail,
  onPressPreset,
  onPressFooterLink,
}: AuthenticationScreenUIProps) {
  // The hook redraws the screen when the window changes size, so the offsets worked out from the
  // height below stay in proportion.
  const { height } = useWindowDimensions();
  const mode = isSigningIn ? 'auth:signIn' : 'auth:signUp';
  // `text('phoneLabel')` reads `auth:signIn:phoneLabel` in log-in mode and
  // `auth:signUp:phoneLabel` otherwise, so each key used with it has to exist under both prefixes.
  // Wording shared by the modes goes through `t` directly.
  const text = (key: string): string => t(`${mode}:${key}`);
  const isIOS = os === 'ios';

  // List order is the order on screen, left to right: Apple, Facebook, phone, e-mail on iOS, and
  // the last three on Android. A new button also needs the widths below adjusted.
  const buttons: SignInButton[] = [
    ...(isIOS
      ? [
          {
            key: 'apple',
            label: text('appleLabel'),
            logo: AuthImages.apple,
            background: Color.BLACK,
            onPress: onPressApple,
            testID: AuthTestIds.APPLE_BUTTON,
          },
        ]
      : []),
    {
      key: 'facebook',
      label: text('facebookLabel'),
      logo: AuthImages.facebook,
      background: Color.FACEBOOK_BUTTON_BACKGROUND,
      onPress: onPressFacebook,
      testID: AuthTestIds.FACEBOOK_BUTTON,
    },
    {
      key: 'phone',
      label: text('phoneLabel'),
      logo: AuthImages.phone,
      background: Color.PHONE_BUTTON_BACKGROUND,
      onPress: onPressPhone,
      testID: AuthTestIds.PHONE_BUTTON,
    },
    {
      key: 'email',
      label: text('emailLabel'),
      logo: AuthImages.email,
      background: Color.EMAIL_BUTTON_BACKGROUND,
      onPress: onPressEmail,
      testID: AuthTestIds.EMAIL_BUTTON,
    },
  ];

  // Offsets are shares of the window height: at 800 the logo starts at 176 and the controls at
  // 328. Button widths are shares of the row: four at 23% fill 92% on iOS, three at 30% fill 90%
  // on Android, and the rest becomes the gaps. `accessible` on the redirect line and the footer
  // merges their text into one element, which hides the nested links from a screen reader; the
  // actions on the wrappers give them back.
  return (
    <View style={styles.screen} testID={AuthTestIds.MAIN_SCREEN}>
      <ProductLogo style={[styles.logo, { top: height * 0.22 }]} />
      <View style={[styles.controls, { top: height * 0.41 }]}>
        <View style={[styles.buttonRow, isIOS ? styles.iosRow : styles.androidRow]}>
          {buttons.map((button) => (
            <TouchableOpacity
              key={button.key}
              style={[
                styles.signInButton,
                { width: isIOS ? '23%' : '30%', backgroundColor: button.background },
              ]}
              activeOpacity={TOUCHABLE_ACTIVE_OPACITY}
              accessibilityRole="button"
              accessibilityLabel={button.label}
              testID={isIOS ? button.testID : undefined}
              onPress={button.onPress}
            >
              <Image source={button.logo} style={styles.signInLogo} />
            </TouchableOpacity>
          ))}
        </View>

        <View style={styles.separator}>
          <View style={styles.separatorLine} />
          <Text style={styles.separatorText} accessibilityLabel={text('separatorText')}>
            {text('separatorText')}
          </Text>
          <View style={styles.separatorLine} />
        </View>

        <Button
          text={t('auth:common:presetButtonText')}
          accessibilityLabel={text('presetLabel')}
          testID={AuthTestIds.PRESET_BUTTON}
          onPress={onPressPreset}
          leftIcon={<Image source={AuthImages.person} style={styles.presetIcon} />}
          rightIcon={<Image source={AuthImages.arrowRight} style={styles.presetIcon} />}
        />

        <View
          style={styles.redirect}
          accessible
          accessibilityLabel={`${text('redirectText')}${text('redirectClickableText')}`}
          accessibilityActions={ACTIVATE_ACTIONS}
          onAccessibilityAction={onActivate(onToggleMode)}
        >
          <Text style={styles.redirectText}>
            {text('redirectText')}
            <Text
              style={styles.redirectClickable}
              testID={AuthTestIds.REDIRECT_TEXT}
              onPress={onToggleMode}
            >
              {text('redirectClickableText')}
            </Text>
          </Text>
        </View>
      </View>

      <View
        style={styles.footer}
        accessible
        accessibilityLabel={text('footerLabel')}
        accessibilityActions={ACTIVATE_ACTIONS}
        onAccessibilityAction={onActivate(onPressFooterLink)}
      >
        <Text style={styles.footerText}>
          {text('footerText')}
          <Text
            style={styles.footerLink}
            accessibilityRole="link"
            testID={AuthTestIds.FOOTER_LINK}
            onPress={onPressFooterLink}
          >
            {text('footerLink')}
          </Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * The logo, controls and footer are placed absolutely, so none of them moves when another grows.
 * The row's margins come off before the percentages apply: in a window 360 wide the row is 328,
 * and an Android button at 30% is 98.4. The separator's two lines share the width its text leaves,
 * so the text stays centred in either mode. Where a text style is spread in, the colour follows it
 * so that it wins over one the shared style may set.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  logo: { position: 'absolute', alignSelf: 'center' },
  controls: { position: 'absolute', left: 0, right: 0 },
  buttonRow: { flexDirection: 'row', marginHorizontal: 16 },
  iosRow: { justifyContent: 'space-between' },
  androidRow: { justifyContent: 'space-around' },
  signInButton: {
    height: 44,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signInLogo: { width: 24, height: 24 },
  separator: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 24,
  },
  separatorLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Color.LIGHT },
  separatorText: { ...TypoStyle.REGULAR_FOOTNOTE, color: Color.GRAY, marginHorizontal: 8 },
  presetIcon: { width: 20, height: 20 },
  redirect: { marginTop: 24, alignItems: 'center' },
  redirectText: { ...TypoStyle.REGULAR_FOOTNOTE, color: Color.GRAY },
  redirectClickable: {
    ...TypoStyle.BOLD_FOOTNOTE,
    color: Color.BLACK,
    textDecorationLine: 'underline',
  },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 68,
    backgroundColor: Color.FOOTER_BACKGROUND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  footerText: { ...TypoStyle.REGULAR_FOOTNOTE, color: Color.GRAY, textAlign: 'center' },
  footerLink: { textDecorationLine: 'underline', color: Color.BLACK },
});
