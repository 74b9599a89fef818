/** Keys of the texts kept on the device (the storage module adds its prefix). */
export const NOTIFICATION_DEVICE_TOKEN = 'notification_device_token';
export const PUSH_NOTI_REQUESTED = 'push_noti_requested';
export const FIRST_TIME_LOGIN_KEY = 'first_time_login';
export const NOT_FIRST_LAUNCH_KEY = 'not_first_launch';
export const PHOTO_LIBRARY_REQUESTED = 'photo_library_requested';

export const StorageKey = {
  NOTIFICATION_DEVICE_TOKEN,
  PUSH_NOTI_REQUESTED,
  FIRST_TIME_LOGIN_KEY,
  NOT_FIRST_LAUNCH_KEY,
  PHOTO_LIBRARY_REQUESTED,
} as const;

export type StorageKey = (typeof StorageKey)[keyof typeof StorageKey];
