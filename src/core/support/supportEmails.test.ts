/*
 * Checks the messages the support functions hand to the e-mail composer, and what happens once it
 * closes. The fake platform plays the device: a test sets its OS or device values, starts a send,
 * then reads the open message or closes the composer. A send stays pending while the composer is
 * open, so tests that only read the message do not await it.
 */
import { getFakePlatform } from '../../platform/fakes';
import type { OS } from '../../platform';
import { overrideConfig } from '../config';
import type { UserProfile } from '../store/records/user';
import { sendEmail, sendLowRatingFeedbackEmail, sendSupportEmail } from '.';

/**
 * `supportPriority` and `numOfPurchase` come back in the low-rating mail as "Additional Info: high
 * : 3".
 */
const PROFILE: UserProfile = {
  uid: 42,
  name: 'Ada',
  avatar: '',
  grade: 12,
  email: 'ada@example.com',
  numOfPurchase: 3,
  supportPriority: 'high',
  created: 0,
  phoneNumber: '5551234567',
};

/**
 * The start of each support body: blank lines for the student's own text, then the marker that
 * separates it from the details below.
 */
const HEAD = '<br/><br/><br/>^^please enter feedback ABOVE^^<br/><br/>';
const ANDROID_DEVICE =
  'App Version: 1.0.0<br/>Device: Pixel 7<br/>Android Version: 10<br/>HID: test-unique-device-id<br/>';
const IOS_DEVICE =
  'App Version: 1.0.0<br/>Device: iPhone<br/>iOS Version: 17.5<br/>HID: test-unique-device-id<br/>';

/**
 * Looks the fake up on each call instead of keeping it, so a test gets the composer of the
 * platform in place at that moment.
 */
function composer() {
  return getFakePlatform().emailComposer;
}

beforeEach(() => {
  // Sets a fixed address, so the expected recipients do not depend on the app's configuration.
  overrideConfig({ SUPPORT_EMAIL_ADDRESS: 'help@kelvo.test' });
});

describe('support e-mails', () => {
  test.each<[string, boolean, string]>([
    ['feedback', true, 'Brevia Feedback'],
    ['help with signing in', false, 'Brevia Login/Signup Help'],
  ])(
    '%s goes to support with the device footer as its last lines',
    async (_case, isFeedback, subject) => {
      // Not awaited, since nothing in this test closes the composer and the promise would stay
      // pending.
      void sendSupportEmail(isFeedback);

      expect(composer().openMessage()).toEqual({
        subject,
        recipients: ['help@kelvo.test'],
        body: HEAD + ANDROID_DEVICE,
        isHTML: true,
      });
    },
  );

  test('extra lines follow the device footer; on iOS the footer names iOS', async () => {
    // The OS has to be set before the send, because the footer is part of the message the composer
    // opens with.
    getFakePlatform().osInfo.setOS('ios');
    void sendSupportEmail(true, ['User ID: 42', 'Additional Info: failed payment']);

    expect(composer().openMessage()?.body).toBe(
      `${HEAD}${IOS_DEVICE}User ID: 42<br/>Additional Info: failed payment<br/>`,
    );
  });

  test('device values are written into the HTML body as text, never as markup', async () => {
    // The model name stands in for any device value with markup in it: "<" must arrive as "&lt;"
    // and ">" as "&gt;", while the line's own <br/> stays a real tag.
    getFakePlatform().deviceInfo.setValues({ model: '<img src=x onerror=alert(1)>' });
    void sendSupportEmail(true);

    expect(composer().openMessage()?.body).toContain(
      'Device: &lt;img src=x onerror=alert(1)&gt;<br/>',
    );
  });
});

describe('the low-rating e-mail', () => {
  // The order matters here: the question and expert lines come before the device footer and the
  // account lines after it.
  test('names the question, the expert and the student after the device footer', async () => {
    void sendLowRatingFeedbackEmail(PROFILE, 314, 'expert-9');

    expect(composer().openMessage()).toEqual({
      subject: 'Brevia Low Rating Feedback',
      recipients: ['help@kelvo.test'],
      body:
        `${HEAD}Question ID: 314<br/>Expert ID: expert-9<br/>${ANDROID_DEVICE}` +
        'User ID: 42<br/>Phone Number: 5551234567<br/>Additional Info: high : 3<br/>',
      isHTML: true,
    });
  });

  test('writes "N/A" for a missing question, expert or phone number', async () => {
    // Covers both kinds of missing value: the question is undefined, the expert null.
    void sendLowRatingFeedbackEmail({ ...PROFILE, phoneNumber: undefined }, undefined, null);

    const body = composer().openMessage()?.body ?? '';
    expect(body).toContain('Question ID: N/A<br/>Expert ID: N/A<br/>');
    expect(body).toContain('Phone Number: N/A<br/>');
  });

  // The completion passed to the low-rating mail is run on iOS only; on Android the mail is sent
  // the same way but the count stays 0.
  test.each<[OS, number]>([
    ['ios', 1],
    ['android', 0],
  ])('on %s the completion runs %i time(s) when the composer closes', async (os, calls) => {
    getFakePlatform().osInfo.setOS(os);
    const completion = jest.fn();
    const sending = sendLowRatingFeedbackEmail(PROFILE, 1, 2, completion);

    // Closing comes first, as it lets the pending send go on; awaiting that send then makes sure
    // the completion has had its chance to run before the calls are counted.
    await composer().close('sent');
    await sending;

    expect(completion).toHaveBeenCalledTimes(calls);
  });
});

describe('the composer', () => {
  test.each(['sent', 'saved', 'cancelled'] as const)(
    'closing with "%s" runs the completion and shows no alert',
    async (result) => {
      const completion = jest.fn();
      const sending = sendEmail(
        { subject: 'S', recipients: ['a@b.c'], body: 'B', isHTML: false },
        completion,
      );

      await composer().close(result);
      await sending;

      // The outcome holds only `result`. The alert depends on `error` being present, not on the
      // result, so none of these three closings shows one.
      expect(completion).toHaveBeenCalledWith({ result });
      expect(getFakePlatform().alerts.shown).toEqual([]);
    },
  );

  test('a composer that cannot open runs the completion first, then shows the "Oops" alert', async () => {
    // No close is needed in this test: the composer never opens, so the send ends by itself with
    // an error in its outcome.
    composer().setUnavailable('No mail account');
    const order: string[] = [];
    const { alerts } = getFakePlatform();

    // Notes how many alerts were shown when the completion ran; 0 proves it came before the alert.
    await sendEmail({ subject: 'S', recipients: ['a@b.c'], body: 'B', isHTML: false }, () =>
      order.push(`completion with ${alerts.shown.length} alert(s)`),
    );

    expect(order).toEqual(['completion with 0 alert(s)']);
    expect(alerts.visible()).toEqual([
      {
        title: 'Oops',
        message: 'There was a problem composing your email. Please try again later.',
        buttons: [{ text: 'Ok' }],
        options: { cancelable: true },
      },
    ]);
  });
});
