/**
 * Under Jest this takes the place of content-disposition 3, an ECMAScript
 * module only, which Jest's module system cannot require. @fastify/static needs
 * it for `reply.download` alone, which the fake services never call.
 */
function unavailable() {
  throw new Error('content-disposition is not loaded under Jest');
}

module.exports = { create: unavailable, parse: unavailable };
