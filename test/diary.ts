/** What the diary's tests share: its requests as the scripted fetch names them (for the demo patient 10001), and a few steps. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { events, type EventName } from '../src/kit/events';
import { wheelPicker } from '../src/kit/picker';
import { stubFetch, type FetchStub, type Route, type StubReply } from './fetchStub';

export const DAY_RECORD = 'POST /ov/add/day/record' as const;
export const SINGLE = 'POST /ov/patient/10001/emotion/single/add' as const;
export const UPLOAD = 'POST /ov/patient/10001/emotion/audio/add' as const;
export const LAST_WEIGHT = 'GET /ov/patient/10001/weight/last' as const;
export const LAST_MEDICINE = 'GET /ov/patient/10001/lastMedicine' as const;
export const REPLAY = 'GET /ov/get/day/record/replay' as const;
export const DYNAMIC = 'GET /ov/dynamic/list' as const;
export const REMINDER = 'GET /ov/patient/10001/emotionJPushTime' as const;
export const REMINDER_SAVE = 'POST /ov/patient/10001/emotionJPush/update' as const;
export const REACTIONS = 'GET /ov/patient/10001/badReaction' as const;
export const BUBBLE = 'GET /ov/bubble/sum/' as const;

/** Lets a list draw its further rows inside act. */
export async function settleList(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 120)));
}

export type DiaryTest = { server: FetchStub; heard: [EventName, unknown][] };

/**
 * Each test of the file starts with an empty store, the scripted fetch with `routes` and the
 * diary's events heard from then on; the object gives the test's fetch and events.
 */
export function eachDiaryTest(routes: Partial<Record<Route, StubReply>>): DiaryTest {
  const shared = {} as DiaryTest;
  let stop: () => void = () => undefined;
  beforeEach(async () => {
    await AsyncStorage.clear();
    const listening = hearDiaryEvents();
    stop = listening.stop;
    shared.heard = listening.heard;
    shared.server = stubFetch(routes);
  });
  afterEach(() => stop());
  return shared;
}

/** The diary's events a screen emits, with their payloads, in turn, from the call on; `stop` ends the listening. */
export function hearDiaryEvents(): { heard: [EventName, unknown][]; stop: () => void } {
  const heard: [EventName, unknown][] = [];
  const names: EventName[] = ['showDay', 'reloadUri', 'refreshMedicines', 'updateRule', 'changTab'];
  const offs = names.map((name) => events.on(name, (payload: unknown) => heard.push([name, payload])));
  return { heard, stop: () => offs.forEach((off) => off()) };
}

/** Confirms the wheel picker shown now with these entries. */
export function confirmWheel(values: string[]): void {
  const shown = wheelPicker.current();
  if (!shown) throw new Error('no wheel picker is shown');
  const columns = typeof shown.config.pickerData === 'function' ? shown.config.pickerData([]) : shown.config.pickerData;
  const indexes = values.map((v, i) => (columns[i] ?? []).indexOf(v));
  act(() => {
    wheelPicker.hide();
    shown.config.onConfirm?.(values, indexes);
  });
}
