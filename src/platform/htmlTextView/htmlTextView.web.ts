import { createElement, lazy, Suspense } from 'react';
import type { HtmlTextViewProps, HtmlTextViewService } from '../types';

// In the browser the reader and its table of named character references are a chunk of their
// own, loaded when an HTML text is first drawn rather than with the start-up script.
const LoadedHtmlText = lazy(() =>
  import('./HtmlText').then((module) => ({ default: module.HtmlText })),
);

function HtmlTextWhenLoaded(props: HtmlTextViewProps) {
  return createElement(Suspense, { fallback: null }, createElement(LoadedHtmlText, props));
}

/** Our own small HTML reader drawn in native text; it never runs or injects anything. */
export function createHtmlTextView(): HtmlTextViewService {
  return { Component: HtmlTextWhenLoaded };
}
