import { Config } from '../../core/config';
import { BotMessageType } from '../../core/constants';
import { osInfo } from '../../platform';
import { safeMathMLMarkup } from './mathMLMarkup';

/** The kinds of formula a math page typesets. */
export type MathKind = BotMessageType.LATEX | BotMessageType.MATHML;

type MathJaxConfig = Record<string, unknown>;

/**
 * MathJax's own filter of what a formula may carry: no "javascript:" or "data:" links (TeX's
 * `\href`, MathML's `href`), no class names, ids or styles of the page's.
 */
const SAFE_EXTENSION = 'Safe.js';

const LATEX_CONFIG: MathJaxConfig = {
  messageStyle: 'none',
  extensions: ['tex2jax.js', SAFE_EXTENSION],
  jax: ['input/TeX', 'output/HTML-CSS'],
  tex2jax: {
    inlineMath: [
      ['$', '$'],
      ['\\(', '\\)'],
    ],
    displayMath: [
      ['$$', '$$'],
      ['\\[', '\\]'],
    ],
    processEscapes: true,
  },
  TeX: { extensions: ['AMSmath.js', 'AMSsymbols.js', 'noErrors.js', 'noUndefined.js'] },
};

const MATHML_LAYOUT = { linebreaks: { automatic: true }, scale: 90, width: '90%container' };

const MATHML_CONFIG: MathJaxConfig = {
  messageStyle: 'none',
  extensions: ['[a11y]/explorer.js', '[a11y]/auto-collapse.js', SAFE_EXTENSION],
  CommonHTML: MATHML_LAYOUT,
  'HTML-CSS': MATHML_LAYOUT,
  showMathMenu: false,
  displayAlign: 'left',
  tex2jax: { preview: 'none' },
  mml2jax: { preview: 'none' },
};

/** The MathJax configuration of a kind; any other kind is refused. */
export function getMathJaxConfig(kind: string): MathJaxConfig {
  switch (kind) {
    case BotMessageType.LATEX:
      return LATEX_CONFIG;
    case BotMessageType.MATHML:
      return MATHML_CONFIG;
    default:
      throw new Error(`${kind} is not supported`);
  }
}

/**
 * The MathJax script of the platform, from the folder of release 2.7.7 its setting names (later
 * releases have no `MathJax.Hub`, which the page configures).
 */
export function mathJaxScriptUrl(): string {
  if (osInfo.os === 'android') {
    return `${Config.MATHJAX_LIBRARY_CDN_URL}/MathJax.js?config=TeX-AMS-MML_HTMLorMML`;
  }
  return `${Config.MATHJAX_PUBLIC_CDN_URL}/MathJax.js`;
}

/** Removes the invisible runs the service puts between terms, then doubles every backslash. */
export function getConvertedMathML(markup: string): string {
  return markup
    .split('<mtext>&nbsp;&#63341;&nbsp;</mtext>')
    .join('')
    .split('<mtext>&nbsp;&#8290;&nbsp;</mtext>')
    .join('')
    .split('<mtext>&nbsp;&#62304;&nbsp;</mtext>')
    .join('')
    .replace(/\\'/g, '\\')
    .replace(/\\/g, '\\\\');
}

/** Text as it must be written into a page so that it stays text. */
function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Once MathJax has typeset the page: the page's height goes to the app as decimal digits, and
 * the formula, hidden until then, shows.
 */
const AFTER_TYPESETTING =
  'MathJax.Hub.Queue(function () {' +
  ' var height = Math.round(document.documentElement.scrollHeight);' +
  ' window.ReactNativeWebView.postMessage(String(height));' +
  " document.getElementById('formula').style.visibility = '';" +
  ' });';

/**
 * A page fragment that typesets one formula with MathJax: LaTeX source (without delimiters) or
 * MathML markup (without its outer `math` element), with `extraStyle` added to the formula's
 * style. An unsupported kind fails before anything is built.
 */
export function getHtmlFromMathJax(
  kind: MathKind | string,
  content: string,
  extraStyle = '',
): string {
  const config = getMathJaxConfig(kind);
  const latex = kind === BotMessageType.LATEX ? `$${escapeHtml(content)}$` : '';
  const mathML =
    kind === BotMessageType.MATHML
      ? `<math xmlns="http://www.w3.org/1998/Math/MathML">${safeMathMLMarkup(getConvertedMathML(content))}</math>`
      : '';
  return (
    `<script type="text/x-mathjax-config">MathJax.Hub.Config(${JSON.stringify(config)}); ${AFTER_TYPESETTING}</script>` +
    `<script type="text/javascript" src="${escapeHtml(mathJaxScriptUrl())}"></script>` +
    `<div id="formula" style="visibility: hidden; ${escapeHtml(extraStyle).replace(/"/g, '&quot;')}">${latex}${mathML}</div>`
  );
}
