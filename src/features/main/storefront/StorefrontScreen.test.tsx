/*
 * Drives the storefront through the launched app, against a fake payment service and a fake
 * platform that supplies the alerts, the drop-in sheet and the mail composer. A test first shapes
 * the service's state or queues a single answer, then acts as the student would, and checks both
 * what the screen shows and what reached the service. State that the screen loads on opening has
 * to be set before the storefront is opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { neverAnswered, refusal } from '../../../../fake-service';
import { statusAreaOf } from '../../../../fake-service/routes/status';
import { storefrontOf } from '../../../../fake-service/routes/storefront';
import { overrideConfig } from '../../../core/config';
import { setUpApiService } from '../../../core/http/testSupport';
import { getFakePlatform } from '../../../platform/fakes';
import { CommonTestIds, MainTestIds, StorefrontTestIds, TestIds } from '../../../ui/testIds';
import { eventsNamed } from '../../auth/testSupport';
import { visibleAlerts } from '../../settings/settingsTestKit';
import { launchToHome, press, withFeatures } from '../homeTestKit';

/**
 * Called as a function wherever it is used. The uid 7 comes back in the support mail of the
 * declined-card test.
 */
const service = setUpApiService({ signedIn: true, profile: { uid: 7, name: 'Ada' } });
const VISA = 'Visa ending in 1111';
const STORED_CARD = 'Visa ending in 4242';
/**
 * In the service's own field names. `text` is what the payment block shows, so tests look for
 * `STORED_CARD` on the screen.
 */
const STORED_VISA = {
  method_type: 'credit_card',
  text: STORED_CARD,
  image_url: 'https://static.kelvo.com/payment-methods/visa.png',
};

/**
 * The bodies of the purchase requests sent so far. A body that is not JSON is kept whole, so it
 * shows up in a failed comparison instead of vanishing.
 */
function purchases(): unknown[] {
  return service()
    .requestsTo('POST', '/payments/credit')
    .map(({ body }) => (body.kind === 'json' ? body.value : body));
}

function alerts() {
  return getFakePlatform().alerts;
}

/**
 * The token is requested only after the default method's load has ended, so waiting for that
 * request also waits for the method. The empty `act` then lets the remaining promises and renders
 * finish. It cannot serve the partner programme, where no token is requested.
 */
async function openStorefront(): Promise<void> {
  await launchToHome();
  await press(screen.getByTestId(CommonTestIds.STOREFRONT_TAB));
  await screen.findByTestId(StorefrontTestIds.STORE_FRONT_SCREEN);
  await waitFor(() => expect(service().requestsTo('GET', '/payments/braintree')).toHaveLength(1));
  await act(async () => undefined);
}

/** Presses the price of the first package and confirms the purchase. */
async function buyFirstPackage(): Promise<void> {
  // The first button belongs to `packages[0]`, the package whose price some tests change.
  await press(screen.getAllByTestId(StorefrontTestIds.PURCHASE_PACKAGE_BUTTON)[0]);
  // Comparing the whole list also proves that no other alert is open.
  expect(visibleAlerts()).toEqual([
    ['Confirm one time purchase', 'Place order for a session with our Study Expert?'],
  ]);
  // The answer starts the purchase, so it is given inside an async `act` that lets the first steps
  // run.
  await act(async () => alerts().pressButton('Yes'));
}

/**
 * The sheet opens after several asynchronous steps, so its entry is waited for and not looked up
 * at once.
 */
async function chooseOnSheet(label: string): Promise<void> {
  await press(await screen.findByText(label));
  await act(async () => undefined);
}

