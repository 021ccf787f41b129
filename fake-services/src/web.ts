/**
 * The web build on the same origin: its files compressed by Accept-Encoding,
 * hashed bundle files cached for long, and the single-page fallback.
 */
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync, realpathSync } from 'node:fs';
import path from 'node:path';
import { MSG_NO_SUCH_SERVICE, sendJson } from './replies';

/** Files named with the export's content hash ("index-<32 hex>.js", "icon.<32 hex>.png") never change. */
const HASHED_NAME = /[.-][0-9a-f]{32}\.[^./]+$/;

export function cacheControlOf(file: string): string {
  return HASHED_NAME.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Where the type the file server picks is not the one browsers are best given. */
const TYPES: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
};

function inside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root + path.sep);
}

/** No file is shown from outside the folder, also not through a link inside it. */
function allowedIn(root: string, pathname: string): boolean {
  let real: string;
  try {
    real = realpathSync(path.join(root, pathname));
  } catch (err) {
    // A missing file is for the file server to answer as not found.
    return (err as NodeJS.ErrnoException).code === 'ENOENT';
  }
  return inside(realpathSync(root), real);
}

function acceptsHtml(request: FastifyRequest): boolean {
  return (request.headers.accept ?? '').toLowerCase().includes('text/html');
}

function sendText(reply: FastifyReply, status: number, text: string): void {
  reply.code(status).type('text/plain; charset=utf-8').send(text);
}

export function registerWeb(app: FastifyInstance, staticDir: string): void {
  const root = path.resolve(staticDir);

  app.register(async (web) => {
    await web.register(compress, { globalDecompression: false });
    await web.register(fastifyStatic, {
      root,
      wildcard: true,
      cacheControl: false,
      allowedPath: (pathname) => allowedIn(root, pathname),
      setHeaders: (reply, file) => {
        reply.header('Cache-Control', cacheControlOf(file));
        reply.header('X-Content-Type-Options', 'nosniff');
        const type = TYPES[path.extname(file).toLowerCase()];
        if (type) reply.header('Content-Type', type);
      },
    });

    /** Any other GET that is not a file and accepts text/html is an app route: it gets index.html. */
    web.setNotFoundHandler((request, reply) => {
      if (request.method !== 'GET' && request.method !== 'HEAD') {
        return sendJson(reply, 404, { code: '1', msg: MSG_NO_SUCH_SERVICE });
      }
      if (!acceptsHtml(request)) return sendText(reply, 404, 'Not found');
      if (!existsSync(path.join(root, 'index.html'))) {
        return sendText(reply, 404, `No web build in ${root}: run "npm run export:web" first.`);
      }
      return reply.sendFile('index.html');
    });
  });
}
