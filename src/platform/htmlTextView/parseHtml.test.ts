/*
 * Pins down how HTML becomes blocks of runs. The first table goes through `htmlToPlainText`, so
 * each expected string shows block breaks, trimming and list markers together; the other tests
 * look at the runs themselves for tags and link addresses.
 */
import { htmlToPlainText, parseHtml } from './parseHtml';

describe('parseHtml', () => {
  test.each([
    ['paragraphs become lines', '<p>One</p><p>Two</p>', 'One\nTwo'],
    ['white space collapses as a browser shows it', '<p>  a \n\t b  </p>', 'a b'],
    ['a line break stays inside its block', '<p>a<br/>b</p>', 'a\nb'],
    [
      'character references are decoded once',
      '<p>Tom &amp; Jerry &lt;3 &amp;lt;</p>',
      'Tom & Jerry <3 &lt;',
    ],
    ['a lone "<" is text', 'if a < b then', 'if a < b then'],
    [
      'scripts and styles vanish with their content',
      'a<script>alert("x")</script><style>p{}</style>b',
      'ab',
    ],
    ['embedded documents vanish', 'a<iframe src="https://x.test">inner</iframe>b', 'ab'],
    ['comments vanish, even unterminated ones', 'a<!-- hidden -->b<!-- open', 'ab'],
    ['unknown tags keep their text', '<blink>on</blink> <x-y>off</x-y>', 'on off'],
    ['unordered list items get bullets', '<ul><li>a</li><li>b</li></ul>', '• a\n• b'],
    ['ordered list items are numbered', '<ol><li>a</li><li>b</li></ol>', '1. a\n2. b'],
    ['empty blocks are dropped', '<p></p><p> </p><p>x</p>', 'x'],
  ])('%s', (_case, html, text) => {
    // Runs of a block are joined with nothing between them and blocks with a line feed, so a
    // missing or doubled space shows up here.
    expect(htmlToPlainText(html)).toBe(text);
  });

  test('each run knows its tags and the address of the link around it', () => {
    const [block] = parseHtml(
      '<p>Read <a href="https://kelvo.com/terms?a=1&amp;b=2"><b>the terms</b></a>.</p>',
    );
    // The bold run takes its address from the `a` around it, with `&amp;` decoded to `&`.
    // `toEqual` treats an undefined `href` like an absent one.
    expect(block).toEqual({
      tag: 'p',
      runs: [
        { text: 'Read ', tags: ['p'], href: undefined },
        { text: 'the terms', tags: ['p', 'a', 'b'], href: 'https://kelvo.com/terms?a=1&b=2' },
        { text: '.', tags: ['p'], href: undefined },
      ],
    });
  });

  // The rows cover the three ways of quoting, a `>` that must not end the tag early, a name that
  // only ends in "href", and a blank address, which is trimmed to nothing and so read as no link.
  test.each([
    ['single quotes', "<a href='https://a.test'>x</a>", 'https://a.test'],
    ['no quotes', '<a href=https://a.test>x</a>', 'https://a.test'],
    [
      'a ">" inside the quoted address',
      '<a title="1 > 0" href="https://a.test/?q=>">x</a>',
      'https://a.test/?q=>',
    ],
    [
      'an attribute that merely ends in "href"',
      '<a data-href="https://evil.test">x</a>',
      undefined,
    ],
    ['an empty address', '<a href="  ">x</a>', undefined],
  ])('reads link addresses written with %s', (_case, html, href) => {
    expect(parseHtml(html)[0].runs[0].href).toBe(href);
  });

  test('attributes other than a link address are never kept', () => {
    const blocks = parseHtml(
      '<p style="x" onclick="steal()"><a href="https://a.test" onmouseover="run()">x</a></p>',
    );
    // Serialising the blocks searches every field at once, wherever an attribute might have ended
    // up.
    expect(JSON.stringify(blocks)).not.toMatch(/steal|run\(\)|style/);
  });
});
