import refreshImage from '../../captcha/images/captcha_refresh.png';
import soundImage from '../../captcha/images/captcha_sound.png';

/** The captcha box's buttons: white shapes, tinted where drawn. */
export const CaptchaImages = { refresh: refreshImage, sound: soundImage } as const;
