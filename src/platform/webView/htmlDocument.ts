/** What stands for each character that could end an attribute value or an element. */
const ATTRIBUTE_ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

// Not the entity library: this module is loaded at every start, and that library builds large
// tables as it loads.
function encodeAttribute(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ATTRIBUTE_ENTITIES[character]);
}

export interface HtmlDocumentOptions {
  viewport?: string;
  customStyle?: string;
}

/**
 * The HTML text with the view's own head entries in front of it: the viewport entry and the
 * style text, both the app's own (never the page's), encoded so neither can end its element.
 */
export function htmlDocument(html: string, { viewport, customStyle }: HtmlDocumentOptions): string {
  const head: string[] = [];
  if (viewport !== undefined) {
    head.push(`<meta name="viewport" content="${encodeAttribute(viewport)}">`);
  }
  if (customStyle !== undefined) {
    head.push(`<style>${customStyle.replace(/<\//g, '<\\/')}</style>`);
  }
  return head.join('') + html;
}
