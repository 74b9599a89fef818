import { StyleSheet, Text } from 'react-native';
import { StoreBaseLink } from '../../../core/constants';
import { t } from '../../../core/i18n';
import { osInfo } from '../../../platform';
import { Button } from '../../../ui/components';
import { useOpenUrl } from '../../../ui/hooks';
import { TypoStyle } from '../../../ui/styles';
import { CommonTestIds } from '../../../ui/testIds';
import { LogoPage } from './LogoPage';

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
    <LogoPage testID={CommonTestIds.FORCE_UPDATE} logoMarginBottom={32}>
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
    </LogoPage>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 8 },
  description: { marginBottom: 32 },
  button: { alignSelf: 'stretch' },
});
