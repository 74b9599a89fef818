import { FeatureName, ModalKey } from '../../core/constants';
import { BaseFeature } from '../../core/features';
import {
  AskParent,
  LoginSupport,
  RequestEnableNotifications,
  ResetPassword,
  TermOfService,
  TosUpdate,
} from './modals';

/** The feature under which the app's full-screen modals are registered, by their modal keys. */
export class ModalFeature extends BaseFeature {
  override getName(): string {
    return FeatureName.MODAL;
  }

  override registerComponents(): void {
    this.registerStoreComponent(ModalKey.TOS, TosUpdate);
    this.registerComponent(ModalKey.RESET_PASSWORD, ResetPassword);
    this.registerComponent(ModalKey.LOGIN_SUPPORT, LoginSupport);
    this.registerComponent(ModalKey.REQUEST_ENABLE_NOTIFICATIONS, RequestEnableNotifications);
    this.registerStoreComponent(ModalKey.ASK_PARENT, AskParent);
    this.registerComponent(ModalKey.TERM_OF_SERVICE, TermOfService);
  }
}
