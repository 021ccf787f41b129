/** A small method + path router. Patterns use ":name" for one path segment. */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { Ctx } from './context';
import type { State } from '../state';

export type Handler = (ctx: Ctx) => void | Promise<void>;

/** Handles a WebSocket upgrade on a registered path; it owns the socket from then on. */
export type SocketHandler = (req: IncomingMessage, socket: Duplex, head: Buffer, state: State, url: URL) => void;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

export interface Match {
  handler: Handler;
  params: Record<string, string>;
}

/**
 * "/ov/code" gives "ov" and "code", and "/" gives one empty segment. A trailing slash adds an
 * empty segment, so "/ov/code/" does not match "/ov/code".
 */
function split(path: string): string[] {
  return path.split('/').slice(1);
}

export class Router {
  private readonly routes: Route[] = [];
  private readonly sockets = new Map<string, SocketHandler>();
  private readonly prefixes = new Set<string>();

  get(pattern: string, handler: Handler): void {
    this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): void {
    this.add('POST', pattern, handler);
  }

  add(method: string, pattern: string, handler: Handler): void {
    this.routes.push({ method, segments: split(pattern), handler });
  }

  /** Paths under `prefix` belong to the services: they never fall back to the web build. */
  servicePrefix(prefix: string): void {
    this.prefixes.add(prefix);
  }

  isServicePath(path: string): boolean {
    for (const prefix of this.prefixes) {
      // The slash keeps the prefix to whole segments: "/ov" covers "/ov/code" but not "/ovx".
      if (path === prefix || path.startsWith(`${prefix}/`)) return true;
    }
    return false;
  }

  socket(path: string, handler: SocketHandler): void {
    // Sockets are found by exact path, without parameters, and registering a path again replaces
    // its handler.
    this.sockets.set(path, handler);
  }

  socketFor(path: string): SocketHandler | undefined {
    return this.sockets.get(path);
  }

  /**
   * Tries routes in the order they were added and takes the first that fits, so a fixed path must
   * be added before a pattern with a parameter in the same place.
   */
  match(method: string, path: string): Match | null {
    const segments = split(path);
    for (const route of this.routes) {
      if (route.method !== method || route.segments.length !== segments.length) continue;
      const params: Record<string, string> = {};
      let matched = true;
      for (let i = 0; i < segments.length; i += 1) {
        // Fixed segments are compared as sent, case included and still percent-encoded.
        const want = route.segments[i]!;
        const got = segments[i]!;
        if (want.startsWith(':')) {
          let decoded: string;
          try {
            // Decoding comes after the split, so an escaped slash stays inside its parameter. A
            // malformed escape throws, and the route then simply does not match.
            decoded = decodeURIComponent(got);
          } catch {
            matched = false;
            break;
          }
          // An empty segment cannot fill a parameter, so "/x/" does not match "/x/:id".
          if (decoded === '') {
            matched = false;
            break;
          }
          params[want.slice(1)] = decoded;
        } else if (want !== got) {
          matched = false;
          break;
        }
      }
      if (matched) return { handler: route.handler, params };
    }
    return null;
  }
}
