/*
 * Draws a full-screen notice from constants and translated texts: logo, picture, headline and
 * message. It takes no props, keeps no state and offers no control to press, so showing and
 * removing it is up to other code.
 */
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { LaunchImages } from '../../../assets/images/common/launchImages';
import { t } from '../../../core/i18n';
import { cachedImage } from '../../../platform';
import { Color, ColorStyle, TypoStyle } from '../../../ui/styles';

/**
 * Read once when the module loads, so the margins below keep that height after a rotation or
 * resize. A height of 800 gives 160 above the logo and 100 beneath it.
 */
const WINDOW_HEIGHT = Dimensions.get('window').height;

/** Blocks the app while the device has no connection; the connectivity watch takes it away. */
export function OfflineOverlay() {
  return (
    <View style={styles.screen}>
      <cachedImage.Component
        source={LaunchImages.logoWhite}
        style={styles.logo}
        resizeMode="contain"
      />
      <cachedImage.Component source={LaunchImages.offlineConnection} style={styles.picture} />
      <Text style={[TypoStyle.REGULAR_TITLE_1, ColorStyle.WHITE, TypoStyle.TEXT_CENTER]}>
        {t('common:offline')}
      </Text>
      <Text style={[TypoStyle.REGULAR_BODY, TypoStyle.TEXT_CENTER, styles.message]}>
        {t('common:offlineMessage')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: Color.PRIMARY,
  },
  logo: {
    width: 243,
    height: 64,
    marginTop: WINDOW_HEIGHT / 5,
    marginBottom: WINDOW_HEIGHT / 8,
  },
  picture: { width: 80, height: 80, marginBottom: 16 },
  message: { marginTop: 8, color: 'rgba(235, 235, 245, 0.6)' },
});
