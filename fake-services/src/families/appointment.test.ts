/*
 * Exercises the appointment routes over HTTP, as a signed-in patient would use them: doctors and
 * schedules, the prerequisites, booking, cancelling, missed visits, recommendations and doctor
 * authorisation. Most booking cases follow one path: store the required records, read the
 * schedule, send a slot's own values back as the form, then check the effect through a different
 * route. The control routes play the doctor's part by setting a booking's status. The expected
 * numbers and ids come from the seeded data, so a change to the seed can break cases here without
 * any change to the routes.
 */
import { DEMO_PATIENT, NO_REGION_PATIENT } from '../seed';
import { signedInClient, serverPerFile, type Client, type Harness } from '../testing/harness';
import { addMedicine, fillBookingPrerequisites, finishPreDiagnosis, postInOrder } from '../testing/records';
import { DOCTOR_CHEN, DOCTOR_LI, DOCTOR_WANG } from './appointmentData';

/**
 * The cases share this harness but expect seeded data when they start: the table of prerequisites,
 * for instance, begins every row by checking that nothing has been stored yet.
 */
const h = serverPerFile();
const P = DEMO_PATIENT.patientid;

/**
 * Signs in anew on each call. Stored records belong to the patient and not to the session, so data
 * written through one client is seen by another, and a client made earlier can still be used
 * afterwards.
 */
async function demo(): Promise<Client> {
  return signedInClient(h, DEMO_PATIENT.mobile, DEMO_PATIENT.password);
}

/**
 * Sends JSON, unlike the patient routes, and needs no signed-in client. Only the status comes
 * back, so a caller should assert 200 or a failed command would go unnoticed.
 */
