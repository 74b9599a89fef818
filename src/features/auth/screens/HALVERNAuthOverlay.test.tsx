/*
 * Exercises signing on through a university page that runs in a web view over the app. Tests open
 * the overlay, get an answer from the fake service as the page would, and pass it to the
 * finishAuthentication function the app put on the page's window. They then check the three
 * outcomes (existing account, new account, refusal), malformed answers, and a host that is not
 * listed. The bridge exists only on a loaded page, so openSignOn has to come first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  SIGN_ON_ERROR_MESSAGE,
  SIGN_ON_STUDENT_EMAIL,
} from '../../../../fake-service/routes/signOnPages';
import { overrideConfig } from '../../../core/config';
import { getFakePlatform } from '../../../platform/fakes';
import {
  eventsNamed,
  expectTabRoot,
  knownStudent,
  receivedBody,
  setUpSignedOutApp,
} from '../testSupport';
import { press, pressTestId } from '../signInRoadTestKit';

const { service } = setUpSignedOutApp();

const OVERLAY_TITLE = 'Login to HALVERN account';

/**
 * Built on each call because the address comes from the service in use at that moment.
 */
function signOnPageUrl(): string {
  return `${service().url}/halvern-auth`;
}

beforeEach(() => {
  // Only the numeric host is listed, which lets a later test reach the same server as localhost
  // and count as a different host.
  overrideConfig({ TRUSTED_WEB_DOMAINS: ['127.0.0.1'], HALVERN_AUTH_URL: signOnPageUrl() });
});

/** From the choice screen to the sign-on page, loaded in the overlay's web view. */
async function openSignOn() {
  await pressTestId('PRESET_BUTTON');
  await waitFor(() => expect(screen.getByTestId('HALVERN_BUTTON')).toBeTruthy());
  await pressTestId('HALVERN_BUTTON');
  await waitFor(() => expect(screen.getByText(OVERLAY_TITLE)).toBeTruthy());
  await waitFor(() => expect(getFakePlatform().webView.shownViews()).toHaveLength(1));
  let page = getFakePlatform().webView.view().page;
  // The page is assigned from inside because act does not hand back what its callback produces;
  // wrapping the load lets React apply the resulting updates before the test goes on.
  act(() => {
    page = getFakePlatform().webView.view().loadPage();
  });
  return page!;
}

/** What the university's page answers, asked of the fake service as the page asks it. */
async function universityAnswer(kind: 'existing' | 'new' | 'error'): Promise<unknown> {
  const response = await fetch(`${signOnPageUrl()}/answers`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ kind }),
  });
  return response.json();
}

function finishAuthentication(page: Awaited<ReturnType<typeof openSignOn>>, answer: unknown) {
  const app = page.window.MobileApp as { finishAuthentication(answer: unknown): void };
  // The async callback makes act wait for the promises the answer sets off, not just for the call
  // itself.
  return act(async () => app.finishAuthentication(answer));
}

