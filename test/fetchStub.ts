/**
 * A scripted `fetch` for the account screens' tests: replies by method and path, and a record of
 * every request sent. Nothing in the app imports it.
 *
 *   const server = stubFetch({ 'POST /ov/signup': { code: '0', data: { patientid: '7' } } });
 *   server.reply('GET /ov/hospital/list', 'fail');        // the next replies of a route, in turn
 *   server.sent('POST /ov/signup')[0]?.body;              // what went out
 */

/** A reply: a JSON body, a transport failure, a body that is not JSON, or no answer until released. */
export type StubReply = object | 'fail' | 'html' | 'hang';

export type SentRequest = {
  method: string;
  path: string;
  url: string;
  /** the query fields, decoded */
  query: Record<string, string>;
  /** the raw query text after "?" */
  rawQuery: string;
  body: string | undefined;
  headers: Record<string, string> | undefined;
  credentials: RequestCredentials | undefined;
};

type Route = `${'GET' | 'POST'} ${string}`;

export function stubFetch(routes: Partial<Record<Route, StubReply>> = {}) {
  const standing = new Map<string, StubReply>(Object.entries(routes) as [string, StubReply][]);
  const queued = new Map<string, StubReply[]>();
  const sent: (SentRequest & { route: string })[] = [];
  const hanging: ((response: Response) => void)[] = [];

  const fetchMock = jest.fn(async (input: string | URL | Request, init: RequestInit = {}) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const parsed = new URL(url);
    const method = (init.method ?? 'GET').toUpperCase();
    const route = `${method} ${parsed.pathname}`;
    sent.push({
      route,
      method,
      path: parsed.pathname,
      url,
      query: Object.fromEntries(parsed.searchParams.entries()),
      rawQuery: parsed.search.replace(/^\?/, ''),
      body: typeof init.body === 'string' ? init.body : undefined,
      headers: init.headers as Record<string, string> | undefined,
      credentials: init.credentials,
    });
    const next = queued.get(route)?.shift() ?? standing.get(route);
    if (next === undefined) return new Response(JSON.stringify({ code: '404', msg: `no reply for ${route}` }));
    if (next === 'fail') throw new TypeError('Network request failed');
    if (next === 'html') return new Response('<html>busy</html>', { status: 502 });
    if (next === 'hang') return new Promise<Response>((resolve) => hanging.push(resolve));
    return new Response(JSON.stringify(next));
  });
  global.fetch = fetchMock as unknown as typeof fetch;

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
    /** The requests of one route, or all of them. */
    sent(route?: Route): SentRequest[] {
      return route ? sent.filter((request) => request.route === route) : [...sent];
    },
    /** Answers the oldest request that is waiting ('hang') with a JSON body. */
    release(body: object): void {
      hanging.shift()?.(new Response(JSON.stringify(body)));
    },
  };
}

export type FetchStub = ReturnType<typeof stubFetch>;
