/**
 * MathML from the service goes into a page that runs scripts, so only MathML's own elements and
 * plain presentation attributes are kept; any other tag is dropped (its text stays, escaped).
 */
const MATHML_ELEMENTS = new Set([
  'maction',
  'annotation',
  'annotation-xml',
  'menclose',
  'merror',
  'mfenced',
  'mfrac',
  'mglyph',
  'mi',
  'mlabeledtr',
  'mlongdiv',
  'mmultiscripts',
  'mn',
  'mo',
  'mover',
  'mpadded',
  'mphantom',
  'mprescripts',
  'none',
  'mroot',
  'mrow',
  'ms',
  'mscarries',
  'mscarry',
  'msgroup',
  'msline',
  'mspace',
  'msqrt',
  'msrow',
  'mstack',
  'mstyle',
  'msub',
  'msup',
  'msubsup',
  'mtable',
  'mtd',
  'mtext',
  'mtr',
  'munder',
  'munderover',
  'semantics',
]);

/** Attributes that could load or run something, or restyle the page around the formula. */
const UNSAFE_ATTRIBUTE = /^(on|href$|xlink:|src$|style$|xmlns)/i;
const TAG = /<(\/?)([A-Za-z][\w:.-]*)([^>]*)>|<|>/g;
const ATTRIBUTE = /([A-Za-z_:][\w:.-]*)\s*=\s*("[^"]*"|'[^']*')/g;

function escapeText(text: string): string {
  return text.replace(/&(?![#\w]+;)/g, '&amp;');
}

function safeAttributes(text: string): string {
  let kept = '';
  for (const [, name, quoted] of text.matchAll(ATTRIBUTE)) {
    if (!UNSAFE_ATTRIBUTE.test(name)) {
      const value = quoted.slice(1, -1).replace(/"/g, '&quot;').replace(/</g, '&lt;');
      kept += ` ${name}="${value}"`;
    }
  }
  return kept;
}

/** `markup` with its MathML tags rebuilt from what is safe and everything else as text. */
export function safeMathMLMarkup(markup: string): string {
  let result = '';
  let last = 0;
  for (const match of markup.matchAll(TAG)) {
    result += escapeText(markup.slice(last, match.index));
    last = match.index + match[0].length;
    const [whole, closing, name, attributes] = match;
    if (name === undefined) {
      result += whole === '<' ? '&lt;' : '&gt;';
    } else if (MATHML_ELEMENTS.has(name.toLowerCase())) {
      const selfClosing = /\/\s*$/.test(attributes) ? '/' : '';
      result += closing ? `</${name}>` : `<${name}${safeAttributes(attributes)}${selfClosing}>`;
    }
  }
  return result + escapeText(markup.slice(last));
}
