/** SMS verification codes: one live code per (mobile, type). */
import { randomInt } from 'node:crypto';
import { now } from './clock';
import { SMS_CODE_MAX_TRIES, SMS_CODE_TTL_MS } from './seed';
import type { State } from './state';

export const SMS_TYPES = ['REGISTER', 'FORGET', 'ALTER_MOBILE', 'ALTER_MOBILE_NO_CHECK'] as const;
export type SmsType = (typeof SMS_TYPES)[number];

export function isSmsType(text: string): text is SmsType {
  return (SMS_TYPES as readonly string[]).includes(text);
}

function key(mobile: string, type: SmsType): string {
  return `${type} ${mobile}`;
}

/** Makes a fresh code for (mobile, type); an older one is replaced. */
export function issueCode(state: State, mobile: string, type: SmsType): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  state.smsCodes.set(key(mobile, type), { code, expiresAt: now() + SMS_CODE_TTL_MS, wrongTries: 0 });
  return code;
}

export function lastCode(state: State, mobile: string, type: string): string | undefined {
  if (!isSmsType(type)) return undefined;
  return state.smsCodes.get(key(mobile, type))?.code;
}

export type CodeCheck = 'ok' | 'wrong' | 'expired';

export const CODE_MESSAGES: Record<Exclude<CodeCheck, 'ok'>, string> = {
  wrong: '验证码错误',
  expired: '验证码已失效，请重新获取',
};

/**
 * Checks a typed code without using it up. A wrong try counts; after
 * SMS_CODE_MAX_TRIES wrong tries the code is void.
 */
export function checkCode(state: State, mobile: string, type: SmsType, typed: string): CodeCheck {
  const k = key(mobile, type);
  const entry = state.smsCodes.get(k);
  if (!entry) return 'expired';
  if (now() >= entry.expiresAt) {
    state.smsCodes.delete(k);
    return 'expired';
  }
  if (entry.code !== typed) {
    entry.wrongTries += 1;
    if (entry.wrongTries >= SMS_CODE_MAX_TRIES) state.smsCodes.delete(k);
    return 'wrong';
  }
  return 'ok';
}

/** A code that has done its work is gone. */
export function spendCode(state: State, mobile: string, type: SmsType): void {
  state.smsCodes.delete(key(mobile, type));
}
