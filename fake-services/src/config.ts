/** Settings the stand-ins check, from the environment with development defaults. */
import { timingSafeEqual } from 'node:crypto';
import { DEV_AMAP_KEY, DEV_WECHAT_APPID, DEV_WECHAT_SECRET } from './seed';

export interface Config {
  wechatAppId: string;
  wechatSecret: string;
  amapKey: string;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): Config {
  return {
    wechatAppId: env.ORVANE_WECHAT_APPID || DEV_WECHAT_APPID,
    wechatSecret: env.ORVANE_WECHAT_SECRET || DEV_WECHAT_SECRET,
    amapKey: env.ORVANE_AMAP_KEY || DEV_AMAP_KEY,
  };
}

/** Compares a presented secret with the expected one in constant time. */
export function sameSecret(presented: string, expected: string): boolean {
  const a = Buffer.from(presented);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}
