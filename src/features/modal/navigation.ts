import type { ModalKey } from '../../core/constants';
import type { PassPropsFrom } from '../../core/features';
import type {
  AskParentProps,
  LoginSupportProps,
  RequestEnableNotificationsProps,
  ResetPasswordProps,
  TermOfServiceProps,
  TosUpdateProps,
} from './modals';

/**
 * The full-screen modals, by their modal keys. Each receives an `onModalClose` from whoever shows
 * it (`ModalManager`, the modal queue), which closes it.
 */
declare module '../../core/features/screenProps' {
  interface ScreenPropsMap {
    [ModalKey.TOS]: PassPropsFrom<TosUpdateProps>;
    [ModalKey.RESET_PASSWORD]: PassPropsFrom<ResetPasswordProps>;
    [ModalKey.LOGIN_SUPPORT]: PassPropsFrom<LoginSupportProps>;
    [ModalKey.REQUEST_ENABLE_NOTIFICATIONS]: PassPropsFrom<RequestEnableNotificationsProps>;
    [ModalKey.ASK_PARENT]: PassPropsFrom<AskParentProps>;
    [ModalKey.TERM_OF_SERVICE]: PassPropsFrom<TermOfServiceProps>;
  }
}
