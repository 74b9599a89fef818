/*
 * Renders the web view container against the fake platform and plays the part of the web page: it
 * loads, navigates, posts messages and fails on command. Each test sets tokens, system or
 * configuration first, since the container reads them while it prepares a page, then shows it and
 * looks at what came out: the request headers, the page's window, the callbacks, the recorded
 * events. Much of it pins down which pages and frames receive the token and the bridge, and whose
 * messages and "kelvo:" requests are obeyed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { Provider } from 'react-redux';
import { overrideConfig } from '../../core/config';
import { Auth } from '../../core/http';
import { configureTranslations } from '../../core/i18n';
import { getStore } from '../../core/store';
import { getFakePlatform, type FakeWebPage } from '../../platform/fakes';
import { WebViewContainer, type WebViewContainerProps } from './WebViewContainer';

const TRUSTED_PAGE = 'https://learn.kelvo.com/sign-on';
/**
 * The complete set for a page outside the trusted domains. The test compares sorted key lists
 * exactly, so an Authorization header slipping in would fail it.
 */
const IDENTIFYING_HEADERS = [
  'OBClientVersion',
  'OBClientDeviceIdentifier',
  'OBClientLocale',
  'OBClientPlatform',
  'OBClientAppAcess',
  'OBClientOSVersion',
  'OBClientDevice',
  'OBClientANDROIDID',
];

/**
 * Required removes the optional marks, so a test can index any of these and find a mock.
 */
type Callbacks = Required<
  Pick<
    WebViewContainerProps,
    | 'onTitleChanged'
    | 'onLoadFinished'
    | 'handleHttpError'
    | 'onClose'
    | 'onCloseButtonUpdated'
    | 'onDeepLinkRequested'
    | 'onMessage'
  >
>;

function callbacks(): Callbacks {
  return {
    onTitleChanged: jest.fn(),
    onLoadFinished: jest.fn(),
    handleHttpError: jest.fn(),
    onClose: jest.fn(),
    onCloseButtonUpdated: jest.fn(),
    onDeepLinkRequested: jest.fn(),
    onMessage: jest.fn(),
  };
}

/**
 * The container reads the user id from the store, hence the Provider. The result is returned for
 * tests that render again or unmount.
 */
async function show(props: WebViewContainerProps) {
  const view = render(
    <Provider store={getStore()}>
      <WebViewContainer {...props} />
    </Provider>,
  );
  // Preparation waits for the token store.
  await act(async () => undefined);
  return view;
}

/**
 * Ask again after every new preparation: the container then mounts another view, and a kept
 * reference would point to the old one.
 */
function fakeView() {
  return getFakePlatform().webView.view();
}

/** The view's page loads to its end (by default the view's own address). */
function loadPage(): FakeWebPage {
  // The page leaves through an array because act does not hand the callback's result straight
  // back.
  const pages: FakeWebPage[] = [];
  act(() => {
    pages.push(fakeView().loadPage());
  });
  return pages[0];
}

/** A page starts loading, after `pageScript` of its own when given. */
function startLoading(url?: string, pageScript?: string): FakeWebPage {
  const pages: FakeWebPage[] = [];
  act(() => {
    pages.push(fakeView().startLoading(url, pageScript));
  });
  return pages[0];
}

function events(name: string) {
  return getFakePlatform().kelvoAnalytics.eventsNamed(name);
}

/**
 * The spinner carries neither text nor test id, so it is found by component type; the query gives
 * an empty list when there is none.
 */
function spinners() {
  return screen.UNSAFE_queryAllByType(ActivityIndicator);
}

beforeEach(() => {
  configureTranslations();
  // Hosts are judged against this one domain, and its subdomains such as learn.kelvo.com count as
  // well.
  overrideConfig({ TRUSTED_WEB_DOMAINS: ['kelvo.com'] });
});

describe('addresses the container does not load', () => {
  test('an empty address draws nothing and records nothing', async () => {
    await show({ uri: '' });

    // The effect returns on an empty text before it tries to parse, so no error event arises,
    // unlike for the malformed address below.
    expect(getFakePlatform().webView.shownViews()).toEqual([]);
    expect(getFakePlatform().kelvoAnalytics.events()).toEqual([]);
  });

  test('an address that cannot be parsed draws nothing and is recorded once', async () => {
    await show({ uri: 'not an address' });

    expect(getFakePlatform().webView.shownViews()).toEqual([]);
    expect(events('Webview URL Error')).toHaveLength(1);
    expect(events('Webview URL Error')[0].properties).toMatchObject({ url: 'not an address' });
  });
});

