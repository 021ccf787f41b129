/*
 * Checks what the server gives out besides its API: files of the web build, the index page for app
 * routes, the download page and refused socket upgrades. A small build is written into the
 * server's static folder first, with a secret file placed next to that folder and a link to it
 * inside. The escape tests then try to reach that file by encoded paths, by dot segments and
 * through the link.
 */
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import path from 'node:path';
import WebSocket from 'ws';
import { serverPerFile } from '../testing/harness';

const h = serverPerFile();
const INDEX = '<!doctype html><html><body>Orvane web</body></html>';
const SECRET = 'not-for-the-browser';
let secretFile = '';

beforeAll(() => {
  mkdirSync(path.join(h.staticDir, 'assets'), { recursive: true });
  writeFileSync(path.join(h.staticDir, 'index.html'), INDEX);
  writeFileSync(path.join(h.staticDir, 'assets', 'app.js'), 'console.log(1);');
  writeFileSync(path.join(h.staticDir, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(path.join(h.staticDir, 'assets', 'font.woff2'), 'w');
  // The secret lies beside the static folder, so one step up reaches it. Its name is derived from
  // the folder's, which keeps it apart from those of other folders.
  secretFile = path.join(path.dirname(h.staticDir), `${path.basename(h.staticDir)}-secret.txt`);
  writeFileSync(secretFile, SECRET);
  // The link's own path is inside the folder, so a check on the path alone would let it through.
  symlinkSync(secretFile, path.join(h.staticDir, 'assets', 'link.txt'));
});

afterAll(() => {
  // The file is outside the static folder and has to be removed separately; force keeps a missing
  // file from failing the cleanup.
  rmSync(secretFile, { force: true });
});

/** A request whose path goes out exactly as written, unlike fetch, which tidies it. */
function rawGet(rawPath: string, accept = 'text/html'): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const url = new URL(h.url);
    // The path is handed over as a plain string, so dot segments and escapes reach the server
    // unchanged.
    const req = request({ host: url.hostname, port: url.port, path: rawPath, headers: { Accept: accept } }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('web build', () => {
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/index.html', 'text/html; charset=utf-8'],
    ['/assets/app.js', 'text/javascript; charset=utf-8'],
    ['/assets/logo.png', 'image/png'],
    ['/assets/font.woff2', 'font/woff2'],
  ])('serves %s as %s', async (file, type) => {
    const res = await fetch(h.url + file);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
  });

  it('answers index.html for an app route a browser asks for', async () => {
    // The Accept header names text/html, as a browser's page request does, and that is what earns
    // the index page here. The first row below asks for a missing file without it and gets 404.
    const res = await fetch(`${h.url}/me/setting?tab=2`, { headers: { Accept: 'text/html,application/xhtml+xml' } });
    expect(res.status).toBe(200);
    expect(await res.text()).toBe(INDEX);
  });

  it.each([
    ['a missing file asked for without text/html', 'GET', '/assets/missing.js', 'application/javascript', 404],
    ['a service path', 'GET', '/ov/nothing/here', 'text/html', 404],
    ['a page path of a service not built yet', 'GET', '/scaleReact/psychiatryApp', 'text/html', 404],
    ['a POST', 'POST', '/me/setting', 'text/html', 404],
  ])('does not fall back for %s', async (_case, method, file, accept, status) => {
    const res = await fetch(h.url + file, { method, headers: { Accept: accept } });
    expect(res.status).toBe(status);
    // The status alone would not show which page was sent, so the body is compared too.
    expect(await res.text()).not.toBe(INDEX);
  });

  it('answers JSON for a service path that does not exist', async () => {
    const res = await fetch(`${h.url}/ai/mental/nothing`);
    expect(await res.json()).toEqual({ code: '1', msg: '接口不存在' });
  });

  it.each(['/..%2f' + 'SECRET', '/%2e%2e%2fSECRET', '/assets/..%2f..%2fSECRET', '/assets%2f..%2f..%2fSECRET'])(
    'refuses the way out %s',
    async (template) => {
      // The rows hold a placeholder because the file's name is known only once the setup has run.
      // The escaped slash keeps ".." from standing as a segment of its own, so "/..%2f" plus the
      // name becomes a step up only after decoding.
      const res = await rawGet(template.replace('SECRET', path.basename(secretFile)));
      expect(res.status).toBe(403);
      expect(res.body).not.toContain(SECRET);
    },
  );

  it('never shows a file outside the folder, also through dot segments or a link', async () => {
    for (const raw of [`/../${path.basename(secretFile)}`, '/assets/link.txt']) {
      // Accepting anything instead of text/html keeps the index page out of play, so a path that
      // leads nowhere shows as 404.
      const res = await rawGet(raw, '*/*');
      expect(res.body).not.toContain(SECRET);
      expect(res.status).toBe(404);
    }
  });
});

describe('service pages and sockets', () => {
  it('serves the download page', async () => {
    const res = await fetch(`${h.url}/download`);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await res.text()).toContain('<title>Orvane 下载</title>');
  });

  it('refuses a socket upgrade on a path without a socket service', async () => {
    // Only the first "http" is replaced, which turns the address into a ws one.
    const socket = new WebSocket(`${h.url.replace('http', 'ws')}/nowhere`);
    // Each outcome gets its own number: the status of a refused upgrade, 101 if the socket opens
    // and -1 for an error without a response. The first to arrive settles the promise, so the test
    // cannot mistake a failed connection for a refusal.
    const status = await new Promise<number>((resolve) => {
      socket.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      socket.on('open', () => resolve(101));
      socket.on('error', () => resolve(-1));
    });
    expect(status).toBe(404);
  });
});
