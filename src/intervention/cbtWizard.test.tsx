/**
 * The five CBT steps inside the real stack: what each step needs before it moves on, what step 5
 * saves, its send latch, and how the whole wizard closes with every step's dwell report.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { events } from '../kit/events';
import { stubFetch, type FetchStub } from '../../test/fetchStub';
import { renderStack, topmost, type StackView } from '../../test/renderStack';
import CbtChangeStep from './CbtChangeStep';
import CbtEventStep from './CbtEventStep';
import CbtMoodStep from './CbtMoodStep';
import CbtReflectStep from './CbtReflectStep';
import CbtThoughtStep from './CbtThoughtStep';

/**
 * The 10001 in this path is the patientid that openWizard gives the stack, so the two have to
 * change together.
 */
const SAVE = 'POST /ov/patient/10001/cbt' as const;
const REPORTS = 'POST /knowledge/*' as const;
const NET = '网络链接超时，请检查您的网络连接';

let server: FetchStub;
/**
 * Counts the "getIntervene" events of the running test; it stands in for the hub, which is told
 * once for each saved record.
 */
let intervene = 0;
let stopListening: () => void = () => undefined;

beforeEach(async () => {
  await AsyncStorage.clear();
  server = stubFetch({ [SAVE]: { code: '0', msg: '保存成功' }, [REPORTS]: { code: '0' } });
  intervene = 0;
  stopListening = events.on('getIntervene', () => (intervene += 1));
});
// Without this, the listeners of earlier tests would go on adding to the same counter, and one
// save would count several times.
afterEach(() => stopListening());

/**
 * Earlier steps stay mounted under the current one, so a label such as "下一步" can match several
 * buttons; the press goes to the topmost.
 */
const press = (label: string) => fireEvent.press(topmost(screen.getAllByRole('button', { name: label })));
const type = (testID: string, text: string) => fireEvent.changeText(topmost(screen.getAllByTestId(testID)), text);
/**
 * A button without an accessibilityState counts as enabled, since only a truthy `disabled` turns
 * the result to false.
 */
const nextEnabled = () => !topmost(screen.getAllByRole('button', { name: '下一步' })).props.accessibilityState?.disabled;
/** Step 1 has "其他" twice: the mood first, then the place. */
const pressOther = (which: 'mood' | 'place') => fireEvent.press(screen.getAllByRole('button', { name: '其他' })[which === 'mood' ? 0 : 1]!);
/**
 * The page code is the last segment of a report's path, so a path ending in "/P_OVC_00020" gives
 * "P_OVC_00020".
 */
const pageCodes = () => server.sent(REPORTS).map((request) => request.path.split('/').at(-1));

async function openWizard(): Promise<StackView> {
  const stack = await renderStack(
    { icbt_one: CbtMoodStep, re_Happen: CbtEventStep, re_think: CbtThoughtStep, re_reflect: CbtReflectStep, re_change: CbtChangeStep },
    { patient: { patientid: '10001' } },
  );
  await stack.open('icbt_one');
  await screen.findByText('请记录你近期产生的极端情绪');
  return stack;
}

/** Step 1 with the mood "其他" and its word, level 4 and the place "工作时". */
async function fillStepOne() {
  // "其他" has to be pressed first, because the field for its word is drawn only while that mood is
  // chosen.
  pressOther('mood');
  type('mood-remark', '烦躁');
  press('等级4');
  press('工作时');
}

async function walkToStepFive(stack: StackView) {
  await fillStepOne();
  press('下一步');
  await screen.findByText('请简短地描述您有这样的情绪时发生了什么');
  type('step-text', '地铁晚点\n被领导批评');
  press('下一步');
  await screen.findByText('请您记录发生这件事时您当时的想法');
  // Two blanks are enough to leave step 3, and they have to reach the service untrimmed: the save
  // test expects moodThought to be exactly these two.
  type('step-text', '  ');
  press('下一步');
  await screen.findByText('您刚才记录的想法：');
  press('下一步');
  await screen.findByText('如果你改变了对事情的看法，那么你的感受也会改变。');
  // Home and the five steps make six routes; the tests below count from this, with five after one
  // step back and six while a failed save keeps everything open.
  expect(stack.routes()).toEqual(['app_home', 'icbt_one', 're_Happen', 're_think', 're_reflect', 're_change']);
}

