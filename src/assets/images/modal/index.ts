import closeImage from './close.png';
import notificationsLightImage from './notifications_light.png';
import paperPlaneImage from './paper_plane.png';
import parentsCreditsImage from './parents_credits.png';
import parentsCreditsSmallImage from './parents_credits_small.png';

/** Pictures of the general modals, in their @2x and @3x densities beside them. */
export const ModalImages = {
  close: closeImage,
  notificationsLight: notificationsLightImage,
  paperPlane: paperPlaneImage,
  parentsCredits: parentsCreditsImage,
  parentsCreditsSmall: parentsCreditsSmallImage,
} as const;
