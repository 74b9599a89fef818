import arrowForwardGrayImage from './arrow_forward_gray.png';
import magicImage from './magic.png';
import noPhotoUploadedImage from './no_photo_uploaded.png';
import sessionBalanceIconImage from './session_balance_icon.png';

/** Pictures of the ask flow, in their @2x and @3x densities beside them. */
export const QuestionImages = {
  /** The chevron at the end of a list row (8 by 14 points). */
  arrowForwardGray: arrowForwardGrayImage,
  /** Over the middle of the cropped photo on the summary (32 points). */
  magic: magicImage,
  /** The summary's panel for a problem without a photo (375 by 188, drawn on its own colour). */
  noPhotoUploaded: noPhotoUploadedImage,
  /** Beside the session count in the top bar (32 points). */
  sessionBalanceIcon: sessionBalanceIconImage,
} as const;
