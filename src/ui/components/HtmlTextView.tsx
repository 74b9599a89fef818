import { htmlTextView, type HtmlTextViewProps } from '../../platform';

export type { HtmlTagStyles, HtmlTextViewProps } from '../../platform';

/**
 * Shows a small HTML text as native text: only its text and links are drawn, nothing in it runs.
 * Link taps hand the address to `onLinkPress`; open it with `useOpenUrl`, which checks it.
 */
export function HtmlTextView(props: HtmlTextViewProps) {
  const Html = htmlTextView.Component;
  return <Html {...props} />;
}
