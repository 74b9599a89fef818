import { randomUUID } from 'crypto';
import { json } from '../http/replies';
import { route } from '../http/router';

/** The text every captcha of the fake shows. */
export const FAKE_CAPTCHA_ANSWER = 'k7p2q';

const NONCE_PREFIX = 'captcha-';

/** A picture of the answer, so a person trying the app in a browser can read it. */
const CAPTCHA_IMAGE = `data:image/svg+xml;base64,${Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="80" viewBox="0 0 240 80">' +
    '<rect width="240" height="80" fill="#f2f2f7"/>' +
    '<text x="120" y="52" font-family="monospace" font-size="36" text-anchor="middle" ' +
    `fill="#4128cc" letter-spacing="6">${FAKE_CAPTCHA_ANSWER}</text></svg>`,
).toString('base64')}`;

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
