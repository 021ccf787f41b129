/*
 * Drives the whole chat screen as a patient would and checks the requests it sends, the bubbles,
 * the toasts and the navigation. Before each test a stubbed fetch is built that answers from the
 * robot script, and the helpers render the screen, press or type, and then let pending work
 * settle. The current stub and view are shared through two variables, so a test has to open the
 * screen before it uses the view. A reply that departs from the script must be put in place before
 * the action that triggers its request. Time is faked and moves on through the wait helper, which
 * the voice tests depend on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  CHAT_LINE,
  SCRIPT,
  createRobotState,
  nextAfterAnswer,
  nextAfterHistory,
  questionData,
  resultData,
} from '../../fake-services/src/families/robotScript';
import { catchDebugOutput } from '../../test/debugOutput';
import { nativeFake } from '../../test/nativeFake';
import { stubFetch, type FetchStub, type SentRequest } from '../../test/fetchStub';
import { renderScreen, type ScreenView } from '../../test/renderScreen';
import { events } from '../kit/events';
import { randomDialogs } from './dialogueModel';
import RobotChat, { QUIT_TEXT } from './RobotChat';

// Jest lifts this call above the imports, so the factory cannot use the imported nativeFake and
// loads the module itself.
jest.mock('../kit/native', () => jest.requireActual('../../test/nativeFake').fakeNative);

/**
 * The stub's routes and the expected bodies are all built from these two ids, so they can be
 * changed here in one place.
 */
const ME = '10001';
const REC = 'R0001';
const BASE = `/mental/user/${ME}/record/${REC}`;
/**
 * The const assertion keeps the template type that starts with the method; without it the route
 * would widen to a plain string.
 */
const ANSWER = `POST ${BASE}/answer` as const;
const VOICE = `POST /mental/audio/user/${ME}/record/${REC}/answer` as const;
const HISTORY = `POST /mental/history/user/${ME}/record/${REC}` as const;
const FAMILY = `POST ${BASE}/history/family` as const;
const MESSAGE = `POST ${BASE}/message` as const;
const UPLOAD = 'POST /nlp/upload/audio' as const;
const START = `POST /mental/user/${ME}/record` as const;

/**
 * The empty weight is what produces the "未填写" line in the confirmation, and the birthday is what
 * the expected age is worked out from.
 */
const BASIC = { name: '林晓', sex: '女', birthday: '1992-05-12', nation: '汉族', education: '本科', marryFlag: '未婚', profession: '教师', curHeight: '165', curWeight: '' };
/**
 * A reply with code '0' is accepted by the screen; the refusals in the tests use code '1' with a
 * message that ends up in a toast.
 */
const ok = (data: unknown) => ({ code: '0', msg: '', data });

