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
    this.registerComponent(
      ModalKey.EXPERT_MATCHING,
      lazyScreen(() =>
        import('../session/modals/ExpertMatching').then((module) => module.ExpertMatching),
      ),
    );
    this.registerComponent(
      ModalKey.FLAG_SESSION,
      lazyScreen(() =>
        import('../session/modals/FlagSession').then((module) => module.FlagSession),
      ),
    );
    this.registerComponent(
      ModalKey.END_SESSION,
      lazyScreen(() => import('../session/modals/EndSession').then((module) => module.EndSession)),
    );
    this.registerComponent(
      ModalKey.SESSION_IDLE_WARNING,
      lazyScreen(() =>
        import('../session/modals/SessionIdleWarning').then((module) => module.SessionIdleWarning),
      ),
    );
    this.registerComponent(
      ModalKey.SESSION_IDLE_TIMEOUT,
      lazyScreen(() =>
        import('../session/modals/SessionIdleTimeout').then((module) => module.SessionIdleTimeout),
      ),
    );
    this.registerComponent(
      ModalKey.RATE_SESSION,
      lazyScreen(() =>
        import('../session/modals/RateSession').then((module) => module.RateSession),
      ),
    );
    this.registerComponent(
      ModalKey.LOW_RATE_SESSION,
      lazyScreen(() =>
        import('../session/modals/LowRateReason').then((module) => module.LowRateReason),
      ),
    );
    this.registerComponent(
      ModalKey.REPOST_SESSION,
      lazyScreen(() =>
        import('../session/modals/RepostSession').then((module) => module.RepostSession),
      ),
    );
  }
}
