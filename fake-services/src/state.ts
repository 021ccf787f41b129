/** The whole in-memory state of the fake services. */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { createRobotState, type RobotState } from './families/robotScript';
import {
  FIRST_NEW_PATIENT_ID,
  SEED_PATIENTS,
  SEED_REGIONS,
  SEED_WECHAT_USERS,
  md5Hex,
  type SeedProfile,
  type SeedRegion,
} from './seed';
import { createAppointmentState, type AppointmentState } from './families/appointmentData';
import { createKnowledgeState, type KnowledgeState } from './families/knowledgeData';
import { emptyHistory, type PatientHistory } from './families/history';

export type Profile = SeedProfile;

export interface WeChatLink {
  openid: string;
  unionid: string;
  nickname: string;
  sex: string;
  headImageUrl: string;
}

export interface DayRecord {
  seq: number;
  recordDate: string;
  recordType: string;
  /** The `value` member of recordValue. */
  value: string;
  /** recordValue exactly as it was posted. */
  recordValue: string;
  createdAt: string;
}

export interface SingleRecord {
  seq: number;
  recordDate: string;
  type: string;
  valueOne: string;
  createdAt: string;
}

export interface AudioNote {
  seq: number;
  recordDate: string;
  duration: string;
  fileName: string;
  contentType: string;
  size: number;
  data: Buffer;
  createdAt: string;
}

export interface Suggestion {
  seq: number;
  title: string;
  content: string;
  createdAt: string;
}

export type DeviceReport = Record<string, string> & { receivedAt: string };

/** The stored head picture: base64 JPEG text and the stamp that changes with every upload. */
export interface HeadImage {
  base64: string;
  time: number;
}

export interface PageReport {
  seq: number;
  platform: string;
  version: string;
  pageCode: string;
  inTime: string;
  outTime: string;
  duration: number;
  pageRemark: string;
  source: string;
  receivedAt: string;
}

/** A CBT thought record as saved: the ten posted fields with codes, its id and its list cursor. */
export interface CbtRecord {
  cbtid: string;
  recordTime: string;
  mood: string;
  moodRemark: string;
  moodStrength: string;
  moodTime: string;
  moodLocation: string;
  moodLocationRemark: string;
  moodThing: string;
  moodThought: string;
  afterMoodThought: string;
  afterMoodStrength: string;
}

/** One finished scale test, as the scale records service lists it. */
export interface ScaleRecord {
  recordID: string;
  /** The upper-case code of the records service ("PHQ9", "HCL32"). */
  scaleType: string;
  score: number;
  totalScore: number;
  result: string;
  riskLevel: string;
  /** "yyyy-MM-dd HH:mm:ss"; strictly later than the patient's record before it. */
  recordTime: string;
}

export interface Patient {
  patientid: string;
  mobile: string | null;
  /** Salted scrypt of the MD5 digest the app sends; null for an account that never set a password. */
  password: { salt: string; hash: string } | null;
  hospitalID: string | null;
  profile: Profile;
  wechat: WeChatLink | null;
  /** An unacknowledged doctor recommendation waits for the home hub's reminder. */
  recommendRemind: boolean;
  dayRecords: DayRecord[];
  singleRecords: SingleRecord[];
  audioNotes: AudioNote[];
  /** The daily-record reminder: `emotionJPushFlag` 1 or 0 and the time "HH:mm:ss". */
  reminder: { flag: number; time: string };
  suggestions: Suggestion[];
  deviceReports: DeviceReport[];
  pageReports: PageReport[];
  cbtRecords: CbtRecord[];
  /** Finished scale tests, oldest first. */
  scaleRecords: ScaleRecord[];
  /** ids of the cloud-class lessons the patient has paid for */
  purchases: string[];
  history: PatientHistory;
  /** The stored head picture; null until one is uploaded. */
  headImage: HeadImage | null;
}

/** An order of a cloud-class lesson; paid once the payment stand-in has reported it. */
export interface LessonOrder {
  orderID: string;
  patientid: string;
  audioid: string;
  fee: string;
  prepayId: string;
  orderString: string;
  paid: boolean;
}

export interface Session {
  patientid: string;
  createdAt: number;
}

export interface SmsCode {
  code: string;
  expiresAt: number;
  wrongTries: number;
}

export interface WeChatIdentity {
  openid: string;
  unionid: string;
  nickname: string;
  sex: number;
  headimgurl: string;
}

export interface WeChatToken {
  openid: string;
  expiresAt: number;
}

export type RuleMode = 'fail' | 'hang' | 'html' | 'code';

export interface Rule {
  method: string | null;
  path: string;
  mode: RuleMode;
  code: string;
  msg: string;
  timesLeft: number;
}

export interface State {
  patients: Map<string, Patient>;
  nextPatientId: number;
  regions: SeedRegion[];
  sessions: Map<string, Session>;
  /** Keyed by `${type} ${mobile}`. */
  smsCodes: Map<string, SmsCode>;
  /** WeChat stand-in: authorisation code → identity. */
  wechatUsers: Map<string, WeChatIdentity>;
  /** WeChat stand-in: access token → owner. */
  wechatTokens: Map<string, WeChatToken>;
  rules: Rule[];
  seq: number;
  /** The AI pre-diagnosis robot: its records and every request it was sent. */
  robot: RobotState;
  /** The booking service: doctors, schedules, bookings, recommendations, authorised doctors. */
  appointment: AppointmentState;
  /** The knowledge service: questions, consultation titles and their messages, chat uploads. */
  knowledge: KnowledgeState;
  orders: LessonOrder[];
}

