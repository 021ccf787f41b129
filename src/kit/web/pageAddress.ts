/**
 * Addresses of server pages: which configured page family an address belongs to, and the cache
 * breaker the pages get. Parsed by hand, the same on every platform.
 */

export type ParsedAddress = { origin: string; path: string; rest: string };

/** Scheme, host and path of an http(s) address with a host; null for anything else. */
export function parseAddress(address: string): ParsedAddress | null {
  const m = /^(https?):\/\/([^/?#\s@]+)(\/[^?#\s]*)?([?#][^\s]*)?$/i.exec(address.trim());
  if (!m) return null;
  const scheme = (m[1] ?? '').toLowerCase();
  const host = (m[2] ?? '').toLowerCase();
  if (!host || host.startsWith(':')) return null;
  const path = m[3] ?? '/';
  // A path that climbs out of its folder is not trusted to stay under a base.
  if (/(^|\/)\.\.?(\/|$)/.test(path) || /%2e/i.test(path)) return null;
  return { origin: `${scheme}://${host}`, path, rest: m[4] ?? '' };
}

/** The origin ("https://host:port") of an address, or null. */
export function originOf(address: string): string | null {
  return parseAddress(address)?.origin ?? null;
}

/**
 * True when `address` lies under one of the `bases`: the same origin, and a path that starts with
 * the base's path (a base that does not end in "/" also takes its own path followed by "/", "?"
 * or nothing more).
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
