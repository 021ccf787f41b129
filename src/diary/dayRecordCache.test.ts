/*
 * Plants text under `emotion` directly in AsyncStorage, runs the cache, and parses the stored text
 * again to see what came out. The writes must merge into whatever record is there, or into an
 * empty one when the text is no JSON object. The reads must give a whole number inside the
 * caller's range, with 0 for everything else. Both groups share one storage, so it is cleared
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { dayRecordCache } from './dayRecordCache';

async function stored(): Promise<unknown> {
  const text = await AsyncStorage.getItem('emotion');
  return text === null ? null : JSON.parse(text);
}

beforeEach(() => AsyncStorage.clear());

describe('writing a member', () => {
  it('creates the record with the one member when nothing is stored', async () => {
    await dayRecordCache.write({ emotionOne: -1 });
    expect(await stored()).toEqual({ emotionOne: -1 });
  });

  it('keeps every other member of the stored record', async () => {
    const medicines = [{ medicineName: '舍曲林', medicineid: '3', aDosage: '1', pDosage: '0', nDosage: '0.5' }];
    await AsyncStorage.setItem('emotion', JSON.stringify({ emotionOne: 2, useMedicineFlag: '1', medicines }));
    await dayRecordCache.write({ anxiousRate: 3 });
    expect(await stored()).toEqual({ emotionOne: 2, anxiousRate: 3, useMedicineFlag: '1', medicines });
  });

  it.each([
    ['broken JSON', '{"emotionOne":'],
    ['a list', '[1,2]'],
    ['a bare text', '"hello"'],
    ['null', 'null'],
    ['the empty text', ''],
  ])('starts from an empty record over %s', async (_, text) => {
    await AsyncStorage.setItem('emotion', text);
    await expect(dayRecordCache.write({ irritabilitRate: 1 })).resolves.toBeUndefined();
    expect(await stored()).toEqual({ irritabilitRate: 1 });
  });

  // Both calls start before either has read the record. The queue makes the second read wait for
  // the first store, so it finds `emotionOne` and adds to it; unqueued, both could read {} and the
  // later store would drop the other member.
  it('loses no member when two writes are issued without waiting', async () => {
    await Promise.all([dayRecordCache.write({ emotionOne: 1 }), dayRecordCache.write({ anxiousRate: 2 })]);
    expect(await stored()).toEqual({ emotionOne: 1, anxiousRate: 2 });
  });
});

describe('reading a level for a preset', () => {
  it.each([
    ['nothing stored', null, 0],
    ['broken JSON', '{"emotionOne":-3', 0],
    ['a missing member', '{"anxiousRate":2}', 0],
    ['0', '{"emotionOne":0}', 0],
    ['−3', '{"emotionOne":-3}', -3],
    ['3', '{"emotionOne":3}', 3],
    ['the text "-2"', '{"emotionOne":"-2"}', -2],
    ['a value above the range', '{"emotionOne":4}', 0],
    ['a fraction', '{"emotionOne":1.5}', 0],
    ['a text that is no number', '{"emotionOne":"很好"}', 0],
    ['null', '{"emotionOne":null}', 0],
  ])('%s gives %s', async (_, text, level) => {
    if (text !== null) await AsyncStorage.setItem('emotion', text);
    expect(await dayRecordCache.readLevel('emotionOne', -3, 3)).toBe(level);
  });

  // The range comes from the caller, not from the record: −1 would pass for the mood range, but
  // here it lies below the minimum of 0 and gives 0.
  it('keeps within the member range of the step that reads it', async () => {
    await AsyncStorage.setItem('emotion', '{"emotionOne":-2,"anxiousRate":-1,"irritabilitRate":3}');
    expect(await dayRecordCache.readLevel('anxiousRate', 0, 3)).toBe(0);
    expect(await dayRecordCache.readLevel('irritabilitRate', 0, 3)).toBe(3);
  });
});
