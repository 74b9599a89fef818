import arrowDownImage from './arrow_down.png';
import arrowUpImage from './arrow_up.png';
import defaultAvatarImage from './default_avatar.png';
import expandImage from './expand.png';
import pencilImage from './pencil.png';
import sendImage from './send.png';
import systemAvatarImage from './system_avatar.png';

/** The chat's own avatars (28 points, with @2x and @3x beside them). */
export const ChatImages = {
  /** Messages of the system (sender 0). */
  systemAvatar: systemAvatarImage,
  /** Senders who have no picture of their own. */
  defaultAvatar: defaultAvatarImage,
} as const;

/** The chat's small pictures: white shapes, tinted with the colour they are drawn in. */
export const ChatIconImages = {
  send: sendImage,
  arrowDown: arrowDownImage,
  arrowUp: arrowUpImage,
  expand: expandImage,
  pencil: pencilImage,
} as const;
