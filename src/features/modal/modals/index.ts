export { AskParent, type AskParentProps } from './AskParent';
export { LoginSupport, type LoginSupportProps } from './LoginSupport';
export {
  RequestEnableNotifications,
  type RequestEnableNotificationsProps,
} from './RequestEnableNotifications';
export { ResetPassword, type ResetPasswordProps } from './ResetPassword';
export { TermOfService, type TermOfServiceProps } from './TermOfService';
export { TosUpdate, type TosUpdateProps } from './TosUpdate';
