/*
 * Drives the promo-code form and its success page through the real app against a fake service.
 * Each test opens the screen, types and presses as a student would, then checks the drawn text,
 * the requests the service received and the recorded events. The first group covers what may be
 * sent and how refusals appear; the second feeds incomplete answers to the success page and checks
 * that it still draws without a reported exception.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getFakePlatform } from '../../../platform/fakes';
import { json } from '../../../../fake-service';
import { promoCodeRecord } from '../../../../fake-service/routes/settings';
import { overrideConfig } from '../../../core/config';
import { FeatureName } from '../../../core/constants';
import { FeatureManager } from '../../../core/features';
import { setUpApiService } from '../../../core/http/testSupport';
import { SettingTestIds } from '../../../ui/testIds';
import { eventsNamed } from '../../auth/testSupport';
import { HOME_SCREEN_ID } from '../../common/commonTestKit';
import { openSettings } from '../settingsTestKit';

/**
 * A function, called inside the tests to reach the fake service. The uid of 7 comes back as
 * sender_id in the recorded event.
 */
const service = setUpApiService({ signedIn: true, profile: { uid: 7, name: 'Ada' } });

const USE_CODE = 'Use Promo Code';

/**
 * The settings are opened first, then the promo-code page through the feature itself. If the
 * feature were not registered, the optional call would do nothing and the search for the view
 * would fail the test.
 */
async function openPromoCode(): Promise<void> {
  await openSettings();
  await act(async () =>
    FeatureManager.getFeature(FeatureName.SETTING)?.openPromoCode(HOME_SCREEN_ID),
  );
  await screen.findByTestId(SettingTestIds.PROMO_CODE_VIEW);
}

function codeField() {
  return screen.getByPlaceholderText('Code');
}

function useCodeButton() {
  return screen.getByRole('button', { name: USE_CODE });
}

function sentCodes(): unknown[] {
  // A body that is not JSON is returned whole, so a wrongly encoded request fails the comparison
  // instead of going unseen.
  return service()
    .requestsTo('POST', '/misc/promo-codes')
    .map(({ body }) => (body.kind === 'json' ? body.value : body));
}

async function redeem(typed: string): Promise<void> {
  fireEvent.changeText(codeField(), typed);
  // The async act lets promise work started by the press run on, but callers still wait for the
  // outcome with a find or waitFor.
  await act(async () => fireEvent.press(useCodeButton()));
}

describe('the promo-code screen', () => {
  test('a valid code is sent trimmed, recorded, and its success page shown', async () => {
    await openPromoCode();

    await redeem('  WELCOME5 ');

    expect(await screen.findByText('You got 5 free sessions!')).toBeOnTheScreen();
    expect(sentCodes()).toEqual([{ code: 'WELCOME5' }]);
    // The event must carry the trimmed code too, not the text as typed.
    expect(eventsNamed('Submit Promo Code')).toEqual([{ sender_id: 7, referral_code: 'WELCOME5' }]);
  });

  test('the success page\'s "display_store" button opens the storefront over it', async () => {
    await openPromoCode();
    await redeem('WELCOME5');

    const target = await screen.findByText('Get started');

    await act(async () => fireEvent.press(target));

    expect(await screen.findByText('Store')).toBeOnTheScreen();
    expect(screen.queryByText('You got 5 free sessions!')).toBeNull();
  });

  test('a refused code shows why under the field, keeps it, and waits for new typing', async () => {
    await openPromoCode();

    await redeem('NOTACODE');

    expect(await screen.findByText('This promo code is not valid.')).toBeOnTheScreen();
    expect(codeField().props.value).toBe('NOTACODE');
    // The refused text stays in the field but cannot be sent again as it is. One more character is
    // enough to clear the message and enable the button.
    expect(useCodeButton()).toBeDisabled();
    fireEvent.changeText(codeField(), 'NOTACODE2');
    expect(screen.queryByText('This promo code is not valid.')).toBeNull();
    expect(useCodeButton()).toBeEnabled();
  });

  test('a code that cannot reach the service shows the general message under the field', async () => {
    await openPromoCode();
    // Overridden only after the screen is open, so that the requests made on the way there still
    // reach the fake service and only the redeeming fails.
    overrideConfig({ API_URL: 'http://127.0.0.1:9' });

    await redeem('WELCOME5');

    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    // The wording of the underlying network error must not leak into the field.
    expect(screen.queryByText(/fetch/)).toBeNull();
  });

  // The first four break the format, with 21 characters already too many. The last is trimmed down
  // to nothing, so it counts as an empty code.
  test.each([
    ['a space inside', 'AB CD'],
    ['21 characters', 'A'.repeat(21)],
    ['a hyphen', 'AB-CD'],
    ['an underscore', 'AB_CD'],
    ['nothing but spaces', '   '],
  ])('a code with %s cannot be sent', async (_case, typed) => {
    await openPromoCode();

    fireEvent.changeText(codeField(), typed);

    expect(useCodeButton()).toBeDisabled();
  });

  test('a second press while the code is checked sends nothing more', async () => {
    await openPromoCode();
    fireEvent.changeText(codeField(), 'WELCOME5');

    // Both presses share one act, so the second arrives before the button has been redrawn as
    // disabled. The screen must therefore refuse it by other means than the disabled look.
    await act(async () => {
      fireEvent.press(useCodeButton());
      fireEvent.press(useCodeButton());
    });

    await screen.findByText('You got 5 free sessions!');
    expect(sentCodes()).toHaveLength(1);
  });
});

