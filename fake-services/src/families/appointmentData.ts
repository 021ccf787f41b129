/**
 * The booking service's data: the doctors of each region with their schedules, the bookings and
 * their statuses, the recommendations, the doctors a patient has authorised, and the doctors'
 * pictures. Rebuilt from the seed on every reset; the
 * visit dates count from the day the state is built.
 */
import { deflateSync, crc32 } from 'node:zlib';

import { dayFrom, now as clockNow } from '../clock';
import { DEMO_PATIENT, REGION_BEIJING, REGION_GUANGDONG } from '../seed';
import { patientPart, statePart } from '../state';

export interface BookingDoctor {
  doctorID: string;
  /** the visit region the doctor receives patients of */
  hospitalID: string;
  doctorName: string;
  jobTitle: string;
  hospitalName: string;
  consultingTime: string;
  specialize: string;
  consultingAddress: string;
  summary: string;
  /**
   * A key into `AppointmentState.pictures`, such as 'doctor/D1001.png', or '' for a doctor without
   * a picture. A new seed doctor with a name here also needs an entry under the same name in
   * `createAppointmentState`.
   */
  imageUrl: string;
}

/**
 * One half-day in which a doctor receives patients. `visitDate` is the day alone, while
 * `visitDateStr` is that day followed by the half-day text, so the two must be built from the same
 * day.
 */
export interface Slot {
  doctorID: string;
  visitDate: string;
  visitDateStr: string;
  apn: string;
  clinicType: string;
  quota: number;
  visitPrice: string;
  clinicCode: string;
}

/**
 * A booking carries its own day, half, type, price and clinic code under the same names as in
 * `Slot`, and holds no reference to the slot itself.
 */
export interface Registration {
  registrationID: number;
  patientid: string;
  doctorID: string;
  visitDate: string;
  visitDateStr: string;
  apn: string;
  clinicType: string;
  visitPrice: string;
  clinicCode: string;
  /**
   * One of the codes in `STATUS`. The type is a plain number, so the compiler does not catch a
   * code outside that table.
   */
  registrationStatus: number;
  /**
   * The seeded visits put this one day before the visit: a visit 30 days back gets the day 31 days
   * back.
   */
  ableCancelDate: string;
  confirmMissTime: string;
  refuseRemark: string;
  createdAt: string;
}

export interface Recommendation {
  recommendID: string;
  patientid: string;
  beReDoctorID: string;
  reDoctorName: string;
  remark: string;
  createTime: string;
  readFlag: number;
}

export const CHECK_TYPES = [
  'patient',
  'pastBodyDiagnose',
  'pastMentalDiagnose',
  'drugSensitivityHistory',
  'specificHistory',
  'AI',
  'medicine',
] as const;
/**
 * Derived from the array above, so adding a string there widens this union without a second edit.
 */
export type CheckType = (typeof CHECK_TYPES)[number];

export interface AppointmentState {
  doctors: BookingDoctor[];
  slots: Slot[];
  registrations: Registration[];
  /**
   * Must stay above the ids already in `registrations`, or two bookings would share an id.
   */
  nextRegistrationID: number;
  recommendations: Recommendation[];
  /** Doctors each patient has authorised (doctor service). */
  relations: Map<string, Set<string>>;
  /** Picture name → base64 PNG. */
  pictures: Map<string, string>;
}

/** The statuses in the order of the record list's filter. */
export const STATUSES: readonly { code: number; name: string }[] = [
  { code: 10, name: '待就诊' },
  { code: 60, name: '待处理' },
  { code: 20, name: '已就诊' },
  { code: 40, name: '已爽约' },
  { code: 30, name: '已取消' },
  { code: 50, name: '已拒绝' },
  { code: 70, name: '医生取消' },
];

/**
 * The same codes as in `STATUSES`, keyed for use in code. A new status has to be added to both, or
 * `statusName` gives '' for it.
 */
export const STATUS = { waiting: 10, done: 20, cancelled: 30, missed: 40, refused: 50, pending: 60, doctorCancelled: 70 } as const;

/**
 * Looks the code up in `STATUSES`: 40 gives '已爽约', and a code that is not in the table gives ''
 * instead of throwing.
 */
