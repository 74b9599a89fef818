import { createElement, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import type { WebViewLoadRequest, WebViewProps, WebViewService } from '../types';
import { htmlDocument } from './htmlDocument';
import { HEIGHT_REPORT_SCRIPT, reportedHeight } from './pageHeight';

// The few parts of the browser's page model this file uses (the app is typed without the DOM).
interface PageEvent {
  target: unknown;
  preventDefault(): void;
}
interface PageMessageEvent {
  source: unknown;
  origin: string;
  data: unknown;
}
interface PageEventTarget {
  addEventListener(type: string, listener: (event: never) => void, capture?: boolean): void;
  removeEventListener(type: string, listener: (event: never) => void, capture?: boolean): void;
}
interface PageDocument extends PageEventTarget {
  title: string;
  head: unknown;
}
interface NavigateEvent {
  cancelable: boolean;
  destination: { url: string };
  preventDefault(): void;
}
interface FrameWindow extends PageEventTarget {
  location: { href: string };
  document: PageDocument;
  navigation?: PageEventTarget;
  Function: FunctionConstructor;
  ReactNativeWebView?: { postMessage(data: unknown): void };
  postMessage(message: unknown, targetOrigin: string): void;
}
interface FrameElement {
  contentWindow: FrameWindow | null;
}
interface AnchorLike {
  closest?(selector: string): { href: string } | null;
}
interface MutationWatcher {
  observe(target: unknown, options: object): void;
  disconnect(): void;
}
type MutationWatcherConstructor = new (callback: () => void) => MutationWatcher;

const page = globalThis as unknown as PageEventTarget & {
  MutationObserver?: MutationWatcherConstructor;
};

/** Wraps what an HTML page posts, so the app tells it from every other message of the window. */
const MESSAGE_KEY = 'kelvoWebViewMessage';
/** Wraps a script the app sends an HTML page to run. */
const SCRIPT_KEY = 'kelvoWebViewScript';
/** Wraps the address of a link followed in an HTML page, asked of the app first. */
const REQUEST_KEY = 'kelvoWebViewRequest';
/** Wraps an address the app lets an HTML page open. */
const ALLOW_KEY = 'kelvoWebViewAllow';
/** Posted by an HTML page that is being left for an address the app was not asked about. */
const LEAVING_KEY = 'kelvoWebViewLeaving';
/** How often an address's frame is checked for a new document (a page starting to load). */
const DOCUMENT_CHECK_MS = 15;

/**
 * The message channel of a page made from an HTML text, which runs in a frame of its own
 * (opaque) origin: its posts go to the app's window, and it runs the scripts the app's window
 * (and nobody else) sends it. A followed link is held back and asked of the app, which may let
 * it through. A frame of an opaque origin reports no other navigation ahead (no navigation
 * events), so a page that is left otherwise (a script, a refresh, a form) says so as it goes.
 */
const HTML_PAGE_CHANNEL = `<script>(function () {
  var parent = window.parent;
  var allowed = false;
  window.ReactNativeWebView = {
    postMessage: function (data) {
      parent.postMessage({ ${MESSAGE_KEY}: String(data) }, '*');
    }
  };
  window.addEventListener('message', function (event) {
    if (event.source !== parent || !event.data) { return; }
    if (typeof event.data.${SCRIPT_KEY} === 'string') {
      new Function(event.data.${SCRIPT_KEY})();
    } else if (typeof event.data.${ALLOW_KEY} === 'string') {
      allowed = true;
      window.location.href = event.data.${ALLOW_KEY};
    }
  });
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (link) {
      event.preventDefault();
      parent.postMessage({ ${REQUEST_KEY}: link.href }, '*');
    }
  }, true);
  window.addEventListener('beforeunload', function () {
    if (!allowed) { parent.postMessage({ ${LEAVING_KEY}: true }, '*'); }
  });
})();</script>`;

/** A script as an element's text: nothing in it can end the element early. */
function scriptElement(script: string): string {
  return `<script>${script.replace(/<\/(script)/gi, '<\\/$1')}</script>`;
}

function afterLoad(script: string): string {
  return `window.addEventListener('load', function () {\n${script}\n});`;
}

/** The frame's window when its page is on the app's own origin, else undefined. */
function sameOriginWindow(frame: FrameElement | null): FrameWindow | undefined {
  const win = frame?.contentWindow;
  if (!win) {
    return undefined;
  }
  try {
    // Reading another origin's address throws.
    return win.location.href === 'about:blank' ? undefined : win;
  } catch {
    return undefined;
  }
}

function runIn(win: FrameWindow, script: string): void {
  try {
    new win.Function(script)();
  } catch {
    // A page's failing script stays the page's own.
  }
}

/**
 * Our web view in the browser: an `iframe`. An HTML text is its `srcdoc`, in a sandbox of its
 * own origin that cannot reach the app; an address is its `src`. The view's scripts run in HTML
 * pages and in pages of the app's own origin (the preview serves the service's pages there);
 * pages of other origins get none of them, and neither request headers nor load failures exist
 * for a frame.
 */
function BrowserWebView(props: WebViewProps) {
  const {
    source,
    scriptBeforeContent,
    scriptAfterLoad,
    autoHeight = false,
    viewport,
    customStyle,
    style,
    scrollEnabled = true,
    testID,
    ref,
  } = props;
  const frame = useRef<FrameElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const [height, setHeight] = useState<number>();
  // A new frame element shows the HTML page afresh.
  const [htmlDocumentCount, setHtmlDocumentCount] = useState(0);
  const address = 'uri' in source ? source.uri : undefined;
  const html = 'html' in source ? source.html : undefined;

  const srcDoc = useMemo(() => {
    if (html === undefined) {
      return undefined;
    }
    const scripts = [scriptBeforeContent].filter((script): script is string => Boolean(script));
    const endScripts = [scriptAfterLoad, autoHeight ? HEIGHT_REPORT_SCRIPT : undefined]
      .filter((script): script is string => Boolean(script))
      .map(afterLoad);
    return (
      HTML_PAGE_CHANNEL +
      scripts.map(scriptElement).join('') +
      htmlDocument(html, { viewport, customStyle }) +
      endScripts.map(scriptElement).join('')
    );
  }, [html, scriptBeforeContent, scriptAfterLoad, autoHeight, viewport, customStyle]);

  useImperativeHandle(ref, () => ({
    injectScript: (script: string) => {
      const win = frame.current?.contentWindow;
      if (html !== undefined) {
        win?.postMessage({ [SCRIPT_KEY]: script }, '*');
        return;
      }
      const own = sameOriginWindow(frame.current);
      if (own) {
        runIn(own, script);
      }
    },
  }));

  // Messages of HTML pages and of pages of other origins come by the window's message event,
  // taken only from this frame's window; the sender's address is its origin. An HTML page's
  // requests to open an address come the same way.
  useEffect(() => {
    const listener = (event: PageMessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || event.source !== win) {
        return;
      }
      const posted = event.data as Record<string, unknown> | null;
      const request = posted?.[REQUEST_KEY];
      if (html !== undefined && typeof request === 'string') {
        const asked: WebViewLoadRequest = { url: request, pageUrl: 'about:srcdoc', frame: 'top' };
        if (latest.current.onShouldStartLoad?.(asked) ?? true) {
          win.postMessage({ [ALLOW_KEY]: request }, '*');
        }
        return;
      }
      // Left for an address nobody asked about: a view that decides what loads keeps its page.
      if (html !== undefined && posted?.[LEAVING_KEY] === true) {
        if (latest.current.onShouldStartLoad) {
          setHtmlDocumentCount((count) => count + 1);
        }
        return;
      }
      const data = posted?.[MESSAGE_KEY];
      if (typeof data !== 'string') {
        return;
      }
      deliver(data, html !== undefined ? 'about:srcdoc' : `${event.origin}/`);
    };
    page.addEventListener('message', listener);
    return () => page.removeEventListener('message', listener);
  }, [html]);

  function deliver(data: string, url: string): void {
    const reported = latest.current.autoHeight ? reportedHeight(data) : undefined;
    if (reported !== undefined) {
      setHeight(reported);
      return;
    }
    latest.current.onMessage?.({ data, url });
  }

  // Pages of the app's own origin: each new document gets the channel and the scripts as it
  // starts loading, and its link and address requests are asked about first.
  useEffect(() => {
    if (address === undefined) {
      return undefined;
    }
    latest.current.onLoadStart?.({ url: address });
    let current: PageDocument | undefined;
    let titleWatcher: MutationWatcher | undefined;
    const shouldStart = (win: FrameWindow, url: string): boolean => {
      const request: WebViewLoadRequest = { url, pageUrl: win.location.href, frame: 'top' };
      return latest.current.onShouldStartLoad?.(request) ?? true;
    };
    const prepare = (win: FrameWindow) => {
      win.ReactNativeWebView = {
        postMessage: (data) => deliver(String(data), win.location.href),
      };
      latest.current.onLoadStart?.({ url: win.location.href });
      const before = latest.current.scriptBeforeContent;
      if (before) {
        runIn(win, before);
      }
      win.document.addEventListener(
        'click',
        (event: PageEvent) => {
          const link = (event.target as AnchorLike | null)?.closest?.('a[href]');
          if (link && !shouldStart(win, link.href)) {
            event.preventDefault();
          }
        },
        true,
      );
      win.navigation?.addEventListener('navigate', (event: NavigateEvent) => {
        if (event.cancelable && !shouldStart(win, event.destination.url)) {
          event.preventDefault();
        }
      });
    };
    const check = setInterval(() => {
      const win = sameOriginWindow(frame.current);
      if (win && win.document !== current) {
        current = win.document;
        prepare(win);
      }
    }, DOCUMENT_CHECK_MS);
    const onLoad = () => {
      const win = sameOriginWindow(frame.current);
      if (!win) {
        latest.current.onLoadEnd?.({ url: address });
        return;
      }
      if (win.document !== current) {
        current = win.document;
        prepare(win);
      }
      const url = win.location.href;
      const reportTitle = () =>
        latest.current.onNavigationStateChange?.({
          url,
          title: win.document.title,
          loading: false,
        });
      reportTitle();
      titleWatcher?.disconnect();
      if (page.MutationObserver) {
        titleWatcher = new page.MutationObserver(reportTitle);
        titleWatcher.observe(win.document.head, {
          subtree: true,
          childList: true,
          characterData: true,
        });
      }
      latest.current.onLoadEnd?.({ url });
      const after = [latest.current.scriptAfterLoad, autoHeight ? HEIGHT_REPORT_SCRIPT : '']
        .filter(Boolean)
        .join('\n;\n');
      if (after) {
        runIn(win, after);
      }
    };
    const element = frame.current as unknown as PageEventTarget | null;
    element?.addEventListener('load', onLoad);
    return () => {
      clearInterval(check);
      titleWatcher?.disconnect();
      element?.removeEventListener('load', onLoad);
    };
  }, [address, autoHeight]);

  const onHtmlLoad = () => latest.current.onLoadEnd?.({ url: 'about:srcdoc' });
  // A page never measures shorter than its frame, so an auto-height frame starts at no height
  // (not the browser's default of 150 px) and grows to what its page reports.
  const pageHeight = autoHeight ? { height: height ?? 0 } : null;

  return (
    <View testID={testID} style={[{ flex: autoHeight ? undefined : 1 }, style, pageHeight]}>
      {createElement('iframe', {
        key: htmlDocumentCount,
        ref: frame,
        src: address,
        srcDoc,
        title: testID ?? 'page',
        // A frame can never lead the app's own page anywhere; an HTML text also gets an origin of
        // its own, so it cannot reach the app.
        sandbox:
          html !== undefined
            ? 'allow-scripts'
            : 'allow-scripts allow-same-origin allow-forms allow-popups',
        scrolling: scrollEnabled && !autoHeight ? 'auto' : 'no',
        onLoad: html !== undefined ? onHtmlLoad : undefined,
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
}

export function createWebView(): WebViewService {
  return { Component: BrowserWebView };
}