describe('the university sign-on', () => {
  test('opens its page with a fresh time on a trusted host, with the bridge', async () => {
    const page = await openSignOn();

    expect(eventsNamed('HALVERN Login')).toEqual([{}]);
    // The digits after time= are a timestamp added to the configured address, so they are matched
    // by pattern.
    expect(page.url).toMatch(new RegExp(`^${signOnPageUrl()}\\?time=\\d+$`));
    expect(page.window.MobileApp).toHaveProperty('finishAuthentication');
    expect(getFakePlatform().webView.view().props.incognito).toBe(false);
  });

  test('an existing account signs in, and the overlay closes a second after the tab root', async () => {
    // Without this student the "existing" answer would have no account behind it.
    knownStudent(service(), { email: 'avery@halvern.edu' });
    const page = await openSignOn();

    await finishAuthentication(page, await universityAnswer('existing'));

    await expectTabRoot();
    // At this point the overlay still covers the tab root; it goes only once the fake clock has
    // moved on by 1000 ms.
    expect(screen.getByText(OVERLAY_TITLE)).toBeTruthy();
    await act(() => getFakePlatform().timers.advanceBy(1000));
    await waitFor(() => expect(screen.queryByText(OVERLAY_TITLE)).toBeNull());
    expect(eventsNamed('Login')).toEqual([]);
  });

  test('a new account accepts the terms first and is created with the sign-on token', async () => {
    const page = await openSignOn();
    const answer = (await universityAnswer('new')) as { ssoToken: string };

    await finishAuthentication(page, answer);

    await waitFor(() => expect(screen.getByText('Term of Service')).toBeTruthy());
    // Unlike the log-in above, this path removes the overlay before the terms are shown, with no
    // clock to advance.
    expect(screen.queryByText(OVERLAY_TITLE)).toBeNull();
    await act(async () => {
      fireEvent(screen.getByLabelText('I have read and accepted the'), 'valueChange', true);
    });
    await press(screen.getByText('Complete Sign Up'));

    await expectTabRoot();
    // The token must be the very one the page handed over, and the body has no password: the
    // sign-on token takes its place.
    expect(receivedBody(service(), '/identity-verifies')).toEqual({
      type: 'preset',
      email: SIGN_ON_STUDENT_EMAIL,
      sso_token: answer.ssoToken,
      device_id: 'test-unique-device-id',
    });
  });

  test('a refusal of the university closes the overlay and tells its message', async () => {
    const page = await openSignOn();

    await finishAuthentication(page, await universityAnswer('error'));

    await waitFor(() => expect(getFakePlatform().alerts.visible()).toHaveLength(1));
    expect(getFakePlatform().alerts.visible()[0]).toMatchObject({
      title: 'Oops!',
      message: SIGN_ON_ERROR_MESSAGE,
    });
    expect(screen.queryByText(OVERLAY_TITLE)).toBeNull();
    expect(eventsNamed('HALVERN Login error')).toEqual([{ message: SIGN_ON_ERROR_MESSAGE }]);
    // The student is back at the preset account's e-mail step and can try another way in.
    expect(screen.getByTestId('PRESET_EMAIL_SECTION')).toBeTruthy();
  });

  // Each row fails a different condition: both tokens must be non-empty text, a sign-on token
  // needs an e-mail with it, and the answer must be an object.
  test.each([
    ['an empty access token', { accessToken: '', refreshToken: 'r' }],
    ['a missing refresh token', { accessToken: 'a' }],
    ['tokens that are not text', { accessToken: 1, refreshToken: 2 }],
    ['a sign-on token without an e-mail', { ssoToken: 'sso-1' }],
    ['no record at all', 'tokens'],
  ])('%s is ignored and recorded; the overlay stays usable', async (_case, answer) => {
    const page = await openSignOn();

    await finishAuthentication(page, answer);

    expect(screen.getByText(OVERLAY_TITLE)).toBeTruthy();
    expect(getFakePlatform().alerts.visible()).toEqual([]);
    expect(service().requestsTo('POST', '/identity-verifies')).toEqual([]);
    // Counted before the next answer, because a refusal by the university records an event of the
    // same name.
    expect(eventsNamed('HALVERN Login error')).toHaveLength(1);
    // A proper answer after the ignored one shows that the overlay is still listening.
    await finishAuthentication(page, await universityAnswer('error'));
    await waitFor(() => expect(getFakePlatform().alerts.visible()).toHaveLength(1));
  });

  test('the same page on an untrusted host gets no bridge, and its messages and requests do nothing', async () => {
    const page = await openSignOn();
    const view = getFakePlatform().webView.view();
    // Same server, path and content; only the host name changes, so any difference in behaviour
    // comes from the host check.
    const untrusted = signOnPageUrl().replace('127.0.0.1', 'localhost');

    act(() => {
      view.navigate(untrusted);
    });
    const hostile = view.page!;
    // Makes sure a new page was loaded; the earlier page object still carries its bridge and would
    // spoil the next check.
    expect(hostile).not.toBe(page);
    expect(hostile.window.MobileApp).toBeUndefined();
    const answer = await universityAnswer('existing');
    act(() => {
      // Posts straight to the web view's message channel, since this page has no
      // finishAuthentication to call. The content is a valid answer, so only its origin can be the
      // reason it has no effect.
      hostile.window.ReactNativeWebView.postMessage(
        JSON.stringify({ type: 'finishAuthentication', data: [answer] }),
      );
      // False means the navigation was turned down, and the overlay staying open below shows that
      // the close request was not acted on either.
      expect(view.navigate('kelvo://webview/close')).toBe(false);
    });

    expect(screen.getByText(OVERLAY_TITLE)).toBeTruthy();
    expect(screen.queryByTestId('MAIN_SCREEN')).toBeNull();
    // The posted answer would have signed an existing account in, so an empty store shows it was
    // never used.
    expect(await getFakePlatform().secureStore.getItem('brevia.mobile.accessToken')).toBeNull();
  });
});
