import defaultAvatarImage from './default_avatar.png';
import systemAvatarImage from './system_avatar.png';

/** The chat's own avatars (28 points, with @2x and @3x beside them). */
export const ChatImages = {
  /** Messages of the system (sender 0). */
  systemAvatar: systemAvatarImage,
  /** Senders who have no picture of their own. */
  defaultAvatar: defaultAvatarImage,
} as const;
