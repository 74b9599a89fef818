import { MarkImages } from '../../../assets/images/common/markImages';
import academyImage from './academy.png';
import actPrepImage from './act_prep.png';
import botAvatarImage from './bot_avatar.png';
import presentImage from './present.png';
import problemPlaceholderImage from './problem_placeholder.png';
import satPrepImage from './sat_prep.png';
import startTestImage from './start_test.png';
import testPrepImage from './test_prep.png';
import testPrepIntroImage from './test_prep_intro.png';
import tutorBotActiveImage from './tutor_bot_active.png';
import tutorBotInactiveImage from './tutor_bot_inactive.png';

/** The Academy's own pictures. */
export const AcademyImages = {
  academy: academyImage,
  actPrep: actPrepImage,
  botAvatar: botAvatarImage,
  checkmarkCircle: MarkImages.checkmarkCircle,
  present: presentImage,
  problemPlaceholder: problemPlaceholderImage,
  satPrep: satPrepImage,
  startTest: startTestImage,
  testPrep: testPrepImage,
  testPrepIntro: testPrepIntroImage,
  tutorBotActive: tutorBotActiveImage,
  tutorBotInactive: tutorBotInactiveImage,
} as const;