async function control(harness: Harness, path: string, body: unknown): Promise<number> {
  const res = await fetch(`${harness.url}/__control/appointment${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.status;
}

/**
 * Uses a client of its own, so a test may call it before or after making the client it books with.
 */
async function meetPrerequisites(): Promise<void> {
  await fillBookingPrerequisites(await demo(), P);
}

/**
 * Reads the schedule again on each call, so the quota returned is the current one. With the places
 * 5, 0, 2 it picks the first slot. The cast hides undefined, which is what a doctor with no open
 * slot would give.
 */
async function firstOpenSlot(client: Client, doctorID = DOCTOR_WANG) {
  const slots = (await client.get(`/ov/doctor/${doctorID}/schedule`)).body.data as { quota: number }[];
  return slots.find((s) => s.quota > 0) as Record<string, string | number>;
}

/**
 * Copies the five fields the booking route requires as text. The route compares them with the
 * stored slot, so they must go back exactly as the schedule gave them.
 */
function bookingForm(slot: Record<string, string | number>): Record<string, string> {
  return {
    visitDate: String(slot.visitDate),
    apn: String(slot.apn),
    clinicType: String(slot.clinicType),
    visitPrice: String(slot.visitPrice),
    clinicCode: String(slot.clinicCode),
  };
}

describe('doctors and schedules', () => {
  it('lists the doctors of the patient region only, and none for a patient without region', async () => {
    const client = await demo();
    const list = (await client.get('/ov/doctor/registration/doctors', { patientid: P })).body.data;
    // toEqual on the whole list checks the order too, and would fail if a doctor of another region
    // slipped in.
    expect(list.map((d: { doctorID: string }) => d.doctorID)).toEqual([DOCTOR_WANG, DOCTOR_LI, DOCTOR_CHEN]);

    const other = await signedInClient(h, NO_REGION_PATIENT.mobile, NO_REGION_PATIENT.password);
    expect((await other.get('/ov/doctor/registration/doctors', { patientid: NO_REGION_PATIENT.patientid })).body.data).toEqual([]);
  });

  // The rows cover both ways a route learns the patient: from the patientid query field and from
  // the path. Both must end in the same refusal.
  it.each([
    ['the doctor list', '/ov/doctor/registration/doctors', { patientid: NO_REGION_PATIENT.patientid }],
    ['the doctor info', `/ov/doctor/${DOCTOR_WANG}/registration/doctor/info`, { patientid: NO_REGION_PATIENT.patientid }],
    ['the records', `/ov/patient/${NO_REGION_PATIENT.patientid}/allRegistration`, {}],
    ['the rule flag', `/ov/patient/${NO_REGION_PATIENT.patientid}/checkRequired/rule`, {}],
    ['the recommendations', `/ov/patient/${NO_REGION_PATIENT.patientid}/recommend`, {}],
  ])('refuses %s in another patient name', async (_case, path, query) => {
    const client = await demo();
    expect((await client.get(path, query)).body).toEqual({ code: '1', msg: '无权访问该患者的数据' });
  });

  it('gives a schedule with one full slot and the photo of a doctor who has one', async () => {
    const client = await demo();
    const slots = (await client.get(`/ov/doctor/${DOCTOR_WANG}/schedule`)).body.data;
    expect(slots).toHaveLength(3);
    // The middle slot is full yet still listed; the schedule shows it with no places left instead
    // of hiding it.
    expect(slots.map((s: { quota: number }) => s.quota)).toEqual([5, 0, 2]);
    const photo = await client.get('/ov/doctor/oss/bytes', { ImageUrl: 'doctor/D1001.png' });
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 show
    // that the text really decodes to a picture.
    expect(Buffer.from(photo.body.data, 'base64').subarray(1, 4).toString()).toBe('PNG');
    expect((await client.get('/ov/doctor/oss/bytes', { ImageUrl: 'nobody.png' })).body.code).toBe('1');
  });
});

describe('prerequisites and booking', () => {
  it('reports the profile as complete for the demo patient and opens booking only when all are met', async () => {
    const client = await demo();
    const checks = (await client.get(`/ov/patient/${P}/checkRequired`)).body.data.requiredResults;
    expect(checks.find((c: { checkType: string }) => c.checkType === 'patient').number).toBe(1);
    // One check at 0 is enough to hold the rule flag at 0, even though the profile check is
    // already met.
    expect(checks.find((c: { checkType: string }) => c.checkType === 'AI').number).toBe(0);
    expect((await client.get(`/ov/patient/${P}/checkRequired/rule`)).body.data).toEqual({ requiredFlag: 0 });

    // The slot is real and has places, so the refusal can come only from the prerequisites, which
    // the route checks after the slot.
    const slot = await firstOpenSlot(client);
    expect((await client.post(`/ov/patient/${P}/doctor/${DOCTOR_WANG}/registration`, bookingForm(slot))).body).toEqual({
      code: '1',
      msg: '请先完善预诊规则中的必填项',
    });

    await meetPrerequisites();
    expect((await client.get(`/ov/patient/${P}/checkRequired/rule`)).body.data).toEqual({ requiredFlag: 1 });
  });

  // Turns the list of checks into one object keyed by checkType, so that a test can compare all
  // seven numbers in a single assertion.
  const numbers = async (client: Client, patientid = P) =>
    Object.fromEntries(
      ((await client.get(`/ov/patient/${patientid}/checkRequired`)).body.data.requiredResults as { checkType: string; number: number }[]).map((c) => [c.checkType, c.number]),
    );
  const update = (client: Client, type: string, value: string) => client.post(`/ov/patient/${P}/info/update`, { type, value });
  // The starting point for the demo patient: the seeded profile is complete, and everything else
  // is still missing.
  const NOTHING = { patient: 1, pastBodyDiagnose: 0, pastMentalDiagnose: 0, drugSensitivityHistory: 0, specificHistory: 0, AI: 0, medicine: 0 };

  // Each row holds a label, the numbers expected to change and the step that stores something.
  // Declaring that there is nothing to report counts as much as a real entry, which is why most
  // kinds appear twice.
  it.each([
    ['a past body diagnosis', { pastBodyDiagnose: 1 }, (c: Client) => c.post(`/ov/patient/${P}/history/body/add`, { diagnoseResult: '202', diagnoseDate: '2020-01-01', remark: '', diagnoseResultRemark: '' })],
    ['no past body diagnosis declared', { pastBodyDiagnose: 1 }, (c: Client) => update(c, 'PASTBODY', '1')],
    [
      'a past mental diagnosis',
      { pastMentalDiagnose: 1 },
      (c: Client) =>
        c.post(`/ov/patient/${P}/history/mental/add`, { organization: '精神专科医院', diagnoseResult: '102', remark: '', treatRemark: '1', selfKillThought: '', selfKillBehavior: '', diagnoseDate: '2020-01-01' }),
    ],
    ['no past mental diagnosis declared', { pastMentalDiagnose: 1 }, (c: Client) => update(c, 'PASTMENTAL', '1')],
    ['a drug allergy', { drugSensitivityHistory: 1 }, (c: Client) => update(c, 'DSH', '青霉素')],
    ['no drug allergy', { drugSensitivityHistory: 1 }, (c: Client) => update(c, 'DSH', '无')],
    [
      'a family history entry',
      { specificHistory: 1 },
      (c: Client) => c.post(`/ov/patient/${P}/family/history/add`, { appellation: '母亲', appellationId: '2', remark: '', diagnoseList: '[{"diagnoseCode":"104"}]', otherDiagnoseList: '[]' }),
    ],
    ['no family history declared', { specificHistory: 1 }, (c: Client) => update(c, 'HISTORY', '1')],
    ['a finished pre-diagnosis', { AI: 1 }, (c: Client) => finishPreDiagnosis(c, P)],
    ['a medicine entry', { medicine: 1 }, (c: Client) => addMedicine(c, P)],
  ])('counts %s from what the patient stored', async (_case, complete, store) => {
    const client = await demo();
    expect(await numbers(client)).toEqual(NOTHING);
    await store(client);
    // Comparing the complete object also proves that the stored entry did not raise some other
    // check.
    expect(await numbers(client)).toEqual({ ...NOTHING, ...complete });
  });

  it('counts neither a pre-diagnosis left before its result nor an empty drug allergy, nor another patient’s records', async () => {
    const client = await demo();
    // Only the opening fields of the dialogue are sent, so it has no result and must not count.
    await postInOrder(client, `/mental/user/${P}/record`, [
      ['patientId', P],
      ['source', 'APP'],
    ]);
    // An empty text differs from the declared "none" in the table above: it says nothing about
    // allergies, so the check stays at 0.
    await update(client, 'DSH', '');
    // Gives the other patient everything, so a count that forgot to filter by patient would show
    // up in the last assertion.
    await fillBookingPrerequisites(await signedInClient(h, NO_REGION_PATIENT.mobile, NO_REGION_PATIENT.password), NO_REGION_PATIENT.patientid);
    expect(await numbers(client)).toEqual(NOTHING);
  });

  it('lets a pre-diagnosis count for six months', async () => {
    const client = await demo();
    const start = Date.now();
    await finishPreDiagnosis(client, P);
    // Moves the date 182 days ahead, at 86,400,000 milliseconds a day. The timers and queue
    // functions listed stay real, because the HTTP requests inside the block would hang if they
    // were faked as well.
    jest.useFakeTimers({ now: start + 182 * 86_400_000, doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask', 'hrtime', 'performance'] });
    try {
      expect((await numbers(client)).AI).toBe(1);
      // Two days further on the same pre-diagnosis no longer counts, which places the limit
      // between 182 and 184 days after it was finished.
      jest.setSystemTime(start + 184 * 86_400_000);
      expect((await numbers(client)).AI).toBe(0);
    } finally {
      // Runs even when an assertion fails; otherwise the following cases would go on with the
      // shifted date.
      jest.useRealTimers();
    }
  });

  it('books a slot: one place fewer, the booking waits for the doctor and shows on the doctor page', async () => {
    await meetPrerequisites();
    const client = await demo();
    const slot = await firstOpenSlot(client);

    const reply = await client.post(`/ov/patient/${P}/doctor/${DOCTOR_WANG}/registration`, bookingForm(slot));
    expect(reply.body.code).toBe('0');
    // The same slot is found again because it still has places: 5 before the booking, 4 after it.
    expect((await firstOpenSlot(client)).quota).toBe(Number(slot.quota) - 1);
    const current = (await client.get(`/ov/patient/${P}/doneAndMiss`)).body.data;
    expect(current).toContainEqual(expect.objectContaining({ registrationStatus: 60, regStatusName: '待处理', doctorName: '王明远' }));
    const info = (await client.get(`/ov/doctor/${DOCTOR_WANG}/registration/doctor/info`, { patientid: P })).body.data;
    // The doctor page takes its visitDate from the patient's live booking, so this ties the two
    // routes together.
    expect(info.visitDate).toBe(slot.visitDate);

    // The slot still has places, so the refusal comes from the booking that already stands with
    // this doctor.
    expect((await client.post(`/ov/patient/${P}/doctor/${DOCTOR_WANG}/registration`, bookingForm(slot))).body.msg).toBe(
      '您已预约该医生，请勿重复预约',
    );
  });

  // Each row changes a valid form in one way, or picks the full slot by its index, so that just
  // one reason for refusal applies.
  it.each([
    ['a full slot', (s: Record<string, string>) => s, 1, '该时段已约满，请选择其他时间'],
    ['a fee other than the slot', (s: Record<string, string>) => ({ ...s, visitPrice: '1元' }), 0, '该出诊时间不存在'],
    ['a missing field', (s: Record<string, string>) => ({ ...s, clinicCode: undefined as unknown as string }), 0, '缺少参数: clinicCode'],
  ])('refuses %s', async (_case, change, slotIndex, msg) => {
    await meetPrerequisites();
    const client = await demo();
    const slots = (await client.get(`/ov/doctor/${DOCTOR_LI}/schedule`)).body.data;
    const form = change(bookingForm(slots[slotIndex]));
    // Drops undefined fields so that the name is absent from the form, instead of being sent with
    // the text "undefined".
    const fields = Object.fromEntries(Object.entries(form).filter(([, v]) => v !== undefined));
    expect((await client.post(`/ov/patient/${P}/doctor/${DOCTOR_LI}/registration`, fields)).body).toEqual({ code: '1', msg });
  });

  it('bars booking from the third missed visit on', async () => {
    await meetPrerequisites();
    const client = await demo();
    // The seed already holds one missed visit. The count is text, and the date stays empty until
    // the limit is reached.
    expect((await client.get(`/ov/patient/${P}/missAndBlack`)).body.data).toEqual({ missNum: '1', expiredDate: '' });
    // This snapshot is taken before the loop, so the later check for two registrations sees the
    // seeded ones only and confirms that exactly two bookings are added here.
    const state = (await (await fetch(`${h.url}/__control/appointment/state`)).json()) as any;
    // Two more bookings, played by the doctor as missed.
    for (const doctorID of [DOCTOR_WANG, DOCTOR_LI]) {
      // A different doctor each time. The second booking is still accepted because only two visits
      // count as missed at that point.
      const slot = await firstOpenSlot(client, doctorID);
      const id = (await client.post(`/ov/patient/${P}/doctor/${doctorID}/registration`, bookingForm(slot))).body.data.registrationID;
      expect(await control(h, '/registration', { registrationID: id, status: 40 })).toBe(200);
    }
    expect(state.registrations).toHaveLength(2);
    const miss = (await client.get(`/ov/patient/${P}/missAndBlack`)).body.data;
    // One seeded missed visit plus the two from the loop makes 3, the number at which the lock
    // starts.
    expect(miss.missNum).toBe('3');
    expect(miss.expiredDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // A third doctor with an open slot and no earlier booking leaves the missed visits as the only
    // reason to refuse.
    const slot = await firstOpenSlot(client, DOCTOR_CHEN);
    expect((await client.post(`/ov/patient/${P}/doctor/${DOCTOR_CHEN}/registration`, bookingForm(slot))).body.msg).toContain('之前不能预诊');
  });
});

describe('records, cancellation and the missed visit', () => {
  it('filters the records by the status codes given', async () => {
    const client = await demo();
    const all = (await client.get(`/ov/patient/${P}/allRegistration`)).body.data;
    // The newest booking id comes first: 702 was missed, 701 was attended.
    expect(all.map((r: { regStatusName: string }) => r.regStatusName)).toEqual(['已爽约', '已就诊']);
    // A code that matches no booking is simply without effect, so 40,10 gives the missed visit
    // alone.
    const missed = (await client.get(`/ov/patient/${P}/allRegistration`, { registrationStatusList: '40,10' })).body.data;
    expect(missed.map((r: { registrationID: number }) => r.registrationID)).toEqual([702]);
    // The codes must be separated by commas. A malformed list is refused as a whole and not
    // treated as an absent filter.
    expect((await client.get(`/ov/patient/${P}/allRegistration`, { registrationStatusList: '40;x' })).body.code).toBe('1');
  });

  it('cancels a booking of the patient and gives its place back; another patient cannot', async () => {
    await meetPrerequisites();
    const client = await demo();
    const slot = await firstOpenSlot(client);
    const id = (await client.post(`/ov/patient/${P}/doctor/${DOCTOR_WANG}/registration`, bookingForm(slot))).body.data.registrationID;

    const other = await signedInClient(h, NO_REGION_PATIENT.mobile, NO_REGION_PATIENT.password);
    // The form is valid, so the ownership check alone stops the other patient, and the next
    // cancellation proves that the booking was left untouched.
    expect((await other.post(`/ov/registration/${id}/cancel`, { confirmMissTime: '2027-01-01' })).body.msg).toBe('无权访问该患者的数据');

    expect((await client.post(`/ov/registration/${id}/cancel`, { confirmMissTime: '2027-01-01' })).body.code).toBe('0');
    // The quota is back at the value read before booking.
    expect((await firstOpenSlot(client)).quota).toBe(slot.quota);
    // A second cancellation must fail, or it would give the same place back twice.
    expect((await client.post(`/ov/registration/${id}/cancel`, { confirmMissTime: '2027-01-01' })).body.msg).toBe('该预约当前不能取消');
  });

  it('acknowledges a missed visit once it is missed', async () => {
    const client = await demo();
    // 701 was attended, so there is no missed visit to acknowledge; 702 is the missed one.
    expect((await client.post('/ov/registration/701/confirm/miss', { confirmMissTime: '2027-01-01' })).body.msg).toBe('该预约不是爽约状态');
    expect((await client.post('/ov/registration/702/confirm/miss', { confirmMissTime: '2027-01-01' })).body.code).toBe('0');
    const current = (await client.get(`/ov/patient/${P}/doneAndMiss`)).body.data;
    // Once acknowledged, the missed visit leaves the current list, which is then empty.
    expect(current).toEqual([]);
  });
});

describe('recommendations and the doctor authorisation', () => {
  it('lists the recommendations with allReadFlag beside code and marks one read', async () => {
    const client = await demo();
    const before = (await client.get(`/ov/patient/${P}/recommend`)).body;
    // The flag covers the whole list, so a single unread recommendation keeps it at 0.
    expect(before.allReadFlag).toBe(0);
    expect(before.data.map((r: { readFlag: number }) => r.readFlag)).toEqual([0, 1]);
    expect((await client.post('/ov/patient/recommend/read', { recommendID: 'R501' })).body.code).toBe('0');
    expect((await client.get(`/ov/patient/${P}/recommend`)).body.allReadFlag).toBe(1);
  });

  it('authorises a known doctor and refuses an unknown one', async () => {
    const client = await demo();
    expect((await client.get(`/OVDoctor/patient/${P}/addRelation`, { doctorid: DOCTOR_WANG })).body.code).toBe('0');
    expect((await client.get(`/OVDoctor/patient/${P}/addRelation`, { doctorid: 'X9' })).body).toEqual({ code: '1', msg: '没有找到此医生' });
    const state = (await (await fetch(`${h.url}/__control/appointment/state`)).json()) as any;
    // One doctor was authorised in the seed and the new one comes after. The unknown id must not
    // appear, although its request came last.
    expect(state.relations).toEqual({ [P]: [DOCTOR_LI, DOCTOR_WANG] });
  });
});
