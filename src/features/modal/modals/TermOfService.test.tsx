/*
 * Checks that an account is created only after the terms are accepted, and that the modal closes
 * at the right moment. Each test passes in its own accept function, standing for the account
 * creation, and watches how often it and the close callback are called. A pending, a failing and a
 * succeeding accept cover the three states the complete button can meet.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Config } from '../../../core/config';
import { ModalKey } from '../../../core/constants';
import { deferred } from '../../../core/http/testSupport';
import { ModalManager } from '../../../core/managers';
import { getFakePlatform } from '../../../platform/fakes';
import { ModalTestIds } from '../../../ui/testIds';
import { mountModalFeature, settle } from '../modalTestKit';

beforeEach(async () => {
  await mountModalFeature();
});

/**
 * Shows the modal with the given accept function and returns the close callback for counting.
 */
async function showTerms(onAcceptTermOfService: () => Promise<void>) {
  const closed = jest.fn();
  await settle(() =>
    ModalManager.showModal(ModalKey.TERM_OF_SERVICE, {
      onAcceptTermOfService,
      onModalClose: closed,
    }),
  );
  return closed;
}

/**
 * Settles after the press, so the promises it started and the renders that follow are done before
 * the test looks.
 */
async function press(text: string): Promise<void> {
  await userEvent.setup().press(screen.getByText(text));
  await settle();
}

/**
 * The component toggles its own state and ignores the value sent, so a second call would switch it
 * off again.
 */
async function flipSwitch(): Promise<void> {
  await settle(() =>
    fireEvent(screen.getByLabelText('I have read and accepted the'), 'valueChange', true),
  );
}

describe('the terms acceptance before an account is created', () => {
  test('cannot be completed, closed or backed out of by the Android button while the switch is off', async () => {
    const accept = jest.fn(async () => undefined);
    const closed = await showTerms(accept);

    expect(screen.getByTestId(ModalTestIds.TERM_OF_SERVICE)).toBeOnTheScreen();
    expect(screen.getByText('Term of Service')).toBeOnTheScreen();
    // With no close button, "Back" is the way out without accepting.
    expect(screen.queryByLabelText('Close')).toBeNull();
    // The press lands on a disabled button and must have no effect.
    await press('Complete Sign Up');
    await settle(() => getFakePlatform().hardwareBack.press());

    expect(accept).not.toHaveBeenCalled();
    expect(closed).not.toHaveBeenCalled();
    expect(screen.getByText('Term of Service')).toBeOnTheScreen();
  });

  test('with the switch on, completing waits for the account, once however often it is tapped, then closes', async () => {
    // Stays unresolved until the test says so, which freezes the modal in the middle of creating
    // the account.
    const account = deferred();
    const accept = jest.fn(() => account.promise);
    const closed = await showTerms(accept);

    await flipSwitch();
    await press('Complete Sign Up');
    // The second press comes while the first is still waiting, so the count below must stay at
    // one.
    await press('Complete Sign Up');
    expect(accept).toHaveBeenCalledTimes(1);
    expect(closed).not.toHaveBeenCalled();

    await settle(() => account.resolve());

    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Term of Service')).toBeNull();
  });

  test('a failed account creation leaves the terms up for another try', async () => {
    // Fails on the first call and succeeds on the second, so one test covers both the failure and
    // the retry.
    const accept = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('refused'))
      .mockResolvedValueOnce(undefined);
    const closed = await showTerms(accept);

    await flipSwitch();
    await press('Complete Sign Up');
    expect(closed).not.toHaveBeenCalled();
    // Works without flipping the switch again: a failure keeps the acceptance and frees the
    // button.
    await press('Complete Sign Up');

    expect(accept).toHaveBeenCalledTimes(2);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  test('"Back" closes without accepting', async () => {
    const accept = jest.fn(async () => undefined);
    const closed = await showTerms(accept);

    // The switch is on here, to show that "Back" does not accept even when completing would be
    // possible.
    await flipSwitch();
    await press('Back');

    expect(accept).not.toHaveBeenCalled();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Term of Service')).toBeNull();
  });

  // The addresses are given as functions so that Config is read when the test runs, not when the
  // table is built.
  test.each([
    { link: 'Terms of Service', url: () => Config.TOS_URL },
    { link: 'Privacy Policy', url: () => Config.PRIVACY_POLICY_URL },
  ])('the $link link opens its page', async ({ link, url }) => {
    await showTerms(async () => undefined);

    await press(link);

    expect(getFakePlatform().urlOpener.opened).toEqual([url()]);
  });
});