describe('the success page of a partial answer', () => {
  // The fake service's usual modal, from which each case below takes one part away.
  const { modal } = promoCodeRecord();

  test.each([
    ['no picture', { ...modal, image: undefined }, ['You got 5 free sessions!', 'Get started']],
    ['no actions', { ...modal, actions: [] }, ['You got 5 free sessions!']],
    [
      'an action without title',
      { ...modal, actions: [{ action: 'kelvo://display_store' }] },
      ['You got 5 free sessions!'],
    ],
    ['no body', { ...modal, body: undefined }, ['Get started']],
  ])('with %s draws what there is', async (_case, partial, texts) => {
    await openPromoCode();
    // Must be set before the code is sent, as it replaces the answer to the next such request
    // only.
    service().respondOnce('POST', '/misc/promo-codes', json({ modal: partial }));

    await redeem('WELCOME5');

    // Waiting for the expected texts first makes sure the page is drawn, so that the check for an
    // absent button below cannot pass merely because it ran too early.
    for (const text of texts) {
      expect(await screen.findByText(text)).toBeOnTheScreen();
    }
    expect(screen.queryByText('Get started') !== null).toBe(texts.includes('Get started'));
    expect(getFakePlatform().crashReporter.exceptions).toEqual([]);
  });

  test('an answer without its modal shows an empty page rather than failing', async () => {
    await openPromoCode();
    service().respondOnce('POST', '/misc/promo-codes', json({}));

    await redeem('WELCOME5');

    // An empty page has no text to wait for, so its arrival is told by the recorded event and by
    // the code field going away.
    await waitFor(() => expect(eventsNamed('Submit Promo Code')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByPlaceholderText('Code')).toBeNull());
    expect(getFakePlatform().crashReporter.exceptions).toEqual([]);
  });

  test('a button whose action is a web address does nothing', async () => {
    await openPromoCode();
    service().respondOnce(
      'POST',
      '/misc/promo-codes',
      json({ modal: { ...modal, actions: [{ title: 'Read more', action: 'https://kelvo.com' }] } }),
    );
    await redeem('WELCOME5');

    const target = await screen.findByText('Read more');

    // The title alone is enough for a button to be drawn, but its action does not begin with the
    // app's own deep-link prefix, so the press is ignored.
    await act(async () => fireEvent.press(target));

    expect(screen.getByText('Read more')).toBeOnTheScreen();
    expect(screen.queryByText('Store')).toBeNull();
  });
});
