/*
 * Registers the profile screen under its component name and pushes that same name when the profile
 * is opened. Registration must come before the first push, since the navigator can only show a
 * name it knows.
 */
import { FeatureName } from '../../core/constants';
import { BaseFeature, lazyScreen, pushScreen } from '../../core/features';
import { t } from '../../core/i18n';
import { ProfileNavigationComponentId, ProfileNavigationComponentName } from './navigation';
import { reportFailure } from '../../core/utils';

/** The student's profile: avatar, name, grade and balance. */
export class ProfileFeature extends BaseFeature {
  static override NavigationComponentId = ProfileNavigationComponentId;
  static override NavigationComponentName = ProfileNavigationComponentName;

  override getName(): string {
    return FeatureName.PROFILE;
  }

  override registerComponents(): void {
    // The import sits inside a function, so the screen's module is loaded only when `lazyScreen`
    // calls it.
    this.registerStoreComponent(
      ProfileNavigationComponentName.PROFILE_SCREEN,
      lazyScreen(() => import('./screens/ProfileScreen').then((module) => module.ProfileScreen)),
    );
  }

  /** Pushes the profile screen onto the stack of `componentId`, the bottom tabs hidden. */
  openProfile(componentId: string): void {
    // The caller gets no promise: a push that fails is reported here and `openProfile` itself
    // returns normally.
    pushScreen(componentId, {
      name: ProfileNavigationComponentName.PROFILE_SCREEN,
      options: {
        topBar: {
          title: { text: t('profile:title') },
          backButton: { accessibilityLabel: t('common:navigation:backButtonLabel') },
        },
        bottomTabs: { visible: false },
      },
    }).catch(reportFailure);
  }
}