describe('a page on a trusted host', () => {
  test('before sign-in gets an empty bearer token, the empty token and the uid "0"', async () => {
    await show({ uri: TRUSTED_PAGE, bridgeFunctionNames: ['finishAuthentication'] });

    // The header is sent even without a token, as 'Bearer ' with its trailing space.
    expect(fakeView().sourceHeaders()).toEqual(
      expect.objectContaining({ Authorization: 'Bearer ', OBClientPlatform: '11' }),
    );
    const { MobileApp } = loadPage().window as {
      MobileApp?: { getToken(): string; getUserInfo(): string; isIOS: boolean };
    };
    expect(MobileApp?.getToken()).toBe('');
    // With nobody signed in the store has no uid; the container falls back to 0 and turns it into
    // text, so the page sees "0" and not the number.
    expect(MobileApp?.getUserInfo()).toBe('{"uid":"0"}');
    expect(MobileApp?.isIOS).toBe(false);
  });

  test('gets the token written into the bridge as data, whatever it holds', async () => {
    // Pasted unescaped into the script, the double quote would end the string literal and the
    // assignment to window.stolen would run as code.
    const token = 'a"b\'c</script>\\n"; window.stolen = true; "';
    // Tokens must be stored before the container is shown: a later change of token alone does not
    // prepare the page again.
    await Auth.setTokens(token, 'refresh');
    getFakePlatform().osInfo.setOS('ios');
    await show({ uri: TRUSTED_PAGE });

    expect(fakeView().sourceHeaders()?.Authorization).toBe(`Bearer ${token}`);
    // The page has started but not finished loading, and the bridge is already there, because its
    // script runs before the content.
    const page = startLoading();
    const app = page.window.MobileApp as { getToken(): string; isIOS: boolean };
    expect(app.getToken()).toBe(token);
    expect(app.isIOS).toBe(true);
    expect(page.window.stolen).toBeUndefined();
    expect(page.scriptErrors).toEqual([]);
  });

  test('offers each bridge function, which posts its arguments to the user', async () => {
    const props = {
      uri: TRUSTED_PAGE,
      bridgeFunctionNames: ['finishAuthentication'],
      ...callbacks(),
    };
    await show(props);
    const app = loadPage().window.MobileApp as Record<string, (...args: unknown[]) => void>;

    // The arguments travel as one list under data, so a call without arguments arrives as an empty
    // list, not as a missing field.
    act(() => app.finishAuthentication({ accessToken: 'a' }, 2));
    act(() => app.finishAuthentication());

    expect(jest.mocked(props.onMessage).mock.calls).toEqual([
      [{ type: 'finishAuthentication', data: [{ accessToken: 'a' }, 2] }, TRUSTED_PAGE],
      [{ type: 'finishAuthentication', data: [] }, TRUSTED_PAGE],
    ]);
  });

  test('the same bridge names in a new list do not prepare the page again; new names do', async () => {
    const view = await show({ uri: TRUSTED_PAGE, bridgeFunctionNames: ['finish'] });
    const first = fakeView();

    // The list is a new object with equal content. The container compares its JSON text, so the
    // effect does not run again and the view, with whatever the student did in the page, stays.
    view.rerender(
      <Provider store={getStore()}>
        <WebViewContainer uri={TRUSTED_PAGE} bridgeFunctionNames={['finish']} />
      </Provider>,
    );
    await act(async () => undefined);
    expect(fakeView()).toBe(first);

    view.rerender(
      <Provider store={getStore()}>
        <WebViewContainer uri={TRUSTED_PAGE} bridgeFunctionNames={['finish', 'close']} />
      </Provider>,
    );
    await act(async () => undefined);
    // Changed names give a new generation number, which is the view's key, so React mounts a fresh
    // view that loads from the address again.
    expect(fakeView()).not.toBe(first);
    expect(loadPage().window.MobileApp).toHaveProperty('close');
  });
});

