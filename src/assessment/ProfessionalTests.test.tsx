/*
 * Checks the test menu from both sides: rows pressed call one of two functions in `screenProps`,
 * and a finished test arriving as a `goToOtherTest` event may bring up a suggestion for a further
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { events } from '../kit/events';
import ProfessionalTests from './ProfessionalTests';
import { MENU } from './professionalTests';
import { renderWithHosts } from '../../test/renderScreen';

async function open() {
  const screenProps = { intoAIWebView: jest.fn(), intoTestWebView: jest.fn() };
  const view = await renderWithHosts(<ProfessionalTests screenProps={screenProps} />);
  return { ...screenProps, view };
}

it('opens the AI chat from its row and each test with its code', async () => {
  const { intoAIWebView, intoTestWebView } = await open();
  expect(screen.getByText('专业检测')).toBeTruthy();
  fireEvent.press(screen.getByText('Zudaduro'));
  expect(intoAIWebView).toHaveBeenCalledTimes(1);
  // The rows come from `MENU` itself, while the codes expected below are written out, so a changed
  // code or order fails here.
  const tests = MENU.filter((entry) => entry.kind === 'test');
  for (const entry of tests) fireEvent.press(screen.getByText(entry.name));
  expect(intoTestWebView.mock.calls.map(([code]) => code)).toEqual(['depressed', 'sds', 'sas', 'mania', 'mdq', 'scl', 'psqi', 'risk', 'suicide']);
  // These four names are pressed as well but open nothing: the count stays at the nine tests.
  ['抑郁检测', '焦虑检测', '躁狂检测', '其他'].forEach((name) => fireEvent.press(screen.getByText(name)));
  expect(intoTestWebView).toHaveBeenCalledTimes(9);
});

// The rows sit on both sides of each limit: "depressed" suggests at 6 but not at 5, "mania" at 5
// but not at 4, and a score may be text. For "sds", `getOtherPaper` decides, not the score: 10
// with "1" suggests, 99 with "0" does not.
it.each([
  [{ paperType: 'depressed', paperScore: 5 }, null],
  [{ paperType: 'depressed', paperScore: '6' }, 'sds'],
  [{ paperType: 'mania', paperScore: 4 }, null],
  [{ paperType: 'mania', paperScore: 5 }, 'mdq'],
  [{ paperType: 'sds', paperScore: 10, getOtherPaper: '1' }, 'suicide'],
  [{ paperType: 'sds', paperScore: 99, getOtherPaper: '0' }, null],
  [{ paperType: 'phq9', paperScore: 27 }, null],
])('the result %j suggests %s', async (result, next) => {
  const { intoTestWebView } = await open();
  act(() => events.emit('goToOtherTest', JSON.stringify(result)));
  if (next === null) {
    expect(screen.queryByText('立即检测')).toBeNull();
    return;
  }
  fireEvent.press(screen.getByText('立即检测'));
  expect(intoTestWebView).toHaveBeenCalledWith(next);
  // Accepting the suggestion also hides it, just as declining does.
  expect(screen.queryByText('立即检测')).toBeNull();
});

it('"暂时不要" hides the suggestion; the menu stops listening when it closes', async () => {
  const { intoTestWebView, view } = await open();
  act(() => events.emit('goToOtherTest', '{"paperType":"mania","paperScore":9}'));
  expect(screen.getByText('刚刚的躁狂症状筛查结果分析您有可能患有躁狂症，向您推荐心境障碍问卷，以便深入了解您的心理状况。')).toBeTruthy();
  fireEvent.press(screen.getByText('暂时不要'));
  expect(screen.queryByText('立即检测')).toBeNull();
  view.unmount();
  // Sent after the unmount, when no listener of the menu should be left to parse this text.
  act(() => events.emit('goToOtherTest', 'not json'));
  expect(intoTestWebView).not.toHaveBeenCalled();
});
