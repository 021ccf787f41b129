/** The patient profile and its one edit form, InfoUpdate, whose types other families add. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { badValue, isDay, missing, need, ok, refuse, sendJson } from '../replies';
import { formOf, multipartOf } from '../requests';
import { pathPatient } from '../session';
import { now, today } from '../clock';
import { type Patient, type Profile, patientPart } from '../state';
import { uploadedPicture } from '../uploads';

/** Applies one InfoUpdate and answers it; `value` is undefined when the form had none. */
export type InfoUpdateHandler = (request: FastifyRequest, reply: FastifyReply, patient: Patient, value: string | undefined) => void;

/**
 * The handle registerProfile returns, through which other families add their own types to the one
 * edit form.
 */
export interface InfoUpdates {
  /**
   * Registering a type again replaces its earlier handler, as the handlers sit in a map by type.
   */
  on(type: string, handler: InfoUpdateHandler): void;
}

/** The `data` of GET /patient/{patientid}/info. */
export function profileOf(patient: Patient): Record<string, string | null> {
  // The patient id and the mobile come from the patient itself, the other fields from the profile.
  // Each is listed by name, so a new profile field reaches the app only when it is added here.
  const p = patient.profile;
  return {
    patientid: patient.patientid,
    nickname: p.nickname,
    name: p.name,
    sex: p.sex,
    birthday: p.birthday,
    education: p.education,
    marryFlag: p.marryFlag,
    expenseType: p.expenseType,
    profession: p.profession,
    nation: p.nation,
    curHeight: p.curHeight,
    emergencyContact: p.emergencyContact,
    emergencyContactMobile: p.emergencyContactMobile,
    mobile: patient.mobile,
    idCardNo: p.idCardNo,
    certificateType: p.certificateType,
    certificateName: p.certificateName,
  };
}

/** The stored head picture: base64 JPEG text and the stamp that changes with every upload. */
export interface HeadImage {
  /**
   * The bare base64 text, without a data address prefix.
   */
  base64: string;
  /**
   * Grows with each upload, so a reader can compare it with the stamp it holds and fetch the bytes
   * only on a difference.
   */
  time: number;
}

/** The patient's head picture; null until one is uploaded. */
const headImageOf = patientPart<{ picture: HeadImage | null }>(
  () => ({ picture: null }),
  ({ picture }) => ({ headImage: picture ? { time: picture.time, length: picture.base64.length } : null }),
);

/**
 * Sets up the routes and the handler map, and returns the way to extend that map. The update route
 * looks a type up at request time, so handlers may be added after the route is registered.
 */
export function registerProfile(app: FastifyInstance): InfoUpdates {
  const handlers = new Map<string, InfoUpdateHandler>();

  app.get('/ov/patient/:patientid/info', (request, reply) => {
    const patient = pathPatient(request, reply);
    if (patient) ok(reply, profileOf(patient));
  });

  app.post('/ov/patient/:patientid/info/update', (request, reply) => {
    const patient = pathPatient(request, reply);
    if (!patient) return;
    const fields = formOf(request);
    const f = need(reply, fields, ['type']);
    if (!f) return;
    // A map finds only what was registered, so a type such as "constructor" is refused like any
    // unknown one.
    const handler = handlers.get(f.type);
    if (!handler) return refuse(reply, `不支持的修改类型: ${f.type}`);
    // The value is passed on unchecked and may be undefined. The handler must check it and send
    // the answer, as nothing follows here.
    handler(request, reply, patient, fields.get('value'));
  });

  const updates: InfoUpdates = {
    on(type, handler) {
      handlers.set(type, handler);
    },
  };
  registerProfileFields(updates);
  registerCertificate(app);
  registerHeadImage(app);

  /** The WeChat account linked to the patient: its openid, or the empty text. */
  app.get('/ov/patient/:patientid/wxid', (request, reply) => {
    const patient = pathPatient(request, reply);
    // A patient without a link gets the empty text and a success, not a refusal.
    if (patient) ok(reply, patient.wechat?.openid ?? '');
  });

  return updates;
}

/** The choice fields and their value sets. */
export const PROFILE_CHOICES = {
  SEX: { field: 'sex', values: ['男', '女'] },
  EDUCATION: { field: 'education', values: ['初中及其以下', '高中', '中专', '大专', '本科', '研究生及以上'] },
  MF: { field: 'marryFlag', values: ['已婚', '未婚', '离异', '丧偶'] },
  ET: { field: 'expenseType', values: ['医保', '自费', '公费', '其它'] },
} as const satisfies Record<string, { field: keyof Profile; values: readonly string[] }>;

/** The free-text fields and their longest value. */
export const PROFILE_TEXTS = {
  NICKNAME: { field: 'nickname', max: 20 },
  NAME: { field: 'name', max: 20 },
  NATION: { field: 'nation', max: 10 },
  PROFESSION: { field: 'profession', max: 10 },
} as const satisfies Record<string, { field: keyof Profile; max: number }>;

/**
 * Compared as text, which matches calendar order for days of fixed width; the day itself is still
 * allowed.
 */
export const EARLIEST_BIRTHDAY = '1926-05-01';

/**
 * Fills the map from the two tables and adds the birthday and the height by hand. Each handler
 * checks first and writes last, so a refusal leaves the old value.
 */
