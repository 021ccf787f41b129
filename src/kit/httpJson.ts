import { appConfig } from './appConfig';

/** The reply envelope of the patient, doctor and knowledge services. */
export type ServerReply<T = unknown> = {
  code?: string | number;
  msg?: string;
  data?: T;
  [field: string]: unknown;
};

/** Every request ends as a transport failure after this long without an answer. */
export const REQUEST_TIMEOUT_MS = 30_000;

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

type FormValue = string | number | boolean | null | undefined;

/**
 * Builds a form body: name=value pairs joined by "&" in the order given, each value
 * percent-encoded as UTF-8; a missing value is sent as the name and "=" alone.
 */
export function formBody(fields: readonly (readonly [string, FormValue])[] | Record<string, FormValue>): string {
  const pairs = Array.isArray(fields) ? fields : Object.entries(fields);
  return pairs
    .map(([name, value]) => `${encodeURIComponent(name)}=${value === null || value === undefined ? '' : encodeURIComponent(String(value))}`)
    .join('&');
}

/** Builds a query string ("?a=1&b=2") with every value percent-encoded. */
export function query(fields: readonly (readonly [string, FormValue])[] | Record<string, FormValue>): string {
  const body = formBody(fields);
  return body ? `?${body}` : '';
}

/** Percent-encodes one path segment (ids included). */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** Reads a body as JSON; anything that is not a JSON object or list rejects. */
export function parseJsonText(text: string): unknown {
  if (!text.trim()) throw new Error('empty reply body');
  const parsed: unknown = JSON.parse(text);
  if (parsed === null || typeof parsed !== 'object') throw new Error('reply is not a JSON object');
  return parsed;
}

export type RequestOptions = {
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string | FormData;
  /** Sends and stores the session cookie even across origins (the sign-in requests). */
  credentials?: boolean;
  timeoutMs?: number;
};

/**
 * Sends one request and gives the parsed JSON reply, whatever the HTTP status. Rejects on a
 * transport failure, a time-out, or a body that is not JSON.
 */
export async function requestJson<T = ServerReply>(url: string, options: RequestOptions = {}): Promise<T> {
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new Error('request timed out'));
    }, options.timeoutMs ?? REQUEST_TIMEOUT_MS);
  });
  try {
    const init: RequestInit = {
      method: options.method ?? 'GET',
      headers: options.headers,
      body: options.body,
      signal: controller?.signal,
    };
    if (options.credentials) init.credentials = 'include';
    const work = (async () => {
      const response = await fetch(url, init);
      const text = await response.text();
      return parseJsonText(text) as T;
    })();
    return await Promise.race([work, timeout]);
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

/** The shared helper for a plain GET and a form POST whose reply is JSON. */
export const httpJson = {
  get<T = ServerReply>(url: string): Promise<T> {
    return requestJson<T>(url, { method: 'GET', headers: { 'Content-Type': FORM_CONTENT_TYPE } });
  },
  post<T = ServerReply>(url: string, body: string): Promise<T> {
    return requestJson<T>(url, { method: 'POST', headers: { 'Content-Type': FORM_CONTENT_TYPE }, body });
  },
};

/** Success as most screens test it: the code "0" or the number 0. */
export function isSuccess(reply: ServerReply | null | undefined): boolean {
  // eslint-disable-next-line eqeqeq
  return reply != null && reply.code != null && reply.code == '0';
}

/** Success as the day-record screens test it: only the text "0". */
export function isStrictSuccess(reply: ServerReply | null | undefined): boolean {
  return reply != null && reply.code === appConfig.SERVER_SUCCESS;
}

/** Loose comparison of a reply code with a code text (the number 6 matches "6"). */
export function codeIs(reply: ServerReply | null | undefined, code: string): boolean {
  // eslint-disable-next-line eqeqeq
  return reply != null && reply.code != null && String(reply.code) == code;
}

export type Outcome<T> =
  | { ok: true; reply: ServerReply<T>; data: T }
  | { ok: false; kind: 'refused'; reply: ServerReply<T>; message: string }
  | { ok: false; kind: 'failed'; message: string; error: unknown };

/**
 * Settles a request into what a screen shows: success, a refusal with the reply's `msg`,
 * or a transport/parse failure with the network-failure text. A refusal without a `msg` shows the
 * network-failure text too, and so does a request that could not be built (no signed-in patient).
 */
export async function settle<T = unknown>(
  request: Promise<ServerReply<T>>,
  options: { strict?: boolean } = {},
): Promise<Outcome<T>> {
  let reply: ServerReply<T>;
  try {
    reply = await request;
  } catch (error) {
    return { ok: false, kind: 'failed', message: appConfig.NET_WORK_ERROR, error };
  }
  const ok = options.strict ? isStrictSuccess(reply) : isSuccess(reply);
  if (ok) return { ok: true, reply, data: reply.data as T };
  // A refusal without its own text still tells the patient that it did not work.
  const message = typeof reply.msg === 'string' && reply.msg.trim() !== '' ? reply.msg : appConfig.NET_WORK_ERROR;
  return { ok: false, kind: 'refused', reply, message };
}
