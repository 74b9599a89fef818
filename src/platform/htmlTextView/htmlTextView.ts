import type { HtmlTextViewService } from '../types';
import { HtmlText } from './HtmlText';

/** Our own small HTML reader drawn in native text; it never runs or injects anything. */
export function createHtmlTextView(): HtmlTextViewService {
  return { Component: HtmlText };
}
