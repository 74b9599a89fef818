import writingWalkThrough1Image from './writing_walkthrough_1.png';
import writingWalkThrough2Image from './writing_walkthrough_2.png';
import writingWalkThrough3Image from './writing_walkthrough_3.png';
import writingWalkThrough4Image from './writing_walkthrough_4.png';

/** The writing walk-through's slides, in order (@2x, @3x beside). */
export const WritingWalkThroughImages = [
  writingWalkThrough1Image,
  writingWalkThrough2Image,
  writingWalkThrough3Image,
  writingWalkThrough4Image,
] as const;
