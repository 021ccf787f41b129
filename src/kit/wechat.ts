import * as Crypto from 'expo-crypto';
import { NativeModules, Platform } from 'react-native';
import { ovUtil } from './ovUtil';

/**
 * The WeChat SDK seam. The native WeChat module is used when the build has one. Without it (the
 * web build, Jest, a phone build without the SDK) a stand-in answers: WeChat counts as not
 * installed unless a test scripts it otherwise, and it answers an authorisation request as
 * scripted (a code, a refusal or a cancel).
 */

/** What WeChat hands back after the patient agreed: the authorisation code and the state sent. */
export type WeChatAuthAnswer = { code: string; state: string };

/** An authorisation that WeChat refused or the patient cancelled. */
export class WeChatAuthError extends Error {
  constructor(
    message: string,
    readonly errCode: number,
  ) {
    super(message);
  }
}

/** WeChat's error code of an authorisation the patient cancelled. */
export const WECHAT_USER_CANCEL = -2;

type NativeAuthAnswer = { errCode?: number; errStr?: string; code?: string; state?: string };

/** A web page shared to a chat (`session`) or to the moments (`timeline`). */
export type WeChatWebPage = {
  scene: 'session' | 'timeline';
  title: string;
  description: string;
  webpageUrl: string;
  thumbImageUrl: string;
};

/** A share that WeChat refused or the patient cancelled. */
export class WeChatShareError extends Error {
  constructor(
    message: string,
    readonly errCode: number,
  ) {
    super(message);
  }
}

type NativeWeChat = {
  registerApp?: (appid: string) => Promise<unknown> | void;
  isWXAppInstalled?: () => Promise<boolean>;
  sendAuthRequest?: (scope: string, state: string) => Promise<NativeAuthAnswer>;
  shareWebpage?: (page: WeChatWebPage) => Promise<{ errCode?: number; errStr?: string }>;
};

function nativeWeChat(): NativeWeChat | undefined {
  return (NativeModules.OrvaneWeChat ?? undefined) as NativeWeChat | undefined;
}

/** How the stand-in answers the next authorisation requests. */
export type WeChatScript =
  /** the patient agrees; `state` defaults to the state that was sent */
  | { kind: 'answer'; code: string; state?: string }
  | { kind: 'refuse'; message: string; errCode?: number }
  | { kind: 'cancel' };

/** How the stand-in answers the next shares. */
export type WeChatShareScript = 'success' | 'fail' | 'cancel';

type StandInState = {
  installed: boolean;
  auth: WeChatScript | null;
  requests: { scope: string; state: string }[];
  share: WeChatShareScript;
  shares: WeChatWebPage[];
};

/**
 * A script the page can set before the app starts (browser tests of the web build). The hook is
 * in development builds and in builds made with EXPO_PUBLIC_ORVANE_E2E=1 only: in a release
 * build the condition is false when it is built, and the hook is dropped from the bundle.
 */
function initialScript(): Partial<StandInState> {
  if (!(__DEV__ || process.env.EXPO_PUBLIC_ORVANE_E2E === '1')) return {};
  if (Platform.OS !== 'web' || typeof globalThis === 'undefined') return {};
  const given = (globalThis as { __orvaneWeChatStandIn?: unknown }).__orvaneWeChatStandIn;
  if (!given || typeof given !== 'object') return {};
  const { installed, auth, share } = given as { installed?: unknown; auth?: unknown; share?: unknown };
  const out: Partial<StandInState> = {};
  if (installed === true) out.installed = true;
  if (share === 'fail' || share === 'cancel') out.share = share;
  if (auth && typeof auth === 'object') {
    const a = auth as Record<string, unknown>;
    if (a.kind === 'answer' && typeof a.code === 'string') {
      out.auth = { kind: 'answer', code: a.code, ...(typeof a.state === 'string' ? { state: a.state } : null) };
    } else if (a.kind === 'refuse' && typeof a.message === 'string') {
      out.auth = { kind: 'refuse', message: a.message };
    } else if (a.kind === 'cancel') {
      out.auth = { kind: 'cancel' };
    }
  }
  return out;
}

const standInState: StandInState = { installed: false, auth: null, requests: [], share: 'success', shares: [], ...initialScript() };

