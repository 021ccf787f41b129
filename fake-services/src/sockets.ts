/**
 * WebSocket plumbing. A family adds a socket route the way it adds an HTTP one:
 *
 *   app.get('/knowledge/webSocketServer', { websocket: true }, (socket, request) => { … });
 *
 * An upgrade on any path without such a route is refused with 404, never
 * accepted and then closed. A frame larger than `FRAME_MAX` closes its socket
 * (1009, "message too big") before it is read.
 */
import websocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Set for routes declared with `websocket: true`. */
    socketRoute?: boolean;
  }
}

/** The largest frame a socket takes, in bytes. */
export const FRAME_MAX = 64 * 1024;

export async function registerSockets(app: FastifyInstance): Promise<void> {
  await app.register(websocket, { options: { maxPayload: FRAME_MAX } });
  app.addHook('onRoute', (route) => {
    if (route.websocket) route.config = { ...route.config, socketRoute: true };
  });
  app.addHook('onRequest', async (request, reply) => {
    if (request.ws && request.routeOptions.config.socketRoute !== true) {
      reply.code(404).send();
      return reply;
    }
  });
}
