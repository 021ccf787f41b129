/*
 * Exercises the thought-record routes over HTTP as a signed-in demo patient, from saving and
 * paging to refusals and the resource lists. Each case signs in, sends a form built from one valid
 * record, and compares the whole reply or the parts that matter. Where a reply cannot show what
 * was stored, the case reads the patient's state through the harness's control interface. Expected
 * ids and counts come from the twelve seeded records.
 */
import { DEMO_PATIENT, NO_REGION_PATIENT } from '../seed';
import { type Client, signedInClient, serverPerFile } from '../testing/harness';
import { SEED_CBT_RECORDS } from './cbt';

/**
 * The first case saves a record, yet later ones count exactly the seeded twelve, so the cases
 * depend on starting from fresh state.
 */
const h = serverPerFile();
const { patientid, mobile, password } = DEMO_PATIENT;
const base = `/ov/patient/${patientid}/cbt`;

/**
 * Builds a form that passes every check, then lays `fields` over it. An empty string is still sent
 * and tests the value check, while `undefined` removes the field and tests the missing-field
 * check.
 */
const record = (fields: Record<string, string | undefined> = {}): Record<string, string> => {
  const full = {
    mood: 'OT',
    moodRemark: '烦躁',
    moodStrength: '4',
    moodTime: '2027-01-01 08:30',
    moodLocation: 'WO',
    moodLocationRemark: '',
    moodThing: '地铁晚点',
    moodThought: '要迟到了',
    afterMoodThought: '',
    afterMoodStrength: '',
    ...fields,
  };
  return Object.fromEntries(Object.entries(full).filter(([, v]) => v !== undefined)) as Record<string, string>;
};

async function demo(): Promise<Client> {
  return signedInClient(h, mobile, password);
}

describe('CBT records', () => {
  it('saves a record and gives it back first in the list and whole by its id', async () => {
    const client = await demo();
    expect((await client.post(base, record())).body).toEqual({ code: '0', msg: '保存成功', data: null });

    const page = (await client.get(base, { recordTime: '' })).body;
    expect(page.code).toBe('0');
    // Thirteen records exist at this point, twelve seeded and one saved, so a length of 10 shows
    // the page limit at work.
    expect(page.data).toHaveLength(10);
    expect(page.data[0]).toMatchObject({ mood: '其他', moodLocation: 'WO', moodTime: '2027-01-01 08:30:00' });

    const one = (await client.get(`${base}/${page.data[0].cbtid}`)).body.data;
    // The single record names the place, whereas the list row above gives its code 'WO'.
    expect(one).toMatchObject({ mood: '其他', moodRemark: '烦躁', moodLocation: '工作时', moodThing: '地铁晚点', afterMoodStrength: '' });
    expect(one.recordTime).toBeUndefined();
  });

  it('pages by the last row’s recordTime, newest first, and ends with an empty list', async () => {
    const client = await demo();
    const first = (await client.get(base, { recordTime: '' })).body.data;
    // The cursor is exclusive. The first page runs from seed12 down to seed3, so seed3's
    // `recordTime` leaves seed2 and seed1, and seed1's leaves nothing.
    const second = (await client.get(base, { recordTime: first[9].recordTime })).body.data;
    const third = (await client.get(base, { recordTime: second[1].recordTime })).body.data;
    expect(first.map((r: { cbtid: string }) => r.cbtid)).toEqual(SEED_CBT_RECORDS.slice(2).map((r) => r.cbtid).reverse());
    expect(second.map((r: { cbtid: string }) => r.cbtid)).toEqual(['seed2', 'seed1']);
    expect(third).toEqual([]);
  });

  it.each([
    ['an unknown mood', { mood: 'XX' }, '参数格式错误: mood'],
    ['"其他" without its word', { moodRemark: '' }, '参数格式错误: moodRemark'],
    ['an eleven-character remark', { moodRemark: '一二三四五六七八九十一' }, '参数格式错误: moodRemark'],
    ['a level of 6', { moodStrength: '6' }, '参数格式错误: moodStrength'],
    ['a time with seconds', { moodTime: '2027-01-01 08:30:00' }, '参数格式错误: moodTime'],
    ['the place "其他" without its word', { moodLocation: 'OT' }, '参数格式错误: moodLocationRemark'],
    ['an empty event', { moodThing: '' }, '参数格式错误: moodThing'],
    ['an after level of 0', { afterMoodStrength: '0' }, '参数格式错误: afterMoodStrength'],
    ['no afterMoodThought field', { afterMoodThought: undefined }, '缺少参数: afterMoodThought'],
  ])('refuses %s and keeps nothing', async (_, fields, msg) => {
    // Each row changes one field of the valid form, so the field named in the message is the one
    // that was altered.
    const client = await demo();
    expect((await client.post(base, record(fields))).body).toEqual({ code: '1', msg });
    // Counted in the state because the list stops at ten rows and could not show a thirteenth
    // record.
    expect((await h.control.patient(patientid)).cbtRecords).toHaveLength(SEED_CBT_RECORDS.length);
  });

  it('answers only the signed-in patient, and refuses an unknown record', async () => {
    const client = await demo();
    expect((await client.get(`/ov/patient/${NO_REGION_PATIENT.patientid}/cbt`, { recordTime: '' })).body).toEqual({
      code: '1',
      msg: '无权访问该患者的数据',
    });
    expect((await client.post(`/ov/patient/${NO_REGION_PATIENT.patientid}/cbt`, record())).body.code).toBe('1');
    expect((await client.get(`${base}/nope`)).body).toEqual({ code: '1', msg: '记录不存在' });
    // This patient starts with no records, so an empty list proves that the refused post stored
    // nothing.
    expect((await h.control.patient(NO_REGION_PATIENT.patientid)).cbtRecords).toEqual([]);
  });

  it('lists the moods and places by name and code', async () => {
    const client = await demo();
    const data = (await client.get('/ov/system/resource/cbt')).body.data;
    expect(data.mood[0]).toEqual({ code: 'AX', name: '焦虑' });
    expect(data.location.map((p: { name: string }) => p.name)).toEqual(['在家时', '工作时', '购物时', '社交时', '其他']);
  });
});
