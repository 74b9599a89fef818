/** Types of the modals the server queues in its status answers. */
export enum ModalType {
  WEBVIEW = 'webview',
  WELCOME = 'welcome',
  ATT = 'att',
  PUSH_NOTI = 'push_noti',
  TOS = 'tos',
  WRITING_WALKTHROUGH = 'writing_walkthrough',
  EXPIRED_SUBSCRIPTION = 'expired_subscription',
  DELETED_FROM_STUDENT_LIST = 'deleted_from_student_list',
  SELVA_TO_NORMAL = 'selva_to_normal',
  NORMAL_TO_SELVA = 'normal_to_selva',
  GENERAL = 'general',
  PARENTS_NO_PHONE = 'parents_no_phone',
  PARENTS_WITH_PHONE = 'parents_with_phone',
  PARENTS_REWARD = 'parents_reward',
}

/** Types of which at most one entry waits or shows. */
export const SINGLE_INSTANCE_MODAL_TYPES: readonly string[] = [
  ModalType.TOS,
  ModalType.ATT,
  ModalType.WRITING_WALKTHROUGH,
  ModalType.PUSH_NOTI,
];

/** `action` values of a terms-of-service modal's actions. */
export enum ModalActionType {
  YES = 'yes',
  NO = 'no',
}

/** Registered names of the full-screen modals. */
export enum ModalKey {
  TOS = 'modal.TOS',
  RESET_PASSWORD = 'modal.RESET_PASSWORD',
  LOGIN_SUPPORT = 'modal.LOGIN_SUPPORT',
  EXPERT_MATCHING = 'modal.EXPERT_MATCHING',
  END_SESSION = 'modal.END_SESSION',
  FLAG_SESSION = 'modal.FLAG_SESSION',
  SESSION_IDLE_WARNING = 'modal.SESSION_IDLE_WARNING',
  SESSION_IDLE_TIMEOUT = 'modal.SESSION_IDLE_TIMEOUT',
  RATE_SESSION = 'modal.RATE_SESSION',
  LOW_RATE_SESSION = 'modal.LOW_RATE_SESSION',
  REPOST_SESSION = 'modal.REPOST_SESSION',
  REQUEST_ENABLE_NOTIFICATIONS = 'modal.REQUEST_ENABLE_NOTIFICATIONS',
  ASK_PARENT = 'modal.ASK_PARENT',
  TERM_OF_SERVICE = 'modal.TermOfService',
}
