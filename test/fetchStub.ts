/**
 * The one scripted `fetch` of the tests: it replies by method and address, and keeps a record of
 * every request sent (method, address, headers, body) so that a test can assert the exact
 * requests. Nothing in the app imports it. The real `fetch` and `FormData` come back after each
 * test.
 *
 *   const server = stubFetch({ 'POST /ov/signup': { code: '0', data: { patientid: '7' } } });
 *   server.reply('GET /ov/hospital/list', 'fail');      // the next replies of a route, in turn
 *   server.set('GET /ov/code', text('<html>', 502));    // the standing reply of a route
 *   server.sent('POST /ov/signup')[0]?.form;            // the decoded form fields that went out
 *
 * A route is a method and a path ('GET /ov/code'), or a method and a whole address without its
 * query ('GET https://host/ov/code'); a route that ends in '*' matches every path it begins. A
 * request without a route gets the `fallback` reply, or a refusal naming it.
 * `stubFetch(routes, { phoneFormData: true })` puts the phone's `FormData` in place, which takes a
 * file by its address (`{ uri, name, type }`) as React Native's does; the parts then show in
 * `sent()[i].parts`.
 */

/** A reply with a body that is given as text, and a status. */
export class TextReply {
  constructor(
    readonly body: string,
    readonly status = 200,
  ) {}
}

/** A reply whose body is this exact text (not JSON, or JSON with a status other than 200). */
export function text(body: string, status = 200): TextReply {
  return new TextReply(body, status);
}

/** A JSON reply with another status than 200. */
export function json(body: unknown, status = 200): TextReply {
  return new TextReply(JSON.stringify(body), status);
}

/**
 * A reply: a JSON body, a reply given as text, a transport failure, an HTML error page, no answer
 * until `release`, or a function of the request that gives one of these.
 */
export type StubReply = object | TextReply | 'fail' | 'html' | 'hang' | ((request: SentRequest) => StubReply);

export type SentRequest = {
  /** 'METHOD /path' */
  route: string;
  method: string;
  url: string;
  /** the path as sent, still percent-encoded */
  path: string;
  /** the query fields, decoded */
  query: Record<string, string>;
  /** the raw query text after "?" */
  rawQuery: string;
  /** a text body as sent */
  body: string | undefined;
  /** the fields of a form body, decoded, in the order sent */
  fields: [string, string][];
  /** the same fields by name */
  form: Record<string, string>;
  /** the parts of a multipart body, in the order appended */
  parts: [string, unknown][] | undefined;
  headers: Record<string, string> | undefined;
  credentials: RequestCredentials | undefined;
};

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type Route = `${Method} ${string}`;

const realFetch = global.fetch;
const realFormData = global.FormData;

afterEach(() => {
  global.fetch = realFetch;
  global.FormData = realFormData;
});

/** React Native's own FormData, which keeps its parts as given. */
function phoneFormData(): typeof FormData {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native/Libraries/Network/FormData').default as typeof FormData;
}

function partsOf(body: unknown): [string, unknown][] | undefined {
  if (body === null || typeof body !== 'object') return undefined;
  const own = (body as { _parts?: unknown })._parts;
  if (Array.isArray(own)) return own.map(([name, value]: [string, unknown]) => [name, value]);
  if (typeof (body as FormData).entries === 'function') return [...(body as FormData).entries()];
  return undefined;
}

function headersOf(headers: HeadersInit | undefined): Record<string, string> | undefined {
  if (headers === undefined) return undefined;
  if (headers instanceof Headers) return Object.fromEntries(headers.entries());
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  return { ...headers };
}

function record(input: string | URL | Request, init: RequestInit): SentRequest {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const parsed = new URL(url);
  const method = (init.method ?? 'GET').toUpperCase();
  const body = typeof init.body === 'string' ? init.body : undefined;
  const fields = body === undefined ? [] : ([...new URLSearchParams(body)] as [string, string][]);
  return {
    route: `${method} ${parsed.pathname}`,
    method,
    url,
    path: parsed.pathname,
    query: Object.fromEntries(parsed.searchParams.entries()),
    rawQuery: parsed.search.replace(/^\?/, ''),
    body,
    fields,
    form: Object.fromEntries(fields),
    parts: partsOf(init.body),
    headers: headersOf(init.headers),
    credentials: init.credentials,
  };
}

