/*
 * Checks that the head entries put in front of a page stay inside their own elements, and that the
 * page's HTML itself is not changed.
 */
import { htmlDocument } from './htmlDocument';

describe('the HTML document of a web view', () => {
  test.each([
    ['width=device-width', '<meta name="viewport" content="width=device-width">'],
    [
      'width=device-width"><script>alert(1)</script>',
      '<meta name="viewport" content="width=device-width&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;">',
    ],
    ["a'b&c", '<meta name="viewport" content="a&apos;b&amp;c">'],
  ])('the viewport "%s" stays inside its attribute', (viewport, head) => {
    expect(htmlDocument('<p>x</p>', { viewport })).toBe(`${head}<p>x</p>`);
  });

  // Only "</" is rewritten, to "<\/"; the opening "<script>" stays, being mere text within a style
  // element.
  test('a style text cannot end its element', () => {
    expect(htmlDocument('', { customStyle: 'p{}</style><script>x()</script>' })).toBe(
      '<style>p{}<\\/style><script>x()<\\/script></style>',
    );
  });

  test('without head entries the HTML text is left as it is', () => {
    // Encoding this text would turn "&amp;" into "&amp;amp;".
    expect(htmlDocument('<p>&amp;</p>', {})).toBe('<p>&amp;</p>');
  });
});
