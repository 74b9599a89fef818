import { Image, StyleSheet, Text, View } from 'react-native';
import { LaunchImages } from '../../../assets/images/common/launchImages';
import { StoreBaseLink } from '../../../core/constants';
import { t } from '../../../core/i18n';
import { osInfo } from '../../../platform';
import { Button } from '../../../ui/components';
import { useOpenUrl } from '../../../ui/hooks';
import { Color, TypoStyle } from '../../../ui/styles';
import { CommonTestIds } from '../../../ui/testIds';

export interface ForceUpdateOverlayProps {
  /** The version the service asks for, as it sent it. */
  version?: string;
}

/** The app's page in the store of the platform it runs on. */
function storeLink(): string {
  return osInfo.os === 'ios' ? StoreBaseLink.APP_STORE : StoreBaseLink.PLAY_STORE;
}

/**
 * Blocks an app version the service no longer accepts. It has no way out but the store: it stays
 * until the app is closed.
 */
export function ForceUpdateOverlay({ version }: ForceUpdateOverlayProps) {
  const [openUrl] = useOpenUrl();
  const storeName = t(osInfo.os === 'ios' ? 'common:appStore' : 'common:playStore');
  return (
    <View testID={CommonTestIds.FORCE_UPDATE} style={styles.screen}>
      <Image source={LaunchImages.logo} style={styles.logo} resizeMode="contain" />
      <Text style={[TypoStyle.BOLD_TITLE_2, TypoStyle.TEXT_CENTER, styles.title]}>
        {t('common:forceUpdate:title', { version: version ?? '' })}
      </Text>
      <Text style={[TypoStyle.REGULAR_BODY, TypoStyle.TEXT_CENTER, styles.description]}>
        {t('common:forceUpdate:description', { storeName })}
      </Text>
      <Button
        testID={CommonTestIds.FORCE_UPDATE_BUTTON}
        text={t('common:forceUpdate:button')}
        onPress={() => void openUrl(storeLink())}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: Color.WHITE,
  },
  logo: { width: 243, height: 64, marginBottom: 32 },
  title: { marginBottom: 8 },
  description: { marginBottom: 32 },
  button: { alignSelf: 'stretch' },
});
