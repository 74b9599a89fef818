/*
 * Checks which code and which words the readers of `failureDetails` take from a service refusal, a
 * transport error, a thrown string and `undefined`. A table runs four readers over each failure,
 * and a last test covers the sentence a student is shown.
 */
import { configureTranslations } from '../i18n';
import {
  bodyCode,
  bodyMessage,
  failureCode,
  failureMessage,
  shownFailureMessage,
} from './failureDetails';
import { ServerAPIError } from './ServerAPIError';

beforeAll(() => configureTranslations());

const refusal = new ServerAPIError('Wrong code', 400, { code: 10203, message: 'Try again' });
/**
 * Carries a `code` as a refusal does but is no `ServerAPIError`, so `failureCode` gives
 * 'ECONNRESET' while `bodyCode` stays undefined.
 */
const transportFailure = Object.assign(new TypeError('Failed to fetch'), { code: 'ECONNRESET' });

describe('what a failure tells', () => {
  test.each([
    ['a refusal', refusal, 400, 10203, 'Wrong code', 'Try again'],
    ['a refusal without a body', new ServerAPIError('', 500, {}), 500, undefined, '', ''],
    ['a transport failure', transportFailure, 'ECONNRESET', undefined, 'Failed to fetch', ''],
    ['a thrown text', 'broken', undefined, undefined, '', ''],
    ['nothing', undefined, undefined, undefined, '', ''],
  ])('%s', (_case, error, code, body, message, answerMessage) => {
    expect(failureCode(error)).toBe(code);
    expect(bodyCode(error)).toBe(body);
    expect(failureMessage(error)).toBe(message);
    expect(bodyMessage(error)).toBe(answerMessage);
  });

  test('a student sees the service’s message, but never a transport’s words', () => {
    expect(shownFailureMessage(refusal)).toBe('Wrong code');
    expect(shownFailureMessage(transportFailure)).toBe('Something went wrong. Please try again.');
  });
});
