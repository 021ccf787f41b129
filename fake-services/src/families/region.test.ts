import { AMAP_PLACE, DEMO_PATIENT, DEV_AMAP_KEY, NO_REGION_PATIENT, REGION_BEIJING, REGION_GUANGDONG, SEED_REGIONS } from '../seed';
import { signedInClient, serverPerFile } from '../testing/harness';

const h = serverPerFile();

describe('visit regions', () => {
  // Uses a client that has not signed in, so a sign-in check added to this route would fail here.
  it('lists the regions to anybody, also before sign-in', async () => {
    const reply = await h.client().get('/ov/hospital/list');

    expect(reply.body).toEqual({ code: '0', msg: '', data: SEED_REGIONS });
    expect(reply.body.data.map((r: { hosRegionName: string }) => r.hosRegionName)).toContain('广东');
  });

  // A patient without a region gets an empty object from the default route and an empty list from
  // the other, both as a success and neither null.
  it.each([
    ['the demo patient', DEMO_PATIENT, { hospitalID: REGION_BEIJING, hosRegionName: '北京' }, [{ hospitalID: REGION_BEIJING, hosRegionName: '北京' }]],
    ['a patient who never saved one', NO_REGION_PATIENT, {}, []],
  ])('answers the region of %s', async (_case, seed, region, list) => {
    const client = await signedInClient(h, seed.mobile, seed.password);

    expect((await client.get(`/ov/patient/${seed.patientid}/hospital/default`)).body).toEqual({ code: '0', msg: '', data: region });
    expect((await client.get(`/ov/patient/${seed.patientid}/hospital`)).body).toEqual({ code: '0', msg: '', data: list });
  });

  // Starts from the patient without a region, so the value read back can only come from this
  // update. The name is not sent; the server finds it by the id.
  it('saves the region chosen with InfoUpdate HOSPITAL', async () => {
    const { patientid, mobile, password } = NO_REGION_PATIENT;
    const client = await signedInClient(h, mobile, password);

    const reply = await client.post(`/ov/patient/${patientid}/info/update`, { type: 'HOSPITAL', value: REGION_GUANGDONG });
    expect(reply.body).toEqual({ code: '0', msg: '保存成功', data: null });
    expect((await client.get(`/ov/patient/${patientid}/hospital/default`)).body.data).toEqual({
      hospitalID: REGION_GUANGDONG,
      hosRegionName: '广东',
    });
  });

  // The last two rows are refused by the form itself, before any handler runs; the first two reach
  // the handler for HOSPITAL.
  it.each([
    ['an unknown region id', { type: 'HOSPITAL', value: '1' }, '就诊区域不存在'],
    ['no value', { type: 'HOSPITAL' }, '缺少参数: value'],
    ['no type', { value: REGION_GUANGDONG }, '缺少参数: type'],
    ['a type nobody handles', { type: 'SHOESIZE', value: '42' }, '不支持的修改类型: SHOESIZE'],
  ])('refuses an update with %s and keeps the region', async (_case, fields, msg) => {
    const { patientid, mobile, password } = DEMO_PATIENT;
    const client = await signedInClient(h, mobile, password);

    expect((await client.post(`/ov/patient/${patientid}/info/update`, fields)).body).toEqual({ code: '1', msg });
    // The demo patient starts with this region, so equality shows that the refused update changed
    // nothing.
    expect((await h.control.patient(patientid)).hospitalID).toBe(REGION_BEIJING);
  });
});

describe('reverse-geocoding stand-in', () => {
  // The valid query the cases below start from; each spreads it and overrides one entry.
  const query = { output: 'json', location: '113.934,22.540', key: DEV_AMAP_KEY, radius: '1000', extensions: 'base' };

  it('answers the fixed place for any location', async () => {
    // The coordinates lie far from the place in the answer, which shows that the location is
    // checked but does not choose the place.
    const reply = await h.client().get('/amap/v3/geocode/regeo', { ...query, location: '-0.1276,51.5072' });

    expect(reply.body).toEqual({
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: { formatted_address: '广东省深圳市南山区', addressComponent: AMAP_PLACE },
    });
  });

  // In the row for a location out of range the 200 is the longitude, which ends at 180; its
  // latitude is fine.
  it.each([
    ['another key', { key: 'stolen-key' }, 'INVALID_USER_KEY'],
    ['no key', { key: '' }, 'INVALID_USER_KEY'],
    ['a location out of range', { location: '200,22.5' }, 'INVALID_PARAMS'],
    ['a location that is no pair of numbers', { location: 'shenzhen' }, 'INVALID_PARAMS'],
  ])('refuses %s', async (_case, change, info) => {
    const reply = await h.client().get('/amap/v3/geocode/regeo', { ...query, ...change });
    expect(reply.body).toMatchObject({ status: '0', info });
    // A refusal must leave the place out altogether, so a caller cannot take a default for a
    // result.
    expect(reply.body.regeocode).toBeUndefined();
  });
});
