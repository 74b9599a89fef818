import refreshImage from './captcha_refresh.png';
import soundImage from './captcha_sound.png';

/** The captcha box's buttons: white shapes, tinted where drawn. */
export const CaptchaImages = { refresh: refreshImage, sound: soundImage } as const;
