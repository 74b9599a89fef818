import arrowRightImage from './arrow_right.png';
import closeBannerImage from './close_banner.png';
import dorvikBannerMaskImage from './dorvik_banner_mask.png';
import emptyNotificationImage from './empty_notification.png';
import movieCameraImage from './movie_camera.png';
import notificationImage from './notification.png';
import notificationUnreadImage from './notification_unread.png';
import questionPlaceholderImage from './question_placeholder.png';
import selvaBadgeImage from './selva_badge.png';
import settingImage from './setting.png';

/** Pictures of the home screen and the notification list, in their @2x and @3x densities. */
export const MainImages = {
  arrowRight: arrowRightImage,
  closeBanner: closeBannerImage,
  dorvikBannerMask: dorvikBannerMaskImage,
  emptyNotification: emptyNotificationImage,
  movieCamera: movieCameraImage,
  notification: notificationImage,
  notificationUnread: notificationUnreadImage,
  questionPlaceholder: questionPlaceholderImage,
  selvaBadge: selvaBadgeImage,
  setting: settingImage,
} as const;
