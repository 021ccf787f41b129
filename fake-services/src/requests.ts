/**
 * What a request brings: the query, a form or multipart body, the JSON of the control API.
 * Fastify and its body plugins do the reading; this module only sets their rules.
 */
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** A refusal with its HTTP status and the `msg` the reply carries. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly userMsg: string,
  ) {
    super(userMsg);
  }
}

export const FORM_LIMIT = 1024 * 1024;
export const MULTIPART_LIMIT = 20 * 1024 * 1024;

type TextRecord = Readonly<Record<string, string>>;

/**
 * Named text values. The first occurrence of a name wins, everywhere, so a
 * repeated field can never be checked under one value and used under another.
 */
export class Fields {
  constructor(private readonly values: TextRecord = {}) {}

  get(name: string): string | undefined {
    return Object.hasOwn(this.values, name) ? this.values[name] : undefined;
  }

  has(name: string): boolean {
    return Object.hasOwn(this.values, name);
  }
}

/** x-www-form-urlencoded text (also a query string without its "?"): UTF-8, "+" as space, first value wins. */
export function parseUrlEncoded(text: string): Record<string, string> {
  const values: Record<string, string> = Object.create(null);
  for (const [name, value] of new URLSearchParams(text)) {
    if (!Object.hasOwn(values, name)) values[name] = value;
  }
  return values;
}

function isTextRecord(value: unknown): value is TextRecord {
  return typeof value === 'object' && value !== null && Object.values(value).every((v) => typeof v === 'string');
}

/** The query, as read by `parseUrlEncoded` (the app's `querystringParser`). */
export function queryOf(request: FastifyRequest): Fields {
  return new Fields(isTextRecord(request.query) ? request.query : {});
}

/** The x-www-form-urlencoded body; a body of another type gives no fields. */
export function formOf(request: FastifyRequest): Fields {
  return new Fields(isTextRecord(request.body) ? request.body : {});
}

/** Path parameters, decoded by the router. */
export function paramsOf(request: FastifyRequest): Record<string, string> {
  return isTextRecord(request.params) ? request.params : {};
}

export function mediaType(contentType: string | undefined): string {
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
  /** every part's name in the order sent, files included */
  order: string[];
}

/** The HTTP status an error of Fastify or a plugin carries. */
export function statusOf(err: unknown): number | undefined {
  if (typeof err !== 'object' || err === null || !('statusCode' in err)) return undefined;
  return typeof err.statusCode === 'number' ? err.statusCode : undefined;
}

/** The multipart/form-data body, files kept whole in memory; a body of another type is refused. */
export async function multipartOf(request: FastifyRequest): Promise<Multipart> {
  if (!request.isMultipart()) throw new HttpError(400, '请求格式错误');
  const fields: Record<string, string> = Object.create(null);
  const files = new Map<string, FilePart>();
  const order: string[] = [];
  try {
    for await (const part of request.parts()) {
      if (!part.fieldname) throw new HttpError(400, '请求格式错误');
      order.push(part.fieldname);
      if (part.type === 'file') {
        const data = await part.toBuffer();
        if (!files.has(part.fieldname)) {
          files.set(part.fieldname, { fileName: part.filename, contentType: part.mimetype, data });
        }
      } else {
        if (part.valueTruncated) throw new HttpError(413, '请求内容过大');
        if (typeof part.value !== 'string') throw new HttpError(400, '请求格式错误');
        if (!Object.hasOwn(fields, part.fieldname)) fields[part.fieldname] = part.value;
      }
    }
  } catch (err) {
    if (err instanceof HttpError) throw err;
    throw statusOf(err) === 413 ? new HttpError(413, '请求内容过大') : new HttpError(400, '请求格式错误');
  }
  return { fields: new Fields(fields), files, order };
}

/**
 * The JSON body of a control command; undefined when the body is empty. Any
 * other type is refused, so a plain form post from a page cannot command.
 */
export function jsonOf(request: FastifyRequest): unknown {
  if (mediaType(request.headers['content-type']) !== 'application/json') {
    throw new HttpError(415, 'Content-Type must be application/json');
  }
  return request.body;
}

/**
 * Body rules of the patient services: forms and multipart uploads are read,
 * any other body is read up to the form limit and dropped (its route sees no
 * fields), JSON included.
 */
export function registerBodies(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: FORM_LIMIT }, (_request, _body, done) => {
    done(null, undefined);
  });
  app.register(formbody, { bodyLimit: FORM_LIMIT, parser: parseUrlEncoded });
  app.register(multipart, { limits: { fileSize: MULTIPART_LIMIT, fieldSize: FORM_LIMIT } });
}

/** Lets `scope` (the control API) read JSON bodies; an empty one reads as undefined. */
export function acceptJson(scope: FastifyInstance): void {
  scope.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: FORM_LIMIT }, (_request, text, done) => {
    if (text === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text as string) as unknown);
    } catch {
      done(new HttpError(400, 'body is not JSON'), undefined);
    }
  });
}
