/*
 * Draws the captcha box purely from its props and reports presses and typing back through
 * callbacks. The status decides what is usable: the picture, audio button and input need a ready
 * captcha, while refresh follows its own flag so that it can stay usable after a failure.
 */
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { CaptchaLoadingStatus } from '../../../core/store/slices/authSlice';
import { FormInput } from '../../../ui/components';
import { Color, TOUCHABLE_ACTIVE_OPACITY, TOUCHABLE_DISABLED_OPACITY } from '../../../ui/styles';
import { AuthTestIds } from '../../../ui/testIds';
import { CaptchaImages } from './images';

export interface CaptchaUIProps {
  captchaImage: string;
  captchaStatus: CaptchaLoadingStatus;
  captchaError: string;
  input: string;
  handleUpdateInput: (text: string) => void;
  handleRefreshCaptcha: () => void;
  handlePlayAudio: () => void;
  /**
   * Kept apart from the status because refresh must work when a captcha failed, a state in which
   * everything else in the box is disabled.
   */
  shouldDisableRefreshButton: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Without a test id, a button can still be found by its required accessibility label, as the audio
 * button is.
 */
interface IconButtonProps {
  icon: ImageSourcePropType;
  accessibilityLabel: string;
  disabled: boolean;
  onPress: () => void;
  testID?: string;
}

/**
 * The disabled flag does three jobs: it blocks presses, tells screen readers, and switches the
 * icon's tint from the primary to the light colour.
 */
function IconButton({ icon, accessibilityLabel, disabled, onPress, testID }: IconButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      activeOpacity={disabled ? TOUCHABLE_DISABLED_OPACITY : TOUCHABLE_ACTIVE_OPACITY}
      onPress={onPress}
      style={styles.iconButton}
    >
      <Image
        source={icon}
        style={[styles.icon, { tintColor: disabled ? Color.LIGHT : Color.PRIMARY }]}
      />
    </TouchableOpacity>
  );
}

function CaptchaPicture({ status, image }: { status: CaptchaLoadingStatus; image: string }) {
  // The image is used only once ready. Fetching shows the spinner, and any other status, such as a
  // failure, leaves the area blank. Both branches share the 138 by 36 picture style, so the row
  // does not shift when the status changes.
  if (status === CaptchaLoadingStatus.READY) {
    return <Image source={{ uri: image }} style={styles.picture} resizeMode="contain" />;
  }
  return (
    <View style={[styles.picture, styles.pictureArea]}>
      {status === CaptchaLoadingStatus.FETCHING ? (
        <ActivityIndicator testID={AuthTestIds.CAPTCHA_LOADING_INDICATOR} color={Color.PRIMARY} />
      ) : null}
    </View>
  );
}

/** The captcha box: the picture, its audio and refresh buttons, and the answer's input. */
export function CaptchaUI({
  captchaImage,
  captchaStatus,
  captchaError,
  input,
  handleUpdateInput,
  handleRefreshCaptcha,
  handlePlayAudio,
  shouldDisableRefreshButton,
  containerStyle,
}: CaptchaUIProps) {
  const { t } = useTranslation();
  // Reflects the captcha alone, not its audio file: the audio button may be enabled slightly
  // before the sound can play, and the press handler covers that gap.
  const ready = captchaStatus === CaptchaLoadingStatus.READY;
  return (
    <View style={[styles.box, containerStyle]}>
      <View style={styles.row}>
        <CaptchaPicture status={captchaStatus} image={captchaImage} />
        <View style={styles.buttons}>
          <IconButton
            icon={CaptchaImages.sound}
            accessibilityLabel={t('auth:common:captchaSoundButtonLabel')}
            disabled={!ready}
            onPress={handlePlayAudio}
          />
          <IconButton
            testID={AuthTestIds.CAPTCHA_REFRESH}
            icon={CaptchaImages.refresh}
            accessibilityLabel={t('auth:common:captchaRefreshButtonLabel')}
            disabled={shouldDisableRefreshButton}
            onPress={handleRefreshCaptcha}
          />
        </View>
      </View>
      <FormInput
        testID={AuthTestIds.CAPTCHA_INPUT}
        value={input}
        onUpdateInput={handleUpdateInput}
        placeholder={t('auth:common:captchaPlaceholder')}
        disabled={!ready}
        showError
        inputError={captchaError}
        containerStyle={styles.input}
        passingInputStyle={styles.inputField}
        passingInputDisabledStyle={styles.inputField}
      />
    </View>
  );
}

/**
 * The row needs at least 218 points: 138 for the picture and 28 + 12 for each of the two buttons.
 * Any further width falls between the picture and the buttons. The input uses one field style for
 * both enabled and disabled, so its background stays white while a captcha loads.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: Color.GRAY_LIGHT_6, borderRadius: 13, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  picture: { width: 138, height: 36 },
  pictureArea: { alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row' },
  iconButton: { width: 28, height: 28, marginLeft: 12 },
  icon: { width: 28, height: 28 },
  input: { marginTop: 12 },
  inputField: { backgroundColor: Color.WHITE },
});