export function statusName(code: number): string {
  return STATUSES.find((s) => s.code === code)?.name ?? '';
}

/** A visit is barred from the third missed visit on. */
export const MISS_LIMIT = 3;

/**
 * `slotsOf` cuts off the first character of a doctor id and builds clinic codes from the rest, so
 * two ids that differ only in their first letter would get the same codes.
 */
export const DOCTOR_WANG = 'D1001';
export const DOCTOR_LI = 'D1002';
export const DOCTOR_CHEN = 'D1003';
export const DOCTOR_GUANGDONG = 'D2001';

export const SEED_DOCTORS: readonly BookingDoctor[] = [
  {
    doctorID: DOCTOR_WANG,
    hospitalID: REGION_BEIJING,
    doctorName: '王明远',
    jobTitle: '主任医师',
    hospitalName: '北京安定医院',
    consultingTime: '周一上午、周三下午',
    specialize: '双相情感障碍、抑郁症的诊断与治疗',
    consultingAddress: '北京市西城区德胜门外安康胡同5号 门诊二层',
    summary: '从事精神科临床工作二十余年，擅长心境障碍的药物与心理综合治疗。',
    imageUrl: 'doctor/D1001.png',
  },
  {
    doctorID: DOCTOR_LI,
    hospitalID: REGION_BEIJING,
    doctorName: '李静',
    jobTitle: '副主任医师',
    hospitalName: '北京回龙观医院',
    consultingTime: '周二全天',
    specialize: '焦虑障碍、睡眠障碍',
    consultingAddress: '北京市昌平区回龙观 门诊一层',
    summary: '长期从事焦虑与睡眠障碍的临床与研究。',
    imageUrl: '',
  },
  {
    doctorID: DOCTOR_CHEN,
    hospitalID: REGION_BEIJING,
    doctorName: '陈立',
    jobTitle: '主治医师',
    hospitalName: '北京大学第六医院',
    consultingTime: '周四上午',
    specialize: '青少年情绪问题',
    consultingAddress: '北京市海淀区花园北路51号',
    summary: '关注青少年心理健康。',
    imageUrl: 'doctor/D1003.png',
  },
  {
    doctorID: DOCTOR_GUANGDONG,
    hospitalID: REGION_GUANGDONG,
    doctorName: '黄海',
    jobTitle: '主任医师',
    hospitalName: '广州市惠爱医院',
    consultingTime: '周五上午',
    specialize: '精神分裂症、双相情感障碍',
    consultingAddress: '广州市荔湾区明心路36号',
    summary: '岭南精神医学专家。',
    imageUrl: '',
  },
];

/**
 * Gives a doctor three slots, one, two and three days after `now`. The second has a quota of 0, so
 * the seed includes a slot with no places left. The clinic code joins the id's digits and the
 * slot's position: D1001 gets C10011, C10012 and C10013.
 */
function slotsOf(doctorID: string, now: number): Slot[] {
  const code = doctorID.slice(1);
  return [
    { offset: 1, apn: 'AM', half: '上午 08:00-12:00', clinicType: '普通', quota: 5, visitPrice: '50元' },
    { offset: 2, apn: 'PM', half: '下午 13:30-17:00', clinicType: '专家', quota: 0, visitPrice: '100元' },
    { offset: 3, apn: 'AM', half: '上午 08:00-12:00', clinicType: '特需', quota: 2, visitPrice: '300元' },
  ].map((s, i) => {
    const visitDate = dayFrom(now, s.offset);
    return {
      doctorID,
      visitDate,
      visitDateStr: `${visitDate} ${s.half}`,
      apn: s.apn,
      clinicType: s.clinicType,
      quota: s.quota,
      visitPrice: s.visitPrice,
      clinicCode: `C${code}${i + 1}`,
    };
  });
}

