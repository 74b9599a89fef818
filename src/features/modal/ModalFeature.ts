/*
 * Ties each modal key to a screen that is loaded lazily. Every import() sits inside a function, so
 * registering the modals does not load their modules; the key used here must be the one the modal
 * is shown by.
 */
import { FeatureName, ModalKey } from '../../core/constants';
import { BaseFeature, lazyScreen } from '../../core/features';
// The modals' props, by modal key, for every program that sees this feature.
import './navigation';

/** The feature under which the app's full-screen modals are registered, by their modal keys. */
export class ModalFeature extends BaseFeature {
  override getName(): string {
    return FeatureName.MODAL;
  }

  override registerComponents(): void {
    // TosUpdate and AskParent go through registerStoreComponent, the other four through
    // registerComponent.
    this.registerStoreComponent(
      ModalKey.TOS,
      lazyScreen(() => import('./modals/TosUpdate').then((module) => module.TosUpdate)),
    );
    this.registerComponent(
      ModalKey.RESET_PASSWORD,
      lazyScreen(() => import('./modals/ResetPassword').then((module) => module.ResetPassword)),
    );
    this.registerComponent(
      ModalKey.LOGIN_SUPPORT,
      lazyScreen(() => import('./modals/LoginSupport').then((module) => module.LoginSupport)),
    );
    // The `then` step picks the named export out of the loaded module, so renaming a modal's
    // export means changing it here too.
    this.registerComponent(
      ModalKey.REQUEST_ENABLE_NOTIFICATIONS,
      lazyScreen(() =>
        import('./modals/RequestEnableNotifications').then(
          (module) => module.RequestEnableNotifications,
        ),
      ),
    );
    this.registerStoreComponent(
      ModalKey.ASK_PARENT,
      lazyScreen(() => import('./modals/AskParent').then((module) => module.AskParent)),
    );
    this.registerComponent(
      ModalKey.TERM_OF_SERVICE,
      lazyScreen(() => import('./modals/TermOfService').then((module) => module.TermOfService)),
    );
  }
}
