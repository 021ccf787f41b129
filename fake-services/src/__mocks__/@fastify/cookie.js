/**
 * Under Jest, @fastify/cookie is loaded by Node itself: the plugin reads the
 * cookie package (an ECMAScript module only) through a dynamic import, which
 * Jest's module system cannot run without --experimental-vm-modules. Jest's own
 * `module.createRequire` stays inside Jest, so the real one is taken.
 */
/* global __filename */
const { createRequire } = process.getBuiltinModule('node:module');

module.exports = createRequire(__filename)('@fastify/cookie');
