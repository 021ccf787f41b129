/**
 * The day-record chain inside the real stack: mood → anxiety → irritability → voice note, what
 * each step sends, and how the chain closes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Dimensions } from 'react-native';

import { events } from '../kit/events';
import { nativeFake } from '../../test/nativeFake';
import { stubFetch, text, type FetchStub } from '../../test/fetchStub';
import { DAY_RECORD } from '../../test/diary';
import { renderStack, topmost } from '../../test/renderStack';
import { ovUtil } from '../kit/ovUtil';
import AnxietyEntry from './AnxietyEntry';
import IrritabilityEntry from './IrritabilityEntry';
import { barGeometry } from './levelGeometry';
import MoodEntry from './MoodEntry';
import VoiceDiaryEntry from './VoiceDiaryEntry';

// Jest lifts this call above the imports, so the factory may not use an imported name and has to
// require the fake itself. `nativeFake` comes from the same module, which lets the tests read what
// the screens did to the recorder.
jest.mock('../kit/native', () => jest.requireActual('../../test/nativeFake').fakeNative);

/**
 * One text per step, used both to wait for a step and to prove that it is gone.
 */
const PROMPTS = {
  mood: '请记录您的情绪状态',
  anxiety: '请记录您的焦虑等级',
  irritability: '请记录您的易激惹等级',
  voice: '一吐为快，请记录您今日的情绪',
} as const;

let server: FetchStub;
let showDay = 0;
/**
 * Starts as an empty function so that afterEach can call it even if beforeEach failed before
 * subscribing.
 */
let stopCounting: () => void = () => undefined;
let backListeners: (() => boolean | null | undefined)[] = [];
// the handlers registered before the chain opened (the stack's own)
let baseListeners = 0;
/**
 * Set to today before each test; a test that wants another day must change it before openChain,
 * which reads it.
 */
let chainDate = '';

beforeEach(async () => {
  await AsyncStorage.clear();
  nativeFake.reset();
  // By default the server accepts every day record; tests of refusals and slow replies change
  // this.
  server = stubFetch({ [DAY_RECORD]: { code: '0', msg: '提交成功' } });
  showDay = 0;
  stopCounting = events.on('showDay', () => (showDay += 1));
  backListeners = [];
  chainDate = ovUtil.getTodayDate();
  // Keeps the handlers in the order they were registered, so that pressBack can ask them and the
  // closing tests can count those left over. Removal goes by identity: a function registered twice
  // would lose both entries.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        backListeners = backListeners.filter((l) => l !== listener);
      },
    };
  });
});

afterEach(() => {
  // A listener left over from an earlier test would add to the same counter, and the check for
  // exactly one event would fail.
  stopCounting();
  jest.restoreAllMocks();
});

/** The Android back button: the handler registered last is asked first. */
function pressBack() {
  act(() => {
    // Walks a reversed copy, because a handler that closes a screen may change the list during the
    // loop. With stack, mood and anxiety registered in that order, anxiety is asked first; a false
    // or empty answer passes the press on, and the first true ends it.
    for (const listener of [...backListeners].reverse()) if (listener()) return;
  });
}

/**
 * Earlier steps stay mounted under the current one and share its test ids, so a plain query by id
 * could find several matches.
 */
const top = (testID: string) => topmost(screen.getAllByTestId(testID));
const levelName = () => top('level-name').props.children as string;
const pressTop = (label: string) => fireEvent.press(topmost(screen.getAllByText(label)));
/**
 * Counts only segments inside the top step's bar. getAllByTestId throws when the whole tree has no
 * match, so these helpers cannot be relied on to return 0; that is why a full bar is checked by
 * its filled count alone.
 */
const filledCount = () => screen.getAllByTestId('segment-filled').filter((s) => isIn(s, top('level-bar'))).length;
const emptyCount = () => screen.getAllByTestId('segment-empty').filter((s) => isIn(s, top('level-bar'))).length;

/**
 * Climbs from the parent to the root and compares by identity, so a node does not count as lying
 * in itself.
 */
