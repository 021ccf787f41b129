/*
 * Gathers the addresses and WeChat values from the settings with fixed codes, versions and texts
 * in one record. The settings are read once, when this module is first evaluated, so reassigning
 * one later does not reach the record.
 */
import { settings } from './settings';

/** The one configuration record of the app, built once at start. */
export const appConfig = {
  BASE_URL: settings.BASE_URL,
  DOCTOR_BASE_URL: settings.DOCTOR_BASE_URL,
  AI_URL: settings.AI_URL,
  KNOWLEDGE_URL: settings.KNOWLEDGE_URL,
  KNOWLEDGE_WS: settings.KNOWLEDGE_WS,
  WiKi_URL: settings.WiKi_URL,
  TEST_URL: settings.TEST_URL,
  TEST_SPECIAL_RUL: settings.TEST_SPECIAL_RUL,
  TEST_PSQI_URL: settings.TEST_PSQI_URL,
  TEST_RECORDS_URL: settings.TEST_RECORDS_URL,
  MOOD_IMAGE_URL: settings.MOOD_IMAGE_URL,
  CLOUD_CLASS_URL: settings.CLOUD_CLASS_URL,
  KNOWLEDGE_PAGE_URL: settings.KNOWLEDGE_PAGE_URL,

  APP_IOS_VERSION: '2.7.9',
  APP_ANDROID_VERSION: '1.5.9',
  buildDate: '2018/07/23',

  NEWEST_VERSION_VALID_COOKIE: '6',
  NOT_NEWEST_VERSION_VALID_COOKIE: '4',
  NEWEST_VERSION_INVALID_COOKIE: '-6',
  NOT_NEWEST_VERSION_INVALID_COOKIE: '-4',
  VERSION_NOT_SUPPORT: '-2',
  NOT_LOGIN: '1',

  REGISTER: 'REGISTER',
  FORGET: 'FORGET',
  ALTER_MOBILE: 'ALTER_MOBILE',
  ALTER_MOBILE_NO_CHECK: 'ALTER_MOBILE_NO_CHECK',

  NET_WORK_ERROR: '网络链接超时，请检查您的网络连接',
  SERVER_SUCCESS: '0',
  diseaseName: 'Tavelo',

  appid: settings.WECHAT_APPID,
  WeiXSecret: settings.WECHAT_SECRET,
} as const;

/**
 * Repeats by hand the four values of the same names in `appConfig`, so a new kind goes in both
 * places. `as const` gives `appConfig.REGISTER` the literal type 'REGISTER', which is why it fits
 * here without a cast.
 */
export type SmsCodeType = 'REGISTER' | 'FORGET' | 'ALTER_MOBILE' | 'ALTER_MOBILE_NO_CHECK';