function registerProfileFields(updates: InfoUpdates): void {
  for (const [type, { field, values }] of Object.entries(PROFILE_CHOICES)) {
    updates.on(type, (_request, reply, patient, value) => {
      if (value === undefined) return missing(reply, 'value');
      // The cast widens the literal types of the table so that includes() accepts arbitrary text.
      // The match is exact.
      if (!(values as readonly string[]).includes(value)) return badValue(reply, 'value');
      patient.profile[field] = value;
      ok(reply, null, '修改成功');
    });
  }
  for (const [type, { field, max }] of Object.entries(PROFILE_TEXTS)) {
    updates.on(type, (_request, reply, patient, value) => {
      if (value === undefined) return missing(reply, 'value');
      // Only the empty text is refused; spaces count as content and are stored untrimmed.
      if (value === '') return refuse(reply, '内容不能为空');
      // Counts code points, not UTF-16 units: 20 rare characters of two units each still fit a
      // limit of 20.
      if ([...value].length > max) return refuse(reply, `最多${max}个字`);
      patient.profile[field] = value;
      ok(reply, null, '修改成功');
    });
  }
  updates.on('BIRTHDAY', (_request, reply, patient, value) => {
    if (value === undefined) return missing(reply, 'value');
    // isDay runs first, because the text comparisons after it have a meaning only for well-formed
    // days. Today itself is allowed.
    if (!isDay(value) || value < EARLIEST_BIRTHDAY || value > today()) return badValue(reply, 'value');
    patient.profile.birthday = value;
    ok(reply, null, '修改成功');
  });
  updates.on('HEIGHT', (_request, reply, patient, value) => {
    if (value === undefined) return missing(reply, 'value');
    // The pattern refuses signs, units and decimals, such as "170cm", before Number() is used for
    // the range of 40 to 240, both ends included.
    if (!/^\d{2,3}$/.test(value) || Number(value) < 40 || Number(value) > 240) return badValue(reply, 'value');
    // The round trip through a number drops a leading zero: "090" is stored as "90".
    patient.profile.curHeight = String(Number(value));
    ok(reply, null, '修改成功');
  });
}

/**
 * Holds the accepted types as well as their names: a type without an entry here is refused.
 */
export const CERTIFICATE_NAMES: Readonly<Record<string, string>> = { '10': '身份证', '30': '护照', '40': '军官证' };

/** The identity certificate, accepted once. */
function registerCertificate(app: FastifyInstance): void {
  app.post('/ov/patient/:patientid/certificate', (request, reply) => {
    const patient = pathPatient(request, reply);
    if (!patient) return;
    const f = need(reply, formOf(request), ['certificateType', 'certificateNum']);
    if (!f) return;
    const name = CERTIFICATE_NAMES[f.certificateType];
    if (name === undefined) return badValue(reply, 'certificateType');
    if (f.certificateNum === '') return refuse(reply, '请填写证件号码');
    if (!/^[0-9A-Za-z]{1,18}$/.test(f.certificateNum)) return refuse(reply, '证件号码格式不正确');
    // This comes after the format checks, so a malformed second attempt hears about its format and
    // a well-formed one that the certificate is fixed.
    if (patient.profile.idCardNo) return refuse(reply, '证件信息已提交，不能修改');
    // The number, the type and the name are set together. The number alone closes the route from
    // now on, and the check above ensures it is not empty.
    patient.profile.idCardNo = f.certificateNum;
    patient.profile.certificateType = f.certificateType;
    patient.profile.certificateName = name;
    ok(reply, null, '保存成功');
  });
}

/** The head picture: multipart upload, the base64 fetch with its stamp, and the stamp alone. */
function registerHeadImage(app: FastifyInstance): void {
  app.post('/ov/patient/:patientid/oss/upload', async (request, reply) => {
    const patient = pathPatient(request, reply);
    if (!patient) return;
    const { files } = await multipartOf(request);
    const file = files.get('file');
    if (!file) return missing(reply, 'file');
    // The refusal is already sent when this fails, and the picture stored earlier stays in place.
    if (!uploadedPicture(reply, file.data)) return;
    // A new picture always gets a new stamp, even twice in one millisecond.
    const stored = headImageOf(patient);
    // With a stored stamp of 1000 and a clock at 1000 the result is 1001. If the clock has gone
    // back to 900 it is 1001 too, so the stamp never falls while a picture is stored. The first
    // upload takes the clock's time.
    const time = Math.max(now(), (stored.picture?.time ?? 0) + 1);
    stored.picture = { base64: file.data.toString('base64'), time };
    ok(reply, null, '上传成功');
  });

  app.get('/ov/patient/:patientid/oss/bytes', (request, reply) => {
    const patient = pathPatient(request, reply);
    if (!patient) return;
    const { picture } = headImageOf(patient);
    if (!picture) return refuse(reply, '未上传头像');
    // Built by hand because the stamp stands beside data, not inside it.
    sendJson(reply, 200, { code: '0', msg: '', data: picture.base64, time: picture.time });
  });

  /** The stamp of the stored picture; null while none is stored. */
  app.get('/ov/patient/:patientid/oss/time', (request, reply) => {
    const patient = pathPatient(request, reply);
    if (!patient) return;
    sendJson(reply, 200, { code: '0', msg: '', data: null, time: headImageOf(patient).picture?.time ?? null });
  });
}