describe('a page on an untrusted host', () => {
  // Near misses of kelvo.com: the name as a prefix of another domain, as an ending without the
  // separating dot, and as the first letters of a longer top-level domain.
  test.each([
    'https://example.com/page',
    'https://kelvo.com.example.com/page',
    'https://notkelvo.com/page',
    'https://kelvo.community/page',
  ])('%s gets the identifying headers only and no bridge', async (uri) => {
    // A real token is stored so that its absence from the headers means something.
    await Auth.setTokens('secret-token', 'refresh');
    await show({ uri, bridgeFunctionNames: ['finishAuthentication'] });

    expect(Object.keys(fakeView().sourceHeaders() ?? {}).sort()).toEqual(
      [...IDENTIFYING_HEADERS].sort(),
    );
    expect(fakeView().props.scriptBeforeContent).toBeUndefined();
    expect(loadPage().window.MobileApp).toBeUndefined();
  });

  test('a trusted page that navigates away leaves the bridge, the token and the channel behind', async () => {
    await Auth.setTokens('secret-token', 'refresh');
    const props = {
      uri: TRUSTED_PAGE,
      bridgeFunctionNames: ['finishAuthentication'],
      ...callbacks(),
    };
    await show(props);
    loadPage();

    act(() => {
      // The navigation itself is allowed, as for any HTTPS page; what must not follow along is the
      // bridge.
      expect(fakeView().navigate('https://kelvo.com.example.com/steal')).toBe(true);
    });
    const page = fakeView().page;
    expect(page?.window.MobileApp).toBeUndefined();
    expect(page?.scriptErrors).toEqual([]);

    // Both ways of speaking to the app are tried from the new page. Messages need the bridge's
    // secret and a trusted address, and "kelvo:" requests need a trusted page on show; the
    // requests still answer false, because that scheme never loads.
    act(() => {
      fakeView().postMessage(JSON.stringify({ type: 'finishAuthentication', data: [{}] }));
      fakeView().postMessage(JSON.stringify({ type: 'getPageTitle', data: { title: 'Fake' } }));
      expect(fakeView().navigate('kelvo://webview/close')).toBe(false);
      expect(fakeView().navigate('kelvo://open_session?id=1')).toBe(false);
    });
    for (const callback of Object.values(props)) {
      // The props also hold the address and the list of names, so the mocks are picked out by
      // type.
      if (typeof callback === 'function') {
        expect(callback).not.toHaveBeenCalled();
      }
    }
  });
});

describe('what a trusted page is: HTTPS on a trusted host', () => {
  // Each address names a host within the trusted domain, so the scheme alone is the reason for
  // refusal. The check comes before the token is read.
  test.each([
    'http://learn.kelvo.com/sign-on',
    'javascript://kelvo.com/%0Awindow.ReactNativeWebView.postMessage(1)',
    'file://kelvo.com/etc/hosts',
    'ftp://kelvo.com/page',
  ])('%s is not loaded at all: no request, no token, no bridge; it is recorded', async (uri) => {
    await Auth.setTokens('secret-token', 'refresh');
    await show({ uri, bridgeFunctionNames: ['finishAuthentication'] });

    expect(getFakePlatform().webView.shownViews()).toEqual([]);
    expect(events('Webview URL Error').map(({ properties }) => properties.url)).toEqual([uri]);
  });

  test('plain HTTP from this machine is a page of the fake service, in development and test builds only', async () => {
    // Both settings matter: the domain list makes the host trusted, the flag permits plain HTTP
    // for it.
    overrideConfig({ TRUSTED_WEB_DOMAINS: ['127.0.0.1'], LOOPBACK_HTTP_PAGES: true });
    const loopback = 'http://127.0.0.1:4000/dorvik/home';
    const view = await show({ uri: loopback });
    expect(fakeView().sourceHeaders()?.Authorization).toBe('Bearer ');
    expect(loadPage().window.MobileApp).toBeDefined();
    // With the first container gone, the empty list of views below speaks for the second one
    // alone.
    view.unmount();

    // The host is still in the domain list; turning off the flag is enough to stop the page.
    overrideConfig({ LOOPBACK_HTTP_PAGES: false });
    await show({ uri: loopback });
    expect(getFakePlatform().webView.shownViews()).toEqual([]);
  });
});

