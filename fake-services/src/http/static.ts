/** The web build, with the single-page fallback. */
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Keys are lower-case with their dot, the form contentTypeOf looks up.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

/**
 * Only the last extension counts, in any case: "app.JS" gives text/javascript, while "a.tar.gz"
 * looks up ".gz" and falls to application/octet-stream.
 */
export function contentTypeOf(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The separator matters: with root "/srv/dist", the sibling "/srv/dist-old/a" also starts with the
 * root's text but is not inside it.
 */
function inside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root + path.sep);
}

/**
 * Gives the real path of a regular file under the root, or null. The first check works on the text
 * of the path, the second on the path with its symbolic links followed, so a link inside the root
 * cannot lead out of it.
 */
async function fileAt(root: string, relative: string): Promise<string | null> {
  const candidate = path.resolve(root, relative);
  if (!inside(root, candidate)) return null;
  try {
    const real = await realpath(candidate);
    // The root is resolved too; otherwise a root reached through a link would make its own files
    // look outside.
    const realRoot = await realpath(root);
    if (!inside(realRoot, real)) return null;
    const info = await stat(real);
    return info.isFile() ? real : null;
  } catch {
    return null;
  }
}

function sendText(res: ServerResponse, status: number, text: string): void {
  // Content-Length counts bytes, so the string's length would be wrong for non-ASCII text.
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: string, size: number): void {
  const headers: Record<string, string | number> = {
    'Content-Type': contentTypeOf(file),
    'Content-Length': size,
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': path.extname(file) === '.html' ? 'no-cache' : 'public, max-age=0',
  };
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // The 200 and the length are set before a read can fail, so cutting the connection is how the
  // client learns that the body is incomplete.
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

function acceptsHtml(req: IncomingMessage): boolean {
  return (req.headers.accept ?? '').toLowerCase().includes('text/html');
}

/** Answers a GET or HEAD for the web build under `root`. */
export async function serveStatic(req: IncomingMessage, res: ServerResponse, root: string, urlPath: string): Promise<void> {
  let relative: string;
  try {
    relative = decodeURIComponent(urlPath);
  } catch {
    sendText(res, 400, 'Bad request');
    return;
  }
  if (relative.includes('\0')) {
    sendText(res, 400, 'Bad request');
    return;
  }
  // Without the dot, path.resolve would take "/a.js" as an absolute path and drop the root.
  relative = `.${relative}`;
  const absoluteRoot = path.resolve(root);
  if (!inside(absoluteRoot, path.resolve(absoluteRoot, relative))) {
    sendText(res, 403, 'Forbidden');
    return;
  }
  // "/" becomes "./", a folder and so no file, and then "./index.html" is tried. "/docs" without
  // the final slash gets no such second try.
  const file =
    (await fileAt(absoluteRoot, relative)) ??
    (relative.endsWith('/') ? await fileAt(absoluteRoot, `${relative}index.html`) : null);
  if (file) {
    sendFile(req, res, file, (await stat(file)).size);
    return;
  }
  // A page address known only to the web app gets index.html; a missing script or image, asked for
  // without text/html, gets a 404 instead of a page.
  if (acceptsHtml(req)) {
    const index = await fileAt(absoluteRoot, 'index.html');
    if (index) {
      sendFile(req, res, index, (await stat(index)).size);
      return;
    }
    sendText(res, 404, `No web build in ${absoluteRoot}: run "npm run export:web" first.`);
    return;
  }
  sendText(res, 404, 'Not found');
}
