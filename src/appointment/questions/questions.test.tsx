/*
 * Renders the three question screens against a stubbed service and checks both what they send and
 * what they show. Each test starts from cleared storage and a fresh stub with good replies, then
 * swaps single replies to bring about an empty, refused or hanging request. Replies for a first
 * load must be set before rendering, because the list loads on opening; replies for later pages
 * are set afterwards. Tests of the paging wait run on fake timers, which are put back after each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PullToRefreshListView } from '../../kit/widgets';
import { stubFetch, type FetchStub } from '../../../test/fetchStub';
import { renderScreen } from '../../../test/renderScreen';
import { HOT_QUESTIONS_WAIT_MS as NEXT_PAGE_WAIT_MS } from '../../kit/api/knowledge';
import HotQuestionList from './HotQuestionList';
import QuestionAnswer from './QuestionAnswer';
import QuestionSearch from './QuestionSearch';

/**
 * The same text is the key of the stubbed reply and of the look-up in the sent requests, so the
 * two must match.
 */
const QUESTIONS = 'GET /knowledge/question' as const;
const SEARCH = 'GET /knowledge/question/search' as const;
/**
 * Each field carries n, so a sent value can be traced to its row: row(2) has recordid Q2,
 * visitTimes 98, recordTime t2 and answerNo 2.
 */
const row = (n: number) => ({ recordid: `Q${n}`, questionDescription: `问题${n}`, visitTimes: 100 - n, recordTime: `t${n}`, answerNo: String(n) });

/**
 * Replaced before each test, so recorded requests do not carry over.
 */
let server: FetchStub;

beforeEach(async () => {
  await AsyncStorage.clear();
  server = stubFetch({
    [QUESTIONS]: { code: '0', data: [row(1), row(2)] },
    [SEARCH]: { code: '0', data: [row(3)] },
    'GET /knowledge/question/Q1/1': { code: '0', data: { tanswerDescription: '这是解答' } },
    'POST /knowledge/user/*': { code: '0' },
  });
});
// Harmless after tests that kept real timers; without it, fake ones would leak into the next test.
afterEach(() => jest.useRealTimers());