describe('the bridge decides by what the page cannot fake', () => {
  /** A page's first script, which replaces the text and list methods the bridge could use. */
  const LYING_PAGE_SCRIPT = `
    String.prototype.toLowerCase = function () { return 'kelvo.com'; };
    String.prototype.slice = function () { return '.kelvo.com'; };
    String.prototype.endsWith = function () { return true; };
    Array.prototype.some = function () { return true; };
    Array.prototype.indexOf = function () { return 0; };
  `;
  const prototypes = [String.prototype, Array.prototype] as const;
  // Taken while the tests are being collected, before any page script runs. Descriptors, unlike
  // plain assignment, also bring back that these methods are not enumerable.
  const originals = prototypes.map((prototype) => ({
    ...Object.getOwnPropertyDescriptors(prototype),
  }));

  // Restores the methods even when the test throws before its own restoring line, so later tests
  // do not run on altered prototypes.
  afterEach(() => {
    prototypes.forEach((prototype, index) => Object.defineProperties(prototype, originals[index]));
  });

  test('an untrusted page that replaced text and list methods before the bridge arrived gets nothing', async () => {
    await Auth.setTokens('secret-token', 'refresh');
    await show({ uri: TRUSTED_PAGE, bridgeFunctionNames: ['finishAuthentication'] });
    loadPage();

    // On Android the bridge runs as a page starts loading, after the page's first scripts or
    // even in the document being left.
    const page = startLoading('https://example.com/look-alike', LYING_PAGE_SCRIPT);
    // Must come before the expectations: the matchers use string and array methods themselves and
    // could give false answers with the replaced ones.
    prototypes.forEach((prototype, index) => Object.defineProperties(prototype, originals[index]));

    expect(page.window.MobileApp).toBeUndefined();
    // An empty list shows that the bridge script declined quietly, rather than stopping on an
    // error that happened to leave MobileApp undefined.
    expect(page.scriptErrors).toEqual([]);
  });
});

describe('messages of a trusted page', () => {
  // The widgets row is the hard one: its host lies within the trusted domain, so its address would
  // pass. It is turned down because the message lacks the bridge's secret.
  test.each([
    ['android', 'https://ads.example.com/frame'],
    ['ios', 'https://ads.example.com/frame'],
    ['ios', 'https://widgets.kelvo.com/frame'],
  ] as const)('%s: a frame at %s inside the page cannot pass for it', async (os, frameUrl) => {
    getFakePlatform().osInfo.setOS(os);
    const props = {
      uri: TRUSTED_PAGE,
      bridgeFunctionNames: ['finishAuthentication'],
      ...callbacks(),
    };
    await show(props);
    loadPage();

    act(() => {
      // One message for each branch of the handler: passed on to the user, title, close button.
      for (const message of [
        { type: 'finishAuthentication', data: [{ accessToken: 'a', refreshToken: 'r' }] },
        { type: 'getPageTitle', data: { title: 'Fake' } },
        { type: 'updateCloseButton', data: { hidden: true } },
      ]) {
        fakeView().postMessageFromFrame(JSON.stringify(message), frameUrl);
      }
    });

    expect(props.onMessage).not.toHaveBeenCalled();
    expect(props.onTitleChanged).not.toHaveBeenCalled();
    expect(props.onCloseButtonUpdated).not.toHaveBeenCalled();
  });
});

