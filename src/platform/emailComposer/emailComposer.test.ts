/*
 * Checks the `mailto:` and `sms:` addresses as strings, without opening any app. User text may
 * itself hold "&", "?" or "+", so the expectations show that such characters arrive encoded and
 * cannot be taken for separators.
 */
import { smsAddress } from '../textMessageComposer/textMessageComposer';
import { mailtoAddress } from './mailtoAddress';

describe('addresses handed to the mail and messages apps', () => {
  test('a mail carries every field encoded, an HTML body as plain lines', () => {
    const address = mailtoAddress({
      subject: 'Brevia Feedback & more',
      recipients: ['support@kelvo.com', 'a+b@kelvo.com'],
      body: 'Hi<br/>App Version: 1.0<br/>',
      isHTML: true,
    });
    const [target, query] = address.split('?');
    expect(target).toBe('mailto:support%40kelvo.com,a%2Bb%40kelvo.com');
    // Parsing decodes the fields again; a bare "&" in the subject would have cut it short here.
    const fields = new URLSearchParams(query);
    expect(fields.get('subject')).toBe('Brevia Feedback & more');
    // The first `<br/>` becomes a line break, while the closing one leaves nothing behind.
    expect(fields.get('body')).toBe('Hi\nApp Version: 1.0');
  });

  // The body follows "?" on Android but "&" on iOS.
  test.each([
    ['android', 'sms:%2B15551234567?body=Join%20me%3F%20%26%20more'],
    ['ios', 'sms:%2B15551234567&body=Join%20me%3F%20%26%20more'],
  ] as const)('a text message on %s keeps its body out of the address part', (os, expected) => {
    const message = {
      body: 'Join me? & more',
      recipients: ['+15551234567'],
      successTypes: ['sent' as const],
      allowAndroidSendWithoutReadPermission: true,
    };
    expect(smsAddress(message, os)).toBe(expected);
  });
});
