/** The ways the services answer, and the checks the patient service shares. */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Fields } from './requests';

export function sendJson(reply: FastifyReply, status: number, body: unknown): void {
  reply.code(status).header('Cache-Control', 'no-store').type('application/json; charset=utf-8').send(JSON.stringify(body));
}

export function sendHtml(reply: FastifyReply, status: number, html: string): void {
  reply.code(status).header('Cache-Control', 'no-store').type('text/html; charset=utf-8').send(html);
}

/** Text made safe to stand in HTML, also inside an attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Success of a ServerReply: `{code: "0", msg, data}`. */
export function ok(reply: FastifyReply, data: unknown = null, msg = ''): void {
  sendJson(reply, 200, { code: '0', msg, data });
}

/** A ServerReply with another code: `{code, msg}`. */
export function refuse(reply: FastifyReply, msg: string, code = '1'): void {
  sendJson(reply, 200, { code, msg });
}

export const MSG_NOT_SIGNED_IN = '登录已失效，请重新登录';
export const MSG_OTHER_PATIENT = '无权访问该患者的数据';
export const MSG_BAD_MOBILE = '手机号格式不正确';
export const MSG_NO_SUCH_SERVICE = '接口不存在';

export function missing(reply: FastifyReply, name: string): void {
  refuse(reply, `缺少参数: ${name}`);
}

export function badValue(reply: FastifyReply, name: string): void {
  refuse(reply, `参数格式错误: ${name}`);
}

/**
 * Picks the named fields; when one is absent it answers "缺少参数" and gives null.
 * An empty value counts as given.
 */
export function need<const N extends string>(reply: FastifyReply, fields: Fields, names: readonly N[]): Record<N, string> | null {
  const out = {} as Record<N, string>;
  for (const name of names) {
    const value = fields.get(name);
    if (value === undefined) {
      missing(reply, name);
      return null;
    }
    out[name] = value;
  }
  return out;
}

/**
 * Paths under `prefix` belong to the services: one that no route takes answers
 * "接口不存在" as JSON and never falls back to the web build.
 */
export function servicePrefix(app: FastifyInstance, prefix: string): void {
  app.all(`${prefix}/*`, (_request, reply) => sendJson(reply, 404, { code: '1', msg: MSG_NO_SUCH_SERVICE }));
}

/** The mobile-number rule of the app: 11 digits starting 13, 15–19. */
export function isMobile(text: string): boolean {
  return /^1[356789]\d{9}$/.test(text);
}

/** The lower-case hex MD5 digest the app sends for a password. */
export function isDigest(text: string): boolean {
  return /^[0-9a-f]{32}$/.test(text);
}

/** A real calendar day written "YYYY-MM-DD". */
export function isDay(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}
