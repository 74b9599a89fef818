/*
 * Drives the Dorvik screen on a fake platform against a local fake service. A test opens the
 * screen from the Academy tab, loads a fake page in its web view and then plays both sides of the
 * bridge: `call` invokes app functions as the page would, and `defineWidget` records what the app
 * asks of the page. Configuration, features and service state have to be set before the screen
 * opens, while the widget's functions go onto a page after it has loaded and must be defined again
 * after a reload. The modal log is shared state, filled by a listener that `openDorvik` registers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { askingOf } from '../../../../fake-service/routes/questionRecords';
import { FeatureName, ModalKey } from '../../../core/constants';
import { overrideConfig } from '../../../core/config';
import { FeatureManager } from '../../../core/features';
import { setUpApiService } from '../../../core/http/testSupport';
import { ModalManager } from '../../../core/managers/ModalManager';
import { getFakePlatform } from '../../../platform/fakes';
import type { FakeWebPage } from '../../../platform/fakes/FakeWebView';
import { Navigation } from '../../../platform/navigation';
import { AcademyTestIds, CommonTestIds } from '../../../ui/testIds';
import {
  eventsNamed,
  openAcademyTab,
  press,
  untilRequested,
  withFeatures,
} from '../academyTestKit';

const service = setUpApiService({ signedIn: true });

type Bridge = Record<string, (...args: unknown[]) => void>;

/** The modals shown so far, with the properties they were shown with. */
let shownModals: { name: string; passProps: Record<string, unknown> }[];

/**
 * Asks the service for its address at the moment of use, not while the module loads.
 */
function widgetUrl(): string {
  return `${service().url}/dorvik`;
}

/**
 * Walks from the Academy tab to the widget's screen and returns its loaded page. Whatever must
 * hold when the screen mounts, such as DORVIK_URL, has to be in place before this call.
 */
async function openDorvik(): Promise<FakeWebPage> {
  withFeatures(service(), ['academy', 'dorvik']);
  await openAcademyTab();
  // The log is emptied here and not in a hook, so a test that reads it has to open the screen
  // through this helper first.
  shownModals = [];
  // Registered before the button is pressed, so modals from then on are logged in order. A layout
  // without a component is skipped, and missing passProps become an empty object, so a test can
  // look up a property without a null check.
  Navigation.events().registerCommandListener((name, params) => {
    if (name === 'showModal' && 'layout' in params && 'component' in params.layout) {
      const { name: modal, passProps } = params.layout.component;
      shownModals.push({ name: modal, passProps: (passProps ?? {}) as Record<string, unknown> });
    }
  });
  await press(await screen.findByTestId(AcademyTestIds.DORVIK_BUTTON));
  await screen.findByTestId(AcademyTestIds.DORVIK_SCREEN);
  // The page can be loaded once the web view is on screen, so the test waits for it.
  await waitFor(() => expect(getFakePlatform().webView.shownViews()).toHaveLength(1));
  // The page leaves the act callback through this variable. The callback runs synchronously, so
  // the non-null assertion at the return holds.
  let page: FakeWebPage | undefined;
  act(() => {
    page = getFakePlatform().webView.view().loadPage();
  });
  return page!;
}

/**
 * MobileApp is the object the app gives the page. On a host that gets no bridge it is undefined,
 * and calling a function through this helper would throw.
 */
function bridge(page: FakeWebPage): Bridge {
  return page.window.MobileApp as Bridge;
}

/**
 * The async act lets promise work started by the bridge function settle before the test looks at
 * the result.
 */
async function call(page: FakeWebPage, name: string, ...args: unknown[]): Promise<void> {
  await act(async () => bridge(page)[name](...args));
}

/** The widget's own functions, recording what the app asked of them. */
function defineWidget(page: FakeWebPage, backStatus: string) {
  // One log for the three functions, in call order, so a single toEqual checks which ran, with
  // what, and in what sequence.
  const calls: unknown[][] = [];
  // The returned status is the widget's answer to a back press: in these tests DONE keeps the
  // screen, BACK closes it and END_CHAT brings up a question.
  page.window.dorvikGoBack = () => {
    calls.push(['dorvikGoBack']);
    return backStatus;
  };
  page.window.endDorvikSession = () => calls.push(['endDorvikSession']);
  page.window.rateDorvikSession = (rating: unknown) => calls.push(['rateDorvikSession', rating]);
  return calls;
}

/**
 * Several controls may carry this label, so the first is taken; the query throws when there is
 * none.
 */
async function pressBack(): Promise<void> {
  const [back] = screen.getAllByLabelText('Back');
  await press(back);
}

/**
 * The last alert in the open list, or undefined when none is open. Callers that poll for an alert
 * therefore read it with `?.`.
 */
function visibleAlert() {
  const open = getFakePlatform().alerts.visible();
  return open[open.length - 1];
}

async function goToBackground(): Promise<void> {
  await act(async () => getFakePlatform().appState.setState('background'));
}

async function comeBack(): Promise<void> {
  await act(async () => getFakePlatform().appState.setState('active'));
}

