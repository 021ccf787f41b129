/*
 * Plays the nine-question screening through a small page stack, with the answer posts stubbed and
 * the `pageChange` events recorded. Each accepted answer pushes the next page with the running
 * total, and the last one leads to the verdict. The tests read the posted forms to follow the
 * sheet id and the total across pages, including after a step back, a failed post and a cancel.
 * Storage, stub and recorded events are renewed before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { events } from '../kit/events';
import { ScreeningQuestion, ScreeningResult, type ScreeningNavigator, type ScreeningPage } from './Screening';
import { stubFetch, type FetchStub } from '../../test/fetchStub';
import { pressAlert, renderWithHosts } from '../../test/renderScreen';

const ANSWERS = 'POST /ov/patient/p-7/qbs/*' as const;
let server: FetchStub;
let changes: string[];
let stop: () => void;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Just the first answer is given a sheet id; later replies carry null. Posts for questions 2 to
  // 9 that still go to `sheet-9` therefore show that the id from the first reply was kept.
  server = stubFetch({ [ANSWERS]: (request) => ({ code: '0', data: request.form.qNu === '1' ? 'sheet-9' : null }) });
  changes = [];
  stop = events.on('pageChange', (payload) => changes.push(payload));
});
afterEach(() => stop());

/** A plain page stack, as a host would pass it: the pages below stay open. */
function Host({ paperid }: { paperid?: string }) {
  // The stack starts with an empty page under question 1, so `popToTop` has somewhere to return to
  // and leaves exactly one page.
  const [pages, setPages] = useState<(ScreeningPage | { kind: 'first' })[]>([{ kind: 'first' }, { kind: 'question', number: 1, totalScore: 0 }]);
  // One navigator is made per position. `isTop` compares that position with the current stack
  // height, so a covered page, which stays mounted, can tell that it is not the one in front.
  const navigator = (at: number): ScreeningNavigator => ({
    push: (page) => setPages((stack) => [...stack, page]),
    pop: () => setPages((stack) => stack.slice(0, -1)),
    popToTop: () => setPages((stack) => stack.slice(0, 1)),
    isTop: () => at === pages.length - 1,
  });
  return (
    <>
      {pages.map((page, at) => (
        <View key={at} testID={`page-${at}`}>
          {page.kind === 'first' ? null : page.kind === 'result' ? (
            <ScreeningResult totalScore={page.totalScore} navigator={navigator(at)} />
          ) : (
            <ScreeningQuestion number={page.number} totalScore={page.totalScore} paperid={page.number === 1 ? paperid : undefined} navigator={navigator(at)} />
          )}
        </View>
      ))}
    </>
  );
}

function top() {
  // Pages are rendered in stack order, so the last match is the one in front. Queries must go
  // through it, because the covered questions still hold the same answer buttons.
  const pages = screen.getAllByTestId(/^page-\d+$/);
  return within(pages[pages.length - 1]!);
}

/**
 * The async `act` lets the post and the page change that follows it settle, so the next call
 * already meets the new question.
 */
async function answer(text: '是' | '否') {
  await act(async () => {
    fireEvent.press(top().getByText(text));
  });
}

function sent() {
  // Splitting `/ov/patient/p-7/qbs/sheet-1` at the slashes gives an empty first piece, which puts
  // the sheet id at index 5.
  return server.sent(ANSWERS).map((request) => [request.path.split('/')[5], request.form.qNu, request.form.score, request.form.totalScore]);
}

async function open(paperid: string | null = 'sheet-1') {
  // Every run begins with a leftover id in storage. Any post that went to `stale-sheet` would show
  // up in the sheet column.
  await AsyncStorage.setItem('paperid', 'stale-sheet');
  return renderWithHosts(<Host paperid={paperid ?? undefined} />, { patient: { patientid: 'p-7' } });
}