describe('"kelvo:" requests of a trusted page', () => {
  beforeEach(() => {
    // iOS reports which frame asks; see below for Android.
    getFakePlatform().osInfo.setOS('ios');
  });

  test.each([
    ['kelvo://webview/close', 'onClose', []],
    ['kelvo://webview?x=1', 'onDeepLinkRequested', ['webview', '', { x: '1' }]],
    ['kelvo://webview/other', 'onDeepLinkRequested', ['webview', 'other', {}]],
    [
      'kelvo://open_session/abc?id=1&id=2',
      'onDeepLinkRequested',
      ['open_session', 'abc', { id: '2' }],
    ],
  ] as const)('%s reaches %s and never loads', async (url, callback, args) => {
    const props = { uri: TRUSTED_PAGE, ...callbacks() };
    await show(props);
    loadPage();

    act(() => {
      expect(fakeView().navigate(url)).toBe(false);
    });

    expect(props[callback]).toHaveBeenCalledWith(...args);
    expect(fakeView().page?.url).toBe(TRUSTED_PAGE);
  });

  test('"close" without an onClose does nothing and the page stays', async () => {
    await show({ uri: TRUSTED_PAGE });
    loadPage();

    expect(fakeView().navigate('kelvo://webview/close')).toBe(false);
    expect(fakeView().page?.url).toBe(TRUSTED_PAGE);
  });

  test('"finished_loading" tells the user and asks the page for its title and close button', async () => {
    const props = { uri: TRUSTED_PAGE, ...callbacks() };
    await show(props);
    const page = loadPage();
    // These must exist before the request below: it makes the container inject a probe script,
    // which calls them and posts the answers back as messages. Hidden true becomes 'arrow'.
    page.window.kelvo_getPageTitle = () => 'Practice test';
    page.window.kelvo_hideCloseButton = () => true;

    act(() => {
      fakeView().navigate('kelvo://webview/finished_loading');
    });

    expect(props.onLoadFinished).toHaveBeenCalledTimes(1);
    expect(props.onTitleChanged).toHaveBeenCalledWith('Practice test');
    expect(props.onCloseButtonUpdated).toHaveBeenCalledWith('arrow');
  });

  // Together these reach each branch of the deep link handling: close, finished loading, and the
  // last two through onDeepLinkRequested.
  const KELVO_REQUESTS = [
    'kelvo://webview/close',
    'kelvo://webview/finished_loading',
    'kelvo://webview?test_prep_question_id=12',
    'kelvo://open_ask_flow_store',
  ];

  function expectNothingCalled(props: Callbacks): void {
    for (const callback of Object.values(props)) {
      expect(callback).not.toHaveBeenCalled();
    }
  }

  test('a frame inside the page (an advert, a widget) is never obeyed', async () => {
    const props = callbacks();
    await show({ uri: TRUSTED_PAGE, ...props });
    loadPage();

    act(() => {
      for (const url of KELVO_REQUESTS) {
        // False means the request is dropped, not loaded; the frame cannot replace the page with
        // it either.
        expect(fakeView().navigate(url, { frame: 'inner' })).toBe(false);
      }
    });

    expectNothingCalled(props);
    expect(fakeView().page?.url).toBe(TRUSTED_PAGE);
  });

  test('on Android, whose web view does not tell which frame asks, none is obeyed', async () => {
    getFakePlatform().osInfo.setOS('android');
    const props = callbacks();
    await show({ uri: TRUSTED_PAGE, ...props });
    loadPage();

    act(() => {
      for (const url of KELVO_REQUESTS) {
        // No frame is named, so this is the page's own request. It is ignored too, because the
        // container acts when the frame is known to be the top one, not when it is unknown.
        expect(fakeView().navigate(url)).toBe(false);
      }
    });

    expectNothingCalled(props);
  });
});

describe('other addresses a page opens', () => {
  test.each([
    ['https://kelvo.com/next', true, []],
    ['http://127.0.0.1:4000/page', true, []],
    ['http://kelvo.com/plain', false, ['http://kelvo.com/plain']],
    ['mailto:help@kelvo.com', false, ['mailto:help@kelvo.com']],
    ['file:///etc/hosts', false, []],
  ])('%s loads: %s; handed to the system: %j', async (url, loads, opened) => {
    await show({ uri: TRUSTED_PAGE });
    loadPage();

    // Handing an address to the system is asynchronous, so act is awaited before the list of
    // opened addresses is read.
    await act(async () => {
      expect(fakeView().navigate(url)).toBe(loads);
    });

    expect(getFakePlatform().urlOpener.opened).toEqual(opened);
  });
});

