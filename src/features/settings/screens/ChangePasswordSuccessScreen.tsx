/*
 * Tells the student to follow the mailed link, and takes over both ways back. On mount an effect
 * replaces the top bar's back button and listens for the hardware one; both call the same
 * function, which pops to the settings and so skips the confirmation screen in between.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';
import { ModalImages } from '../../../assets/images/modal';
import { SettingsImages } from '../../../assets/images/settings';
import { screenComponentSpec } from '../../../core/features';
import { hardwareBack } from '../../../platform';
import { Navigation, type NavigationProps } from '../../../platform/navigation';
import { Color, TypoStyle } from '../../../ui/styles';
import { CommonNavigationComponentName } from '../../common/navigation';
import { reportFailure } from '../../../core/utils';

export interface ChangePasswordSuccessScreenProps extends NavigationProps {
  /** The settings screen: both ways back lead straight to it. */
  pushingComponentId: string;
}

export const SUCCESS_BACK_BUTTON_ID = 'backButton';

export function ChangePasswordSuccessScreen({
  componentId,
  pushingComponentId,
}: ChangePasswordSuccessScreenProps) {
  const { t } = useTranslation();

  useEffect(() => {
    const backToSettings = () => {
      // popTo returns a promise that nobody awaits here, so a failed pop is reported instead of
      // becoming an unhandled rejection.
      Navigation.popTo(pushingComponentId).catch(reportFailure);
    };
    // The built-in back button is hidden because it would go back a single screen, to the
    // confirmation.
    Navigation.mergeOptions(componentId, {
      topBar: {
        leftButtons: [
          {
            id: SUCCESS_BACK_BUTTON_ID,
            component: screenComponentSpec({
              name: CommonNavigationComponentName.NAVIGATION_IMAGE_BUTTON,
              passProps: { image: SettingsImages.backArrow, onPress: backToSettings },
            }),
          },
        ],
        backButton: { visible: false },
      },
    });
    const subscription = hardwareBack.addListener(() => {
      backToSettings();
      // Marks the press as handled; otherwise the default step back would also run.
      return true;
    });
    // Without the removal, the listener would go on catching hardware back presses after this
    // screen is gone, and a changed id would add a second one.
    return () => subscription.remove();
  }, [componentId, pushingComponentId]);

  return (
    <View style={styles.screen}>
      <Image source={ModalImages.paperPlane} style={styles.picture} />
      <Text style={[styles.title, TypoStyle.TEXT_CENTER]}>
        {t('setting:changePassword:successTitle')}
      </Text>
      <Text style={[styles.message, TypoStyle.TEXT_CENTER]}>
        {t('setting:changePassword:successMessagePrefix')}
        <Text style={styles.bold}>{t('setting:changePassword:expireTime')}</Text>
        {t('setting:changePassword:successMessageSuffix')}
      </Text>
    </View>
  );
}

/**
 * The bold text is nested in the message, so it inherits the size and colour and changes only the
 * weight.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE, justifyContent: 'center', padding: 24 },
  picture: { width: 87, height: 94, alignSelf: 'center' },
  title: { ...TypoStyle.BOLD_TITLE_3, color: Color.BLACK, marginVertical: 24 },
  message: { ...TypoStyle.REGULAR_FOOTNOTE, color: Color.GRAY },
  bold: { fontWeight: '600' },
});