// A "是" adds 1 and a "否" adds 0, so the two rows cover both ends of the range, 9 and 0.
it.each([
  ['是', ['1', '2', '3', '4', '5', '6', '7', '8', '9'], '您的测量结果显示您有患有抑郁症的可能性，建议您进行进一步的抑郁测试。', false],
  ['否', ['0', '0', '0', '0', '0', '0', '0', '0', '0'], '您的测量结果显示您并无大碍。您是否要进行进一步的自查还是完成测试？', true],
] as const)('nine "%s" answers send the running totals and end on the verdict', async (text, totals, verdict, canFinish) => {
  await open();
  expect(top().getByText('1/9')).toBeTruthy();
  expect(top().queryByText('上一步')).toBeNull();
  for (let i = 0; i < 9; i += 1) await answer(text);
  expect(sent().map(([, , , total]) => total)).toEqual(totals);
  // the first answer goes to the sheet of the run, the others to the sheet the service gave back
  expect(sent().map(([sheet]) => sheet)).toEqual(['sheet-1', ...Array(8).fill('sheet-9')]);
  expect(sent().map(([, qNu]) => qNu)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
  expect(top().getByText(verdict)).toBeTruthy();
  // Reaching the verdict also clears the stored id, so the next run cannot pick it up.
  expect(await AsyncStorage.getItem('paperid')).toBeNull();
  expect(top().queryByText('完成测试') !== null).toBe(canFinish);
  fireEvent.press(top().getByText('进行自查'));
  expect(changes).toEqual(['SDSGuide']);
  expect(screen.getAllByTestId(/^page-\d+$/)).toHaveLength(1);
});

// The two sides of the limit: 5 still offers to finish, 6 does not. The result page is rendered
// without a navigator here, so that prop has to stay optional.
it.each([
  [5, true],
  [6, false],
])('a total of %i gives the reassuring text: %s', async (totalScore, reassuring) => {
  await renderWithHosts(<ScreeningResult totalScore={totalScore} />);
  expect(screen.queryByText('完成测试') !== null).toBe(reassuring);
});

it('an answer changed after "上一步" sends the total carried in, and passes that on', async () => {
  await open();
  await answer('是');
  await answer('否');
  await answer('是'); // question 3: total 2
  expect(top().getByText('4/9')).toBeTruthy();
  fireEvent.press(top().getByText('上一步'));
  expect(top().getByText('3/9')).toBeTruthy();
  await answer('否');
  await answer('是');
  // The slice skips questions 1 and 2. Question 3 was entered with a total of 1, so "是" sends 2,
  // and after the step back "否" sends 1 + 0 = 1, not 2 + 0. Question 4 then builds on the
  // corrected total and sends 1 + 1 = 2.
  expect(sent().slice(2)).toEqual([
    ['sheet-9', '3', '1', '2'],
    ['sheet-9', '3', '0', '1'],
    ['sheet-9', '4', '1', '2'],
  ]);
});

it('an answer after a failed post is counted once, and the question stays until one is accepted', async () => {
  const view = await open();
  // The replies are used up in order: a transport failure, then a refusal, and after that the
  // default success. The third press is therefore the first to be accepted.
  server.reply(ANSWERS, 'fail', { code: '3', msg: '问卷已关闭' });
  await answer('是');
  await answer('是');
  expect(view.toasts).toEqual(['网络链接超时，请检查您的网络连接', '问卷已关闭']);
  expect(top().getByText('1/9')).toBeTruthy();
  await answer('是');
  expect(top().getByText('2/9')).toBeTruthy();
  await answer('是');
  // All three posts for question 1 carry the total 1. A total that grew with each press would read
  // 1, 2, 3 and spoil every later question.
  expect(sent().map(([, qNu, , total]) => [qNu, total])).toEqual([
    ['1', '1'],
    ['1', '1'],
    ['1', '1'],
    ['2', '2'],
  ]);
});

it('sends nothing without a sheet id, never one of its own (a stale sheet of an earlier run is dropped)', async () => {
  const view = await open(null);
  await answer('是');
  // A sheet id was in storage, yet no request left: the id has to come from the host, and without
  // it the user just gets the toast.
  expect(server.sent()).toEqual([]);
  expect(view.toasts).toEqual(['问卷暂时无法作答，请稍后再试']);
});

it('a cancel from a question emits "questionList" once, drops the sheet and returns to the first page', async () => {
  await open();
  await answer('是');
  await answer('否');
  fireEvent.press(top().getByLabelText('返回'));
  pressAlert('取消');
  expect(top().getByText('3/9')).toBeTruthy();
  fireEvent.press(top().getByLabelText('返回'));
  pressAlert('确定');
  // Dropping the stored id is asynchronous, so pending work is let through before the storage is
  // read.
  await act(async () => {});
  // One entry in the whole list shows that neither the dismissed question nor the covered pages
  // emitted anything of their own.
  expect(changes).toEqual(['questionList']);
  expect(screen.getAllByTestId(/^page-\d+$/)).toHaveLength(1);
  expect(await AsyncStorage.getItem('paperid')).toBeNull();
});
