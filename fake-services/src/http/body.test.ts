/*
 * Checks the form and multipart parsers directly on strings and buffers, without a server. The
 * multipart cases are put together by small helpers that write the framing by hand, so that one
 * file can hold bytes resembling a delimiter and the broken bodies can each lack one thing.
 */
import { HttpError, parseMultipart, parseUrlEncoded } from './body';

describe('form bodies', () => {
  it.each([
    ['"+" as a space', 'content=a+b', 'a b'],
    ['an escaped "+"', 'content=a%2Bb', 'a+b'],
    ['"&" and "=" inside a value', 'content=a%26b%3Dc', 'a&b=c'],
    ['Chinese as UTF-8 bytes', 'content=%E7%94%B7', '男'],
    ['an empty value', 'content=', ''],
  ])('reads %s', (_case, body, value) => {
    expect(parseUrlEncoded(body).get('content')).toBe(value);
  });

  it('keeps the first of a repeated field', () => {
    // The second value is dropped when it is set, not when it is read.
    expect(parseUrlEncoded('userId=10001&userId=10002').get('userId')).toBe('10001');
  });
});

describe('multipart bodies', () => {
  const boundary = 'XyZ-boundary';
  /** Holds the boundary text, a cut-off delimiter line and blank lines, none of which ends the part. */
  const file = Buffer.concat([
    Buffer.from([0, 255, 13, 10]),
    Buffer.from(`x--${boundary}`),
    Buffer.from('\r\n--XyZ'),
    Buffer.from('\r\n\r\nend'),
  ]);

  function body(parts: Buffer[]): Buffer {
    // Adds the closing delimiter only. Each part must bring its own final line break, because the
    // parser looks for a line break followed by the delimiter.
    return Buffer.concat([...parts, Buffer.from(`--${boundary}--\r\n`)]);
  }
  function field(name: string, value: string): Buffer {
    // The blank line ends the headers, and the last line break belongs to the next delimiter, so
    // neither ends up in the value.
    return Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
  }
  const filePart = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="file"\r\nContent-Type: multipart/form-data\r\n\r\n`),
    file,
    Buffer.from('\r\n'),
  ]);

  it('keeps text fields and the file bytes exactly, also bytes that look like framing', () => {
    // The boundary is quoted here and bare in the refusals below, which covers both ways of
    // writing it.
    const parsed = parseMultipart(body([filePart, field('duration', '00:05'), field('note', '今日')]), `multipart/form-data; boundary="${boundary}"`);

    expect(parsed.fields.toObject()).toEqual({ duration: '00:05', note: '今日' });
    const stored = parsed.files.get('file');
    expect(stored?.fileName).toBe('file');
    expect(stored?.contentType).toBe('multipart/form-data');
    expect(stored?.data.equals(file)).toBe(true);
  });

  it.each([
    ['no boundary', body([field('a', '1')]), 'multipart/form-data'],
    ['a body cut short', field('a', '1').subarray(0, 30), `multipart/form-data; boundary=${boundary}`],
    ['a part without a name', body([Buffer.from(`--${boundary}\r\nContent-Disposition: form-data\r\n\r\nx\r\n`)]), `multipart/form-data; boundary=${boundary}`],
  ])('refuses %s', (_case, raw, type) => {
    // The cut body keeps 30 bytes: 14 of delimiter, 2 of line break and 14 of header, so the blank
    // line after the headers is never found.
    expect(() => parseMultipart(raw, type)).toThrow(HttpError);
  });
});
