import type { TextMessage } from '../types';
import { getFakePlatform } from '.';

const SHARE: TextMessage = {
  body: 'Look at this session',
  recipients: [],
  successTypes: ['sent'],
  allowAndroidSendWithoutReadPermission: true,
};

describe('the fake composers', () => {
  test('a mail settles only when the student closes the composer, with what they did', async () => {
    const { emailComposer } = getFakePlatform();
    const outcome = emailComposer.compose({
      subject: 'Hi',
      recipients: ['a@kelvo.com'],
      body: 'x',
      isHTML: false,
    });
    expect(emailComposer.isOpen()).toBe(true);
    expect(emailComposer.openMessage()?.subject).toBe('Hi');
    await emailComposer.close('cancelled');
    await expect(outcome).resolves.toEqual({ result: 'cancelled' });
    expect(emailComposer.isOpen()).toBe(false);
  });

  test('an unavailable composer fails at once and still records what was asked', async () => {
    const { emailComposer } = getFakePlatform();
    emailComposer.setUnavailable('no mail account');
    const message = { subject: 'Hi', recipients: [], body: '', isHTML: true };
    await expect(emailComposer.compose(message)).resolves.toEqual({
      result: 'failed',
      error: 'no mail account',
    });
    expect(emailComposer.composed).toEqual([message]);
  });

  test.each([
    ['sent', true],
    ['cancelled', false],
    ['failed', false],
  ] as const)('a text message closed as %s completes: %s', async (result, completed) => {
    const { textMessageComposer } = getFakePlatform();
    const outcome = textMessageComposer.compose(SHARE);
    await textMessageComposer.close(result);
    await expect(outcome).resolves.toMatchObject({ result, completed });
  });

  test('closing a composer that is not open is a mistake in the test', async () => {
    await expect(getFakePlatform().textMessageComposer.close()).rejects.toThrow(
      'No composer is open',
    );
  });
});