describe('step 1', () => {
  it('opens at the current minute with nothing chosen; the choices complete it, the word of "其他" included', async () => {
    await openWizard();
    expect(screen.getByTestId('mood-time')).toHaveTextContent(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(nextEnabled()).toBe(false);
    pressOther('mood');
    press('等级4');
    press('工作时');
    expect(nextEnabled()).toBe(false);
    // One blank completes "其他", so the word is checked for being non-empty and not for its
    // content.
    type('mood-remark', ' ');
    expect(nextEnabled()).toBe(true);
    // the word stays while another mood is chosen, and shows again with "其他"
    type('mood-remark', '烦躁');
    // Choosing another mood hides the field without clearing it, and a named mood needs no word.
    press('焦虑');
    expect(screen.queryByTestId('mood-remark')).toBeNull();
    expect(nextEnabled()).toBe(true);
    pressOther('mood');
    expect(screen.getByTestId('mood-remark').props.value).toBe('烦躁');
    expect(screen.getByTestId('mood-remark').props.maxLength).toBe(10);
    pressOther('place');
    // The place's "其他" asks for a word of its own; the mood's "烦躁" doesn't count for it.
    expect(nextEnabled()).toBe(false);
    type('place-remark', '地铁');
    expect(nextEnabled()).toBe(true);
  });

  it('going back from step 2 shows step 1 as it was; step 3 opens empty again after "上一步"', async () => {
    await openWizard();
    await fillStepOne();
    press('下一步');
    type('step-text', '事情');
    press('下一步');
    await screen.findByText('请您记录发生这件事时您当时的想法');
    type('step-text', '想法');
    // Step 2 was still mounted below and keeps "事情", while step 3 is removed along with its text,
    // which is why it opens empty the second time.
    press('上一步');
    await waitFor(() => expect(screen.queryByText('请您记录发生这件事时您当时的想法')).toBeNull());
    expect(topmost(screen.getAllByTestId('step-text')).props.value).toBe('事情');
    press('下一步');
    await screen.findByText('请您记录发生这件事时您当时的想法');
    expect(topmost(screen.getAllByTestId('step-text')).props.value).toBe('');
    expect(nextEnabled()).toBe(false);
  });
});

describe('step 5', () => {
  it('saves the ten fields in order with the codes, closes the whole wizard and tells the hub; every step reports its dwell time', async () => {
    await walkToStepFive(await openWizard());
    type('after-thought', '也许只是巧合');
    press('现在的等级2');
    // The held reply keeps the first save pending while "完成" is pressed again; with an instant
    // answer the latch would not be put to the test.
    server.reply(SAVE, 'hang');
    press('完成');
    press('完成');
    await act(async () => {});
    expect(server.sent(SAVE)).toHaveLength(1);
    await act(async () => server.release({ code: '0', msg: '保存成功' }, SAVE));
    await screen.findByText('home, 1 open');
    expect(screen.getByText('记录成功')).toBeTruthy();
    expect(intervene).toBe(1);
    // Comparing a list of pairs checks the order as well as the values. The mood "其他" goes out as
    // OT and the place "工作时" as WO, and the place remark is empty because a named place was
    // chosen.
    expect(server.sent(SAVE)[0]?.fields).toEqual([
      ['mood', 'OT'],
      ['moodRemark', '烦躁'],
      ['moodStrength', '4'],
      ['moodTime', expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)],
      ['moodLocation', 'WO'],
      ['moodLocationRemark', ''],
      ['moodThing', '地铁晚点\n被领导批评'],
      ['moodThought', '  '],
      ['afterMoodThought', '也许只是巧合'],
      ['afterMoodStrength', '2'],
    ]);
    // "下一步" of steps 1 to 4 and the closing of all five
    await waitFor(() => expect(pageCodes()).toHaveLength(9));
    // Steps 1 to 4 report on "下一步" and again on closing, step 5 only on closing: 4 × 2 + 1 = 9.
    // Sorting a copy leaves the order in which the reports arrive out of the check.
    expect([...pageCodes()].sort()).toEqual([
      'P_OVC_00020',
      'P_OVC_00020',
      'P_OVC_00021',
      'P_OVC_00021',
      'P_OVC_00022',
      'P_OVC_00022',
      'P_OVC_00023',
      'P_OVC_00023',
      'P_OVC_00024',
    ]);
    // Step 5's code occurs once, so the first match is its closing report.
    const closing = server.sent(REPORTS).find((request) => request.path.endsWith('P_OVC_00024'));
    expect(closing?.form).toMatchObject({ pageRemark: '心理疏导添加记录页5', source: 'PELLARINE' });
  });

  it('a save that ends after the patient went back to step 4 still closes the wizard and tells the hub', async () => {
    const stack = await openWizard();
    await walkToStepFive(stack);
    server.reply(SAVE, 'hang');
    press('完成');
    // Lets the save go out before the patient leaves step 5; the reply is still held back.
    await act(async () => {});
    press('返回');
    // Five routes are home and steps 1 to 4, so step 5 is already gone when the reply is released.
    await waitFor(() => expect(stack.routes()).toHaveLength(5));
    await act(async () => server.release({ code: '0', msg: '保存成功' }, SAVE));
    await screen.findByText('home, 1 open');
    expect(screen.getByText('记录成功')).toBeTruthy();
    expect(intervene).toBe(1);
  });

  // Each prepared reply serves one request; the second "完成" gets the success set in beforeEach and
  // closes the wizard.
  it.each([
    ['a refusal', { code: '1', msg: '保存失败' }, '保存失败'],
    ['a transport failure', 'fail' as const, NET],
  ])('%s shows its message, keeps every step open, and "完成" sends the record again', async (_, reply, message) => {
    const stack = await openWizard();
    await walkToStepFive(stack);
    server.reply(SAVE, reply);
    press('完成');
    await screen.findByText(message);
    expect(stack.routes()).toHaveLength(6);
    expect(intervene).toBe(0);
    press('完成');
    await screen.findByText('home, 1 open');
    expect(server.sent(SAVE)).toHaveLength(2);
    // Step 5 was left untouched here, so its two fields go out as empty strings: the record can be
    // saved without them.
    expect(server.sent(SAVE)[1]?.form).toMatchObject({ afterMoodThought: '', afterMoodStrength: '' });
  });
});
