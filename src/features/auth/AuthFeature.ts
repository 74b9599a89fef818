import { FeatureName } from '../../core/constants';
import { BaseFeature } from '../../core/features';
import { HideAppOnBackPress } from '../../core/features';
import { Navigation } from '../../platform/navigation';
import {
  AuthNavigationComponentId,
  AuthNavigationComponentName,
  AuthNavigationLayoutId,
} from './navigation';

/** The sign-in stack: the app's whole root whenever nobody is signed in. */
export class AuthFeature extends BaseFeature {
  static override NavigationLayoutId = AuthNavigationLayoutId;
  static override NavigationComponentId = AuthNavigationComponentId;
  static override NavigationComponentName = AuthNavigationComponentName;

  /** Set only while the sign-in choice screen is the visible screen. */
  private readonly hideAppOnBackPress = new HideAppOnBackPress();

  override setHideAppOnBackPress(flag: boolean): void {
    this.hideAppOnBackPress.setEnabled(flag);
  }

  override getName(): string {
    return FeatureName.AUTH;
  }

  /**
   * Replaces the whole root with a fresh sign-in stack whose choice screen opens in sign-up mode.
   * On Android the back button then sends the app to the background while the choice screen shows.
   */
  override async setRoot(): Promise<string> {
    this.hideAppOnBackPress.listen();
    return Navigation.setRoot({
      root: {
        stack: {
          id: AuthNavigationLayoutId.AUTH_STACK,
          options: { topBar: { visible: false }, layout: { orientation: ['portrait'] } },
          children: [
            {
              component: {
                id: AuthNavigationComponentId.AUTHENTICATION_SCREEN,
                name: AuthNavigationComponentName.AUTHENTICATION_SCREEN,
              },
            },
          ],
        },
      },
    });
  }
}
