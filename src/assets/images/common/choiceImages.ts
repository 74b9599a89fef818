import academyWelcomePemmyImage from './academy_welcome_pemmy.png';
import arrowBackBlackImage from './arrow_back_black.png';
import conceptAlgebraImage from './concept_algebra.png';
import conceptStemImage from './concept_stem.png';
import intentionConceptImage from './intention_concept.png';
import intentionHomeworkImage from './intention_homework.png';

/** Pictures of the intention and subject choices and of the Academy welcome (@2x, @3x beside). */
export const ChoiceImages = {
  academyWelcomePemmy: academyWelcomePemmyImage,
  arrowBackBlack: arrowBackBlackImage,
  conceptAlgebra: conceptAlgebraImage,
  conceptStem: conceptStemImage,
  intentionConcept: intentionConceptImage,
  intentionHomework: intentionHomeworkImage,
} as const;