export function hashPassword(digest: string): { salt: string; hash: string } {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(digest, salt, 32, { N: 1024 }).toString('hex') };
}

export function passwordMatches(patient: Patient, digest: string): boolean {
  if (!patient.password) return false;
  const expected = Buffer.from(patient.password.hash, 'hex');
  const actual = scryptSync(digest, patient.password.salt, 32, { N: 1024 });
  return timingSafeEqual(expected, actual);
}

export function emptyProfile(): Profile {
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

export function newPatient(patientid: string, mobile: string | null): Patient {
  return {
    patientid,
    mobile,
    password: null,
    hospitalID: null,
    profile: emptyProfile(),
    wechat: null,
    recommendRemind: false,
    dayRecords: [],
    singleRecords: [],
    audioNotes: [],
    reminder: { flag: 0, time: '22:00:00' },
    suggestions: [],
    deviceReports: [],
    pageReports: [],
    cbtRecords: [],
    scaleRecords: [],
    purchases: [],
    history: emptyHistory(patientid),
    headImage: null,
  };
}

export function createState(): State {
  const patients = new Map<string, Patient>();
  for (const seed of SEED_PATIENTS) {
    const patient = newPatient(seed.patientid, seed.mobile);
    patient.password = hashPassword(md5Hex(seed.password));
    patient.hospitalID = seed.hospitalID;
    patient.profile = { ...seed.profile };
    patient.cbtRecords = (seed.cbtRecords ?? []).map((r) => ({ ...r }));
    patients.set(seed.patientid, patient);
  }
  const wechatUsers = new Map<string, WeChatIdentity>();
  for (const user of SEED_WECHAT_USERS) {
    const { authCode, boundTo, ...identity } = user;
    wechatUsers.set(authCode, identity);
    const owner = boundTo === null ? undefined : patients.get(boundTo);
    if (owner) {
      owner.wechat = {
        openid: user.openid,
        unionid: user.unionid,
        nickname: user.nickname,
        sex: sexText(user.sex),
        headImageUrl: user.headimgurl,
      };
    }
  }
  return {
    patients,
    nextPatientId: FIRST_NEW_PATIENT_ID,
    regions: SEED_REGIONS.map((r) => ({ ...r })),
    sessions: new Map(),
    smsCodes: new Map(),
    wechatUsers,
    wechatTokens: new Map(),
    rules: [],
    seq: 0,
    robot: createRobotState(),
    appointment: createAppointmentState(),
    knowledge: createKnowledgeState(),
    orders: [],
  };
}

/** Puts `fresh` into `state` in place, so every module holding `state` sees the reset. */
export function resetState(state: State): void {
  Object.assign(state, createState());
}

/** WeChat's sex number as the patient service keeps it. */
export function sexText(sex: number): string {
  if (sex === 1) return '男';
  if (sex === 0) return '';
  return '女';
}

export function nextSeq(state: State): number {
  state.seq += 1;
  return state.seq;
}

export function findByMobile(state: State, mobile: string): Patient | undefined {
  for (const patient of state.patients.values()) {
    if (patient.mobile === mobile) return patient;
  }
  return undefined;
}

export function findByWeChat(state: State, openid: string): Patient | undefined {
  for (const patient of state.patients.values()) {
    if (patient.wechat?.openid === openid) return patient;
  }
  return undefined;
}

export function dropSessionsOf(state: State, patientid: string, keepToken?: string): void {
  for (const [token, session] of state.sessions) {
    if (session.patientid === patientid && token !== keepToken) state.sessions.delete(token);
  }
}

/** A JSON-friendly copy of the state for tests; passwords, tokens and SMS codes stay out. */
export function dumpState(state: State): unknown {
  return {
    patients: [...state.patients.values()].map((p) => ({
      patientid: p.patientid,
      mobile: p.mobile,
      hasPassword: p.password !== null,
      hospitalID: p.hospitalID,
      profile: p.profile,
      wechat: p.wechat,
      recommendRemind: p.recommendRemind,
      dayRecords: p.dayRecords,
      singleRecords: p.singleRecords,
      audioNotes: p.audioNotes.map(({ data: _data, ...rest }) => rest),
      reminder: p.reminder,
      suggestions: p.suggestions,
      deviceReports: p.deviceReports,
      pageReports: p.pageReports,
      cbtRecords: p.cbtRecords,
      scaleRecords: p.scaleRecords,
      purchases: p.purchases,
      history: p.history,
      headImage: p.headImage ? { time: p.headImage.time, length: p.headImage.base64.length } : null,
    })),
    orders: state.orders,
    regions: state.regions,
    sessions: [...state.sessions.values()].map((s) => ({ patientid: s.patientid })),
    smsCodes: [...state.smsCodes.entries()].map(([key, c]) => {
      const [type, mobile] = key.split(' ');
      return { type, mobile, expiresAt: c.expiresAt };
    }),
    rules: state.rules,
    robot: { records: [...state.robot.records.values()], requests: state.robot.requests },
  };
}
