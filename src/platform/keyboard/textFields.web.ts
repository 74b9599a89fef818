/** What a page's focus and key events say about the element they concern. */
export interface PageElement {
  tagName?: string;
  isContentEditable?: boolean;
  blur?: () => void;
}

const TEXT_FIELD_TAGS = new Set(['INPUT', 'TEXTAREA']);

/** In a browser the on-screen keyboard is up exactly while a text field has the focus. */
export function isTextField(element: PageElement | null | undefined): boolean {
  return element?.isContentEditable === true || TEXT_FIELD_TAGS.has(element?.tagName ?? '');
}
