import { randomUUID } from 'crypto';
import { json } from '../http/replies';
import { route } from '../http/router';

/** The text every captcha of the fake shows. */
export const FAKE_CAPTCHA_ANSWER = 'k7p2q';

const NONCE_PREFIX = 'captcha-';

/** A 1×1 transparent PNG, as an image source. */
const CAPTCHA_IMAGE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** Whether `nonce` was issued by the fake and `code` is what its picture shows. */
export function isSolvedCaptcha(nonce: unknown, code: unknown): boolean {
  return (
    typeof nonce === 'string' &&
    nonce.startsWith(NONCE_PREFIX) &&
    typeof code === 'string' &&
    code.trim().toLowerCase() === FAKE_CAPTCHA_ANSWER
  );
}

export const captchaRoutes = [
  route('POST', '/captcha', () =>
    json({
      nonce: `${NONCE_PREFIX}${randomUUID()}`,
      captcha_image: CAPTCHA_IMAGE,
      captcha_audio_data: Buffer.from(`spoken ${FAKE_CAPTCHA_ANSWER}`).toString('base64'),
    }),
  ),
];
