/*
 * Feeds hand-built multipart bodies to `parseMultipart` and compares the decoded fields and files,
 * or expects a `MultipartError`. The accepted cases are tables of input and expected result, with
 * a separate test for binary content that imitates a boundary. The refused cases cover broken
 * framing, unusable part headers and boundary strings that break the length or character rules.
 */
import { MultipartError, parseMultipart } from './multipart';

const BOUNDARY = 'kelvo-boundary';
/**
 * Joins with CRLF but adds none after the last line, so a trailing '' is what makes the result end
 * in a line break.
 */
const body = (...lines: string[]) => Buffer.from(lines.join('\r\n'), 'utf8');

describe('parseMultipart', () => {
  test.each([
    [
      'text fields, ignoring preamble, epilogue and bare parameter tokens',
      body(
        'preamble to ignore',
        `--${BOUNDARY}`,
        'Content-Disposition: form-data; name="subject_id"',
        '',
        '12',
        `--${BOUNDARY}`,
        'content-disposition: form-data; flag; name="description"',
        '',
        'two',
        'lines',
        `--${BOUNDARY}--`,
        'epilogue to ignore',
      ),
      { fields: { subject_id: '12', description: 'two\r\nlines' }, files: {} },
    ],
    [
      'quoted parameters holding ";", "=" and escaped quotes',
      body(
        `--${BOUNDARY}`,
        'Content-Disposition: form-data; name="doc"; filename="a; b=\\"c\\".docx"',
        'Content-Type: application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        '',
        'PK',
        `--${BOUNDARY}--`,
      ),
      {
        fields: {},
        files: {
          doc: {
            filename: 'a; b="c".docx',
            contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
            content: Buffer.from('PK'),
          },
        },
      },
    ],
    [
      'an extended UTF-8 filename over the plain one, and a file without a content type',
      body(
        `--${BOUNDARY}`,
        `Content-Disposition: form-data; name="file"; filename="x.txt"; filename*=UTF-8''%C3%A9t%C3%A9.txt`,
        '',
        '',
        `--${BOUNDARY}--`,
      ),
      {
        fields: {},
        files: { file: { filename: 'été.txt', contentType: undefined, content: Buffer.alloc(0) } },
      },
    ],
    [
      'an empty filename as a file part, and a repeated name keeping its last value',
      body(
        `--${BOUNDARY}`,
        'Content-Disposition: form-data; name="tag"',
        '',
        'first',
        `--${BOUNDARY}`,
        'Content-Disposition: form-data; name="tag"',
        '',
        'second',
        `--${BOUNDARY}`,
        'Content-Disposition: form-data; name="photo"; filename=""',
        'Content-Type: application/octet-stream',
        '',
        '',
        `--${BOUNDARY}--`,
      ),
      {
        fields: { tag: 'second' },
        files: {
          photo: {
            filename: '',
            contentType: 'application/octet-stream',
            content: Buffer.alloc(0),
          },
        },
      },
    ],
  ])('reads %s', (_case, input, expected) => {
    expect(parseMultipart(input, BOUNDARY)).toEqual(expected);
  });

  // After the look-alike boundary comes "-not-quite": neither "--" nor, after optional padding, a
  // CRLF, so the parser has to search on. The bytes 0xff and 0x80 are not valid UTF-8 here and
  // would be lost if file content ever passed through a string.
  it('keeps file bytes exactly, even ones that resemble a boundary', () => {
    const content = Buffer.concat([
      Buffer.from([0x00, 0xff, 0x0d, 0x0a]),
      Buffer.from(`--${BOUNDARY}-not-quite`),
      Buffer.from([0x0d, 0x0a, 0x0d, 0x0a, 0x80]),
    ]);
    // The two empty strings end the headers with CRLF CRLF, so `content` starts right after them.
    // The leading '' of the last piece supplies the CRLF that belongs to the closing delimiter,
    // not to the file.
    const input = Buffer.concat([
      body(
        `--${BOUNDARY}`,
        'Content-Disposition: form-data; name="photo"; filename="scan.jpg"',
        'Content-Type: image/jpeg',
        '',
        '',
      ),
      content,
      body('', `--${BOUNDARY}--`),
    ]);

    expect(parseMultipart(input, BOUNDARY).files.photo.content).toEqual(content);
  });

  // Each input breaks a different step: the search for a delimiter, the name and disposition
  // checks in `addPart`, or, for bare line feeds, the CRLF required straight after the opening
  // boundary.
  test.each([
    [
      'no closing boundary',
      body(`--${BOUNDARY}`, 'Content-Disposition: form-data; name="a"', '', '1'),
    ],
    ['no opening boundary', body('Content-Disposition: form-data; name="a"', '', '1')],
    [
      'a part without a name',
      body(`--${BOUNDARY}`, 'Content-Disposition: form-data', '', '1', `--${BOUNDARY}--`),
    ],
    [
      'a part that is not form data',
      body(
        `--${BOUNDARY}`,
        'Content-Disposition: attachment; name="a"',
        '',
        '1',
        `--${BOUNDARY}--`,
      ),
    ],
    [
      'bare line feeds instead of CRLF',
      Buffer.from(`--${BOUNDARY}\nContent-Disposition: form-data; name="a"\n\n1\n--${BOUNDARY}--`),
    ],
  ])('refuses %s', (_case, input) => {
    expect(() => parseMultipart(input, BOUNDARY)).toThrow(MultipartError);
  });

  // A boundary has 1 to 70 characters and may contain spaces but not end in one. The body uses the
  // same boundary, so the refusal comes from the boundary itself and not from a mismatch.
  test.each([[''], ['x'.repeat(71)], ['ends-with-space ']])(
    'refuses the boundary "%s"',
    (boundary) => {
      expect(() => parseMultipart(body(`--${boundary}--`), boundary)).toThrow(MultipartError);
    },
  );
});
