import { HtmlText } from '../htmlTextView/HtmlText';
import type { HtmlTextViewProps, HtmlTextViewService } from '../types';

/** Draws as the app does (text and links a test can press) and records what it was given. */
export class FakeHtmlTextView implements HtmlTextViewService {
  /** The properties of every drawing, in order. */
  readonly renders: HtmlTextViewProps[] = [];

  readonly Component = createRecordingView(this.renders);

  /** The HTML texts drawn, in order. */
  values(): string[] {
    return this.renders.map((props) => props.value);
  }
}

function createRecordingView(renders: HtmlTextViewProps[]) {
  return function FakeHtmlText(props: HtmlTextViewProps) {
    renders.push(props);
    return <HtmlText {...props} />;
  };
}
