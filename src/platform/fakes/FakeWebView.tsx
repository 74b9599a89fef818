import { useEffect, useImperativeHandle, useRef, useState, type ComponentType } from 'react';
import { ScrollView, View } from 'react-native';
import { HtmlText } from '../htmlTextView/HtmlText';
import type { OS, OSInfo, WebViewProps, WebViewService } from '../types';
import { loadRequestOf, type NativeLoadRequest } from '../webView/loadRequest';
import { reportedHeight } from '../webView/pageHeight';

const BLANK_PAGE = 'about:blank';

/** The globals of a page in the fake: what the app's scripts define on it, and what a test adds. */
export interface FakePageWindow {
  location: { href: string; protocol: string; host: string; hostname: string; origin: string };
  document: { title: string };
  ReactNativeWebView: { postMessage(data: unknown): void };
  [name: string]: unknown;
}

/** One page loaded in a fake web view. Scripts the app runs in it run for real, on `window`. */
export class FakeWebPage {
  readonly window: FakePageWindow;
  /** Failures of scripts run in the page; a real page keeps them to itself. */
  readonly scriptErrors: unknown[] = [];

  constructor(
    readonly url: string,
    post: (data: string, fromUrl: string) => void,
  ) {
    const address = parseAddress(url);
    this.window = {
      location: {
        href: url,
        protocol: address?.protocol ?? '',
        host: address?.host ?? '',
        hostname: address?.hostname ?? '',
        origin: address?.origin ?? 'null',
      },
      document: { title: '' },
      ReactNativeWebView: { postMessage: (data) => post(String(data), url) },
    };
  }

  run(script: string): void {
    try {
      // The page's scripts reach their globals through `window`, as the app's scripts do.
      new Function('window', 'document', script)(this.window, this.window.document);
    } catch (error) {
      this.scriptErrors.push(error);
    }
  }
}

