/** The fake back-end services of Orvane on Fastify, with the web build on the same origin. */
import cookie from '@fastify/cookie';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import { type Config, configFromEnv } from './config';
import { registerControl, takeRule } from './control';
import { registerAccount } from './families/account';
import { registerAppointment } from './families/appointment';
import { registerDiary } from './families/diary';
import { registerHistory } from './families/history';
import { registerHome } from './families/home';
import { registerKnowledge } from './families/knowledge';
import { registerPageStats } from './families/pageStats';
import { registerPages } from './families/pages';
import { registerProfile } from './families/profile';
import { registerRegion } from './families/region';
import { registerVersion } from './families/version';
import { registerWeChat } from './families/wechat';
import { sendHtml, sendJson, servicePrefix } from './replies';
import { HttpError, parseUrlEncoded, registerBodies, statusOf } from './requests';
import { registerSockets } from './sockets';
import { registerAmap } from './standins/amap';
import { registerWeChatApi } from './standins/wechat';
import { type Rule, type State, createState } from './state';
import { registerWeb } from './web';

declare module 'fastify' {
  interface FastifyRequest {
    /** The in-memory state of the services. */
    readonly state: State;
  }
}

export const DEFAULT_STATIC_DIR = path.resolve(__dirname, '..', '..', 'dist');

/** Paths of the services the app's default settings point at, on this origin. */
const SERVICE_PREFIXES = ['/ov', '/OVDoctor', '/ai', '/knowledge', '/Tavelo', '/scaleReact', '/Gauge'];

export interface ServerOptions {
  /** 0 picks a free port. */
  port: number;
  /** Folder of the web build. */
  staticDir?: string;
  config?: Config;
}

export interface RunningServer {
  /** "http://127.0.0.1:PORT", without a final "/". */
  url: string;
  close(): Promise<void>;
}

/**
 * Only a Host naming this machine is answered: a page of another site whose
 * name was rebound to 127.0.0.1 sends its own name, and must not reach the
 * control API or the sessions.
 */
const LOCAL_HOST = /^(?:127\.0\.0\.1|localhost)(?::\d{1,5})?$/i;

function isLocalHost(host: string | undefined): boolean {
  return host !== undefined && LOCAL_HOST.test(host);
}

/**
 * The path as a browser's URL parser sees it (dot segments resolved), so that
 * routes, rules and files all see the same path.
 */
function canonicalUrl(url: string): string {
  try {
    const parsed = new URL(`http://127.0.0.1${url.startsWith('/') ? '' : '/'}${url}`);
    return parsed.pathname + parsed.search;
  } catch {
    return url;
  }
}

const ERROR_PAGE = '<!doctype html><html><head><title>500 Internal Server Error</title></head><body><h1>500 Internal Server Error</h1></body></html>';

/** `hanging` keeps the connections left hanging, which the server ends when it closes. */
function applyRule(rule: Rule, request: FastifyRequest, reply: FastifyReply, hanging: Set<Socket>): void {
  switch (rule.mode) {
    case 'fail':
      reply.hijack();
      request.raw.socket.destroy();
      return;
    case 'hang':
      reply.hijack();
      hanging.add(request.raw.socket);
      request.raw.socket.once('close', () => hanging.delete(request.raw.socket));
      return;
    case 'html':
      request.raw.resume();
      sendHtml(reply, 500, ERROR_PAGE);
      return;
    case 'code':
      request.raw.resume();
      sendJson(reply, 200, { code: rule.code, msg: rule.msg });
      return;
  }
}

function answerError(err: unknown, request: FastifyRequest, reply: FastifyReply): void {
  if (err instanceof HttpError) return sendJson(reply, err.statusCode, { code: '1', msg: err.userMsg });
  const status = statusOf(err);
  if (status === 413) return sendJson(reply, 413, { code: '1', msg: '请求内容过大' });
  if (status === 403) {
    reply.code(403).type('text/plain; charset=utf-8').send('Forbidden');
    return;
  }
  if (status !== undefined && status >= 400 && status < 500) return sendJson(reply, status, { code: '1', msg: '请求格式错误' });
  console.error('request failed:', request.method, request.url.split('?')[0], err);
  sendJson(reply, 500, { code: '1', msg: '服务器内部错误' });
}

/** The whole app, not yet listening; routes may still be added (tests add a socket route so). */
export async function buildApp(options: Omit<ServerOptions, 'port'> = {}): Promise<FastifyInstance> {
  const config = options.config ?? configFromEnv();
  const staticDir = path.resolve(options.staticDir ?? DEFAULT_STATIC_DIR);
  const state = createState();
  const hanging = new Set<Socket>();

  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    rewriteUrl: (req) => canonicalUrl(req.url ?? '/'),
    routerOptions: { querystringParser: parseUrlEncoded },
    // A path the router cannot decode (a bad percent escape, say).
    frameworkErrors: (_error, _request, reply) => sendJson(reply, 400, { code: '1', msg: '请求格式错误' }),
  });
  app.decorateRequest('state', {
    getter() {
      return state;
    },
  });

  app.setErrorHandler(answerError);

  // First, so that every refusal below also ends a WebSocket upgrade's connection.
  await registerSockets(app);
  app.addHook('onRequest', async (request, reply) => {
    if (!isLocalHost(request.headers.host)) {
      reply.code(403).type('text/plain; charset=utf-8').send('Forbidden: this server answers only 127.0.0.1 and localhost');
      return reply;
    }
  });
  app.addHook('onRequest', async (request, reply) => {
    const urlPath = request.url.split('?')[0]!;
    if (urlPath.startsWith('/__control/')) return;
    const rule = takeRule(state, request.method, urlPath);
    if (!rule) return;
    applyRule(rule, request, reply, hanging);
    return reply;
  });
  app.addHook('preClose', async () => {
    for (const socket of hanging) socket.destroy();
  });

  await app.register(cookie);
  registerBodies(app);

  for (const prefix of SERVICE_PREFIXES) servicePrefix(app, prefix);
  registerControl(app);
  registerVersion(app);
  registerAccount(app);
  registerWeChat(app);
  const infoUpdates = registerProfile(app);
  registerRegion(app, infoUpdates);
  registerHome(app, infoUpdates);
  registerDiary(app);
  registerHistory(app);
  registerAppointment(app);
  registerKnowledge(app);
  registerPageStats(app);
  registerPages(app);
  registerWeChatApi(app, config);
  registerAmap(app, config);
  registerWeb(app, staticDir);
  return app;
}

/** Listens on 127.0.0.1 only. */
export async function listen(app: FastifyInstance, port: number): Promise<RunningServer> {
  await app.listen({ port, host: '127.0.0.1' });
  const { port: actual } = app.server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${actual}`,
    close: async () => {
      await app.close();
    },
  };
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  return listen(await buildApp(options), options.port);
}