/** The fake robot of the development services, answering as its script says. */
function scriptedRobot(): FetchStub {
  const state = createRobotState();
  // One record object serves the whole test: every answer is applied to it and the result is built
  // from it, so the yes given at the screening item can show up as a finding at the end.
  const record = { recordId: REC, patientid: ME, findings: false, finished: false, familyHistory: [] };
  state.records.set(REC, record);
  // Typed, tapped and voice answers share this handler, so a voice answer moves the script on in
  // the same way.
  const answer = (req: SentRequest) => {
    const f = req.form;
    // The confirmation of the basic information is told apart by its type together with a
    // recordId, which the ordinary answer bodies do not carry. Question 'basic' leads on to the
    // mental history, anything else, such as 'resetBasic', to the height question.
    if (f.type === 'basic' && f.recordId) return ok(questionData(f.questionNo === 'basic' ? SCRIPT.mental! : SCRIPT.height!));
    // The script gives back either the next question or one of two words: 'result' ends the
    // dialogue, and 'start' asks the opening question again.
    const next = nextAfterAnswer(record, f.questionNo ?? '', f.result ?? '');
    if (next === 'result') return ok(resultData(record));
    return ok(questionData(next === 'start' ? SCRIPT.start! : next));
  };
  // The three history routes put a normal flag beside their data: '0' comes with rows and '1' with
  // an empty list. These values return in the answer bodies as hasMental '0', hasBody '1' and
  // hasFamily '0'.
  return stubFetch(
    {
      [START]: ok(questionData(SCRIPT.start!, { recordId: REC })),
      [ANSWER]: answer,
      [VOICE]: answer,
      [HISTORY]: (req) => ok(questionData(nextAfterHistory(req.form.questionNo ?? '', req.form.flag ?? ''), { miniOrder: 'A1,F1' })),
      [FAMILY]: ok(questionData(SCRIPT.main_reason2!, { miniOrder: 'A1,F1' })),
      // Turns are counted from 0, so numbers 0 and 1 get a line of chat and number 2 gets the
      // pending question again.
      [MESSAGE]: (req) =>
        Number(req.form.dialogueNo) >= 2
          ? ok({ ...questionData(SCRIPT[req.form.questionNo ?? '']!), type: 'QUESTION' })
          : ok({ type: 'CHAT', text: CHAT_LINE, question: 'chat', questionType: 'empty' }),
      [UPLOAD]: ok(null),
      [`GET /ov/patient/${ME}/ai/info`]: ok(BASIC),
      [`GET /ov/patient/${ME}/history/mental/treat/ai`]: { code: '0', normal: '0', data: ['抑郁症'] },
      [`GET /ov/patient/${ME}/history/body/ai`]: { code: '0', normal: '1', data: [] },
      [`GET /ov/patient/${ME}/history/specific/group`]: { code: '0', normal: '0', data: [{ appellation: '母亲', diagnose: '焦虑症' }] },
      [`GET /ov/patient/${ME}/oss/bytes`]: { code: '1', msg: '暂无头像' },
    },
    { phoneFormData: true },
  );
}

let server: FetchStub;
let view: ScreenView<'AI_WebView'>;

beforeEach(async () => {
  // These three stay real so that promises and React's own scheduling can finish while the faked
  // clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Also removes the first-use flag, without which the guide overlay would be missing and begin()
  // would fail at pressing it.
  await AsyncStorage.clear();
  nativeFake.reset();
  server = scriptedRobot();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * One empty act is not enough where a reply changes state and that starts another request; eight
 * rounds let such chains run out without moving the clock.
 */
async function flush() {
  for (let i = 0; i < 8; i += 1) await act(async () => {});
}

/**
 * Moves the clock in steps of at most 100 ms, each in its own act, so that renders and effects
 * happen between timer ticks: 250 ms run as 100, 100 and 50. With 0 it just flushes.
 */
async function wait(ms: number) {
  for (let left = ms; left > 0; left -= 100) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(100, left));
    });
  }
  await flush();
}

/**
 * The default applies to undefined alone, so passing null really opens the screen without a
 * signed-in patient.
 */
async function open(patient: { patientid: string } | null = { patientid: ME }) {
  view = await renderScreen(RobotChat, { route: 'AI_WebView', params: undefined, patient });
  await flush();
  return view;
}

/**
 * Searching inside the panel matters because an answered option such as "开始吧" also stands in a
 * bubble, and getByText fails on two matches. It is a function because the panel changes from
 * question to question.
 */
const panel = () => within(screen.getByTestId('answer-panel'));
async function tap(option: string) {
  fireEvent.press(panel().getByText(option));
  await flush();
}
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
  await flush();
}
async function send() {
  fireEvent.press(panel().getByText('发送'));
  await flush();
}
/**
 * The fields are name and value pairs in the order sent, so comparing them checks the order too.
 * Without a request to the route the result is undefined.
 */
const lastBody = (route: Parameters<FetchStub['sent']>[0]) => server.sent(route).at(-1)?.fields;
// the list draws its newest messages first; these give the drawn ones in the order said
const robotTexts = () => [...screen.queryAllByTestId('robot-message')].reverse().map((m) => within(m).queryAllByText(/.+/).map((t) => t.props.children).join(''));
/**
 * The children are flattened because the text of a voice bubble is made of two parts, the number
 * and the quote mark, which join to 3" here.
 */