function parseAddress(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * A web view on screen, driven by the test as a page would drive it: pages load (running the
 * view's scripts in them), post messages, try to open addresses, change their title, fail.
 */
export class FakeShownWebView {
  props: WebViewProps;
  page: FakeWebPage | undefined;
  /** Scripts the app ran in the page through the view's reference, in order. */
  readonly injectedScripts: string[] = [];
  /** Addresses the view asked `onShouldStartLoad` about and was told to keep out. */
  readonly refusedAddresses: string[] = [];
  /** The height an auto-height view is drawn at, from its page's last report. */
  height: number | undefined;
  /** Redraws the view at a new height. */
  onHeightChange: ((height: number) => void) | undefined;

  constructor(
    props: WebViewProps,
    private readonly os: () => OS,
  ) {
    this.props = props;
  }

  /** The address the view was given, or "about:blank" for an HTML text. */
  sourceUrl(): string {
    return 'uri' in this.props.source ? this.props.source.uri : BLANK_PAGE;
  }

  /** The headers the view was asked to send with its first request. */
  sourceHeaders(): Readonly<Record<string, string>> | undefined {
    return 'uri' in this.props.source ? this.props.source.headers : undefined;
  }

  /** The page at `url` (by default the view's own address) loads to its end. */
  loadPage(url: string = this.sourceUrl()): FakeWebPage {
    this.startLoading(url);
    return this.finishLoading();
  }

  /**
   * A page starts loading: the view's before-content script runs in it, after `pageScript` when
   * one is given (a script of the page that got there first, as on Android, where the view's
   * script runs as the page starts loading and can even land in the document being left).
   */
  startLoading(url: string = this.sourceUrl(), pageScript?: string): FakeWebPage {
    const page = new FakeWebPage(url, (data, fromUrl) => this.deliver(data, fromUrl));
    this.page = page;
    this.props.onLoadStart?.({ url });
    if (pageScript !== undefined) {
      page.run(pageScript);
    }
    if (this.props.scriptBeforeContent) {
      page.run(this.props.scriptBeforeContent);
    }
    this.props.onNavigationStateChange?.({ url, title: url, loading: true });
    return page;
  }

  /** The page that started loading ends loading: the after-load script runs. */
  finishLoading(): FakeWebPage {
    const page = this.page ?? this.startLoading();
    this.props.onNavigationStateChange?.({
      url: page.url,
      title: page.window.document.title,
      loading: false,
    });
    this.props.onLoadEnd?.({ url: page.url });
    if (this.props.scriptAfterLoad) {
      page.run(this.props.scriptAfterLoad);
    }
    return page;
  }

  /**
   * The page shown now (or, with `frame` "inner", a frame inside it) tries to open `url` (a link,
   * a "kelvo:" address, a redirect): the view asks `onShouldStartLoad`, told what
   * `react-native-webview` tells on the platform of the moment, and loads the address only when
   * allowed. Answers whether it loaded.
   */
  navigate(url: string, { frame = 'top' }: { frame?: 'top' | 'inner' } = {}): boolean {
    const request = loadRequestOf(this.nativeLoadRequest(url, frame), this.currentUrl());
    const allowed = this.props.onShouldStartLoad?.(request) ?? true;
    if (!allowed) {
      this.refusedAddresses.push(url);
      return false;
    }
    if (frame === 'top') {
      this.loadPage(url);
    }
    return true;
  }

  /** The library's report of a request: iOS names the main document, Android nothing of it. */
  private nativeLoadRequest(url: string, frame: 'top' | 'inner'): NativeLoadRequest {
    if (this.os() === 'android') {
      return { url };
    }
    const isTopFrame = frame === 'top';
    return { url, isTopFrame, mainDocumentURL: isTopFrame ? url : this.currentUrl() };
  }

  /**
   * The page shown now posts a message through its window's channel, as its own scripts would
   * (`window.ReactNativeWebView.postMessage`, whatever the app's scripts made of it).
   */
  postMessage(data: string): void {
    const page = this.page ?? this.startLoading();
    page.window.ReactNativeWebView.postMessage(data);
  }

  /**
   * What reaches the app of a message, with the address the library reports. An auto-height
   * view takes a height report for itself, as the real views do.
   */
  private deliver(data: string, fromUrl: string): void {
    const height = this.props.autoHeight ? reportedHeight(data) : undefined;
    if (height !== undefined) {
      this.height = height;
      this.onHeightChange?.(height);
      return;
    }
    this.props.onMessage?.({ data, url: fromUrl });
  }

  /**
   * A message posted by a frame inside the page at `frameUrl`, on the frame's own channel (the
   * page's scripts never see it). The address it comes with is the library's: the frame's on
   * iOS, the top page's on Android (whose older message bridge reports the view's address).
   */
  postMessageFromFrame(data: string, frameUrl: string): void {
    this.deliver(data, this.os() === 'android' ? this.currentUrl() : frameUrl);
  }

  /** The page's title changes. */
  setTitle(title: string): void {
    const page = this.page ?? this.startLoading();
    page.window.document.title = title;
    this.props.onNavigationStateChange?.({ url: page.url, title, loading: false });
  }

  /** The page's load fails without an answer. */
  failLoading(description = 'net::ERR_NAME_NOT_RESOLVED', code = -2): void {
    const url = this.currentUrl();
    this.props.onLoadError?.({ url, code, description });
    this.props.onLoadEnd?.({ url });
  }

  /** The page's load is answered with an HTTP error status (the error page still loads). */
  answerHttpError(statusCode: number, description = 'Not Found'): void {
    const url = this.page?.url ?? this.sourceUrl();
    this.props.onHttpError?.({ url, statusCode, description });
    this.loadPage(url);
  }

  currentUrl(): string {
    return this.page?.url ?? this.sourceUrl();
  }

  injectScript(script: string): void {
    this.injectedScripts.push(script);
    this.page?.run(script);
  }
}

/**
 * Draws an HTML text's words (an address shows nothing), records the properties of every
 * drawing, and lets a test drive each web view on screen (`shownViews()`, `view()`).
 */
export class FakeWebView implements WebViewService {
  readonly renders: WebViewProps[] = [];

  private readonly shown = new Set<FakeShownWebView>();

  readonly Component: ComponentType<WebViewProps>;

  constructor(osInfo: OSInfo) {
    this.Component = createRecordingWebView(this.renders, this.shown, () => osInfo.os);
  }

  /** The properties of the latest drawing. */
  lastProps(): WebViewProps | undefined {
    return this.renders[this.renders.length - 1];
  }

  /** The web views on screen now, in the order they were created. */
  shownViews(): FakeShownWebView[] {
    return [...this.shown];
  }

  /** The web view created last of those on screen; a test that expects one fails without it. */
  view(): FakeShownWebView {
    const views = this.shownViews();
    const latest = views[views.length - 1];
    if (!latest) {
      throw new Error('No web view is on screen');
    }
    return latest;
  }

  /** Every web view on screen loads its page to the end. */
  finishLoading(): void {
    for (const view of this.shownViews()) {
      view.loadPage();
    }
  }
}

function createRecordingWebView(
  renders: WebViewProps[],
  shown: Set<FakeShownWebView>,
  os: () => OS,
) {
  return function FakeWebViewComponent(props: WebViewProps) {
    renders.push(props);
    const view = useRef<FakeShownWebView>(null);
    if (view.current === null) {
      view.current = new FakeShownWebView(props, os);
    }
    const current = view.current;
    current.props = props;
    const [height, setHeight] = useState(current.height);
    current.onHeightChange = setHeight;
    useImperativeHandle(props.ref, () => ({
      injectScript: (script: string) => current.injectScript(script),
    }));
    useEffect(() => {
      shown.add(current);
      return () => {
        shown.delete(current);
      };
    }, [current]);
    const { autoHeight, style, testID, source } = props;
    const page = 'html' in source ? <HtmlText value={source.html} /> : null;
    return autoHeight ? (
      <View testID={testID} style={[style, height !== undefined ? { height } : null]}>
        {page}
      </View>
    ) : (
      <ScrollView testID={testID} style={style}>
        {page}
      </ScrollView>
    );
  };
}