beforeEach(() => {
  overrideConfig({ TRUSTED_WEB_DOMAINS: ['127.0.0.1'], DORVIK_URL: widgetUrl() });
});

describe('the Dorvik widget', () => {
  test('loads the widget with a fresh time and offers it the six bridge functions', async () => {
    const page = await openDorvik();

    // The digits after `t=` are the time of the load, so the pattern checks their form and not a
    // value.
    expect(page.url).toMatch(new RegExp(`^${widgetUrl()}/home\\?t=\\d+$`));
    // Both sides are sorted: the order of the functions is free, but an extra or a missing name
    // fails.
    expect(Object.keys(bridge(page)).sort()).toEqual(
      [
        'branchIOTrackEvent',
        'getToken',
        'getUserInfo',
        'isIOS',
        'onDorvikExpertNotAvailable',
        'onDorvikSessionFinished',
        'onOneSessionAlert',
        'setDorvikBackButtonEnabled',
        'updateTabBarVisibility',
      ].sort(),
    );
    expect(eventsNamed('Academy select Dorvik')).toHaveLength(1);
    expect(screen.getByText('Dorvik')).toBeTruthy();
  });

  test.each([
    ['DONE', true],
    ['BACK', false],
  ])('back asks the widget; after "%s" the screen stays: %s', async (status, staysOpen) => {
    const page = await openDorvik();
    const calls = defineWidget(page, status);

    await pressBack();

    expect(calls).toEqual([['dorvikGoBack']]);
    // Leaving the screen takes time, so BACK needs the wait; with DONE the condition holds at the
    // first check.
    await waitFor(() =>
      expect(screen.queryByTestId(AcademyTestIds.DORVIK_SCREEN) !== null).toBe(staysOpen),
    );
  });

  test('"END_CHAT" asks first; cancel keeps everything, confirm ends the chat on the page', async () => {
    const page = await openDorvik();
    const calls = defineWidget(page, 'END_CHAT');

    await pressBack();
    expect(visibleAlert().title).toBe('Are you sure you want to exit this chat?');
    act(() => getFakePlatform().alerts.pressButton('Cancel'));
    await pressBack();
    act(() => getFakePlatform().alerts.pressButton('Yes, exit chat'));

    // Cancel leaves the chat open, so the second press asks the widget again. Hence two
    // dorvikGoBack entries, and one endDorvikSession from the confirmed alert.
    expect(calls).toEqual([['dorvikGoBack'], ['dorvikGoBack'], ['endDorvikSession']]);
    expect(screen.getByTestId(AcademyTestIds.DORVIK_SCREEN)).toBeTruthy();
  });

  test('back disabled by the widget does nothing, and works again after a return to the foreground', async () => {
    let page = await openDorvik();
    let calls = defineWidget(page, 'DONE');
    await call(page, 'setDorvikBackButtonEnabled', false);

    await pressBack();
    expect(calls).toEqual([]);

    // The round trip does two things the press below depends on: it reloads the widget and lifts
    // the block on back.
    await goToBackground();
    await comeBack();
    // The widget loads afresh.
    await waitFor(() => expect(getFakePlatform().webView.view().page).toBeUndefined());
    act(() => {
      page = getFakePlatform().webView.view().loadPage();
    });
    // The functions defined earlier belong to the old page, so the new one gets its own set and a
    // fresh log.
    calls = defineWidget(page, 'DONE');
    await pressBack();
    expect(calls).toEqual([['dorvikGoBack']]);
  });

  test('a chat ended by the expert says so first, then the stars reach the page', async () => {
    const page = await openDorvik();
    const calls = defineWidget(page, 'DONE');

    await call(page, 'onDorvikSessionFinished', 'expert');
    expect(visibleAlert()).toMatchObject({
      title: 'Lesson complete',
      options: { cancelable: false },
    });
    // The rating waits behind this alert and appears after OK.
    await act(async () => getFakePlatform().alerts.pressButton('OK'));

    await waitFor(() =>
      expect(shownModals.map((modal) => modal.name)).toEqual([ModalKey.RATE_SESSION]),
    );
    // Plays the modal's part by calling its onRate property with 4; the page must receive the same
    // number.
    await act(async () => (shownModals[0].passProps.onRate as (rating: number) => void)(4));
    expect(calls).toEqual([['rateDorvikSession', 4]]);
  });

  test("a double tap on the rating's Confirm sends the stars once and closes the rating", async () => {
    const page = await openDorvik();
    const calls = defineWidget(page, 'DONE');

    // Unlike 'expert', 'student' leads to the rating without an alert to confirm first.
    await call(page, 'onDorvikSessionFinished', 'student');
    await press(await screen.findByTestId('4-star'));
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    // Both presses share one act, so React has not re-rendered between them and the button is
    // still there for the second. Disabling it through rendered state alone would come too late.
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });

    await waitFor(() => expect(screen.queryByTestId('4-star')).toBeNull());
    expect(calls).toEqual([['rateDorvikSession', 4]]);
  });

  test('going to the background leaves another screen’s modal alone', async () => {
    await openDorvik();
    await act(async () => ModalManager.showModal(ModalKey.LOGIN_SUPPORT));
    expect(ModalManager.getCurrentModal()).toBe(ModalKey.LOGIN_SUPPORT);
    // Spying starts after the modal is up, so the count covers what going to the background does
    // and nothing earlier.
    const dismiss = jest.spyOn(ModalManager, 'dismissModal');

    await goToBackground();

    expect(dismiss).not.toHaveBeenCalled();
    expect(ModalManager.getCurrentModal()).toBe(ModalKey.LOGIN_SUPPORT);
  });

  test('while in the background only tab visibility and back answers count', async () => {
    const page = await openDorvik();
    await goToBackground();

    await call(page, 'onDorvikExpertNotAvailable');
    await call(page, 'onDorvikSessionFinished', 'student');
    await call(page, 'onOneSessionAlert', 'DORVIK');

    // One check for each call above: in the foreground they would bring up an alert, the rating
    // and a request for the ask configuration.
    expect(getFakePlatform().alerts.shown).toEqual([]);
    expect(shownModals).toEqual([]);
    expect(service().requestsTo('GET', '/ask-config')).toEqual([]);
  });

  test('a busy service alert goes back through the widget', async () => {
    const page = await openDorvik();
    const calls = defineWidget(page, 'DONE');

    await call(page, 'onDorvikExpertNotAvailable');
    expect(visibleAlert()).toMatchObject({ title: 'High volume', options: { cancelable: false } });
    // The alert's button takes the same route as the back button: the widget is asked first, and
    // its DONE keeps the screen.
    act(() => getFakePlatform().alerts.pressButton('GO BACK'));

    expect(calls).toEqual([['dorvikGoBack']]);
  });

  test.each([
    [1234, [[expect.any(String), { questionId: 1234 }]]],
    [0, []],
  ])(
    'the one-problem alert with open question %d opens its session only for a real question',
    async (openQid, sessions) => {
      const { config } = askingOf(service().state);
      // Changed before the screen opens, so the answer to /ask-config already carries this
      // question number.
      Object.assign(config, { can_ask: false, open_qid: openQid });
      const page = await openDorvik();
      const session = FeatureManager.getFeature(FeatureName.SESSION);
      // Stubbed so that no session screen opens and the calls alone are compared: 1234 gives one
      // call with some component id, 0 gives none.
      const opened = jest.spyOn(session!, 'openSession').mockResolvedValue(undefined);

      await call(page, 'onOneSessionAlert', 'Brevia');
      await untilRequested(service(), 'GET', '/ask-config');
      await waitFor(() => expect(visibleAlert()?.title).toBe('Sorry, one problem at a time'));
      act(() => getFakePlatform().alerts.pressButton('Back to Problem'));

      expect(opened.mock.calls).toEqual(sessions);
    },
  );

  test('"Back to Session" of the ask button’s alert brings back one widget, above the Academy tab root', async () => {
    Object.assign(askingOf(service().state).config, { can_ask_dorvik: false, dorvik_open_qid: 9 });
    await openDorvik();

    await press(screen.getByTestId(CommonTestIds.BOTTOM_TAB_CAMERA));
    await waitFor(() => expect(visibleAlert()?.title).toBe('Sorry, one session at a time'));
    await act(async () => getFakePlatform().alerts.pressButton('Back to Session'));

    // The widget is back with an ongoing session, which hides the tab bar.
    await waitFor(() => expect(screen.queryByTestId('main.layout.Tabs.tabBar')).toBeNull());
    expect(getFakePlatform().webView.shownViews()).toHaveLength(1);
    let page: FakeWebPage | undefined;
    act(() => {
      page = getFakePlatform().webView.view().loadPage();
    });
    // BACK pops the widget, and the Academy root with its Dorvik button must come next. A second
    // widget left underneath would appear there instead.
    defineWidget(page!, 'BACK');
    await pressBack();
    expect(await screen.findByTestId(AcademyTestIds.DORVIK_BUTTON)).toBeTruthy();
  });

  test('the same widget on an untrusted host gets no bridge, and its messages do nothing', async () => {
    // The same server under a host name that is not on the domain list; set before the screen
    // opens, since the address is read at mount.
    overrideConfig({ DORVIK_URL: widgetUrl().replace('127.0.0.1', 'localhost') });
    const page = await openDorvik();

    expect(page.window.MobileApp).toBeUndefined();
    // With no MobileApp to call, the messages are posted straight to the view. If handled, the
    // first would raise an alert and the second would close the screen.
    act(() => {
      getFakePlatform()
        .webView.view()
        .postMessage(JSON.stringify({ type: 'onDorvikExpertNotAvailable', data: [] }));
      getFakePlatform()
        .webView.view()
        .postMessage(JSON.stringify({ type: 'DORVIK_GO_BACK', data: { backStatus: 'BACK' } }));
    });

    expect(getFakePlatform().alerts.shown).toEqual([]);
    expect(screen.getByTestId(AcademyTestIds.DORVIK_SCREEN)).toBeTruthy();
  });
});
