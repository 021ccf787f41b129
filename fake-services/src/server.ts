/** The fake back-end services of Orvane, with the web build on the same origin. */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { type Config, configFromEnv } from './config';
import { registerControl, takeRule } from './control';
import { registerAccount } from './families/account';
import { registerDiary } from './families/diary';
import { registerHome } from './families/home';
import { registerPageStats } from './families/pageStats';
import { registerPages } from './families/pages';
import { registerProfile } from './families/profile';
import { registerRegion } from './families/region';
import { registerVersion } from './families/version';
import { registerWeChat } from './families/wechat';
import { HttpError } from './http/body';
import { createCtx, sendHtml, sendJson } from './http/context';
import { Router } from './http/router';
import { serveStatic } from './http/static';
import { registerAmap } from './standins/amap';
import { registerWeChatApi } from './standins/wechat';
import { type Rule, type State, createState } from './state';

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

export function buildRouter(config: Config): Router {
  const router = new Router();
  for (const prefix of SERVICE_PREFIXES) router.servicePrefix(prefix);
  registerControl(router);
  registerVersion(router);
  registerAccount(router);
  registerWeChat(router);
  const infoUpdates = registerProfile(router);
  registerRegion(router, infoUpdates);
  registerHome(router, infoUpdates);
  registerDiary(router);
  registerPageStats(router);
  registerPages(router);
  registerWeChatApi(router, config);
  registerAmap(router, config);
  return router;
}

const ERROR_PAGE = '<!doctype html><html><head><title>500 Internal Server Error</title></head><body><h1>500 Internal Server Error</h1></body></html>';

function applyRule(rule: Rule, req: IncomingMessage, res: ServerResponse): void {
  switch (rule.mode) {
    case 'fail':
      req.socket.destroy();
      return;
    case 'hang':
      return;
    case 'html':
      req.resume();
      sendHtml(res, 500, ERROR_PAGE);
      return;
    case 'code':
      req.resume();
      sendJson(res, 200, { code: rule.code, msg: rule.msg });
      return;
  }
}

async function handle(router: Router, state: State, staticDir: string, req: IncomingMessage, res: ServerResponse) {
  let url: URL;
  try {
    url = new URL(req.url ?? '/', 'http://127.0.0.1');
  } catch {
    sendJson(res, 400, { code: '1', msg: '请求格式错误' });
    return;
  }
  const ctx = createCtx(req, res, state, url);

  if (!ctx.path.startsWith('/__control/')) {
    const rule = takeRule(state, ctx.method, ctx.path);
    if (rule) {
      applyRule(rule, req, res);
      return;
    }
  }

  const match = router.match(ctx.method, ctx.path);
  if (match) {
    ctx.params = match.params;
    await match.handler(ctx);
    req.resume();
    return;
  }
  if (router.isServicePath(ctx.path)) {
    req.resume();
    sendJson(res, 404, { code: '1', msg: '接口不存在' });
    return;
  }
  if (ctx.method === 'GET' || ctx.method === 'HEAD') {
    await serveStatic(req, res, staticDir, ctx.path);
    return;
  }
  req.resume();
  sendJson(res, 404, { code: '1', msg: '接口不存在' });
}

export function startServer(options: ServerOptions): Promise<RunningServer> {
  const config = options.config ?? configFromEnv();
  const staticDir = path.resolve(options.staticDir ?? DEFAULT_STATIC_DIR);
  const state = createState();
  const router = buildRouter(config);

  const server = createServer((req, res) => {
    handle(router, state, staticDir, req, res).catch((err: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (err instanceof HttpError) {
        sendJson(res, err.status, { code: '1', msg: err.userMsg });
        return;
      }
      console.error('request failed:', req.method, req.url?.split('?')[0], err);
      sendJson(res, 500, { code: '1', msg: '服务器内部错误' });
    });
  });

  server.on('upgrade', (req, socket, head) => {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
    } catch {
      socket.destroy();
      return;
    }
    const handler = router.socketFor(url.pathname);
    if (!handler) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    handler(req, socket, head, state, url);
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((err) => (err ? fail(err) : done()));
            server.closeAllConnections();
          }),
      });
    });
  });
}
