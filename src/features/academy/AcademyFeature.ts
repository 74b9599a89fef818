import { FeatureName } from '../../core/constants';
import { BaseFeature, DeepLinkPath, type DeepLinkParams } from '../../core/features';
import { t } from '../../core/i18n';
import { reportFailure } from '../../core/utils';
import { Navigation } from '../../platform/navigation';
import { MainNavigationComponentId } from '../main/navigation';
import { AcademyNavigationComponentName, AcademyNavigationComponentId } from './navigation';
import { selectSettings } from '../../core/store/slices/systemSlice';

/** The Academy: lessons, the bot tutor, test preparation and the Dorvik widget. */
export class AcademyFeature extends BaseFeature {
  static override NavigationComponentId = AcademyNavigationComponentId;
  static override NavigationComponentName = AcademyNavigationComponentName;

  override getName(): string {
    return FeatureName.ACADEMY;
  }

  /** "dorvik" opens the Dorvik widget at the root of the Academy tab. */
  override handleDeepLink(_componentId: string, path: string, _params: DeepLinkParams): void {
    if (path !== DeepLinkPath.OPEN_DORVIK) {
      return;
    }
    this.getFeature(FeatureName.MAIN)?.openAcademy();
    void Navigation.popToRoot(MainNavigationComponentId.ACADEMY_STACK).catch(() => undefined);
    this.openDorvik();
  }

  /** Pushes the Dorvik widget onto the Academy tab; the screen handles going back itself. */
  openDorvik(hasOngoingSession?: boolean): void {
    const title = selectSettings(this.store.getState()).dorvikBanner.screenTitle;
    Navigation.push(MainNavigationComponentId.ACADEMY_SCREEN, {
      component: {
        name: AcademyNavigationComponentName.DORVIK_SCREEN,
        passProps: { hasOngoingSession },
        options: {
          topBar: {
            title: { text: title },
            backButton: {
              accessibilityLabel: t('common:navigation:backButtonLabel'),
              popStackOnPress: false,
            },
          },
          hardwareBackButton: { popStackOnPress: false, dismissModalOnPress: false },
          popGesture: false,
        },
      },
    }).catch(reportFailure);
  }
}
