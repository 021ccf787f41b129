/** What a route handler gets, and the ways it answers. */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { State } from '../state';
import {
  FORM_LIMIT,
  Fields,
  HttpError,
  MULTIPART_LIMIT,
  type Multipart,
  mediaType,
  parseMultipart,
  parseUrlEncoded,
  readBody,
} from './body';

export interface Ctx {
  readonly req: IncomingMessage;
  readonly res: ServerResponse;
  readonly state: State;
  readonly method: string;
  /** The path, still percent-encoded. */
  readonly path: string;
  readonly query: Fields;
  /** Path parameters, decoded. */
  params: Record<string, string>;
  /** The x-www-form-urlencoded body; a body of another type gives no fields. */
  form(): Promise<Fields>;
  /** The multipart/form-data body; a body of another type is refused. */
  multipart(): Promise<Multipart>;
  /** The JSON body of the control API; undefined when the body is empty. */
  json(): Promise<unknown>;
}

export function createCtx(req: IncomingMessage, res: ServerResponse, state: State, url: URL): Ctx {
  return {
    req,
    res,
    state,
    method: (req.method ?? 'GET').toUpperCase(),
    path: url.pathname,
    query: parseUrlEncoded(url.search.slice(1)),
    params: {},
    async form() {
      const body = await readBody(req, FORM_LIMIT);
      if (mediaType(req.headers['content-type']) !== 'application/x-www-form-urlencoded') return new Fields();
      return parseUrlEncoded(body.toString('utf8'));
    },
    async multipart() {
      if (mediaType(req.headers['content-type']) !== 'multipart/form-data') {
        req.resume();
        throw new HttpError(400, '请求格式错误');
      }
      const body = await readBody(req, MULTIPART_LIMIT);
      return parseMultipart(body, req.headers['content-type']);
    },
    async json() {
      if (mediaType(req.headers['content-type']) !== 'application/json') {
        req.resume();
        throw new HttpError(415, 'Content-Type must be application/json');
      }
      const body = await readBody(req, FORM_LIMIT);
      if (body.length === 0) return undefined;
      try {
        return JSON.parse(body.toString('utf8')) as unknown;
      } catch {
        throw new HttpError(400, 'body is not JSON');
      }
    },
  };
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-store',
  });
  res.end(html);
}

/** Success of a ServerReply: `{code: "0", msg, data}`. */
export function ok(ctx: Ctx, data: unknown = null, msg = ''): void {
  sendJson(ctx.res, 200, { code: '0', msg, data });
}

/** A ServerReply with another code: `{code, msg}`. */
export function refuse(ctx: Ctx, msg: string, code = '1'): void {
  sendJson(ctx.res, 200, { code, msg });
}

export const MSG_NOT_SIGNED_IN = '登录已失效，请重新登录';
export const MSG_OTHER_PATIENT = '无权访问该患者的数据';
export const MSG_BAD_MOBILE = '手机号格式不正确';

export function missing(ctx: Ctx, name: string): void {
  refuse(ctx, `缺少参数: ${name}`);
}

export function badValue(ctx: Ctx, name: string): void {
  refuse(ctx, `参数格式错误: ${name}`);
}

/**
 * Picks the named fields; when one is absent it answers "缺少参数" and gives null.
 * An empty value counts as given.
 */
export function need<const N extends string>(ctx: Ctx, fields: Fields, names: readonly N[]): Record<N, string> | null {
  const out = {} as Record<N, string>;
  for (const name of names) {
    const value = fields.get(name);
    if (value === undefined) {
      missing(ctx, name);
      return null;
    }
    out[name] = value;
  }
  return out;
}

/** The mobile-number rule of the app: 11 digits starting 13, 15–19. */
export function isMobile(text: string): boolean {
  return /^1[356789]\d{9}$/.test(text);
}

/** The lower-case hex MD5 digest the app sends for a password. */
export function isDigest(text: string): boolean {
  return /^[0-9a-f]{32}$/.test(text);
}

/** A real calendar day written "YYYY-MM-DD". */
export function isDay(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}