function matches(route: string, request: SentRequest): boolean {
  const space = route.indexOf(' ');
  const method = route.slice(0, space);
  const target = route.slice(space + 1);
  if (method !== request.method) return false;
  const address = target.startsWith('http') ? request.url.split('?')[0] ?? '' : request.path;
  return target.endsWith('*') ? address.startsWith(target.slice(0, -1)) : address === target;
}

export function stubFetch(
  routes: Partial<Record<Route, StubReply>> = {},
  options: { fallback?: StubReply; phoneFormData?: boolean } = {},
) {
  const standing = new Map<string, StubReply>(Object.entries(routes) as [string, StubReply][]);
  const queued = new Map<string, StubReply[]>();
  const sent: SentRequest[] = [];
  const hanging: { request: SentRequest; resolve: (response: Response) => void; reject: (error: unknown) => void }[] = [];

  /**
   * The route key that answers a request: a whole address before a path, an exact one before a
   * pattern, and of two patterns the longer.
   */
  function keyFor(request: SentRequest): string | undefined {
    const rank = (key: string) => (key.endsWith('*') ? 0 : 10_000) + (key.includes(' http') ? 1_000 : 0) + key.length;
    return [...new Set([...queued.keys(), ...standing.keys()])]
      .filter((key) => matches(key, request))
      .sort((a, b) => rank(b) - rank(a))[0];
  }

  function answer(reply: StubReply, request: SentRequest): Promise<Response> {
    if (typeof reply === 'function') return answer(reply(request), request);
    if (reply === 'fail') return Promise.reject(new TypeError('Network request failed'));
    if (reply === 'html') return Promise.resolve(new Response('<html>busy</html>', { status: 502 }));
    if (reply === 'hang') return new Promise<Response>((resolve, reject) => hanging.push({ request, resolve, reject }));
    if (reply instanceof TextReply) return Promise.resolve(new Response(reply.body, { status: reply.status }));
    return Promise.resolve(new Response(JSON.stringify(reply)));
  }

  const fetchMock = jest.fn(async (input: string | URL | Request, init: RequestInit = {}) => {
    const request = record(input, init);
    sent.push(request);
    const key = keyFor(request);
    const next = (key === undefined ? undefined : queued.get(key)?.shift() ?? standing.get(key)) ?? options.fallback;
    if (next === undefined) return new Response(JSON.stringify({ code: '404', msg: `no reply for ${request.route}` }));
    return answer(next, request);
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  if (options.phoneFormData) global.FormData = phoneFormData();

  return {
    fetch: fetchMock,
    /** Sets the replies of a route for its next requests, in turn; then the standing reply applies. */
    reply(route: Route, ...replies: StubReply[]): void {
      queued.set(route, [...(queued.get(route) ?? []), ...replies]);
    },
    /** Sets the standing reply of a route. */
    set(route: Route, reply: StubReply): void {
      standing.set(route, reply);
    },
    /** The requests that a route answers ('METHOD /path', or a pattern), or all of them. */
    sent(route?: Route): SentRequest[] {
      return route ? sent.filter((request) => matches(route, request)) : [...sent];
    },
    /** How many requests wait for `release`. */
    get waiting(): number {
      return hanging.length;
    },
    /**
     * Answers the oldest request that is waiting ('hang'), or the oldest of one route, with a JSON
     * body or another reply.
     */
    release(reply: StubReply = { code: '0' }, route?: Route): void {
      const index = hanging.findIndex((waiting) => route === undefined || matches(route, waiting.request));
      const next = hanging.splice(index, 1)[0];
      if (index < 0 || !next) throw new Error(`no request${route ? ` of ${route}` : ''} is waiting`);
      answer(reply, next.request).then(next.resolve, next.reject);
    },
  };
}

export type FetchStub = ReturnType<typeof stubFetch>;
