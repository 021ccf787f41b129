/** Test helpers: a running server, an HTTP client with its own session cookie, the control API. */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { type IncomingHttpHeaders, request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DEV_AMAP_KEY, DEV_WECHAT_APPID, DEV_WECHAT_SECRET, md5Hex } from '../seed';
import { buildApp, listen, type RunningServer } from '../server';

export interface Reply {
  status: number;
  headers: Headers;
  body: any;
}

async function toReply(res: Response): Promise<Reply> {
  const text = await res.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: res.status, headers: res.headers, body };
}

/** Talks to the server like one phone: keeps the session cookie it is given. */
export class Client {
  cookie = '';

  constructor(readonly base: string) {}

  private remember(res: Response): void {
    for (const line of res.headers.getSetCookie()) {
      const pair = line.split(';')[0] ?? '';
      if (pair.startsWith('OVSESSION=')) this.cookie = pair;
    }
  }

  async send(path: string, init: RequestInit = {}): Promise<Reply> {
    const headers = new Headers(init.headers);
    if (this.cookie) headers.set('Cookie', this.cookie);
    const res = await fetch(this.base + path, { ...init, headers });
    this.remember(res);
    return toReply(res);
  }

  get(path: string, query: Record<string, string> = {}): Promise<Reply> {
    const qs = new URLSearchParams(query).toString();
    return this.send(qs ? `${path}?${qs}` : path, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
  }

  /** A form post, fields in the order given. */
  post(path: string, fields: Record<string, string> = {}): Promise<Reply> {
    return this.send(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
  }

  postMultipart(path: string, form: FormData): Promise<Reply> {
    return this.send(path, { method: 'POST', body: form });
  }

  async signIn(mobile: string, password: string): Promise<Reply> {
    return this.post('/ov/signin', { mobile, password: md5Hex(password) });
  }
}

/** The control API. */
export class Control {
  constructor(readonly base: string) {}

  private async call(path: string, body?: unknown): Promise<any> {
    const res = await fetch(this.base + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  }

  reset(): Promise<unknown> {
    return this.call('/__control/reset', {});
  }

  async sms(mobile: string, type: string): Promise<string | null> {
    const reply = (await this.call(`/__control/sms?${new URLSearchParams({ mobile, type })}`)) as { code: string | null };
    return reply.code;
  }

  next(rule: Record<string, unknown>): Promise<unknown> {
    return this.call('/__control/next', rule);
  }

  state(): Promise<any> {
    return this.call('/__control/state');
  }

  async patient(patientid: string): Promise<any> {
    const state = await this.state();
    return state.patients.find((p: { patientid: string }) => p.patientid === patientid);
  }
}

export interface Harness {
  url: string;
  staticDir: string;
  control: Control;
  client(): Client;
}

/**
 * Starts one server for the test file (port 0) and resets it before each test.
 * Use inside a describe block or at the top of the file. `addRoutes` may add
 * routes of its own before the server listens.
 */
export function serverPerFile(addRoutes?: (app: FastifyInstance) => void): Harness {
  let server: RunningServer | undefined;
  const staticDir = mkdtempSync(path.join(tmpdir(), 'orvane-web-'));
  const harness: Harness = {
    url: '',
    staticDir,
    control: new Control(''),
    client: () => new Client(harness.url),
  };
  beforeAll(async () => {
    const app = await buildApp({
      staticDir,
      config: { wechatAppId: DEV_WECHAT_APPID, wechatSecret: DEV_WECHAT_SECRET, amapKey: DEV_AMAP_KEY },
    });
    addRoutes?.(app);
    server = await listen(app, 0);
    harness.url = server.url;
    harness.control = new Control(server.url);
  });
  beforeEach(async () => {
    await harness.control.reset();
  });
  afterAll(async () => {
    await server?.close();
    rmSync(staticDir, { recursive: true, force: true });
  });
  return harness;
}

/** A client already signed in as the given account. */
export async function signedInClient(h: Harness, mobile: string, password: string): Promise<Client> {
  const client = h.client();
  const reply = await client.signIn(mobile, password);
  if (reply.body?.code !== '0') throw new Error(`sign-in failed: ${JSON.stringify(reply.body)}`);
  return client;
}

export interface RawReply {
  status: number;
  headers: IncomingHttpHeaders;
  /** As sent: not decompressed. */
  body: Buffer;
}

/**
 * A request whose path and headers go out exactly as written (fetch tidies the
 * path and sets Host itself); `Host: null` sends none.
 */
export function rawRequest(
  h: Harness,
  rawPath: string,
  options: { method?: string; headers?: Record<string, string | null>; body?: string } = {},
): Promise<RawReply> {
  const url = new URL(h.url);
  const headers: Record<string, string> = {};
  let setHost = true;
  for (const [name, value] of Object.entries(options.headers ?? {})) {
    if (name.toLowerCase() === 'host') setHost = false;
    if (value !== null) headers[name] = value;
  }
  return new Promise((resolve, reject) => {
    const req = request(
      { host: url.hostname, port: url.port, path: rawPath, method: options.method ?? 'GET', headers, setHost },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}
