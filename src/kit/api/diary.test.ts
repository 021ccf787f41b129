import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { nativeFake } from '../../../test/nativeFake';
import { addDayRecord, addLevelRecord, addSingleValue, levelKindFor, uploadVoiceNote } from './diary';

jest.mock('../native', () => jest.requireActual('../../../test/nativeFake').fakeNative);

type Sent = { url: string; init: RequestInit };
let sent: Sent[] = [];

function decodeForm(body: unknown): [string, string][] {
  return [...new URLSearchParams(String(body)).entries()];
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('patient', JSON.stringify({ patientid: 'p/7 8', mobile: '13800138000' }));
  nativeFake.reset();
  sent = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, init });
    return new Response('{"code":"0","msg":"提交成功"}');
  }) as unknown as typeof fetch;
});

afterEach(() => jest.useRealTimers());

describe('the kind a level is sent under', () => {
  it.each([
    ['emotion', '2024-05-06', '2024-05-06', 'emotion'],
    ['emotion', '2024-05-05', '2024-05-06', 'emotionHistory'],
    ['anxious', '2024-05-06', '2024-05-06', 'anxious'],
    ['anxious', '2024-02-29', '2024-05-06', 'anxiousHistory'],
    ['irritabilit', '2024-05-06', '2024-05-06', 'irritabilit'],
    ['irritabilit', '2024-05-07', '2024-05-06', 'irritabilitHistory'],
  ] as const)('%s for %s when today is %s → %s', (kind, recordDate, today, expected) => {
    expect(levelKindFor(kind, recordDate, today)).toBe(expected);
  });

  it('compares with the date at the moment of sending, not when the step opened', async () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 6, 23, 59, 59), doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const opened = '2024-05-06';
    jest.setSystemTime(new Date(2024, 4, 7, 0, 0, 1));
    await addLevelRecord('emotion', opened, -2);
    expect(decodeForm(sent[0]?.init.body)).toContainEqual(['recordType', 'emotionHistory']);
  });
});

describe('the day record', () => {
  it('posts userId, recordDate, recordType and recordValue in this order as a form', async () => {
    await addLevelRecord('emotion', '2020-01-02', -2);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toMatch(/\/ov\/add\/day\/record$/);
    expect(sent[0]?.init.method).toBe('POST');
    expect(sent[0]?.init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(decodeForm(sent[0]?.init.body)).toEqual([
      ['userId', 'p/7 8'],
      ['recordDate', '2020-01-02'],
      ['recordType', 'emotionHistory'],
      ['recordValue', '{"value":"-2"}'],
    ]);
  });

  it('carries a review text as the string inside value, whatever it holds', async () => {
    await addDayRecord('2024-05-06', 'happyThing', '今天 "很好" & {开心}');
    const fields = Object.fromEntries(decodeForm(sent[0]?.init.body));
    expect(JSON.parse(fields.recordValue ?? '')).toEqual({ value: '今天 "很好" & {开心}' });
  });
});

describe('the single value', () => {
  it('posts valueOne, type and recordDate under the encoded patient id', async () => {
    await addSingleValue('TEW', '65.5', '2024-05-06');
    expect(sent[0]?.url).toMatch(/\/ov\/patient\/p%2F7%208\/emotion\/single\/add$/);
    expect(decodeForm(sent[0]?.init.body)).toEqual([
      ['valueOne', '65.5'],
      ['type', 'TEW'],
      ['recordDate', '2024-05-06'],
    ]);
  });
});

describe('the voice note', () => {
  const take = { path: '/data/user/0/com.orvane/cache/1700000000000.m4a', duration: '00:05', recordDate: '2024-05-01' };

  function partsOf(init: RequestInit): [string, unknown][] {
    return [...(init.body as FormData).entries()];
  }

  it('uploads file, duration, recordDate and userId as a multipart form, without a set content type', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Node's FormData takes no file address; the phone's does, so only the calls are checked here.
    const append = jest.spyOn(FormData.prototype, 'append').mockImplementation(() => undefined);
    await uploadVoiceNote(take);
    expect(sent[0]?.url).toMatch(/\/ov\/patient\/p%2F7%208\/emotion\/audio\/add$/);
    expect(sent[0]?.init.method).toBe('POST');
    expect(sent[0]?.init.headers).toBeUndefined();
    expect(sent[0]?.init.credentials).toBeUndefined();
    expect(append.mock.calls.map((call) => call[0])).toEqual(['file', 'duration', 'recordDate', 'userId']);
    expect(append.mock.calls[0]?.[1]).toEqual({ uri: `file://${take.path}`, name: 'file', type: 'multipart/form-data' });
    expect(append.mock.calls.slice(1).map((call) => call[1])).toEqual(['00:05', '2024-05-01', 'p/7 8']);
    append.mockRestore();
  });

  it('sends the recorded bytes in the browser', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    nativeFake.setRecordedBlob('/orvane-voice/1.webm', new Blob(['voice-bytes'], { type: 'audio/webm' }));
    await uploadVoiceNote({ ...take, path: '/orvane-voice/1.webm' });
    const [name, file] = partsOf(sent[0]!.init)[0]!;
    expect(name).toBe('file');
    expect(file).toBeInstanceOf(Blob);
    expect((file as File).name).toBe('file');
    expect((file as Blob).type).toBe('multipart/form-data');
    expect(await (file as Blob).text()).toBe('voice-bytes');
  });

  it('fails without sending when the browser holds no bytes for the take', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await expect(uploadVoiceNote({ ...take, path: '/orvane-voice/unknown.webm' })).rejects.toThrow();
    expect(sent).toHaveLength(0);
  });
});

describe('without a signed-in patient', () => {
  it.each([
    ['nothing stored', null],
    ['an unreadable record', '{"patientid":'],
    ['a record without an id', '{"mobile":"13800138000"}'],
    ['an empty id', '{"patientid":""}'],
  ])('%s: no request goes out', async (_, stored) => {
    if (stored === null) await AsyncStorage.removeItem('patient');
    else await AsyncStorage.setItem('patient', stored);
    await expect(addLevelRecord('anxious', '2024-05-06', 1)).rejects.toThrow('no signed-in patient');
    await expect(addSingleValue('BAD', '头晕', '2024-05-06')).rejects.toThrow('no signed-in patient');
    await expect(uploadVoiceNote({ path: '/x.m4a', duration: '00:02', recordDate: '2024-05-06' })).rejects.toThrow(
      'no signed-in patient',
    );
    expect(global.fetch).not.toHaveBeenCalled();
  });
});
