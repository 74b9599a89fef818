/*
 * Exercises the login-support modal through the real modal manager, with the platform replaced by
 * fakes that record mails, alerts and analytics events. Each test starts with the modal already on
 * screen, presses something, and compares what the fakes recorded with what is still shown. The
 * pattern being checked is that writing to support keeps the modal open and records the chosen
 * option, while closing records a cancel.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { overrideConfig } from '../../../core/config';
import { EventName } from '../../../core/analytics';
import { ModalKey } from '../../../core/constants';
import { ModalManager } from '../../../core/managers';
import { getFakePlatform } from '../../../platform/fakes';
import { Color } from '../../../ui/styles';
import { ModalTestIds } from '../../../ui/testIds';
import { mountModalFeature, settle } from '../modalTestKit';

/**
 * Reduces the recorded events to their option values in order, so one comparison checks the count,
 * the order and the choice.
 */
function supportEvents(): unknown[] {
  return getFakePlatform()
    .kelvoAnalytics.eventsNamed(EventName.SUPPORT_LOGIN_SIGNUP)
    .map((event) => event.properties.option);
}

beforeEach(async () => {
  // A fixed address lets the mail test compare the recipients exactly, whatever the app's own
  // configuration holds.
  overrideConfig({ SUPPORT_EMAIL_ADDRESS: 'help@kelvo.test' });
  await mountModalFeature();
  await settle(() => ModalManager.showModal(ModalKey.LOGIN_SUPPORT));
});

describe('the login-support modal', () => {
  test('offers two ways to write to support', () => {
    expect(screen.getByTestId(ModalTestIds.LOGIN_SUPPORT)).toBeOnTheScreen();
    expect(screen.getByText('Contact support')).toBeOnTheScreen();
    expect(screen.getByText('How can we help you?')).toBeOnTheScreen();
    expect(screen.getByText('Login Issues')).toBeOnTheScreen();
    expect(screen.getByTestId(ModalTestIds.MODAL_SECONDARY_BUTTON)).toHaveStyle({
      backgroundColor: Color.PRIMARY,
    });
    expect(screen.getByText('Other')).toHaveStyle({ color: Color.WHITE });
  });

  test.each([
    { button: 'Login Issues', subject: 'Brevia Login/Signup Help', option: 'login/signup' },
    { button: 'Other', subject: 'Brevia Feedback', option: 'feedback' },
  ])(
    '"$button" opens a mail to support titled "$subject" and leaves the modal up',
    async ({ button, subject, option }) => {
      // The fake composer holds the mail open until the test closes it, which leaves time to
      // inspect the subject, recipients and body.
      const { emailComposer } = getFakePlatform();

      await userEvent.setup().press(screen.getByText(button));

      const mail = emailComposer.openMessage();
      expect(mail).toMatchObject({ subject, recipients: ['help@kelvo.test'], isHTML: true });
      expect(mail?.body).toContain('HID: test-unique-device-id<br/>');
      // Checked before the composer closes: the event stands for the press, not for a mail that
      // was sent.
      expect(supportEvents()).toEqual([option]);

      // Even a cancelled mail brings the student back to the same modal.
      await settle(() => emailComposer.close('cancelled'));
      expect(screen.getByText('Contact support')).toBeOnTheScreen();
    },
  );

  test('pressing "Login Issues" twice opens the composer twice and records two events', async () => {
    const { emailComposer } = getFakePlatform();
    const student = userEvent.setup();

    await student.press(screen.getByText('Login Issues'));
    // The first composer is closed before the second press, so the two presses are separate
    // attempts and neither is dropped as a double tap.
    await settle(() => emailComposer.close('sent'));
    await student.press(screen.getByText('Login Issues'));

    expect(emailComposer.composed).toHaveLength(2);
    expect(supportEvents()).toEqual(['login/signup', 'login/signup']);
  });

  test('without a mail account the "Oops" alert shows, the modal stays and the event is recorded', async () => {
    const { emailComposer, alerts } = getFakePlatform();
    // Makes opening a mail fail, to show that the choice is recorded all the same.
    emailComposer.setUnavailable('No mail account');

    await userEvent.setup().press(screen.getByText('Other'));
    await settle();

    expect(alerts.visible().map((alert) => alert.title)).toEqual(['Oops']);
    expect(screen.getByText('Contact support')).toBeOnTheScreen();
    expect(supportEvents()).toEqual(['feedback']);
  });

  test.each([
    {
      way: 'the close button',
      close: () => userEvent.setup().press(screen.getByLabelText('Close')),
    },
    { way: 'the Android back button', close: () => getFakePlatform().hardwareBack.press() },
  ])('closing it with $way records one "cancel" and forgets the modal', async ({ close }) => {
    // Both ways out must reach the same close handler; a list with exactly one "cancel" also rules
    // out a double report.
    await settle(close);

    expect(screen.queryByText('Contact support')).toBeNull();
    expect(supportEvents()).toEqual(['cancel']);
    // The manager has to let go of the modal too, not just the screen.
    expect(ModalManager.getCurrentModal()).toBe('');
  });
});
