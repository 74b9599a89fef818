import { encode } from 'html-entities';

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
    head.push(`<meta name="viewport" content="${encode(viewport)}">`);
  }
  if (customStyle !== undefined) {
    head.push(`<style>${customStyle.replace(/<\//g, '<\\/')}</style>`);
  }
  return head.join('') + html;
}
