import { useEffect } from 'react';
import { useStore } from 'react-redux';
import { Image, StyleSheet, Text } from 'react-native';
import { LaunchImages } from '../../../assets/images/common/launchImages';
import { FeatureName } from '../../../core/constants';
import { FeatureManager } from '../../../core/features';
import { t } from '../../../core/i18n';
import { StatusManager } from '../../../core/managers';
import { getStore, type AppDispatch, type AppStore } from '../../../core/store';
import { reportFailure } from '../../../core/utils';
import { getStatus } from '../../../core/store/actions/systemActions';
import { backgroundTimers } from '../../../platform';
import { ColorStyle, TypoStyle } from '../../../ui/styles';
import { CommonTestIds } from '../../../ui/testIds';
import { CommonNavigationComponentId } from '../navigation';
import { LogoPage } from './LogoPage';

/** How often the overlay asks whether the service is back. */
export const MAINTENANCE_CHECK_INTERVAL_MS = 10000;

const useAppStore = useStore.withTypes<AppStore>();

async function hideOnceServiceIsBack(dispatch: AppDispatch): Promise<void> {
  const result = await dispatch(getStatus());
  if (getStatus.fulfilled.match(result)) {
    FeatureManager.getFeature(FeatureName.COMMON)?.hideOverlay(
      CommonNavigationComponentId.MAINTENANCE_OVERLAY,
    );
  }
}

/**
 * Polling comes back with the service, but only for a signed-in student, and never under a
 * forced update: that app version stays blocked.
 */
function resumeAfterMaintenance(): void {
  const common = FeatureManager.getFeature(FeatureName.COMMON);
  if (common?.isOverlayRecorded(CommonNavigationComponentId.FORCE_UPDATE_OVERLAY)) {
    return;
  }
  // A start that met maintenance before its first answer has no profile yet.
  if (getStore().getState().user.profile.uid > 0 || StatusManager.isSignedInSession()) {
    StatusManager.startUpdating().catch(reportFailure);
  }
}

/**
 * Blocks the app while the service is down for maintenance. While it is up, polling and the
 * real-time channels stop and the system status is asked for every 10 seconds, in the background
 * too; the first success takes the overlay away.
 */
export function MaintenanceOverlay() {
  const store = useAppStore();

  useEffect(() => {
    StatusManager.stopUpdating();
    const timer = backgroundTimers.setInterval(() => {
      hideOnceServiceIsBack(store.dispatch).catch(reportFailure);
    }, MAINTENANCE_CHECK_INTERVAL_MS);
    return () => {
      backgroundTimers.clearInterval(timer);
      resumeAfterMaintenance();
    };
  }, [store]);

  return (
    <LogoPage testID={CommonTestIds.MAINTENANCE_MODE} logoMarginBottom={48}>
      <Image source={LaunchImages.maintenance} style={styles.picture} />
      <Text style={[TypoStyle.REGULAR_TITLE_1, ColorStyle.BLACK, TypoStyle.TEXT_CENTER]}>
        {t('common:maintenance:title')}
      </Text>
      <Text
        style={[TypoStyle.REGULAR_BODY, ColorStyle.GRAY, TypoStyle.TEXT_CENTER, styles.description]}
      >
        {t('common:maintenance:description')}
      </Text>
    </LogoPage>
  );
}

const styles = StyleSheet.create({
  picture: { width: 80, height: 80, marginBottom: 24 },
  description: { marginTop: 8 },
});
