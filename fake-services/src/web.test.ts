/*
 * Checks a web build over real HTTP requests, against a small export written into the harness's
 * static folder before the first test. The tests share that folder and one server handle and only
 * read them, so they don't depend on each other's order. Plain requests use fetch. Those whose
 * path or body must stay as sent go through rawGet, because fetch resolves dot segments and
 * decompresses replies before a test can see them.
 */
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { type RawReply, rawRequest, serverPerFile } from './testing/harness';

const h = serverPerFile();
const INDEX = '<!doctype html><html><body>Orvane web</body></html>';
const SECRET = 'not-for-the-browser';
/**
 * 32 hex digits, the length the server's file-name pattern requires: with one digit fewer, the
 * bundle and the logo would be served as "no-cache".
 */
const HASH = '3d33e3a980c1164c1845d96e3f4a38de';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
/**
 * 23 characters repeated 2000 times, 46,000 in all: repetitive enough that either encoding must
 * get it under a tenth, 4,600 bytes.
 */
const BUNDLE_TEXT = 'console.log("orvane");\n'.repeat(2000);
/**
 * Known only once the hook below has h.staticDir. The path table of the containment test is built
 * before that, so it holds the word SECRET, replaced when each case runs.
 */
let secretFile = '';

beforeAll(() => {
  mkdirSync(path.join(h.staticDir, 'assets'), { recursive: true });
  mkdirSync(path.join(h.staticDir, path.dirname(BUNDLE)), { recursive: true });
  writeFileSync(path.join(h.staticDir, 'index.html'), INDEX);
  writeFileSync(path.join(h.staticDir, BUNDLE), BUNDLE_TEXT);
  writeFileSync(path.join(h.staticDir, 'assets', 'app.js'), 'console.log(1);');
  writeFileSync(path.join(h.staticDir, 'assets', `logo.${HASH}.png`), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(path.join(h.staticDir, 'assets', 'font.woff2'), 'w');
  writeFileSync(path.join(h.staticDir, 'favicon.ico'), 'i');
  // A sibling that shares the folder's name as a prefix: for "/tmp/web" it is
  // "/tmp/web-secret.txt". A containment check comparing prefixes without the path separator would
  // let it through.
  secretFile = path.join(path.dirname(h.staticDir), `${path.basename(h.staticDir)}-secret.txt`);
  writeFileSync(secretFile, SECRET);
  // The link's own path lies inside the folder and has no dot segments, so only resolving it to
  // its real target reveals the escape.
  symlinkSync(secretFile, path.join(h.staticDir, 'assets', 'link.txt'));
});

afterAll(() => {
  // The secret lies beside the static folder, so removing that folder would leave it behind.
  rmSync(secretFile, { force: true });
});

function rawGet(rawPath: string, headers: Record<string, string> = {}): Promise<RawReply> {
  return rawRequest(h, rawPath, { headers });
}

describe('web build', () => {
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/index.html', 'text/html; charset=utf-8'],
    ['/assets/app.js', 'text/javascript; charset=utf-8'],
    [`/assets/logo.${HASH}.png`, 'image/png'],
    ['/assets/font.woff2', 'font/woff2'],
  ])('serves %s as %s', async (file, type) => {
    const res = await fetch(h.url + file);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
  });

  it('answers index.html for an app route a browser asks for', async () => {
    const res = await fetch(`${h.url}/me/setting?tab=2`, { headers: { Accept: 'text/html,application/xhtml+xml' } });
    expect(res.status).toBe(200);
    expect(await res.text()).toBe(INDEX);
  });

  // Each row misses a condition for the fallback: an Accept header with text/html, a path outside
  // the services, or the GET method.
  it.each([
    ['a missing file asked for without text/html', 'GET', '/assets/missing.js', 'application/javascript', 404],
    ['a service path', 'GET', '/ov/nothing/here', 'text/html', 404],
    ['a page path of a service not built yet', 'GET', '/scaleReact/notBuilt', 'text/html', 404],
    ['a POST', 'POST', '/me/setting', 'text/html', 404],
  ])('does not fall back for %s', async (_case, method, file, accept, status) => {
    const res = await fetch(h.url + file, { method, headers: { Accept: accept } });
    expect(res.status).toBe(status);
    expect(await res.text()).not.toBe(INDEX);
  });

  // The json() call is part of the check: a plain-text 404 would fail to parse.
  it('answers JSON for a service path that does not exist', async () => {
    const res = await fetch(`${h.url}/ai/mental/nothing`);
    expect(await res.json()).toEqual({ code: '1', msg: '接口不存在' });
  });

  it.each([
    '/..%2fSECRET',
    '/%2e%2e%2fSECRET',
    '/assets/..%2f..%2fSECRET',
    '/assets%2f..%2f..%2fSECRET',
    '/../SECRET',
    '/assets/../../SECRET',
    '/assets/link.txt',
  ])('never shows a file outside the folder through %s', async (template) => {
    const rawPath = template.replace('SECRET', path.basename(secretFile));
    const asFile = await rawGet(rawPath, { Accept: '*/*' });
    expect(asFile.status).toBe(404);
    expect(asFile.body.toString()).not.toContain(SECRET);

    // A page request may rightly get index.html with status 200, so just the absence of the secret
    // is checked here.
    const asPage = await rawGet(rawPath, { Accept: 'text/html' });
    expect(asPage.body.toString()).not.toContain(SECRET);
  });
});

describe('compression and caching of the web build', () => {
  // The last row offers several encodings at once and expects Brotli to win over gzip.
  it.each([
    ['gzip', 'gzip', gunzipSync],
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
  ])('sends the JS bundle to Accept-Encoding "%s" as %s', async (accepted, encoding, decode) => {
    const res = await rawGet(BUNDLE, { 'Accept-Encoding': accepted });

    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Without Vary, a shared cache could hand the Brotli copy to a client that cannot decode it.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(res.body.length).toBeLessThan(BUNDLE_TEXT.length / 10);
    expect(decode(res.body).toString()).toBe(BUNDLE_TEXT);
  });

  it('sends the bundle as it is to a client that asks for no encoding', async () => {
    const res = await rawGet(BUNDLE);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe(BUNDLE_TEXT);
  });

  // The two hashed names cover both separators, "index-<hash>" and "logo.<hash>". Their max-age is
  // 365 days in seconds; "no-cache" still allows storing, but demands revalidation before reuse.
  it.each([
    ['the hashed bundle', BUNDLE, '*/*', 'public, max-age=31536000, immutable'],
    ['a hashed picture', `/assets/logo.${HASH}.png`, '*/*', 'public, max-age=31536000, immutable'],
    ['index.html', '/index.html', 'text/html', 'no-cache'],
    ['the root', '/', 'text/html', 'no-cache'],
    ['an app route', '/me/setting', 'text/html', 'no-cache'],
    ['a file without a hash', '/favicon.ico', '*/*', 'no-cache'],
  ])('lets %s be cached as "%s"', async (_case, file, accept, cacheControl) => {
    const res = await rawGet(file, { Accept: accept });
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('revalidates index.html with its ETag', async () => {
    const first = await rawGet('/', { Accept: 'text/html' });
    // If the first reply had no ETag, String() would send "undefined", which matches nothing, and
    // the 304 check would fail.
    const again = await rawGet('/', { Accept: 'text/html', 'If-None-Match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });
});

describe('service pages', () => {
  // The fixture holds no download file, so the title shows that the page comes from the server
  // itself and not from the index.html fallback.
  it('serves the download page', async () => {
    const res = await fetch(`${h.url}/download`);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await res.text()).toContain('<title>Orvane 下载</title>');
  });
});
