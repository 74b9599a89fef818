import backArrowImage from './back_arrow.png';
import changeGradeImage from './change_grade.png';
import changePasswordImage from './change_password.png';
import defaultAvatarImage from './default_avatar.png';
import feedbackImage from './feedback.png';
import forwardArrowImage from './forward_arrow.png';
import plusImage from './plus.png';
import resetPasswordImage from './reset_password.png';
import starImage from './star.png';
import userIdImage from './user_id.png';

/** Pictures of the profile and settings screens, in their @2x and @3x densities beside them. */
export const SettingsImages = {
  backArrow: backArrowImage,
  changeGrade: changeGradeImage,
  changePassword: changePasswordImage,
  defaultAvatar: defaultAvatarImage,
  feedback: feedbackImage,
  forwardArrow: forwardArrowImage,
  plus: plusImage,
  resetPassword: resetPasswordImage,
  star: starImage,
  userId: userIdImage,
} as const;
