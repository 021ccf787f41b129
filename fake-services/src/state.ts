/**
 * The in-memory state of the fake services: the accounts, the sessions, the SMS codes and the
 * fault rules. Everything else belongs to a family, which keeps it as its own part of the state
 * (`statePart`) or of each patient (`patientPart`); this module knows no family.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { FIRST_NEW_PATIENT_ID, SEED_PATIENTS, SEED_WECHAT_USERS, emptyProfile, md5Hex, type SeedProfile } from './seed';

export type Profile = SeedProfile;

export interface WeChatLink {
  openid: string;
  unionid: string;
  nickname: string;
  sex: string;
  headImageUrl: string;
}

/** A patient's account: who the patient is and how the patient signs in. */
export interface Patient {
  patientid: string;
  mobile: string | null;
  /** Salted scrypt of the MD5 digest the app sends; null for an account that never set a password. */
  password: { salt: string; hash: string } | null;
  /** The visit region. */
  hospitalID: string | null;
  profile: Profile;
  wechat: WeChatLink | null;
  /** The families' parts of this patient's record, by their keys. */
  readonly parts: Map<object, unknown>;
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
  sessions: Map<string, Session>;
  /** Keyed by `${type} ${mobile}`. */
  smsCodes: Map<string, SmsCode>;
  rules: Rule[];
  seq: number;
  /** The families' parts of the state, by their keys. */
  readonly parts: Map<object, unknown>;
}

/** What a part shows of itself in the control API's dump: fields merged into the dump. */
type Dump<T> = (part: T) => Record<string, unknown>;

interface PartKind<Owner, T> {
  key: object;
  create: (owner: Owner) => T;
  dump?: Dump<T>;
}

const stateParts: PartKind<State, unknown>[] = [];
const patientParts: PartKind<Patient, unknown>[] = [];

function partOf<Owner extends { parts: Map<object, unknown> }, T>(owner: Owner, kind: PartKind<Owner, T>): T {
  if (!owner.parts.has(kind.key)) owner.parts.set(kind.key, kind.create(owner));
  return owner.parts.get(kind.key) as T;
}

/**
 * A family's own part of the state, made afresh whenever the state is (at the start and at each
 * reset). Gives the part's reader; `dump` adds the part to GET /__control/state.
 */
export function statePart<T>(create: (state: State) => T, dump?: Dump<T>): (state: State) => T {
  const kind: PartKind<State, T> = { key: {}, create, dump };
  stateParts.push(kind as PartKind<State, unknown>);
  return (state) => partOf(state, kind);
}

/**
 * A family's own part of every patient's record, made when it is first read. Gives the part's
 * reader; `dump` adds the part to the patient in GET /__control/state.
 */
export function patientPart<T>(create: (patient: Patient) => T, dump?: Dump<T>): (patient: Patient) => T {
  const kind: PartKind<Patient, T> = { key: {}, create, dump };
  patientParts.push(kind as PartKind<Patient, unknown>);
  return (patient) => partOf(patient, kind);
}

/** A family's list in every patient's record, empty at first, shown in the dump as `name`. */
export function patientList<T>(name: string): (patient: Patient) => T[] {
  return patientPart<T[]>(
    () => [],
    (list) => ({ [name]: list }),
  );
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

export function newPatient(patientid: string, mobile: string | null): Patient {
  return { patientid, mobile, password: null, hospitalID: null, profile: emptyProfile(), wechat: null, parts: new Map() };
}

export function createState(): State {
  const patients = new Map<string, Patient>();
  for (const seed of SEED_PATIENTS) {
    const patient = newPatient(seed.patientid, seed.mobile);
    patient.password = hashPassword(md5Hex(seed.password));
    patient.hospitalID = seed.hospitalID;
    patient.profile = { ...seed.profile };
    patients.set(seed.patientid, patient);
  }
  for (const user of SEED_WECHAT_USERS) {
    const owner = user.boundTo === null ? undefined : patients.get(user.boundTo);
    if (owner) {
      owner.wechat = { openid: user.openid, unionid: user.unionid, nickname: user.nickname, sex: sexText(user.sex), headImageUrl: user.headimgurl };
    }
  }
  const state: State = {
    patients,
    nextPatientId: FIRST_NEW_PATIENT_ID,
    sessions: new Map(),
    smsCodes: new Map(),
    rules: [],
    seq: 0,
    parts: new Map(),
  };
  // Made now, so that what counts from the day (visit dates, say) counts from the reset.
  for (const kind of stateParts) partOf(state, kind);
  return state;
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

function dumpsOf<Owner extends { parts: Map<object, unknown> }>(owner: Owner, kinds: PartKind<Owner, unknown>[]): Record<string, unknown> {
  return Object.assign({}, ...kinds.map((kind) => kind.dump?.(partOf(owner, kind)) ?? {}));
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
      ...dumpsOf(p, patientParts),
    })),
    ...dumpsOf(state, stateParts),
    sessions: [...state.sessions.values()].map((s) => ({ patientid: s.patientid })),
    smsCodes: [...state.smsCodes.entries()].map(([key, c]) => {
      const [type, mobile] = key.split(' ');
      return { type, mobile, expiresAt: c.expiresAt };
    }),
    rules: state.rules,
  };
}
