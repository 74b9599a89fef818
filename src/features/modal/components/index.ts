export { BaseModal, type BaseModalProps } from './BaseModal';
export { FooterType } from './FooterType';
