import closeImage from './close.png';
import paperPlaneImage from './paper_plane.png';

/** Pictures of the general modals, in their @2x and @3x densities beside them. */
export const ModalImages = {
  close: closeImage,
  paperPlane: paperPlaneImage,
} as const;
