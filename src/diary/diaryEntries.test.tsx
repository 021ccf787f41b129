/** The single-value entries: what they send, store and emit. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { eachDiaryTest, LAST_WEIGHT, SINGLE } from '../../test/diary';
import { renderScreen } from '../../test/renderScreen';
import AdverseReactionEntry from './AdverseReactionEntry';
import WeightRulerEntry from './WeightRulerEntry';
import { tickGap } from './weightRuler';

/**
 * Replies used unless a test sets its own: the submit is accepted and the last weight is 65.5. The
 * code is the text "0", which these entries take as success.
 */
const t = eachDiaryTest({
  [SINGLE]: { code: '0', msg: '提交成功' },
  [LAST_WEIGHT]: { code: '0', data: { lastWeight: '65.5' } },
});

describe('the adverse-reaction entry', () => {
  it('sends nothing while empty, then the text as "BAD" for its day, and closes 500 ms after the toast', async () => {
    const view = await renderScreen(AdverseReactionEntry, { route: 'reaction_push', params: { recordDate: '2024-05-01' } });
    const field = screen.getByPlaceholderText('请描述您的不良反应，如头晕，恶心等');
    // Typing and then clearing shows that the submit looks at the current text, not at whether the
    // field was ever touched.
    fireEvent.changeText(field, '头晕');
    fireEvent.changeText(field, '');
    fireEvent.press(screen.getByText('提交'));
    // Lets pending promise work finish first, so that a request started by the press would be
    // counted by the next check.
    await act(async () => {});
    expect(t.server.sent(SINGLE)).toHaveLength(0);

    fireEvent.changeText(field, '头晕，恶心');
    // The second press comes while the first submit is still open and must not send the text
    // twice.
    fireEvent.press(screen.getByText('提交'));
    fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(view.toasts).toEqual(['提交成功']));
    expect(t.server.sent(SINGLE).map((r) => r.form)).toEqual([{ valueOne: '头晕，恶心', type: 'BAD', recordDate: '2024-05-01' }]);
    // The screen is still open when the toast appears. The next wait polls for up to a second by
    // default, which leaves room for the 500 ms delay.
    expect(view.navigation.goBack).not.toHaveBeenCalled();
    await waitFor(() => expect(view.navigation.goBack).toHaveBeenCalledTimes(1));
    view.unmount();
    expect(t.heard).toEqual([['showDay', undefined]]);
  });

  it('stays with the text when the code is the number 0', async () => {
    // The comparison is strict: the number 0 is a refusal here, so its message is shown and the
    // typed text stays for another try.
    t.server.set(SINGLE, { code: 0, msg: '请稍后再试' });
    const view = await renderScreen(AdverseReactionEntry, { route: 'reaction_push', params: { recordDate: '2024-05-01' } });
    fireEvent.changeText(screen.getByPlaceholderText('请描述您的不良反应，如头晕，恶心等'), '头晕');
    fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(view.toasts).toEqual(['请稍后再试']));
    expect(screen.getByDisplayValue('头晕')).toBeTruthy();
    expect(view.navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('the weight ruler', () => {
  it('shows the last weight, sends its whole kilograms, and tells the chooser when it closes', async () => {
    const view = await renderScreen(WeightRulerEntry, { route: 'weight_push', params: { recordDate: '2024-05-01' } });
    await waitFor(() => expect(screen.getByTestId('weight-shown')).toHaveTextContent('65.5'));
    // The scale starts at 10 kg, so an offset of 55 gaps stands at 10 + 55 = 65. The wait above
    // puts the reply before the scroll, so the change from 65.5 to 65 comes from the scroll.
    fireEvent.scroll(screen.getByTestId('weight-ruler'), { nativeEvent: { contentOffset: { x: 55 * tickGap(Dimensions.get('window').width), y: 0 } } });
    expect(screen.getByTestId('weight-shown')).toHaveTextContent('65');
    fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(view.toasts).toEqual(['提交成功']));
    expect(t.server.sent(SINGLE)[0]?.form).toEqual({ valueOne: '65', type: 'TEW', recordDate: '2024-05-01' });
    view.unmount();
    expect(t.heard).toEqual([['showDay', undefined]]);
  });

  // A refused last weight starts the ruler at 50 without a toast, while a failed request leaves it
  // at 10 and shows the network message. Either value can be submitted as it stands.
  it.each([
    ['another code', { code: '1', msg: 'x' }, '50', []],
    ['a failure', 'fail' as const, '10', ['网络链接超时，请检查您的网络连接']],
  ])('after %s for the last weight shows %s', async (_case, reply, shown, toasts) => {
    t.server.set(LAST_WEIGHT, reply);
    const view = await renderScreen(WeightRulerEntry, { route: 'weight_push', params: { recordDate: '2024-05-01' } });
    await waitFor(() => expect(screen.getByTestId('weight-shown')).toHaveTextContent(shown));
    fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(t.server.sent(SINGLE)).toHaveLength(1));
    expect(t.server.sent(SINGLE)[0]?.form.valueOne).toBe(shown);
    // The submit may already have added a toast of its own, so the comparison stops at the length
    // of the expected list.
    expect(view.toasts.slice(0, toasts.length)).toEqual(toasts);
  });

  // The `fromWebPage` parameter swaps the event sent on closing: `reloadUri` in place of
  // `showDay`, not in addition to it.
  it('opened from a summary page, reloads the page instead of the chooser', async () => {
    const view = await renderScreen(WeightRulerEntry, { route: 'weight_push', params: { recordDate: '2024-05-01', fromWebPage: true } });
    view.unmount();
    expect(t.heard).toEqual([['reloadUri', undefined]]);
  });
});
