/**
 * Addresses of server pages: which configured page family an address belongs to, and the cache
 * breaker the pages get. Read with the standard URL parser (the browser's own; on the phones the
 * one Expo installs), so that an address is judged as the web view will load it.
 */

export type ParsedAddress = { origin: string; path: string; rest: string };

/** Characters that no page address carries: C0 controls (tab, newline, NUL…), DEL and the backslash. */
const FORBIDDEN = /[\u0000-\u001f\u007f\\]/;

/**
 * In a path: an encoded backslash or slash. The parser keeps them as they are, but a server that
 * decodes them first reads them as separators, which would let "..%5c" climb out of a folder.
 */
const ENCODED_SEPARATOR = /%5c|%2f/i;

/**
 * Scheme, host and normalised path of an http(s) address with a host; null for anything else,
 * and for an address with credentials, control characters or backslashes (raw or encoded).
 * Dot segments, raw or encoded, are resolved as the web view resolves them.
 */
export function parseAddress(address: string): ParsedAddress | null {
  if (typeof address !== 'string' || FORBIDDEN.test(address)) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (!url.hostname || url.username !== '' || url.password !== '') return null;
  if (ENCODED_SEPARATOR.test(url.pathname)) return null;
  return { origin: url.origin, path: url.pathname || '/', rest: `${url.search}${url.hash}` };
}

/** The origin ("https://host:port") of an address, or null. */
export function originOf(address: string): string | null {
  return parseAddress(address)?.origin ?? null;
}

/**
 * True when `address` lies under one of the `bases`: the same origin, and a normalised path that
 * starts with the base's path (a base that does not end in "/" also takes its own path followed
 * by "/", "?" or nothing more).
 */
export function isUnderBase(address: string, bases: readonly string[]): boolean {
  const target = parseAddress(address);
  if (!target) return false;
  return bases.some((base) => {
    const b = parseAddress(base);
    if (!b || b.origin !== target.origin) return false;
    if (b.path.endsWith('/')) return target.path.startsWith(b.path);
    return target.path === b.path || target.path.startsWith(`${b.path}/`);
  });
}

/** The millisecond part of now (0 to 999), which server pages get as `time` so they are not taken from a cache. */
export function pageTime(now: Date = new Date()): string {
  return String(now.getMilliseconds());
}
