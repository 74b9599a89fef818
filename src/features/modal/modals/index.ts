export { LoginSupport, type LoginSupportProps } from './LoginSupport';
export { ResetPassword, type ResetPasswordProps } from './ResetPassword';
