/** Request bodies and query strings. */
import type { IncomingMessage } from 'node:http';

/**
 * Carries the HTTP status along with the text for the user; the same text is also the error's
 * message.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly userMsg: string,
  ) {
    super(userMsg);
  }
}

export const FORM_LIMIT = 1024 * 1024;
export const MULTIPART_LIMIT = 20 * 1024 * 1024;

/**
 * Collects the body in memory and settles once: the done flag makes whichever of end, error or
 * overflow comes first the outcome, and later events do nothing.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    req.on('data', (chunk: Buffer) => {
      if (done) return;
      size += chunk.length;
      // A body of exactly limit bytes passes. One byte more rejects with 413, and from then on
      // chunks are read but not kept, so an oversized upload does not fill memory.
      if (size > limit) {
        done = true;
        reject(new HttpError(413, '请求内容过大'));
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (done) return;
      done = true;
      resolve(Buffer.concat(chunks));
    });
    req.on('error', (err) => {
      if (done) return;
      done = true;
      reject(err);
    });
  });
}

/**
 * Named text values. The first occurrence of a name wins, everywhere, so a
 * repeated field can never be checked under one value and used under another.
 */
export class Fields {
  private readonly values = new Map<string, string>();

  set(name: string, value: string): void {
    // Tests for the name, not the value, so an empty first value also wins: "a=&a=1" leaves a
    // empty.
    if (!this.values.has(name)) this.values.set(name, value);
  }

  get(name: string): string | undefined {
    return this.values.get(name);
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  toObject(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}

/** x-www-form-urlencoded text (also a query string without its "?"): UTF-8, "+" as space. */
export function parseUrlEncoded(text: string): Fields {
  const fields = new Fields();
  // URLSearchParams does the decoding and yields pairs in the order written, which is what lets
  // the first of a repeated name win. A malformed percent sequence is kept as text and does not
  // throw.
  for (const [name, value] of new URLSearchParams(text)) fields.set(name, value);
  return fields;
}

export function mediaType(contentType: string | undefined): string {
  // "Text/HTML; charset=utf-8" gives "text/html", and an absent header gives an empty string.
  return (contentType ?? '').split(';')[0]!.trim().toLowerCase();
}

export interface FilePart {
  fileName: string;
  contentType: string;
  data: Buffer;
}

export interface Multipart {
  fields: Fields;
  files: Map<string, FilePart>;
}

/** Reads `name=value` parameters of a header such as Content-Type or Content-Disposition. */
export function headerParams(header: string): Map<string, string> {
  const params = new Map<string, string>();
  // Each match must begin with a semicolon, so the leading "form-data" is passed over. Group 2 is
  // a quoted value, which may hold semicolons and escaped quotes; group 3 is a bare value up to
  // the next semicolon.
  const re = /;\s*([^\s=;]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g;
  for (const m of header.matchAll(re)) {
    const name = m[1]!.toLowerCase();
    // Compared with undefined because a quoted value may be empty. Backslash escapes are undone in
    // quoted values only.
    const value = m[2] !== undefined ? m[2].replace(/\\(.)/g, '$1') : (m[3] ?? '').trim();
    if (!params.has(name)) params.set(name, value);
  }
  return params;
}

/** multipart/form-data; file parts are kept whole in memory. */
export function parseMultipart(body: Buffer, contentType: string | undefined): Multipart {
  const boundary = headerParams(contentType ?? '').get('boundary');
  if (!boundary) throw new HttpError(400, '请求格式错误');
  const delimiter = Buffer.from(`--${boundary}`);
  const fields = new Fields();
  const files = new Map<string, FilePart>();

  // Anything before the first delimiter is skipped.
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new HttpError(400, '请求格式错误');
  for (;;) {
    pos += delimiter.length;
    // Two dashes right after a delimiter mark the end of the body, and whatever follows is
    // ignored.
    if (body.subarray(pos, pos + 2).toString('latin1') === '--') break;
    if (body.subarray(pos, pos + 2).toString('latin1') !== '\r\n') throw new HttpError(400, '请求格式错误');
    pos += 2;
    const headEnd = body.indexOf('\r\n\r\n', pos);
    if (headEnd < 0) throw new HttpError(400, '请求格式错误');
    const headers = new Map<string, string>();
    for (const line of body.subarray(pos, headEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    const contentStart = headEnd + 4;
    // A delimiter counts only at the start of a line, so a file containing "x--" and the boundary
    // is not cut there.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), contentStart);
    if (next < 0) throw new HttpError(400, '请求格式错误');
    const content = body.subarray(contentStart, next);

    const disposition = headers.get('content-disposition') ?? '';
    const params = headerParams(disposition);
    const name = params.get('name');
    if (!name) throw new HttpError(400, '请求格式错误');
    const fileName = params.get('filename');
    // The presence of a filename, even an empty one, makes the part a file; otherwise it is read
    // as UTF-8 text.
    if (fileName !== undefined) {
      if (!files.has(name)) {
        // The content is a view into the request body, so it is copied to keep the stored file
        // from holding the whole body in memory.
        files.set(name, {
          fileName,
          contentType: headers.get('content-type') ?? 'application/octet-stream',
          data: Buffer.from(content),
        });
      }
    } else {
      fields.set(name, content.toString('utf8'));
    }
    // Steps over the line break onto the delimiter, which the top of the loop then skips. With a
    // 14-byte delimiter and next at 100, pos becomes 102, then 116.
    pos = next + 2;
  }
  return { fields, files };
}
