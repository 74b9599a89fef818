/** The type of the message by which a page drawn at its content's height reports that height. */
const HEIGHT_MESSAGE_TYPE = 'kelvo.webView.contentHeight';

/**
 * Posts the page's content height once it has loaded and again whenever its layout changes, so a
 * view drawn at the page's height can follow it.
 */
export const HEIGHT_REPORT_SCRIPT = `(function () {
  var last = -1;
  function report() {
    var height = Math.ceil(document.documentElement.scrollHeight);
    if (height !== last && window.ReactNativeWebView) {
      last = height;
      window.ReactNativeWebView.postMessage(
        JSON.stringify({ type: ${JSON.stringify(HEIGHT_MESSAGE_TYPE)}, height: height })
      );
    }
  }
  report();
  if (typeof ResizeObserver === 'function') {
    new ResizeObserver(report).observe(document.documentElement);
  }
  window.addEventListener('load', report);
})();
true;`;

/**
 * The tallest a page drawn at its content's height is drawn (CSS pixels): a chat message's page
 * is far shorter, and a page that claims more (a script can report any number) would take over
 * the screen it sits in, or make the view too tall to draw.
 */
export const MAX_PAGE_HEIGHT = 10_000;

/**
 * The height a page reported with `HEIGHT_REPORT_SCRIPT`, kept to 0 … `MAX_PAGE_HEIGHT`, or
 * undefined for any other message.
 */
export function reportedHeight(data: string): number | undefined {
  try {
    const message: unknown = JSON.parse(data);
    if (typeof message !== 'object' || message === null) {
      return undefined;
    }
    const { type, height } = message as { type?: unknown; height?: unknown };
    return type === HEIGHT_MESSAGE_TYPE && typeof height === 'number' && !Number.isNaN(height)
      ? Math.min(MAX_PAGE_HEIGHT, Math.max(0, height))
      : undefined;
  } catch {
    return undefined;
  }
}
