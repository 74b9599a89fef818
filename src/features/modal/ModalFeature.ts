import { FeatureName, ModalKey } from '../../core/constants';
import { BaseFeature } from '../../core/features';
import { LoginSupport, ResetPassword } from './modals';

/** The feature under which the app's full-screen modals are registered, by their modal keys. */
export class ModalFeature extends BaseFeature {
  override getName(): string {
    return FeatureName.MODAL;
  }

  override registerComponents(): void {
    this.registerComponent(ModalKey.RESET_PASSWORD, ResetPassword);
    this.registerComponent(ModalKey.LOGIN_SUPPORT, LoginSupport);
  }
}