// Covers packages, purchases and payment methods for a student without a subscription.
describe('the storefront', () => {
  test('shows the packages, the balance and the invitation to choose a method', async () => {
    await openStorefront();

    expect(screen.getByText('Get more sessions')).toBeOnTheScreen();
    expect(screen.getByTestId(StorefrontTestIds.STORE_FRONT_BALANCE)).toHaveTextContent('2');
    expect(screen.getByText('5 sessions')).toBeOnTheScreen();
    expect(screen.getByText('$29.99')).toBeOnTheScreen();
    expect(screen.getByText('All payment methods accepted. Tap to select.')).toBeOnTheScreen();
  });

  // Follows one purchase from the price button to the home tab. The account starts with 2 sessions
  // and the package adds 5, so both places must end at 7.
  test('buys through the drop-in: the balance on the store and at home goes up', async () => {
    await openStorefront();

    await buyFirstPackage();
    await chooseOnSheet(VISA);

    await waitFor(() =>
      expect(visibleAlerts()).toEqual([['Thank You', 'Thank you for your purchase.']]),
    );
    // The nonce is the one that the sheet gave for the chosen card.
    expect(purchases()).toEqual([
      { nonce: 'fake-valid-visa-nonce', product_id: 'kelvo.credits.5' },
    ]);
    // The sheet gets the amount as a number, not as the price text of the package.
    expect(getFakePlatform().paymentDropIn.requests).toEqual([
      expect.objectContaining({ kind: 'purchase', description: '5 sessions', amount: 24.99 }),
    ]);
    // The balance comes from a status refresh that starts after the thank-you alert is raised, so
    // it needs a wait of its own.
    await waitFor(() =>
      expect(screen.getByTestId(StorefrontTestIds.STORE_FRONT_BALANCE)).toHaveTextContent('7'),
    );
    expect(eventsNamed('Purchase Credits')).toEqual([
      expect.objectContaining({
        credits: 5,
        purchase_tier: 'tier_5',
        purchase_from: 'profile',
        type: 'tab',
      }),
    ]);
    // The alert is dismissed before the student moves on to the home tab.
    await act(async () => alerts().pressButton('OK'));
    await press(screen.getByRole('tab', { name: 'Home' }));
    expect(screen.getByTestId(MainTestIds.HOME_ACCOUNT_SESSION_BALANCE)).toHaveTextContent(
      'Session Balance: 7',
    );
  });

  // A cancel yields no nonce, and the purchase ends there without a word: neither a request nor an
  // error alert.
  test('a cancelled sheet sends no purchase and shows nothing', async () => {
    await openStorefront();

    await buyFirstPackage();
    await chooseOnSheet('Cancel');

    expect(purchases()).toEqual([]);
    expect(visibleAlerts()).toEqual([]);
  });

  // Here the sheet does give a nonce and the service refuses the charge, so the failure comes from
  // the purchase request.
  test('a declined card shows why, leaves the balance, and "Need help" writes to support', async () => {
    await openStorefront();

    await buyFirstPackage();
    await chooseOnSheet('Visa ending in 0002 (declined)');

    await waitFor(() =>
      expect(visibleAlerts().map(([title]) => title)).toEqual(['Transaction Failed']),
    );
    expect(screen.getByTestId(StorefrontTestIds.STORE_FRONT_BALANCE)).toHaveTextContent('2');
    // The screen could merely be out of date, so the service's own count is checked too.
    expect(statusAreaOf(service().state).balance.session_count).toBe(2);
    await act(async () => alerts().pressButton('Need help'));
    // The student has no phone number, which the mail gives as "N/A".
    const [mail] = getFakePlatform().emailComposer.composed;
    expect(mail.body).toContain('User ID: 7<br/>Phone Number: N/A<br/>');
    expect(eventsNamed('Storefront Purchase Error')).toHaveLength(1);
  });

  // `respondOnce` replaces just the next answer to this request; the service's `message` then
  // becomes the alert's text under the general title.
  test("a refusal the storefront has no words for shows the service's message", async () => {
    await openStorefront();
    service().respondOnce(
      'POST',
      '/payments/credit',
      refusal(400, { code: 30400, message: 'Your school pays for sessions' }),
    );

    await buyFirstPackage();
    await chooseOnSheet(VISA);

    await waitFor(() =>
      expect(visibleAlerts()).toEqual([['Oops!', 'Your school pays for sessions']]),
    );
  });

  // Two guards are at work: the row ignores presses while its confirmation or purchase runs, and
  // `StorefrontPayments` ignores a second purchase.
  test('a double tap on a price asks once and charges the stored card once, without the sheet', async () => {
    // Set before the storefront opens, because the default method is loaded with the screen.
    storefrontOf(service().state).default_method = STORED_VISA;
    await openStorefront();
    expect(await screen.findByTestId(StorefrontTestIds.DEFAULT_PAYMENT_METHOD)).toHaveTextContent(
      STORED_CARD,
    );

    const price = screen.getAllByTestId(StorefrontTestIds.PURCHASE_PACKAGE_BUTTON)[0];
    // Both presses share one `act`, so the second arrives before React has rendered the effect of
    // the first.
    act(() => {
      fireEvent.press(price);
      fireEvent.press(price);
    });
    // A later tap that lands before the alert is drawn on the phone.
    await act(async () => undefined);
    // By now the first press has been processed and its question is still unanswered, so this one
    // must be ignored as well.
    await act(async () => fireEvent.press(price));
    expect(visibleAlerts()).toEqual([
      ['Confirm one time purchase', 'Place order for a session with our Study Expert?'],
    ]);
    await act(async () => alerts().pressButton('Yes'));

    await waitFor(() => expect(visibleAlerts().map(([title]) => title)).toEqual(['Thank You']));
    await act(async () => alerts().pressButton('OK'));
    // A second confirmation waiting behind the first would surface here.
    expect(visibleAlerts()).toEqual([]);
    expect(purchases()).toEqual([{ nonce: '', product_id: 'kelvo.credits.5' }]);
    expect(getFakePlatform().paymentDropIn.requests).toEqual([]);
  });

  // The label in each row only completes the test's title; the callback takes the code alone.
  test.each([
    [40400, 'no longer supported'],
    [40401, 'gone'],
  ])('a stored method refused with %i (%s) leads straight into the sheet', async (code) => {
    const payments = storefrontOf(service().state);
    payments.default_method = STORED_VISA;
    // Makes the service refuse the stored method with this code, while a purchase with a nonce
    // from the sheet still succeeds.
    payments.default_method_refusal = code;
    await openStorefront();

    await buyFirstPackage();
    // The student is not told of the refusal; the sheet opens in place of an alert.
    expect(visibleAlerts()).toEqual([]);
    await chooseOnSheet(VISA);

    await waitFor(() => expect(visibleAlerts().map(([title]) => title)).toEqual(['Thank You']));
    // Two requests for a single confirmation: the refused one with the stored method, then the one
    // with the sheet's nonce.
    expect(purchases()).toEqual([
      { nonce: '', product_id: 'kelvo.credits.5' },
      { nonce: 'fake-valid-visa-nonce', product_id: 'kelvo.credits.5' },
    ]);
    // A refusal that leads into the sheet is not tracked as a purchase error.
    expect(eventsNamed('Storefront Purchase Error')).toEqual([]);
  });

  // The currency sign and the thousands comma must not reach the amount: "$1,299.00" becomes 1299.
  // The test stops at the open sheet, since the amount is already settled there.
  test.each([
    ['$1,299.00', 1299],
    ['4.99', 4.99],
  ])('a price of %s charges %d', async (price, amount) => {
    statusAreaOf(service().state).storefront.packages[0].price = price;
    await openStorefront();

    await buyFirstPackage();

    await screen.findByText(VISA);
    expect(getFakePlatform().paymentDropIn.requests).toEqual([expect.objectContaining({ amount })]);
  });

  // `packageAmount` gives nothing for a zero price, so the purchase ends before a token or the
  // sheet is asked for.
  test('a price without an amount cannot be bought: the general error, no sheet', async () => {
    statusAreaOf(service().state).storefront.packages[0].price = '$0.00';
    await openStorefront();

    await buyFirstPackage();

    expect(visibleAlerts()).toEqual([['Oops!', 'Something went wrong. Please try again.']]);
    expect(getFakePlatform().paymentDropIn.requests).toEqual([]);
  });

  // The first token request comes from the screen's load and the second from the purchase, which
  // asks again because it holds none.
  test('an empty client token is asked for again, and without one the general error shows', async () => {
    storefrontOf(service().state).client_token = '';
    await openStorefront();

    await buyFirstPackage();

    await waitFor(() => expect(service().requestsTo('GET', '/payments/braintree')).toHaveLength(2));
    await waitFor(() =>
      expect(visibleAlerts()).toEqual([['Oops!', 'Something went wrong. Please try again.']]),
    );
    expect(getFakePlatform().paymentDropIn.requests).toEqual([]);
  });

  // The method is reloaded after it was added, and that load is not awaited by the press, so the
  // block is waited for.
  test('adding a method stores it and shows it', async () => {
    await openStorefront();

    await press(screen.getByText('All payment methods accepted. Tap to select.'));
    await chooseOnSheet('student@example.com');

    expect(await screen.findByTestId(StorefrontTestIds.DEFAULT_PAYMENT_METHOD)).toHaveTextContent(
      'student@example.com',
    );
  });

  // These students have no payments at all, so neither the default method nor a token may be
  // requested. The tab is pressed directly because `openStorefront` would wait for a token
  // request.
  test('a partner-programme student sees only the banner and the illustration', async () => {
    withFeatures(service(), ['stem-subject', 'selva_program']);
    await launchToHome();
    await press(screen.getByTestId(CommonTestIds.STOREFRONT_TAB));

    expect(await screen.findByTestId(StorefrontTestIds.SELVA_BACKGROUND_IMAGE)).toBeOnTheScreen();
    expect(screen.queryAllByTestId(StorefrontTestIds.PURCHASE_PACKAGE_BUTTON)).toEqual([]);
    expect(service().requestsTo('GET', '/payments/braintree')).toEqual([]);
    expect(service().requestsTo('GET', '/payment-methods/default')).toEqual([]);
  });
});