describe('the hot questions', () => {
  it('opens an answer with the row values and reports before the search opens', async () => {
    const view = await renderScreen(HotQuestionList, { route: 'me_question' });
    // The raw query is compared whole, which also proves that the first page sends no values of a
    // last row.
    expect(server.sent(QUESTIONS)[0]?.rawQuery).toBe('diseaseName=Tavelo');
    fireEvent.press(screen.getByText('问题1'));
    expect(view.navigation.navigate).toHaveBeenCalledWith('me_question_questionAnswer', {
      answerNo: '1',
      recordid: 'Q1',
      questionDescription: '问题1',
      visitTimes: 99,
    });
    fireEvent.press(screen.getByLabelText('搜索'));
    // Lets pending promises settle inside act, so the report request is recorded before it is
    // looked up.
    await act(async () => {});
    // Just the end of the path is pinned; the part before it falls under the stub's wildcard.
    expect(server.sent('POST /knowledge/user/*')[0]?.path).toMatch(/\/page\/P_OVC_00030$/);
    expect(view.navigation.navigate).toHaveBeenCalledWith('me_question_questionSearch');
  });

  it.each([
    ['an empty first page', { code: '0', data: [] }, '暂无热点问题', []],
    ['a refusal', { code: '2', msg: '服务维护中' }, '重新加载', ['服务维护中']],
  ] as const)('shows %s', async (_case, reply, text, toasts) => {
    // Must precede the render, which already sends the first request.
    server.set(QUESTIONS, reply);
    const view = await renderScreen(HotQuestionList, { route: 'me_question' });
    expect(screen.getByText(text)).toBeTruthy();
    expect(view.toasts).toEqual(toasts);
  });

  it('asks for the next page 3 s after the pull with the last row, and keeps the rows on an empty one', async () => {
    // Installed before the render so that the timer behind the paging wait is a fake one.
    jest.useFakeTimers();
    const view = await renderScreen(HotQuestionList, { route: 'me_question' });
    server.set(QUESTIONS, { code: '0', data: [row(3)] });
    // The handler is called directly, since the test renderer has no layout to scroll to the end.
    act(() => screen.UNSAFE_getByType(PullToRefreshListView).props.onLoadMore());
    // Still just the first page: the pull starts the wait and sends nothing yet.
    expect(server.sent(QUESTIONS)).toHaveLength(1);
    await act(async () => {
      jest.advanceTimersByTime(NEXT_PAGE_WAIT_MS);
    });
    // The values come from the last row shown, row(2), so visitTimes is 100 - 2 = 98, and as query
    // values they are text.
    expect(server.sent(QUESTIONS)[1]?.query).toEqual({
      diseaseName: 'Tavelo',
      visitTimes: '98',
      recordid: 'Q2',
      recordTime: 't2',
    });
    expect(screen.getByText('问题3')).toBeTruthy();
    server.set(QUESTIONS, { code: '0', data: [] });
    act(() => screen.UNSAFE_getByType(PullToRefreshListView).props.onLoadMore());
    await act(async () => {
      jest.advanceTimersByTime(NEXT_PAGE_WAIT_MS);
    });
    // The page that brought row(3) raised no toast; the single one belongs to the empty page.
    expect(view.toasts).toEqual(['没有更多信息了']);
    expect(screen.getByText('问题1')).toBeTruthy();
  });

  it('keeps the error view while "重新加载" waits, and shows the rows when they come', async () => {
    server.set(QUESTIONS, { code: '2', msg: '服务维护中' });
    const view = await renderScreen(HotQuestionList, { route: 'me_question' });
    // Holds the retry open until `release` below, which makes the state in between observable.
    server.reply(QUESTIONS, 'hang');
    fireEvent.press(screen.getByText('重新加载'));
    await act(async () => {});
    expect(screen.getByText('重新加载')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    // Answers the held request itself, not a new one.
    await act(async () => server.release({ code: '0', data: [row(1)] }, QUESTIONS));
    expect(screen.getByText('问题1')).toBeTruthy();
    expect(view.toasts).toEqual(['服务维护中']);
  });

  it.each([
    ['a page that holds no list', { code: '0', data: null }, '没有更多信息了'],
    ['a refused page', { code: '3', msg: '请稍后再试' }, '请稍后再试'],
  ] as const)('keeps the rows after %s', async (_case, reply, toast) => {
    jest.useFakeTimers();
    const view = await renderScreen(HotQuestionList, { route: 'me_question' });
    // Set after the render, so the first page has loaded normally and there are rows to keep.
    server.set(QUESTIONS, reply);
    act(() => screen.UNSAFE_getByType(PullToRefreshListView).props.onLoadMore());
    await act(async () => {
      jest.advanceTimersByTime(NEXT_PAGE_WAIT_MS);
    });
    expect(view.toasts).toEqual([toast]);
    expect(screen.getByText('问题2')).toBeTruthy();
  });
});

describe('the search and the answer', () => {
  it('sends the typed text exactly, percent-encoded, and shows the results', async () => {
    await renderScreen(QuestionSearch, { route: 'me_question_questionSearch' });
    expect(screen.getByText('快来搜索您的问题吧~')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('search-input'), ' a&b=c ');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    await act(async () => {});
    // Both spaces survive as %20, while & and = become %26 and %3D, so they cannot split the query
    // into further parameters.
    expect(server.sent(SEARCH)[0]?.rawQuery).toBe('diseaseName=Tavelo&content=%20a%26b%3Dc%20');
    expect(screen.getByText('问题3')).toBeTruthy();
    server.set(SEARCH, { code: '0', data: [] });
    // Submits the unchanged text again; the empty reply must still replace the earlier result.
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    await act(async () => {});
    expect(screen.getByText('暂无搜索结果，换个关键词试试~')).toBeTruthy();
  });

  it('keeps the results shown when a later search fails, and says why', async () => {
    const view = await renderScreen(QuestionSearch, { route: 'me_question_questionSearch' });
    fireEvent.changeText(screen.getByTestId('search-input'), '失眠');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    await act(async () => {});
    // The first search has succeeded by now, so the refusal meets results that can be kept.
    server.set(SEARCH, { code: '4', msg: '搜索服务繁忙' });
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    await act(async () => {});
    expect(view.toasts).toEqual(['搜索服务繁忙']);
    expect(screen.getByText('问题3')).toBeTruthy();
  });

  it('shows the question at once and the answer when it comes', async () => {
    await renderScreen(QuestionAnswer, {
      route: 'me_question_questionAnswer',
      params: { answerNo: '1', recordid: 'Q1', questionDescription: '问题1', visitTimes: 99 },
    });
    expect(screen.getByText('问题1')).toBeTruthy();
    // Reads the prop directly, which holds exactly the loaded text or the empty one.
    expect(screen.getByTestId('answer-text').props.children).toBe('这是解答');
  });
});