/** The stand-in used when the build has no WeChat SDK; tests script it. */
export const weChatStandIn = {
  script(next: { installed?: boolean; auth?: WeChatScript | null; share?: WeChatShareScript }): void {
    if (next.installed !== undefined) standInState.installed = next.installed;
    if (next.auth !== undefined) standInState.auth = next.auth;
    if (next.share !== undefined) standInState.share = next.share;
  },
  reset(): void {
    standInState.installed = false;
    standInState.auth = null;
    standInState.requests = [];
    standInState.share = 'success';
    standInState.shares = [];
  },
  /** The pages shared through the stand-in, oldest first. */
  shares(): readonly WeChatWebPage[] {
    return standInState.shares;
  },
  async shareWebpage(page: WeChatWebPage): Promise<void> {
    standInState.shares.push(page);
    if (standInState.share === 'cancel') throw new WeChatShareError('用户取消了分享', WECHAT_USER_CANCEL);
    if (standInState.share === 'fail') throw new WeChatShareError('分享失败', -1);
  },
  /** The authorisation requests sent to the stand-in, oldest first. */
  requests(): readonly { scope: string; state: string }[] {
    return standInState.requests;
  },
  async sendAuthRequest(scope: string, state: string): Promise<WeChatAuthAnswer> {
    standInState.requests.push({ scope, state });
    const auth = standInState.auth;
    if (!auth || auth.kind === 'cancel') throw new WeChatAuthError('用户取消了授权', WECHAT_USER_CANCEL);
    if (auth.kind === 'refuse') throw new WeChatAuthError(auth.message, auth.errCode ?? -4);
    return { code: auth.code, state: auth.state ?? state };
  },
};

/** A fresh, unguessable state text for one authorisation request. */
export function newAuthState(): string {
  return Array.from(randomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Strong random bytes: the platform's generator, or the JS engine's crypto where it has one. */
function randomBytes(count: number): Uint8Array {
  try {
    const bytes = Crypto.getRandomBytes(count);
    if (bytes instanceof Uint8Array && bytes.length === count) return bytes;
  } catch {
    // no native generator here (tests, some web builds): use the engine's own below
  }
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (!cryptoApi?.getRandomValues) throw new Error('无法生成授权校验码');
  return cryptoApi.getRandomValues(new Uint8Array(count));
}

export const wechat = {
  async registerApp(appid: string): Promise<void> {
    try {
      await nativeWeChat()?.registerApp?.(appid);
    } catch (error) {
      ovUtil.warn(error);
    }
  },
  async isWXAppInstalled(): Promise<boolean> {
    const native = nativeWeChat();
    if (!native?.isWXAppInstalled) return standInState.installed;
    try {
      return (await native.isWXAppInstalled()) === true;
    } catch {
      return false;
    }
  },
  /** Shares a web page; rejects with a `WeChatShareError` when WeChat fails or the patient cancels. */
  async shareWebpage(page: WeChatWebPage): Promise<void> {
    const native = nativeWeChat();
    if (!native?.shareWebpage) return weChatStandIn.shareWebpage(page);
    let answer: { errCode?: number; errStr?: string };
    try {
      answer = await native.shareWebpage(page);
    } catch (error) {
      throw new WeChatShareError(error instanceof Error ? error.message : String(error ?? ''), -1);
    }
    if (answer?.errCode !== undefined && answer.errCode !== 0) throw new WeChatShareError(answer.errStr ?? '', answer.errCode);
  },
  /**
   * Asks WeChat for the patient's authorisation. Resolves with the authorisation code and the state
   * WeChat echoed; rejects with a `WeChatAuthError` when WeChat refuses or the patient cancels.
   */
  async sendAuthRequest(scope: string, state: string): Promise<WeChatAuthAnswer> {
    const native = nativeWeChat();
    if (!native?.sendAuthRequest) return weChatStandIn.sendAuthRequest(scope, state);
    let answer: NativeAuthAnswer;
    try {
      answer = await native.sendAuthRequest(scope, state);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error ?? '');
      throw new WeChatAuthError(message, -1);
    }
    if (answer?.errCode !== undefined && answer.errCode !== 0) {
      throw new WeChatAuthError(answer.errStr ?? '', answer.errCode);
    }
    return { code: typeof answer?.code === 'string' ? answer.code : '', state: typeof answer?.state === 'string' ? answer.state : '' };
  },
};