describe('the subscription switches', () => {
  // One switch starts off and the other on, so the tests can turn `auto_pay` on and `auto_renew`
  // off without preparing anything further.
  beforeEach(() => {
    statusAreaOf(service().state).subscription = {
      title: 'Your plan',
      subtitle: 'Monthly',
      auto_pay: { title: 'Automatic payment', subtitle: 'Top up', enabled: false },
      auto_renew: { title: 'Renew every month', subtitle: 'Cancel any time', enabled: true },
      plan: { title: 'Monthly', subtitle: 'Renews every month' },
    };
  });

  /** What the switch shows (the Android switch names it `on`). */
  function switchValue(testId: string): boolean | undefined {
    const { props } = screen.getByTestId(testId);
    // `??` and not `||`, because `false` is a real value of the switch and must not fall through
    // to `on`.
    return props.value ?? props.on;
  }

  // Looked up anew for each event, so the handler fired is that of the latest render.
  function toggler(testId: string) {
    return screen.getByTestId(testId);
  }

  test('show the plan instead of packages; switching on needs no confirmation', async () => {
    await openStorefront();
    expect(screen.getByText('Renews every month')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(StorefrontTestIds.PURCHASE_PACKAGE_BUTTON)).toEqual([]);

    // A switch reports a change of value and not a press, hence the named event with the new
    // value.
    await act(async () =>
      fireEvent(toggler(StorefrontTestIds.AUTO_PAY_TOGGLER), 'valueChange', true),
    );

    await waitFor(() => expect(switchValue(StorefrontTestIds.AUTO_PAY_TOGGLER)).toBe(true));
    expect(visibleAlerts()).toEqual([]);
    // The screen alone would not prove that the change was sent and accepted.
    expect(statusAreaOf(service().state).subscription?.auto_pay?.enabled).toBe(true);
  });

  // The switch moves at once, before the question is answered, so a "No" has to undo what the
  // student already sees.
  test('switching off asks first; "No" puts the switch back', async () => {
    await openStorefront();

    await act(async () =>
      fireEvent(toggler(StorefrontTestIds.AUTO_RENEW_TOGGLER), 'valueChange', false),
    );
    expect(visibleAlerts().map(([title]) => title)).toEqual(['Disable Auto-Renew']);
    expect(switchValue(StorefrontTestIds.AUTO_RENEW_TOGGLER)).toBe(false);
    await act(async () => alerts().pressButton('No'));

    expect(switchValue(StorefrontTestIds.AUTO_RENEW_TOGGLER)).toBe(true);
    // The rollback is purely local; the service hears nothing of the attempt.
    expect(service().requestsTo('POST', '/payments/auto')).toEqual([]);
  });

  test('a switch whose answer never comes ends with the general error and rolls back', async () => {
    await openStorefront();
    // Shortened only after the storefront is open, so the launch and the load keep the normal
    // limit.
    overrideConfig({ REQUEST_TIME_LIMIT_MS: 100 });
    service().respondOnce('POST', '/payments/auto', neverAnswered);

    await act(async () =>
      fireEvent(toggler(StorefrontTestIds.AUTO_PAY_TOGGLER), 'valueChange', true),
    );
    // The request is still pending here. The loader must be gone again by the time the error
    // shows.
    expect(screen.getByTestId(TestIds.LOADER)).toBeOnTheScreen();
    await waitFor(() =>
      expect(visibleAlerts()).toEqual([['Oops!', 'Something went wrong. Please try again.']]),
    );
    expect(screen.queryByTestId(TestIds.LOADER)).toBeNull();
    await act(async () => alerts().pressButton('OK'));

    // Automatic payment was off at the start, so rolling back means off.
    expect(switchValue(StorefrontTestIds.AUTO_PAY_TOGGLER)).toBe(false);
    expect(eventsNamed('Toggle Auto Pay Error')).toHaveLength(1);
  });

  // Both flips happen in one `act`, before a render can disable or redraw the switch. One question
  // and one request must result.
  test('a double flip asks once and sends one change', async () => {
    await openStorefront();

    act(() => {
      fireEvent(toggler(StorefrontTestIds.AUTO_RENEW_TOGGLER), 'valueChange', false);
      fireEvent(toggler(StorefrontTestIds.AUTO_RENEW_TOGGLER), 'valueChange', false);
    });
    expect(visibleAlerts().map(([title]) => title)).toEqual(['Disable Auto-Renew']);
    await act(async () => alerts().pressButton('Yes'));

    await waitFor(() => expect(service().requestsTo('POST', '/payments/auto')).toHaveLength(1));
    await waitFor(() =>
      expect(statusAreaOf(service().state).subscription?.auto_renew?.enabled).toBe(false),
    );
    expect(visibleAlerts()).toEqual([]);
  });

  // With a title and body in `detail`, the alert shows those in place of the general error, and
  // the switch still returns to on.
  test("a refused switch shows the service's texts and rolls back", async () => {
    await openStorefront();
    service().respondOnce(
      'POST',
      '/payments/auto',
      refusal(400, { detail: { title: 'Not now', body: 'Your bank said no' } }),
    );

    await act(async () =>
      fireEvent(toggler(StorefrontTestIds.AUTO_RENEW_TOGGLER), 'valueChange', false),
    );
    await act(async () => alerts().pressButton('Yes'));
    await waitFor(() => expect(visibleAlerts()).toEqual([['Not now', 'Your bank said no']]));
    await act(async () => alerts().pressButton('OK'));

    expect(switchValue(StorefrontTestIds.AUTO_RENEW_TOGGLER)).toBe(true);
    expect(eventsNamed('Toggle Subscription Renew Error')).toHaveLength(1);
  });
});

