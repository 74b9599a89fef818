/*
 * Checks the page fragment that typesets one formula by cutting it apart with regular expressions:
 * the formula container, the configuration handed to MathJax and the function queued after it.
 * LaTeX is escaped as plain text, while MathML is cleaned and then filtered tag by tag, so the two
 * kinds have separate expectations. The script's address depends on both the OS and the
 * configuration, which the tests set before they build a page.
 */
import { overrideConfig, resetConfig } from '../../core/config';
import { BotMessageType } from '../../core/constants';
import type { OS } from '../../platform';
import { getFakePlatform } from '../../platform/fakes';
import { getConvertedMathML, getHtmlFromMathJax } from './getHtmlFromMathJax';

/** The formula container's content. */
function formula(page: string): string {
  // The final `$` ties the match to the end of the page, so the container must come last, and its
  // style must have nothing added. A page that does not match gives 'none', which fails the
  // comparisons below.
  return /<div id="formula" style="visibility: hidden; ">(.*)<\/div>$/s.exec(page)?.[1] ?? 'none';
}

/** The configuration the page gives MathJax. */
function configOf(page: string): Record<string, unknown> {
  // The lazy group runs up to the first `); MathJax.Hub.Queue`, so brackets inside the JSON do not
  // cut it short.
  const json = /MathJax\.Hub\.Config\((.*?)\); MathJax\.Hub\.Queue/s.exec(page)?.[1] ?? 'null';
  return JSON.parse(json) as Record<string, unknown>;
}

beforeEach(() => {
  // The two hosts differ, so a script taken from the other platform's setting would show.
  overrideConfig({
    MATHJAX_LIBRARY_CDN_URL: 'https://library.cdn.test/mathjax/2.7.7',
    MATHJAX_PUBLIC_CDN_URL: 'https://public.cdn.test/ajax/libs/mathjax/2.7.7',
  });
});

describe('math pages', () => {
  test('a LaTeX page holds the source between single dollars, configured for TeX, MathML slot empty', () => {
    const page = getHtmlFromMathJax(BotMessageType.LATEX, 'x^2');
    expect(formula(page)).toBe('$x^2$');
    expect(page).not.toContain('<math');
    expect(configOf(page)).toEqual({
      messageStyle: 'none',
      extensions: ['tex2jax.js', 'Safe.js'],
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
    });
  });

  test('LaTeX that holds markup is written as text, so it can never become markup', () => {
    const page = getHtmlFromMathJax(BotMessageType.LATEX, 'a<b & <img src=x onerror=alert(1)>');
    // The ampersand has to be escaped before the angle brackets; the other way round, `&lt;` would
    // turn into `&amp;lt;`.
    expect(formula(page)).toBe('$a&lt;b &amp; &lt;img src=x onerror=alert(1)&gt;$');
  });

  test('a MathML page drops the invisible runs and doubles backslashes, inside a MathML element', () => {
    const page = getHtmlFromMathJax(
      BotMessageType.MATHML,
      "<mi>x</mi><mtext>&nbsp;&#8290;&nbsp;</mtext><mi>y</mi><mtext>\\a \\'b</mtext>",
    );
    // In these literals `\\` is one backslash. The input `\a` becomes `\\a`, while `\'b` first
    // loses its quote, giving `\b`, and is then doubled to `\\b`.
    expect(formula(page)).toBe(
      '<math xmlns="http://www.w3.org/1998/Math/MathML"><mi>x</mi><mi>y</mi><mtext>\\\\a \\\\b</mtext></math>',
    );
    // Compares only the keys named here; the layout and preview settings may differ without
    // failing this test.
    expect(configOf(page)).toMatchObject({
      extensions: ['[a11y]/explorer.js', '[a11y]/auto-collapse.js', 'Safe.js'],
      showMathMenu: false,
      displayAlign: 'left',
    });
  });

  test('MathML keeps only MathML elements and harmless attributes', () => {
    const page = getHtmlFromMathJax(
      BotMessageType.MATHML,
      '<mi mathvariant="bold" onclick="steal()">x</mi></math><img src=x onerror="alert(1)"><script>alert(2)</script>',
    );
    // `math` is not among the kept elements, so the content's own closing tag is dropped and
    // cannot end the outer element early. The script's tags go too, but its text stays.
    expect(formula(page)).toBe(
      '<math xmlns="http://www.w3.org/1998/Math/MathML"><mi mathvariant="bold">x</mi>alert(2)</math>',
    );
  });

  test.each([['image'], ['wolframalpha_options']])('the kind "%s" is refused', (kind) => {
    expect(() => getHtmlFromMathJax(kind, 'x')).toThrow(`${kind} is not supported`);
  });

  test.each<[OS, string]>([
    ['android', 'https://library.cdn.test/mathjax/2.7.7/MathJax.js?config=TeX-AMS-MML_HTMLorMML'],
    ['ios', 'https://public.cdn.test/ajax/libs/mathjax/2.7.7/MathJax.js'],
  ])('on %s MathJax 2.7.7 comes from %s', (os, script) => {
    getFakePlatform().osInfo.setOS(os);
    const page = getHtmlFromMathJax(BotMessageType.LATEX, 'x');
    expect(page).toContain(`<script type="text/javascript" src="${script}"></script>`);
  });

  test.each<[OS, string]>([
    [
      'android',
      'https://cdnjs.cloudflare.com/ajax/libs/mathjax/2.7.7/MathJax.js?config=TeX-AMS-MML_HTMLorMML',
    ],
    ['ios', 'https://cdnjs.cloudflare.com/ajax/libs/mathjax/2.7.7/MathJax.js'],
  ])('without settings, %s loads the release from a host that still serves it', (os, script) => {
    // Undoes the addresses set in beforeEach, so the expected host must come from the
    // configuration itself.
    resetConfig();
    getFakePlatform().osInfo.setOS(os);
    const page = getHtmlFromMathJax(BotMessageType.LATEX, 'x');
    expect(page).toContain(`src="${script}"`);
  });

  test('the page shows the formula and posts its height only once MathJax has typeset it', () => {
    const page = getHtmlFromMathJax(BotMessageType.LATEX, 'x');
    const queued = /MathJax\.Hub\.Queue\(function \(\) \{(.*)\}\);/s.exec(page)?.[1] ?? '';
    expect(queued).toContain('window.ReactNativeWebView.postMessage(String(height))');
    expect(queued).toContain("document.getElementById('formula').style.visibility = ''");
  });

  test('the cleaning of MathML works on its own', () => {
    // The whole run disappears and the one backslash left over becomes two.
    expect(getConvertedMathML('<mtext>&nbsp;&#63341;&nbsp;</mtext>\\')).toBe('\\\\');
  });
});
