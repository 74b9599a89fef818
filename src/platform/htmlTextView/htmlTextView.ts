import type { HtmlTextViewService } from '../types';
import { HtmlText } from './HtmlText';

/**
 * Our own small HTML reader drawn in native text; it never runs or injects anything. (The browser
 * build loads it when an HTML text is first drawn.)
 */
export function createHtmlTextView(): HtmlTextViewService {
  return { Component: HtmlText };
}