const userTexts = () => [...screen.queryAllByTestId('user-message')].reverse().map((m) => within(m).queryAllByText(/.+/).map((t) => [t.props.children].flat().join('')).join(''));

/**
 * Overriding a default keeps its place in the object, so the pairs stay in the order of this list
 * whatever order a test names them in. 'undefined' and 'null' are expected as literal words in the
 * form.
 */
function answerBody(over: Record<string, string>): [string, string][] {
  return Object.entries({
    results: 'undefined',
    miniOrder: '',
    source: 'APP',
    patientId: ME,
    modelType: 'six',
    result: '',
    questionNo: '',
    type: '',
    questionGroup: 'null',
    userInfo: JSON.stringify(BASIC),
    hasMental: '0',
    hasBody: '1',
    hasFamily: '0',
    ...over,
  });
}

/** From the opening to the first custom question. */
async function begin() {
  // Ends at the question main_reason1_text with the guide closed. It depends on the first-use flag
  // being absent, and has already sent one answer request, which later counts must include.
  await open();
  await tap('开始吧');
  fireEvent.press(screen.getByTestId('chat-guide'));
  await flush();
}

describe('the robot chat', () => {
  // The steps follow the script in order, and each one relies on the question the step before it
  // brought up.
  it('runs the whole scripted dialogue with the exact requests, up to the result and its page', async () => {
    const updates: unknown[] = [];
    // Listens from before the screen opens until after it is unmounted, so the check at the end
    // proves that the event came exactly once in the whole run.
    const off = events.on('updateRule', (p) => updates.push(p));
    await open();
    expect(server.sent(START)[0]?.fields).toEqual([
      ['patientId', ME],
      ['source', 'APP'],
    ]);
    expect(robotTexts()).toEqual([SCRIPT.start!.questionContent]);
    // At the opening question there are just options; the text box must not be there yet.
    expect(screen.queryByTestId('chat-input')).toBeNull();

    await tap('开始吧');
    expect(lastBody(ANSWER)).toEqual(answerBody({ result: 'start', questionNo: 'start', type: 'start' }));
    // the first-use overlay shows as the dialogue begins, once
    fireEvent.press(screen.getByTestId('chat-guide'));
    await flush();
    expect(await AsyncStorage.getItem('isFirstAITest')).toBe('1');
    expect(userTexts()).toEqual(['开始吧']);

    // a typed answer at an open item; the reply's model type is kept for later answers
    await type('最近总是睡不好');
    await send();
    expect(lastBody(ANSWER)).toEqual(answerBody({ modelType: 'seven', result: '最近总是睡不好', questionNo: 'main_reason1_text', type: 'custom' }));

    // three free-chat turns at a screening item; the third brings the question back
    for (const [i, text] of ['今天天气不错', '你是谁', '好吧'].entries()) {
      await type(text);
      await send();
      // The question fields stay those of A1 through all three turns, since chatting does not
      // answer the question.
      expect(lastBody(MESSAGE)).toEqual([
        ['message', text],
        ['patientId', ME],
        ['dialogueNo', String(i)],
        ['questionSummarize', 'mini'],
        ['questionType', 'simple'],
        ['questionGroup', 'A'],
        ['questionNo', 'A1'],
      ]);
    }
    // The two chat lines come from turns 0 and 1. The third turn adds one of the random lines and
    // then repeats A1, hence the checks on the last two bubbles.
    const texts = robotTexts();
    expect(texts.filter((t) => t === CHAT_LINE)).toHaveLength(2);
    expect(randomDialogs).toContain(texts.at(-2));
    expect(texts.at(-1)).toBe(SCRIPT.A1!.questionContent);

    await tap('是');
    expect(lastBody(ANSWER)).toEqual(
      answerBody({ results: '[{"questionid":"A1","result":"Y"}]', miniOrder: 'A1', modelType: 'seven', result: 'Y', questionNo: 'A1', type: 'mini', questionGroup: 'A' }),
    );
    // a yes/no word typed at a screening item of group F is stored under E
    await type('没有');
    await send();
    // The request carries the value 'N', while the bubble keeps the word as it was typed. The
    // results field holds this one answer, whereas miniOrder has grown to both items.
    expect(lastBody(ANSWER)).toEqual(
      answerBody({ results: '[{"questionid":"F1","result":"N"}]', miniOrder: 'A1,F1', modelType: 'seven', result: 'N', questionNo: 'F1', type: 'mini', questionGroup: 'F' }),
    );
    expect(userTexts().at(-1)).toBe('没有');

    // ticks and "选完啦": values by "_", texts by "、", no model type
    expect(screen.getByText('【可以多选噢~】')).toBeTruthy();
    await tap('失眠');
    await tap('心慌');
    await tap('选完啦');
    expect(lastBody(ANSWER)).toEqual(
      answerBody({ miniOrder: 'A1,F1', modelType: '', result: 'insomnia_palpitation', questionNo: 'symptoms', type: 'custom' }),
    );
    expect(userTexts().at(-1)).toBe('失眠、心慌');
    expect(screen.queryByText('【可以多选噢~】')).toBeNull();
    // base_info with the basic information loaded: the confirmation
    const basic = within(screen.getByTestId('basic-info-message'));
    expect(basic.getByText('姓名： 林晓')).toBeTruthy();
    expect(basic.getByText('身高： 165cm')).toBeTruthy();
    expect(basic.getByText('体重： 未填写')).toBeTruthy();
    await tap('确定');
    // The result is the age in full years. Months count from 0, so month 4 is May: on a day in
    // March 2030 the sum is 2030 - 1992 - 1 = 37, and from 12 May it is 38.
    expect(lastBody(ANSWER)).toEqual([
      ['source', 'APP'],
      ['patientId', ME],
      ['recordId', REC],
      ['questionNo', 'basic'],
      ['result', String(new Date().getFullYear() - 1992 - (new Date() < new Date(new Date().getFullYear(), 4, 12) ? 1 : 0))],
      ['type', 'basic'],
    ]);

    // the stored histories, one confirmation after another
    expect(within(screen.getAllByTestId('history-message')[0]!).getByText('抑郁症')).toBeTruthy();
    // The newest confirmation is the first match, as the list draws from its newest message up.
    // "确定" sends the flag 'sure' and "重填" sends 'reset'.
    await tap('确定');
    expect(lastBody(HISTORY)).toEqual([
      ['source', 'APP'],
      ['patientId', ME],
      ['recordId', REC],
      ['questionNo', 'mental'],
      ['flag', 'sure'],
    ]);
    expect(within(screen.getAllByTestId('history-message')[0]!).getByText('无既往躯体诊断史')).toBeTruthy();
    await tap('确定');
    expect(within(screen.getAllByTestId('history-message')[0]!).getByText('母亲: 焦虑症')).toBeTruthy();
    await tap('重填');
    expect(lastBody(HISTORY)?.at(-1)).toEqual(['flag', 'reset']);

    // the family history: two diseases, relatives disease by disease, one request at the end
    await tap('抑郁症');
    await tap('焦虑症');
    await tap('选完啦');
    expect(robotTexts().at(-1)).toBe('根据您的回答，请选出您的直系亲属抑郁症的患者？');
    expect(panel().getAllByRole('button')).toHaveLength(17 + 1);
    await tap('母亲');
    await tap('选完啦');
    // Finishing the first disease sends nothing yet; the request waits until relatives were chosen
    // for the last one.
    expect(server.sent(FAMILY)).toHaveLength(0);
    expect(robotTexts().at(-1)).toBe('根据您的回答，请选出您的直系亲属焦虑症的患者？');
    await tap('父亲');
    await tap('姐妹');
    await tap('选完啦');
    // There is one row per relative and disease, so two relatives for the second disease make two
    // rows.
    expect(lastBody(FAMILY)).toEqual([
      ['patientId', ME],
      [
        'familyHistory',
        JSON.stringify([
          { appellation: '母亲', diagnose: '抑郁症' },
          { appellation: '父亲', diagnose: '焦虑症' },
          { appellation: '姐妹', diagnose: '焦虑症' },
        ]),
      ],
    ]);
    expect(userTexts().slice(-3)).toEqual(['抑郁症、焦虑症', '母亲', '父亲、姐妹']);

    // a voice answer of 3 seconds at the last open item, with its upload
    fireEvent.press(panel().getByLabelText('语音输入'));
    await flush();
    fireEvent(screen.getByTestId('hold-to-talk'), 'responderGrant', { nativeEvent: { pageY: 700 } });
    await flush();
    expect(screen.getByTestId('recording-overlay')).toBeTruthy();
    // Both the length of the recording and the animation run on the faked clock, so this wait is
    // what makes the answer three seconds long.
    await wait(3000);
    fireEvent(screen.getByTestId('hold-to-talk'), 'responderRelease', { nativeEvent: { pageY: 700 } });
    await flush();
    expect(screen.queryByTestId('recording-overlay')).toBeNull();
    // A voice answer has no text, so its result is the word 'null'; the recording travels in a
    // separate upload tied to the same question by questionNo.
    expect(lastBody(VOICE)).toEqual(
      answerBody({ miniOrder: 'A1,F1', modelType: 'seven', result: 'null', questionNo: 'main_reason2', type: 'custom' }),
    );
    const parts = server.sent(UPLOAD)[0]?.parts;
    expect(parts?.map(([name]) => name)).toEqual(['uploadFile', 'recordId', 'type', 'questionNo']);
    expect(parts?.[0]?.[1]).toMatchObject({ uri: `file://${nativeFake.lastRecordPath}`, name: 'audio' });
    // The upload names the type in capitals, while the answer for the same question says 'custom'.
    expect(parts?.slice(1)).toEqual([
      ['recordId', REC],
      ['type', 'CUSTOM'],
      ['questionNo', 'main_reason2'],
    ]);
    expect(screen.getByTestId('audio-message')).toBeTruthy();

    // the result with findings (the screening answer was yes), and its page
    const result = within(screen.getByTestId('result-message'));
    expect(result.getByText('预诊结果：')).toBeTruthy();
    expect(result.getByText('抑郁发作（轻度）')).toBeTruthy();
    expect(screen.queryByTestId('chat-input')).toBeNull();
    fireEvent.press(result.getByText('查看详情'));
    expect(view.navigation.navigate).toHaveBeenCalledWith('AICaseDetailPage', { url: `http://127.0.0.1:8080/ai/mental/mini/${ME}/${REC}` });
    // finished: back leaves at once
    fireEvent.press(screen.getByLabelText('返回'));
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
    // Checked at the very end, so that an error toast at any step of the run would fail the test.
    expect(view.toasts).toEqual([]);
    view.unmount();
    expect(updates).toEqual(['hello']);
    off();
  });

  it('guards leaving only while the dialogue is under way', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
    // an answer other than "start" does not begin the dialogue
    await tap('稍后再说');
    fireEvent.press(screen.getByLabelText('返回'));
    // Back left without asking a second time, which shows that sending some answer is not enough
    // to turn the guard on.
    expect(view.navigation.goBack).toHaveBeenCalledTimes(2);
    await tap('开始吧');
    fireEvent.press(screen.getByTestId('chat-guide'));
    await flush();
    fireEvent.press(screen.getByLabelText('返回'));
    await flush();
    expect(screen.getByText(QUIT_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText('继续'));
    await flush();
    expect(screen.queryByText(QUIT_TEXT)).toBeNull();
    // Choosing to go on closes the dialog without leaving, so the count stays at 2 until "退出"
    // makes it 3.
    expect(view.navigation.goBack).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByLabelText('返回'));
    await flush();
    fireEvent.press(screen.getByText('退出'));
    expect(view.navigation.goBack).toHaveBeenCalledTimes(3);
  });

  it('does not show the first-use overlay once it was seen', async () => {
    // Has to come after the clearing in beforeEach and before the screen opens.
    await AsyncStorage.setItem('isFirstAITest', '1');
    await open();
    await tap('开始吧');
    expect(screen.queryByTestId('chat-guide')).toBeNull();
  });

  it('sends nothing without a signed-in patient', async () => {
    const debug = catchDebugOutput();
    await open(null);
    // Called without a route, sent() covers every request, so not even the opening one may go out.
    expect(server.sent()).toEqual([]);
    expect(debug).toHaveBeenCalled();
  });

  it('a failed opening leaves an empty chat that says so, and back leaves at once', async () => {
    const debug = catchDebugOutput();
    // Put in place before opening, because the screen sends this request as soon as it starts.
    server.reply(START, 'fail');
    await open();
    expect(robotTexts()).toEqual([]);
    expect(view.toasts).toEqual(['网络链接超时，请检查您的网络连接']);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(view.navigation.goBack).toHaveBeenCalled();
    expect(debug).toHaveBeenCalled();
  });

  it.each([
    ['refused', { code: '1', msg: '服务繁忙' }, '服务繁忙'],
    ['failed', 'fail' as const, '网络链接超时，请检查您的网络连接'],
  ])('a typed answer whose request is %s goes back into the box with a toast; "发送" is locked meanwhile', async (_case, reply, toast) => {
    const debug = catchDebugOutput();
    await begin();
    // Holds the request open, so the test can look at the screen between sending and the reply.
    server.reply(ANSWER, 'hang');
    await type('心情不好');
    await send();
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    await type('再发一次');
    await send();
    // The two requests are "开始吧" and the first text; the second text was held back by the lock.
    expect(server.sent(ANSWER)).toHaveLength(2);
    server.release(reply === 'fail' ? 'fail' : reply);
    await flush();
    // The failed text returns to the box and takes the place of what was typed meanwhile. Its
    // bubble is gone as well, so the patient can send it again without seeing it twice.
    expect(screen.getByTestId('chat-input').props.value).toBe('心情不好');
    expect(view.toasts).toEqual([toast]);
    expect(userTexts()).toEqual(['开始吧']);
    expect(debug).toHaveBeenCalled();
  });

  it('a one-tap answer that is refused adds nothing, unlocks the options and says so', async () => {
    const debug = catchDebugOutput();
    // Applies to one request: the second tap below gets the script's normal reply.
    server.reply(ANSWER, { code: '1', msg: '请稍后再试' });
    await open();
    await tap('开始吧');
    expect(userTexts()).toEqual([]);
    expect(view.toasts).toEqual(['请稍后再试']);
    // the bar shows from the first reply on, even a refusal
    expect(screen.getByTestId('chat-input')).toBeTruthy();
    await tap('开始吧');
    expect(userTexts()).toEqual(['开始吧']);
    expect(debug).toHaveBeenCalled();
  });

  it.each([
    ['its upload is refused', UPLOAD, { code: '1', msg: '上传失败' }, '上传失败'],
    ['its answer post fails', VOICE, 'fail' as const, '网络链接超时，请检查您的网络连接'],
  ])('a voice answer whose %s is marked as not sent and the question stays the position', async (_case, route, reply, toast) => {
    const debug = catchDebugOutput();
    await begin();
    // Set after begin(), and on the upload or the voice route, so the typed and tapped answers are
    // not touched. Either failure alone must mark the bubble.
    server.reply(route, reply);
    fireEvent.press(panel().getByLabelText('语音输入'));
    await flush();
    const bar = () => screen.getByTestId('hold-to-talk');
    fireEvent(bar(), 'responderGrant', { nativeEvent: { pageY: 700 } });
    await wait(2000);
    fireEvent(bar(), 'responderRelease', { nativeEvent: { pageY: 700 } });
    await flush();
    // Unlike a failed typed answer, a recording cannot go back into the text box, so its bubble
    // stays and carries the mark.
    expect(screen.getByText('未发送')).toBeTruthy();
    expect(view.toasts).toEqual([toast]);
    expect(robotTexts().at(-1)).toBe(SCRIPT.main_reason1_text!.questionContent);
    // a typed text goes to the same question as its answer
    fireEvent.press(panel().getByLabelText('键盘输入'));
    await type('睡不着');
    await send();
    expect(lastBody(ANSWER)?.find(([n]) => n === 'questionNo')).toEqual(['questionNo', 'main_reason1_text']);
    expect(robotTexts().at(-1)).toBe(SCRIPT.A1!.questionContent);
    expect(debug).toHaveBeenCalled();
  });

  it('voice: a hold under a second sends nothing and blocks presses for 500 ms; a hold of 95 s sends 90 s once', async () => {
    await begin();
    fireEvent.press(panel().getByLabelText('语音输入'));
    await flush();
    const bar = () => screen.getByTestId('hold-to-talk');
    const press = () => fireEvent(bar(), 'responderGrant', { nativeEvent: { pageY: 700 } });
    const lift = () => fireEvent(bar(), 'responderRelease', { nativeEvent: { pageY: 700 } });
    // Counts the starts at the native recorder, which shows whether a press was really taken and
    // not just drawn.
    const starts = () => nativeFake.callsOf('audioRecorder.startRecord').length;
    press();
    await wait(800);
    lift();
    await flush();
    expect(server.sent(VOICE)).toHaveLength(0);
    // This press comes straight after the short hold and must not reach the recorder: the count
    // stays at 1. After 500 ms the next one makes it 2.
    press();
    await flush();
    expect(starts()).toBe(1);
    lift();
    await wait(500);
    // Keeps hold of the bar as it is now, since the panel no longer shows it when the finger is
    // finally lifted below.
    const held = bar();
    press();
    await flush();
    expect(starts()).toBe(2);
    expect(screen.getByText('松开结束')).toBeTruthy();
    // The hold goes past 90 seconds without a release, so the recording has to end and be sent by
    // itself.
    await wait(91_000);
    expect(server.sent(VOICE)).toHaveLength(1);
    expect(screen.getByText('90"')).toBeTruthy();
    // the next question offers options: the panel is back in keyboard mode
    expect(screen.getByTestId('chat-input')).toBeTruthy();
    // The late lift of the finger must not send the same recording again, neither the answer nor
    // the upload.
    fireEvent(held, 'responderRelease', { nativeEvent: { pageY: 700 } });
    await flush();
    expect(server.sent(VOICE)).toHaveLength(1);
    expect(server.sent(UPLOAD)).toHaveLength(1);
  });

  it('answering a disease again replaces its relatives; a refused family request keeps no duplicates', async () => {
    const debug = catchDebugOutput();
    // Jumps from the opening straight to the family question, which spares the test the steps
    // between.
    server.reply(ANSWER, ok(questionData(SCRIPT.family!)));
    await open();
    await tap('开始吧');
    fireEvent.press(screen.getByTestId('chat-guide'));
    await flush();
    await tap('抑郁症');
    await tap('选完啦');
    server.reply(FAMILY, { code: '1', msg: '保存失败' });
    await tap('母亲');
    await tap('选完啦');
    expect(view.toasts).toEqual(['保存失败']);
    // The relative is not tapped again: the choice survived the refusal. The second request must
    // equal the first, with one row and not two.
    await tap('选完啦');
    expect(server.sent(FAMILY).map((r) => r.form.familyHistory)).toEqual([
      '[{"appellation":"母亲","diagnose":"抑郁症"}]',
      '[{"appellation":"母亲","diagnose":"抑郁症"}]',
    ]);
    expect(debug).toHaveBeenCalled();
  });

  it.each([
    ['fails', 'fail' as const],
    ['is refused', { code: '1', msg: '无数据' }],
  ])('when the basic information %s, the confirmation shows every line as not filled in', async (_case, reply) => {
    const debug = catchDebugOutput();
    server.set(`GET /ov/patient/${ME}/ai/info`, reply);
    // Brings the symptoms question right after the opening, so that a single answer leads to the
    // basic information.
    server.reply(ANSWER, ok(questionData(SCRIPT.symptoms!)));
    await begin();
    await tap('无');
    expect(lastBody(ANSWER)?.find(([n]) => n === 'result')).toEqual(['result', 'none']);
    const basic = within(screen.getByTestId('basic-info-message'));
    for (const label of ['姓名', '性别', '年龄', '民族', '学历', '婚姻', '职业', '身高', '体重']) expect(basic.getByText(`${label}： 未填写`)).toBeTruthy();
    await tap('重填');
    // With no birthday there is no age, so the result is empty. The number 'resetBasic' makes the
    // scripted robot go on to the height question.
    expect(lastBody(ANSWER)).toEqual([
      ['source', 'APP'],
      ['patientId', ME],
      ['recordId', REC],
      ['questionNo', 'resetBasic'],
      ['result', ''],
      ['type', 'basic'],
    ]);
    expect(robotTexts().at(-1)).toBe(SCRIPT.height!.questionContent);
    expect(debug).toHaveBeenCalled();
  });

  it('a base_info reply without any basic information asks the question to be typed', async () => {
    // A successful but empty reply is treated differently from a failed one: no confirmation
    // appears, and the script's own question is asked.
    server.set(`GET /ov/patient/${ME}/ai/info`, ok({}));
    server.reply(ANSWER, ok(questionData(SCRIPT.symptoms!)));
    await begin();
    await tap('无');
    expect(screen.queryByTestId('basic-info-message')).toBeNull();
    expect(robotTexts().at(-1)).toBe(SCRIPT.basic_info!.questionContent);
    expect(screen.getByTestId('chat-input')).toBeTruthy();
  });

  it('the title says the robot is typing while a one-tap answer or a free-chat turn is under way', async () => {
    await open();
    server.reply(ANSWER, 'hang');
    await tap('开始吧');
    expect(screen.getByText('zu正在输入中...')).toBeTruthy();
    server.release(ok(questionData(SCRIPT.main_reason1_text!)));
    await flush();
    expect(screen.getByText('智能预诊')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-guide'));
    await flush();
    // Puts a screening item in place, because there a text that is no answer, like the greeting
    // below, goes out as free chat.
    server.reply(ANSWER, ok(questionData(SCRIPT.A1!)));
    await type('睡不好');
    await send();
    server.reply(MESSAGE, 'hang');
    await type('你好呀');
    await send();
    expect(screen.getByText('zu正在输入中...')).toBeTruthy();
    server.release();
    await flush();
  });

  it('the options wait while a typed answer is under way', async () => {
    // Two replies in a row: the first tap gets the opening question again and the second gets A1.
    // Two answers have therefore been sent before the typed one.
    server.reply(ANSWER, ok(questionData(SCRIPT.start!)), ok(questionData(SCRIPT.A1!)));
    await open();
    await tap('开始吧');
    await tap('开始吧');
    await flush();
    server.reply(ANSWER, 'hang');
    await type('是');
    await send();
    await tap('否');
    // The third request is the typed "是"; the tap on "否" during the wait added none. The value 'Y'
    // below confirms which of the two went out.
    expect(server.sent(ANSWER)).toHaveLength(3);
    server.release(ok(questionData(SCRIPT.F1!)));
    await flush();
    expect(lastBody(ANSWER)?.find(([n]) => n === 'result')).toEqual(['result', 'Y']);
    expect(robotTexts().at(-1)).toBe(SCRIPT.F1!.questionContent);
  });
});
