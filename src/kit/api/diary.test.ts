/*
 * Checks what the diary's write functions put on the wire, using a stubbed fetch instead of a
 * server. Before each test a patient is stored and a fresh stub accepts the three write routes. A
 * test then calls a write function, which reads the patient id from storage, and inspects the
 * captured route, headers, fields or multipart parts. Tests that need another clock, platform,
 * stub or stored patient replace that setup first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { stubFetch, type FetchStub } from '../../../test/fetchStub';
import { nativeFake } from '../../../test/nativeFake';
import { addDayRecord, addLevelRecord, addSingleValue, levelKindFor, uploadVoiceNote } from './diary';

// Jest hoists this call above the imports, so the factory loads the fake itself rather than using
// an imported binding.
jest.mock('../native', () => jest.requireActual('../../../test/nativeFake').fakeNative);

const DAY_RECORD = 'POST /ov/add/day/record' as const;
/**
 * The stored id "p/7 8" appears here as "p%2F7%208"; an unencoded slash would split the id into
 * two path segments.
 */
const SINGLE = 'POST /ov/patient/p%2F7%208/emotion/single/add' as const;
const AUDIO = 'POST /ov/patient/p%2F7%208/emotion/audio/add' as const;
const ok = { code: '0', msg: '提交成功' };

let server: FetchStub;
/**
 * Reads `server` at call time, so a test that installs another stub sees that stub's requests.
 */
const sent = () => server.sent();

beforeEach(async () => {
  await AsyncStorage.clear();
  // an id that needs encoding in the path
  await AsyncStorage.setItem('patient', JSON.stringify({ patientid: 'p/7 8', mobile: '13800138000' }));
  nativeFake.reset();
  server = stubFetch({ [DAY_RECORD]: ok, [SINGLE]: ok, [AUDIO]: ok });
});

afterEach(() => jest.useRealTimers());

describe('the kind a level is sent under', () => {
  // The match is on equality, not order: 2024-05-07 also gets the History kind when today is
  // 2024-05-06.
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
    // Months count from zero, so 4 is May. The three functions left real let awaited work that
    // relies on them finish while the clock is faked.
    jest.useFakeTimers({ now: new Date(2024, 4, 6, 23, 59, 59), doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const opened = '2024-05-06';
    // Two seconds later it is 2024-05-07, so the date held since opening now counts as a past day.
    jest.setSystemTime(new Date(2024, 4, 7, 0, 0, 1));
    await addLevelRecord('emotion', opened, -2);
    expect(sent()[0]?.form.recordType).toBe('emotionHistory');
  });
});

describe('the day record', () => {
  it('posts userId, recordDate, recordType and recordValue in this order as a form', async () => {
    // A date long past yields the History kind without faking the clock.
    await expect(addLevelRecord('emotion', '2020-01-02', -2)).resolves.toEqual(ok);
    expect(sent()).toHaveLength(1);
    expect(sent()[0]?.route).toBe(DAY_RECORD);
    expect(sent()[0]?.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(sent()[0]?.fields).toEqual([
      ['userId', 'p/7 8'],
      ['recordDate', '2020-01-02'],
      ['recordType', 'emotionHistory'],
      ['recordValue', '{"value":"-2"}'],
    ]);
  });

  it('carries a review text as the string inside value, whatever it holds', async () => {
    await addDayRecord('2024-05-06', 'happyThing', '今天 "很好" & {开心}');
    expect(JSON.parse(sent()[0]?.form.recordValue ?? '')).toEqual({ value: '今天 "很好" & {开心}' });
  });
});

describe('the single value', () => {
  it('posts valueOne, type and recordDate under the encoded patient id', async () => {
    await addSingleValue('TEW', '65.5', '2024-05-06');
    expect(sent()[0]?.route).toBe(SINGLE);
    expect(sent()[0]?.fields).toEqual([
      ['valueOne', '65.5'],
      ['type', 'TEW'],
      ['recordDate', '2024-05-06'],
    ]);
  });
});

describe('the voice note', () => {
  const take = { path: '/data/user/0/com.orvane/cache/1700000000000.m4a', duration: '00:05', recordDate: '2024-05-01' };

  it('uploads file, duration, recordDate and userId as a multipart form, without a set content type', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // the phone's FormData takes the file by its address
    server = stubFetch({ [AUDIO]: ok }, { phoneFormData: true });
    await uploadVoiceNote(take);
    expect(sent()).toHaveLength(1);
    expect(sent()[0]?.route).toBe(AUDIO);
    // A content type set by hand would lack the boundary that separates the parts.
    expect(sent()[0]?.headers).toBeUndefined();
    expect(sent()[0]?.credentials).toBeUndefined();
    expect(sent()[0]?.parts).toEqual([
      ['file', { uri: `file://${take.path}`, name: 'file', type: 'multipart/form-data' }],
      ['duration', '00:05'],
      ['recordDate', '2024-05-01'],
      ['userId', 'p/7 8'],
    ]);
  });

  it('sends the recorded bytes in the browser', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    nativeFake.setRecordedBlob('/orvane-voice/1.webm', new Blob(['voice-bytes'], { type: 'audio/webm' }));
    await uploadVoiceNote({ ...take, path: '/orvane-voice/1.webm' });
    const [name, file] = sent()[0]!.parts![0]!;
    expect(name).toBe('file');
    expect(file).toBeInstanceOf(Blob);
    expect((file as File).name).toBe('file');
    // The upload wraps the recorded bytes in a new Blob, so the recording's own audio/webm type
    // does not survive.
    expect((file as Blob).type).toBe('multipart/form-data');
    expect(await (file as Blob).text()).toBe('voice-bytes');
  });

  it('fails without sending when the browser holds no bytes for the take', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // The missing bytes raise an error while the form is being assembled, before the request is
    // made.
    await expect(uploadVoiceNote({ ...take, path: '/orvane-voice/unknown.webm' })).rejects.toThrow();
    expect(sent()).toHaveLength(0);
  });
});

describe('without a signed-in patient', () => {
  it.each([
    ['nothing stored', null],
    ['an unreadable record', '{"patientid":'],
    ['a record without an id', '{"mobile":"13800138000"}'],
    ['an empty id', '{"patientid":""}'],
  ])('%s: no request goes out', async (_, stored) => {
    // Replaces the valid patient that the setup stored.
    if (stored === null) await AsyncStorage.removeItem('patient');
    else await AsyncStorage.setItem('patient', stored);
    await expect(addLevelRecord('anxious', '2024-05-06', 1)).rejects.toThrow('no signed-in patient');
    await expect(addSingleValue('BAD', '头晕', '2024-05-06')).rejects.toThrow('no signed-in patient');
    // The id is read before the file part is built, so the missing patient is reported whatever
    // the path or platform.
    await expect(uploadVoiceNote({ path: '/x.m4a', duration: '00:02', recordDate: '2024-05-06' })).rejects.toThrow(
      'no signed-in patient',
    );
    expect(sent()).toHaveLength(0);
  });
});
