import { act, screen } from '@testing-library/react-native';
import type { FakeKelvoService } from '../../../fake-service';
import { seedStatusArea } from '../../../fake-service/routes/status';
import { FeatureName } from '../../core/constants';
import { FeatureManager } from '../../core/features';
import { getFakePlatform } from '../../platform/fakes';
import { ProfileTestIds, SettingTestIds } from '../../ui/testIds';
import { HOME_SCREEN_ID, launchApp, showsScreen } from '../common/commonTestKit';

/** The service's feature list gains the partner programme. */
export function joinPartnerProgramme(service: FakeKelvoService): void {
  const status = seedStatusArea();
  service.state.status = { ...status, features: [...status.features, 'selva_program'] };
}

async function launchToHome(): Promise<void> {
  await launchApp();
  await showsScreen(HOME_SCREEN_ID);
}

/** A signed-in student opens the settings from the home screen. */
export async function openSettings(): Promise<void> {
  await launchToHome();
  await act(async () => FeatureManager.getFeature(FeatureName.MAIN)?.goToSettings(HOME_SCREEN_ID));
  await screen.findByTestId(SettingTestIds.SETTING_VIEW);
}

/** A signed-in student opens the profile from the home screen's account header. */
export async function openProfile(): Promise<void> {
  await launchToHome();
  await act(async () => FeatureManager.getFeature(FeatureName.MAIN)?.goToProfile(HOME_SCREEN_ID));
  await screen.findByTestId(ProfileTestIds.PROFILE_AVATAR);
}

/** The titles and messages of the alerts on screen. */
export function visibleAlerts(): [string, string | undefined][] {
  return getFakePlatform()
    .alerts.visible()
    .map((alert) => [alert.title, alert.message]);
}