/** A solid square PNG, so that every doctor picture is a real picture. */
export function solidPng(size: number, rgb: readonly [number, number, number]): Buffer {
  // Builds one PNG chunk: data length, four-letter type, data, checksum. The length counts the
  // data alone, while the CRC covers type and data together, which is why `body` is joined before
  // the checksum is taken.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    // `writeUInt32BE` throws on a negative number, and `>>> 0` keeps the value in the unsigned
    // 32-bit range.
    crc.writeUInt32BE(crc32(body) >>> 0);
    return Buffer.concat([head, body, crc]);
  };
  // The header's 13 bytes are width, height, bit depth, colour type, compression, filter and
  // interlace. `alloc` fills with zeros, and the last three stay 0, the standard methods without
  // interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Eight bits a sample, and on the next line colour type 2, plain RGB without palette or alpha.
  // The rows below must therefore hold three bytes a pixel.
  ihdr[8] = 8;
  ihdr[9] = 2;
  // Each PNG row starts with a filter byte, here 0 for unfiltered. With size 8 a row is 1 + 8 × 3
  // = 25 bytes, and the whole image 200 bytes before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => rgb).flat())]);
  const raw = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * `now` is taken once and passed to every date below, so a state built around midnight does not
 * mix two days. Passing a fixed time gives the same dates again.
 */
export function createAppointmentState(now = clockNow()): AppointmentState {
  // Copies each doctor so that a change in the state does not reach `SEED_DOCTORS` and survive a
  // reset. The fields are all strings, so a shallow copy is enough.
  const doctors = SEED_DOCTORS.map((d) => ({ ...d }));
  /** A morning visit of the demo patient `daysAgo` days back, booked `bookedBefore` days before it. */
  const pastVisit = (registrationID: number, doctorID: string, daysAgo: number, bookedBefore: number, clinicCode: string, registrationStatus: number): Registration => ({
    registrationID,
    patientid: DEMO_PATIENT.patientid,
    doctorID,
    visitDate: dayFrom(now, -daysAgo),
    visitDateStr: `${dayFrom(now, -daysAgo)} 上午 08:00-12:00`,
    apn: 'AM',
    clinicType: '普通',
    visitPrice: '50元',
    clinicCode,
    registrationStatus,
    ableCancelDate: dayFrom(now, -daysAgo - 1),
    confirmMissTime: '',
    refuseRemark: '',
    createdAt: dayFrom(now, -daysAgo - bookedBefore),
  });
  // Booking 701 was made 35 days back for a visit 30 days back, and 702 made 14 days back for one
  // 10 days back. The demo patient thus starts with one missed visit, two short of `MISS_LIMIT`.
  const registrations = [pastVisit(701, DOCTOR_LI, 30, 5, 'C0021', STATUS.done), pastVisit(702, DOCTOR_CHEN, 10, 4, 'C0031', STATUS.missed)];
  return {
    doctors,
    slots: doctors.flatMap((d) => slotsOf(d.doctorID, now)),
    registrations,
    nextRegistrationID: 733,
    recommendations: [
      {
        recommendID: 'R501',
        patientid: DEMO_PATIENT.patientid,
        beReDoctorID: DOCTOR_WANG,
        reDoctorName: '李静',
        remark: '王医生擅长双相情感障碍的治疗，建议您预约他的门诊。',
        createTime: `${dayFrom(now, -2)} 10:20`,
        readFlag: 0,
      },
      {
        recommendID: 'R502',
        patientid: DEMO_PATIENT.patientid,
        beReDoctorID: DOCTOR_CHEN,
        reDoctorName: '王明远',
        remark: '',
        createTime: `${dayFrom(now, -20)} 16:05`,
        readFlag: 1,
      },
    ],
    relations: new Map([[DEMO_PATIENT.patientid, new Set([DOCTOR_LI])]]),
    pictures: new Map([
      ['doctor/D1001.png', solidPng(8, [84, 220, 215]).toString('base64')],
      ['doctor/D1003.png', solidPng(8, [122, 179, 252]).toString('base64')],
    ]),
  };
}

/** The booking service's part of the state. */
export const appointmentOf = statePart(() => createAppointmentState());

/** Whether the home hub's reminder waits to show the patient's latest recommendation. */
export const recommendReminder = patientPart(
  () => ({ due: false }),
  (r) => ({ recommendRemind: r.due }),
);
