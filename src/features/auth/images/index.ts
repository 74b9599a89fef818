import appleImage from './apple.png';
import arrowRightImage from './arrow_right.png';
import emailImage from './email.png';
import facebookImage from './facebook.png';
import personImage from './person.png';
import phoneImage from './phone.png';
import tickImage from './tick.png';
import tickCircleImage from './tick_circle.png';

/** Pictures of the sign-in screens: white shapes, tinted where drawn. */
export const AuthImages = {
  apple: appleImage,
  arrowRight: arrowRightImage,
  email: emailImage,
  facebook: facebookImage,
  person: personImage,
  phone: phoneImage,
  tick: tickImage,
  tickCircle: tickCircleImage,
} as const;