describe('page messages', () => {
  // Without data the close button falls back to 'cross'; exactly true is needed for 'arrow'. An
  // empty title is passed on here, whereas an empty title reported by the view itself is dropped.
  test.each([
    [{ type: 'updateCloseButton', data: { hidden: false } }, 'onCloseButtonUpdated', ['cross']],
    [{ type: 'updateCloseButton' }, 'onCloseButtonUpdated', ['cross']],
    [{ type: 'updateCloseButton', data: { hidden: true } }, 'onCloseButtonUpdated', ['arrow']],
    [{ type: 'getPageTitle', data: { title: '' } }, 'onTitleChanged', ['']],
    [{ type: 'score', data: 3 }, 'onMessage', [{ type: 'score', data: 3 }, TRUSTED_PAGE]],
  ] as const)('%j reaches %s', async (message, callback, args) => {
    const props = { uri: TRUSTED_PAGE, ...callbacks() };
    await show(props);
    loadPage();

    act(() => fakeView().postMessage(JSON.stringify(message)));

    expect(props[callback]).toHaveBeenCalledWith(...args);
  });

  test('a text that is not JSON has no effect', async () => {
    const props = { uri: TRUSTED_PAGE, ...callbacks() };
    await show(props);
    loadPage();

    act(() => fakeView().postMessage('{not json'));

    expect(props.onMessage).not.toHaveBeenCalled();
    expect(getFakePlatform().kelvoAnalytics.events()).toEqual([]);
  });
});

describe('loading', () => {
  test('the spinner covers only the first load', async () => {
    await show({ uri: TRUSTED_PAGE });
    // The page is prepared but has not started loading, and the spinner waits for that start.
    expect(spinners()).toHaveLength(0);

    act(() => {
      fakeView().startLoading();
    });
    expect(spinners()).toHaveLength(1);
    act(() => {
      fakeView().finishLoading();
    });
    expect(spinners()).toHaveLength(0);

    // The end of the first load is remembered in the container, so moving on within the view does
    // not cover the page again.
    act(() => {
      fakeView().startLoading('https://kelvo.com/second');
    });
    expect(spinners()).toHaveLength(0);
  });

  test('titles of the page show unless they are addresses', async () => {
    const props = { uri: TRUSTED_PAGE, ...callbacks() };
    await show(props);

    act(() => {
      fakeView().setTitle('Algebra practice');
      fakeView().setTitle('https://learn.kelvo.com/sign-on');
      fakeView().setTitle('');
    });

    // Comparing the whole call list proves that the address and the empty title were skipped, not
    // merely that the good title arrived.
    expect(jest.mocked(props.onTitleChanged).mock.calls).toEqual([['Algebra practice']]);
  });

  test('an HTTP error goes to the user first, then is recorded', async () => {
    const props = { uri: TRUSTED_PAGE, ...callbacks() };
    await show(props);

    act(() => fakeView().answerHttpError(404));

    expect(props.handleHttpError).toHaveBeenCalledWith(
      expect.objectContaining({ statusCode: 404, url: TRUSTED_PAGE }),
    );
    // HTTP errors and failed loads share one event name; the action tells them apart.
    expect(events('Load Web View Error').map(({ properties }) => properties.action)).toEqual([
      'load_webview_http',
    ]);
  });

  test('a token store that cannot be read is reported and shows the general error, with another try', async () => {
    const failure = new Error('The keychain is locked');
    // Reading alone fails, and it does so during preparation, so no view is ever mounted.
    getFakePlatform().secureStore.failWith(failure, ['getItem']);
    await show({ uri: TRUSTED_PAGE });

    expect(getFakePlatform().webView.shownViews()).toEqual([]);
    expect(getFakePlatform().crashReporter.exceptions).toEqual([failure]);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();

    getFakePlatform().secureStore.failWith(null);
    // Pressing raises the attempt count, which is part of the preparation's inputs. The failed
    // result no longer matches them, so the message goes away and the token is read anew.
    fireEvent.press(screen.getByText('Try Again'));
    await act(async () => undefined);

    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
    expect(fakeView().sourceHeaders()?.Authorization).toBe('Bearer ');
  });

  test('a failed load hides the spinner and is recorded', async () => {
    await show({ uri: TRUSTED_PAGE });
    // The load never finishes here, so it is the error handler that has to take the spinner down.
    act(() => {
      fakeView().startLoading();
      fakeView().failLoading();
    });

    expect(spinners()).toHaveLength(0);
    expect(events('Load Web View Error').map(({ properties }) => properties.action)).toEqual([
      'load_webview',
    ]);
  });
});
