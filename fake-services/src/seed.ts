/**
 * The data every fresh server (and every POST /__control/reset) starts from.
 * Tests import these values instead of repeating them.
 */
import { createHash } from 'node:crypto';

/** Lower-case hex MD5, the form in which the app sends every password. */
export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export interface SeedRegion {
  hospitalID: string;
  hosRegionName: string;
}

/** The visit regions of /hospital/list, in list order. */
export const SEED_REGIONS: readonly SeedRegion[] = [
  { hospitalID: '6343633387508477986', hosRegionName: '北京' },
  { hospitalID: '6343633387508477987', hosRegionName: '上海' },
  { hospitalID: '6343633387508477988', hosRegionName: '广东' },
  { hospitalID: '6343633387508477989', hosRegionName: '浙江' },
  { hospitalID: '6343633387508477990', hosRegionName: '四川' },
];

export const REGION_BEIJING = '6343633387508477986';
export const REGION_GUANGDONG = '6343633387508477988';

export interface SeedProfile {
  nickname: string;
  name: string;
  sex: string;
  birthday: string;
  education: string;
  marryFlag: string;
  expenseType: string;
  profession: string;
  nation: string;
  curHeight: string;
  emergencyContact: string;
  emergencyContactMobile: string;
  idCardNo: string | null;
  certificateType: string;
  certificateName: string;
}

export interface SeedPatient {
  patientid: string;
  mobile: string;
  /** The typed password; the service only ever sees its MD5. */
  password: string;
  hospitalID: string | null;
  profile: SeedProfile;
}

/** The profile of an account that has filled nothing in. */
export function emptyProfile(): SeedProfile {
  return {
    nickname: '',
    name: '',
    sex: '',
    birthday: '',
    education: '',
    marryFlag: '',
    expenseType: '',
    profession: '',
    nation: '',
    curHeight: '',
    emergencyContact: '',
    emergencyContactMobile: '',
    idCardNo: null,
    certificateType: '',
    certificateName: '',
  };
}

/** The demo account: signs in by mobile and password, has a visit region. */
export const DEMO_PATIENT: SeedPatient = {
  patientid: '10001',
  mobile: '13800138000',
  password: 'orvane123',
  hospitalID: REGION_BEIJING,
  profile: {
    ...emptyProfile(),
    nickname: '小橙',
    name: '林晓',
    sex: '女',
    birthday: '1992-05-12',
    education: '本科',
    marryFlag: '未婚',
    expenseType: '医保',
    profession: '教师',
    nation: '汉族',
    curHeight: '165',
  },
};

/** A second account that never saved a visit region. */
export const NO_REGION_PATIENT: SeedPatient = {
  patientid: '10002',
  mobile: '13900139000',
  password: 'orvane123',
  hospitalID: null,
  profile: { ...emptyProfile(), nickname: '新用户' },
};

export const SEED_PATIENTS: readonly SeedPatient[] = [DEMO_PATIENT, NO_REGION_PATIENT];

/** Id given to the first account created after the seed; later ones count up. */
export const FIRST_NEW_PATIENT_ID = 10003;

export interface SeedWeChatUser {
  /** The authorisation `code` the WeChat SDK stand-in hands the app for this user. */
  authCode: string;
  openid: string;
  unionid: string;
  nickname: string;
  /** WeChat's sex number: 1 male, 2 female, 0 unknown. */
  sex: number;
  headimgurl: string;
  /** Patient this WeChat account is already bound to, or null. */
  boundTo: string | null;
}

export const WECHAT_BOUND_USER: SeedWeChatUser = {
  authCode: 'wx-code-demo',
  openid: 'o-orvane-demo-10001',
  unionid: 'u-orvane-demo-10001',
  nickname: '小橙的微信',
  sex: 2,
  headimgurl: '',
  boundTo: DEMO_PATIENT.patientid,
};

export const WECHAT_NEW_USER: SeedWeChatUser = {
  authCode: 'wx-code-new',
  openid: 'o-orvane-new-user',
  unionid: 'u-orvane-new-user',
  nickname: '微信新朋友',
  sex: 1,
  headimgurl: '',
  boundTo: null,
};

export const SEED_WECHAT_USERS: readonly SeedWeChatUser[] = [WECHAT_BOUND_USER, WECHAT_NEW_USER];

/** Development defaults of the settings the stand-ins check; the environment may override them. */
export const DEV_WECHAT_APPID = 'wx-dev-appid';
export const DEV_WECHAT_SECRET = '0123456789abcdef0123456789abcdef';
export const DEV_AMAP_KEY = 'amap-dev-key';

/** What the reverse-geocoding stand-in answers for every location. */
export const AMAP_PLACE = {
  country: '中国',
  province: '广东省',
  city: '深圳市',
  citycode: '0755',
  district: '南山区',
  adcode: '440305',
} as const;

/** Lifetime of an SMS verification code. */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
/** Wrong tries after which a code is void. */
export const SMS_CODE_MAX_TRIES = 5;
/** Lifetime of an access token of the WeChat stand-in. */
export const WECHAT_TOKEN_TTL_S = 7200;