function isIn(node: { parent: unknown }, ancestor: unknown): boolean {
  for (let n = node.parent as { parent: unknown } | null; n; n = n.parent as { parent: unknown } | null) if (n === ancestor) return true;
  return false;
}

const sent = () => server.sent();

/** The chain as the home hub opens it: the mood step of `chainDate` on top of the hub. */
async function openChain() {
  const stack = await renderStack(
    { emo_push: MoodEntry, anxiety_push: AnxietyEntry, angery_push: IrritabilityEntry, add_record: VoiceDiaryEntry },
    { patient: { patientid: '10001' } },
  );
  expect(await screen.findByText('home, 1 open')).toBeTruthy();
  // Must be read after the hub is drawn and before the first step opens; otherwise the chain's own
  // handlers would be counted as the stack's.
  baseListeners = backListeners.length;
  await stack.open('emo_push', { recordDate: chainDate });
  await screen.findByText(PROMPTS.mood);
  // the stored preset arrives after the first draw
  await act(async () => {});
}

/**
 * findByText fails on two matches as well as on none, so this also proves that the step was opened
 * once. The empty act lets the stored preset arrive before the level is read.
 */
async function stepTo(prompt: string) {
  expect(await screen.findByText(prompt)).toBeTruthy();
  await act(async () => {});
}

describe('opening the steps', () => {
  it('opens every step at level 0 when nothing is stored, and "跳过" reaches the voice note without a request', async () => {
    await openChain();
    expect(levelName()).toBe('正常');
    // The mood runs from −3 to 3, seven segments, and is filled from the low end up to the chosen
    // level: level 0 fills −3, −2, −1 and 0, leaving three. Anxiety and irritability start at 0,
    // so there level 0 fills one of four.
    expect([filledCount(), emptyCount()]).toEqual([4, 3]);
    pressTop('跳过');
    await stepTo(PROMPTS.anxiety);
    expect(levelName()).toBe('正常');
    expect([filledCount(), emptyCount()]).toEqual([1, 3]);
    pressTop('跳过');
    await stepTo(PROMPTS.irritability);
    expect(levelName()).toBe('正常');
    expect([filledCount(), emptyCount()]).toEqual([1, 3]);
    pressTop('跳过');
    await stepTo(PROMPTS.voice);
    expect(sent()).toHaveLength(0);
    expect(await AsyncStorage.getItem('emotion')).toBeNull();
  });

  it('presets each step from its own member of the stored record', async () => {
    // Three different levels, so a step that read another step's member would show. Filled
    // segments follow from the ranges: −3 fills 1 of the mood bar, 2 fills 3 and 3 fills 4 of the
    // shorter bars.
    await AsyncStorage.setItem('emotion', JSON.stringify({ emotionOne: -3, anxiousRate: 2, irritabilitRate: 3 }));
    await openChain();
    expect(levelName()).toBe('很低沉');
    expect(filledCount()).toBe(1);
    pressTop('跳过');
    await stepTo(PROMPTS.anxiety);
    expect(levelName()).toBe('中度焦虑');
    expect(filledCount()).toBe(3);
    pressTop('跳过');
    await stepTo(PROMPTS.irritability);
    expect(levelName()).toBe('重度易激惹');
    expect(filledCount()).toBe(4);
  });
});

