import { Platform } from 'react-native';

/**
 * Build settings. Each value comes from an EXPO_PUBLIC_ORVANE_* environment variable at build time
 * (Expo inlines them into the bundle). Without them every service points at the development
 * services on the origin the web build is served from (or 127.0.0.1:8080 on a phone build).
 */

function trimmed(value: string | undefined): string | undefined {
  const v = value?.trim();
  return v ? v : undefined;
}

function devOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') {
    return window.location.origin;
  }
  return trimmed(process.env.EXPO_PUBLIC_ORVANE_DEV_ORIGIN) ?? 'http://127.0.0.1:8080';
}

const origin = devOrigin();
const wsOrigin = origin.replace(/^http/, 'ws');

/** Makes sure a base address ends (or does not end) in "/" as its callers expect. */
export function withSlash(base: string, slash: boolean): string {
  const bare = base.replace(/\/+$/, '');
  return slash ? `${bare}/` : bare;
}

export const settings = {
  BASE_URL: withSlash(trimmed(process.env.EXPO_PUBLIC_ORVANE_BASE_URL) ?? `${origin}/ov`, false),
  DOCTOR_BASE_URL: withSlash(trimmed(process.env.EXPO_PUBLIC_ORVANE_DOCTOR_BASE_URL) ?? `${origin}/OVDoctor`, false),
  AI_URL: withSlash(trimmed(process.env.EXPO_PUBLIC_ORVANE_AI_URL) ?? `${origin}/ai/`, true),
  KNOWLEDGE_URL: withSlash(trimmed(process.env.EXPO_PUBLIC_ORVANE_KNOWLEDGE_URL) ?? `${origin}/knowledge`, false),
  KNOWLEDGE_WS: withSlash(trimmed(process.env.EXPO_PUBLIC_ORVANE_KNOWLEDGE_WS) ?? `${wsOrigin}/knowledge`, false),
  WiKi_URL: withSlash(trimmed(process.env.EXPO_PUBLIC_ORVANE_WIKI_URL) ?? `${origin}/Tavelo/`, true),
  TEST_URL: withSlash(trimmed(process.env.EXPO_PUBLIC_ORVANE_TEST_URL) ?? `${origin}/scaleReact/psychiatryApp`, false),
  TEST_SPECIAL_RUL: withSlash(trimmed(process.env.EXPO_PUBLIC_ORVANE_TEST_SPECIAL_URL) ?? `${origin}/scaleReact/psychiatry/`, true),
  TEST_PSQI_URL: withSlash(trimmed(process.env.EXPO_PUBLIC_ORVANE_TEST_PSQI_URL) ?? `${origin}/scaleReact/psychiatryPsqi/psqi`, false),
  /** The folder of the evening review's mood pictures. */
  MOOD_IMAGE_URL: withSlash(trimmed(process.env.EXPO_PUBLIC_ORVANE_MOOD_IMAGE_URL) ?? `${origin}/ov/images/mood`, false),
  TEST_RECORDS_URL: withSlash(trimmed(process.env.EXPO_PUBLIC_ORVANE_TEST_RECORDS_URL) ?? `${origin}/Gauge/scale/records`, false),
  /** The AI pre-diagnosis robot: its dialogue service, its view of the patient service, its result pages and its voice upload. */
  ROBOT_MENTAL_URL: withSlash(trimmed(process.env.EXPO_PUBLIC_ORVANE_ROBOT_MENTAL_URL) ?? `${origin}/mental`, false),
  ROBOT_OV_URL: withSlash(trimmed(process.env.EXPO_PUBLIC_ORVANE_ROBOT_OV_URL) ?? `${origin}/ov/`, true),
  ROBOT_REACT_URL: withSlash(trimmed(process.env.EXPO_PUBLIC_ORVANE_ROBOT_REACT_URL) ?? `${origin}/ai/`, true),
  ROBOT_UPLOAD_AUDIO_URL: trimmed(process.env.EXPO_PUBLIC_ORVANE_ROBOT_UPLOAD_AUDIO_URL) ?? `${origin}/nlp/upload/audio`,
  /** The cloud-class page server (lesson list, lesson and doctor pages), no "/" at the end. */
  CLOUD_CLASS_URL: withSlash(trimmed(process.env.EXPO_PUBLIC_ORVANE_CLOUD_CLASS_URL) ?? origin, false),
  /** The knowledge page server (the knowledge page that leads to lessons), no "/" at the end. */
  KNOWLEDGE_PAGE_URL: withSlash(trimmed(process.env.EXPO_PUBLIC_ORVANE_KNOWLEDGE_PAGE_URL) ?? origin, false),
  /** WeChat open-platform web API (OAuth2 token and user information). */
  WECHAT_API_URL: withSlash(trimmed(process.env.EXPO_PUBLIC_ORVANE_WECHAT_API_URL) ?? `${origin}/wechat-api`, false),
  /** AMap web service (reverse geocoding). */
  AMAP_URL: withSlash(trimmed(process.env.EXPO_PUBLIC_ORVANE_AMAP_URL) ?? `${origin}/amap`, false),
  /** WeChat application identifier and secret; never shown, never logged. */
  WECHAT_APPID: trimmed(process.env.EXPO_PUBLIC_ORVANE_WECHAT_APPID) ?? 'wx-dev-appid',
  WECHAT_SECRET: trimmed(process.env.EXPO_PUBLIC_ORVANE_WECHAT_SECRET) ?? '0123456789abcdef0123456789abcdef',
  AMAP_KEY: trimmed(process.env.EXPO_PUBLIC_ORVANE_AMAP_KEY) ?? 'amap-dev-key',
  /** Where the update alerts send the patient (Android) and the store page (iOS). */
  DOWNLOAD_URL: trimmed(process.env.EXPO_PUBLIC_ORVANE_DOWNLOAD_URL) ?? `${origin}/download`,
  STORE_URL: trimmed(process.env.EXPO_PUBLIC_ORVANE_STORE_URL) ?? `${origin}/download`,
  WEB_SITE: trimmed(process.env.EXPO_PUBLIC_ORVANE_WEB_SITE) ?? `${origin}/`,
  SERVICE_PHONE: trimmed(process.env.EXPO_PUBLIC_ORVANE_SERVICE_PHONE) ?? '400-000-0000',
  /** The customer-service telephone's extension: shown after the number, never dialled. */
  SERVICE_PHONE_EXT: trimmed(process.env.EXPO_PUBLIC_ORVANE_SERVICE_PHONE_EXT) ?? '1',
  /** The customer-service WeChat QR picture on the maker's server. */
  SERVICE_WECHAT_QR_URL: trimmed(process.env.EXPO_PUBLIC_ORVANE_SERVICE_WECHAT_QR_URL) ?? `${origin}/qrcode/WeChatQRCode.png`,
  /** The icon of the page shared to WeChat. */
  SHARE_ICON_URL: trimmed(process.env.EXPO_PUBLIC_ORVANE_SHARE_ICON_URL) ?? `${origin}/shareIcon/shareIcon.png`,
  /** The fixed private IPv4 address the device report carries. */
  DEVICE_IPV4: trimmed(process.env.EXPO_PUBLIC_ORVANE_DEVICE_IPV4) ?? '192.168.1.1',
  /** The footer line of the home hub. */
  SLOGAN: trimmed(process.env.EXPO_PUBLIC_ORVANE_SLOGAN) ?? 'Orvane · 陪伴您的心理健康',
  /** The maker's short name (the about screen's first row) and full name (the user agreement). */
  MAKER_SHORT_NAME: trimmed(process.env.EXPO_PUBLIC_ORVANE_MAKER_SHORT_NAME) ?? 'Orvane',
  MAKER_FULL_NAME: trimmed(process.env.EXPO_PUBLIC_ORVANE_MAKER_FULL_NAME) ?? 'Orvane 开发团队',
  /** The number of the users' QQ group shown on the about screen. */
  QQ_GROUP: trimmed(process.env.EXPO_PUBLIC_ORVANE_QQ_GROUP) ?? '000000000',
} as const;