// Each wait must end by itself: the loader goes away and the student is told, although the service
// stays silent.
describe('an answer that never comes', () => {
  /** Requests give up after a moment, so a test sees the end of one that is never answered. */
  function shortTimeLimit(): void {
    overrideConfig({ REQUEST_TIME_LIMIT_MS: 100 });
  }

  function loaderShown(): boolean {
    return screen.queryByTestId(TestIds.LOADER) !== null;
  }

  // The launch is done by hand because the short limit and the silent answers have to be in place
  // after the home screen and before the storefront.
  test('to the load takes the loader down, and a purchase then ends with the general error', async () => {
    await launchToHome();
    shortTimeLimit();
    service().respondOnce('GET', '/payment-methods/default', neverAnswered);
    // Queued twice: the load uses up one silent answer, and the purchase, which asks for the token
    // again, uses the other.
    service().respondOnce('GET', '/payments/braintree', neverAnswered);
    service().respondOnce('GET', '/payments/braintree', neverAnswered);

    await press(screen.getByTestId(CommonTestIds.STOREFRONT_TAB));
    await screen.findByTestId(StorefrontTestIds.STORE_FRONT_SCREEN);
    await waitFor(() => expect(loaderShown()).toBe(false));
    // Just one event although two requests failed: a failed load of the default method is
    // swallowed, and only the token's failure is tracked.
    expect(eventsNamed('View Storefront Error')).toHaveLength(1);

    await buyFirstPackage();
    await waitFor(() =>
      expect(visibleAlerts()).toEqual([['Oops!', 'Something went wrong. Please try again.']]),
    );
    expect(loaderShown()).toBe(false);
    // Without a token the sheet is not opened at all.
    expect(getFakePlatform().paymentDropIn.requests).toEqual([]);
  });

  // The method is on the screen before the limit shrinks, so the purchase request is the one that
  // times out.
  test('to a purchase with the stored method ends with the general error', async () => {
    storefrontOf(service().state).default_method = STORED_VISA;
    await openStorefront();
    await screen.findByTestId(StorefrontTestIds.DEFAULT_PAYMENT_METHOD);
    shortTimeLimit();
    service().respondOnce('POST', '/payments/credit', neverAnswered);

    await buyFirstPackage();
    // The confirmation has been answered and the request is pending, so the loader must be up;
    // checking it here gives the later check that it is gone a meaning.
    expect(loaderShown()).toBe(true);

    await waitFor(() =>
      expect(visibleAlerts()).toEqual([['Oops!', 'Something went wrong. Please try again.']]),
    );
    expect(loaderShown()).toBe(false);
    // Unlike the refusals 40400 and 40401, a timeout does count as a purchase error.
    expect(eventsNamed('Storefront Purchase Error')).toHaveLength(1);
  });
});