describe('sending a level', () => {
  it('moves the mood from −3 to 3, sends it, stores it, says so and opens the anxiety step', async () => {
    // `dragFlag` belongs to none of the steps; it is there to show that storing a level keeps the
    // other members of the record.
    await AsyncStorage.setItem('emotion', JSON.stringify({ emotionOne: -3, dragFlag: '1' }));
    await openChain();
    const geometry = barGeometry(Dimensions.get('window').width, -3, 3);
    fireEvent(top('level-slider'), 'responderGrant', { nativeEvent: { pageX: geometry.levelEnd(0) } });
    expect(levelName()).toBe('正常');
    // 40 points past the end of the last level: the level must stop at 3, with all seven segments
    // filled, rather than run beyond the range.
    fireEvent(top('level-slider'), 'responderMove', { nativeEvent: { pageX: geometry.levelEnd(3) + 40 } });
    expect(levelName()).toBe('很高涨');
    expect(filledCount()).toBe(7);

    pressTop('下一步');
    await stepTo(PROMPTS.anxiety);
    expect(sent()).toHaveLength(1);
    expect(sent()[0]?.url).toMatch(/\/ov\/add\/day\/record$/);
    // The body is compared as raw text, which fixes the order of the fields and the encoding too.
    // The level travels as text inside JSON: "3", not 3.
    expect(sent()[0]?.body).toBe(
      `userId=10001&recordDate=${chainDate}&recordType=emotion&recordValue=${encodeURIComponent('{"value":"3"}')}`,
    );
    expect(screen.getByText('提交成功')).toBeTruthy();
    // The step may open before the write to storage has finished, so the check is repeated until
    // it holds.
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem('emotion')) ?? '{}')).toEqual({ emotionOne: 3, dragFlag: '1' }));
  });

  it('with nothing stored, the first accepted mood creates the record with that mood alone', async () => {
    await openChain();
    fireEvent(top('level-slider'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    pressTop('下一步');
    await stepTo(PROMPTS.anxiety);
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem('emotion')) ?? 'null')).toEqual({ emotionOne: -1 }));
    // The record now exists but has no anxiety member, and the step must still open at level 0.
    expect(levelName()).toBe('正常');
  });

  // The day is a function, so today is worked out when the test runs and not when the table is
  // built. Any other day sends the kinds ending in "History".
  it.each([
    ['today', () => ovUtil.getTodayDate(), ['emotion', 'anxious', 'irritabilit']],
    ['a past day', () => '2020-02-29', ['emotionHistory', 'anxiousHistory', 'irritabilitHistory']],
  ])('for %s each step sends its kind and shows the day in its title bar', async (_, day, kinds) => {
    chainDate = day();
    await openChain();
    fireEvent(top('level-slider'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(screen.getAllByText(chainDate).length).toBeGreaterThan(0);
    pressTop('下一步');
    await stepTo(PROMPTS.anxiety);
    fireEvent(top('level-slider'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(top('level-slider'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    pressTop('下一步');
    await stepTo(PROMPTS.irritability);
    fireEvent(top('level-slider'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    pressTop('下一步');
    await stepTo(PROMPTS.voice);
    // From level 0 the mood goes down once to −1, anxiety up twice to 2 and irritability up once
    // to 1. Three different values show a mix-up between steps.
    expect(sent().map((request) => request.form)).toEqual([
      { userId: '10001', recordDate: chainDate, recordType: kinds[0], recordValue: '{"value":"-1"}' },
      { userId: '10001', recordDate: chainDate, recordType: kinds[1], recordValue: '{"value":"2"}' },
      { userId: '10001', recordDate: chainDate, recordType: kinds[2], recordValue: '{"value":"1"}' },
    ]);
    // Expected for both rows: a past day's levels also become the stored preset.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('emotion')) ?? '{}')).toEqual({ emotionOne: -1, anxiousRate: 2, irritabilitRate: 1 }),
    );
  });

  // Only the text "0" is success, so a numeric 0 is a refusal and shows its own message. The last
  // three rows have no message to show and share the network text.
  it.each([
    ['a code 0 as a number', { code: 0, msg: '数据异常' }, '数据异常'],
    ['a refusal', { code: '1', msg: '今日已记录' }, '今日已记录'],
    ['a refusal without a message', { code: '2' }, '网络链接超时，请检查您的网络连接'],
    ['a transport failure', 'fail' as const, '网络链接超时，请检查您的网络连接'],
    ['a reply that is not JSON', text('<html>502</html>'), '网络链接超时，请检查您的网络连接'],
  ])('%s shows its message and keeps the patient on the step with the chosen level', async (_, reply, message) => {
    // Holds for the first request only; the second press at the end gets the default reply and
    // goes on.
    server.reply(DAY_RECORD, reply);
    await AsyncStorage.setItem('emotion', JSON.stringify({ emotionOne: 1 }));
    await openChain();
    fireEvent(top('level-slider'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    pressTop('下一步');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText(PROMPTS.anxiety)).toBeNull();
    expect(levelName()).toBe('较高涨');
    // The level on screen has moved from 1 to 2, but storage keeps 1 because the server has not
    // accepted the new one.
    expect(JSON.parse((await AsyncStorage.getItem('emotion')) ?? '{}')).toEqual({ emotionOne: 1 });
    // a second try goes out again
    pressTop('下一步');
    await stepTo(PROMPTS.anxiety);
    expect(sent().map((request) => request.form.recordValue)).toEqual(['{"value":"2"}', '{"value":"2"}']);
  });

  it('ignores "下一步" and "跳过" while its request is in flight', async () => {
    server.set(DAY_RECORD, 'hang');
    await openChain();
    pressTop('下一步');
    // Lets the first request go out, so the next two presses meet one in flight.
    await act(async () => {});
    pressTop('下一步');
    pressTop('跳过');
    await act(async () => {});
    expect(sent()).toHaveLength(1);
    expect(screen.queryByText(PROMPTS.anxiety)).toBeNull();
    await act(async () => server.release({ code: '0' }));
    await stepTo(PROMPTS.anxiety);
    // A press that had been queued instead of ignored would have opened a second anxiety step by
    // now.
    expect(screen.getAllByText(PROMPTS.anxiety)).toHaveLength(1);
  });
});

describe('closing the chain', () => {
  async function openUpTo(prompt: string) {
    await openChain();
    for (const next of [PROMPTS.anxiety, PROMPTS.irritability, PROMPTS.voice]) {
      // For the mood step the prompt is found on the first turn and nothing is skipped; the voice
      // note takes all three skips.
      if (screen.queryByText(prompt)) break;
      pressTop('跳过');
      await stepTo(next);
      if (next === prompt) break;
    }
  }

  async function expectBackHome() {
    expect(await screen.findByText('home, 1 open')).toBeTruthy();
    for (const prompt of Object.values(PROMPTS)) expect(screen.queryByText(prompt)).toBeNull();
    // Exactly one, however many steps were open: closing four screens must not announce the day
    // chooser four times.
    expect(showDay).toBe(1);
    // every step has removed its back-button handler
    expect(backListeners).toHaveLength(baseListeners);
  }

  it.each([
    ['the mood step', 'arrow', PROMPTS.mood],
    ['the mood step', 'back button', PROMPTS.mood],
    ['the anxiety step', 'arrow', PROMPTS.anxiety],
    ['the anxiety step', 'back button', PROMPTS.anxiety],
    ['the irritability step', 'arrow', PROMPTS.irritability],
    ['the irritability step', 'back button', PROMPTS.irritability],
    ['the voice note', 'arrow', PROMPTS.voice],
    ['the voice note', 'back button', PROMPTS.voice],
    ['the voice note', '完成', PROMPTS.voice],
  ])('leaving %s by %s returns to the home hub, which is told once to show its day chooser', async (_, how, prompt) => {
    await openUpTo(prompt);
    // Makes sure the step is really open, since otherwise the check for its absence afterwards
    // would prove nothing.
    expect(screen.getByText(prompt)).toBeTruthy();
    if (how === 'arrow') fireEvent.press(topmost(screen.getAllByLabelText('返回')));
    else if (how === 'back button') pressBack();
    else pressTop('完成');
    await expectBackHome();
  });

  it('closing the chain while the voice note records stops the recorder and sends nothing', async () => {
    await openUpTo(PROMPTS.voice);
    fireEvent(screen.getByTestId('record-button'), 'responderGrant', { nativeEvent: { pageY: 600 } });
    await act(async () => {});
    // Checked before leaving, so that the later false means the recorder was stopped and not that
    // it never started.
    expect(nativeFake.isRecording).toBe(true);
    pressBack();
    await expectBackHome();
    expect(nativeFake.isRecording).toBe(false);
    expect(nativeFake.callsOf('audioRecorder.stopRecord')).toHaveLength(1);
    // Gives an upload started by the stop time to show up before the requests are counted.
    await act(async () => {});
    expect(sent()).toHaveLength(0);
  });
});
