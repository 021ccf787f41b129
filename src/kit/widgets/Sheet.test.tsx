/*
 * Renders real sheets and checks who is on screen, what the back request and a tap on the dim do,
 * and where the wheel picker is drawn. Most cases go through `Sheets`, which keeps the names that
 * are due in state, so pressing a button changes `visible` and the queue decides what shows next.
 * The queue and the picker live at module level and are shared by the cases, so each case has to
 * leave them free for the next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Platform, Pressable, Text } from 'react-native';

import { WheelPickerHost, wheelPicker } from '../picker';
import { Sheet, type SheetPlacement } from './Sheet';
import { HAND_OVER_MS } from './sheetQueue';

// The picker is module state and would stay open into the next case. Restoring mocks also puts
// back the `Platform.OS` that a case replaced.
afterEach(() => {
  wheelPicker.hide();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The modals on screen (a sheet that waits renders its modal hidden). */
const shownModals = () => screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);

/** The system's back request to the modal on screen (Android's back button, Escape on the web). */
function pressBack() {
  // The queue shows one sheet at a time, so the first visible modal is the one that would get the
  // request. Throwing here keeps a case from passing because nothing was on screen to press back
  // on.
  const [modal] = shownModals();
  if (!modal) throw new Error('no sheet on screen');
  fireEvent(modal, 'requestClose');
}

/**
 * A `rank` left out reaches `Sheet` as undefined and becomes its default of 0.
 */
type Due = { name: string; rank?: number; placement?: SheetPlacement; closesOnBack?: boolean };

/**
 * Sheets that a test makes due and closes by name; each closes itself by its "关闭…" button, and
 * "再来一个" makes one more due ("late").
 */
function Sheets({ initial }: { initial: Due[] }) {
  // Every sheet stays mounted, and only `visible` follows this list. Sheets due from the start
  // join the queue in array order, because their effects run in that order.
  const [due, setDue] = useState(initial.map((d) => d.name));
  const close = (name: string) => setDue((names) => names.filter((n) => n !== name));
  return (
    <>
      {[...initial, { name: 'late' }].map(({ name, rank, placement = 'center', closesOnBack = true }: Due) => (
        <Sheet
          key={name}
          visible={due.includes(name)}
          rank={rank}
          placement={placement}
          onBack={closesOnBack ? () => close(name) : undefined}
          testID={`sheet-${name}`}
        >
          <Pressable onPress={() => close(name)}>
            <Text>{`关闭${name}`}</Text>
          </Pressable>
        </Sheet>
      ))}
      <Pressable onPress={() => setDue((names) => [...names, 'late'])}>
        <Text>再来一个</Text>
      </Pressable>
    </>
  );
}

/**
 * `slice(6)` drops the prefix "sheet-", so "sheet-low2" gives "low2". A waiting sheet is not
 * found, as a hidden modal draws no children.
 */
const shownSheets = () => screen.queryAllByTestId(/^sheet-/).map((node) => String(node.props.testID).slice(6));

describe('the back button', () => {
  it.each(['bottom', 'center', 'guide', 'page'] as const)('closes a %s sheet that takes it', (placement) => {
    render(<Sheets initial={[{ name: 'a', placement }]} />);
    pressBack();
    expect(shownSheets()).toEqual([]);
  });

  // Without `onBack` the modal still receives the request, but the sheet has no handler to call
  // and stays up.
  it('does nothing to a sheet that does not take it', () => {
    render(<Sheets initial={[{ name: 'a', closesOnBack: false }]} />);
    pressBack();
    expect(shownSheets()).toEqual(['a']);
  });

  // Android hands over without a delay, so "b" can be expected right after the first back press
  // with no timers to advance.
  it('goes to the sheet on top when one waits under it, and the waiting one follows', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<Sheets initial={[{ name: 'a' }, { name: 'b' }]} />);
    expect(shownModals()).toHaveLength(1);
    pressBack();
    expect(shownSheets()).toEqual(['b']);
    pressBack();
    expect(shownSheets()).toEqual([]);
  });
});

describe('one at a time', () => {
  it.each([
    ['android', 0],
    ['ios', HAND_OVER_MS],
    ['web', 0],
  ] as const)('on %s a sheet that becomes due while another shows waits, then follows %i ms after it closed', (os, wait) => {
    // The fake clock must be in place before the sheets render, so that a hand-over timer started
    // later runs on it.
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', os);
    render(<Sheets initial={[{ name: 'a' }]} />);
    fireEvent.press(screen.getByText('再来一个'));
    expect(shownSheets()).toEqual(['a']);
    fireEvent.press(screen.getByText('关闭a'));
    // Checks both sides of the boundary: nothing shows at `wait - 1` ms, and one more millisecond
    // brings the waiting sheet. With a wait of 0 no timer is advanced, so the sheet must already
    // be there.
    if (wait > 0) {
      expect(shownSheets()).toEqual([]);
      act(() => jest.advanceTimersByTime(wait - 1));
      expect(shownSheets()).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
    }
    expect(shownSheets()).toEqual(['late']);
  });

  // "a" joins an empty queue and shows at once; rank orders only those that wait. "high" (5) then
  // passes "low", and "low" and "low2" (both 0) keep their order.
  it('lets the waiting sheet of the highest rank follow first, equal ranks in the order they became due', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<Sheets initial={[{ name: 'a' }, { name: 'low' }, { name: 'high', rank: 5 }, { name: 'low2' }]} />);
    const order: string[] = [];
    for (let left = 4; left > 0; left -= 1) {
      const [shown] = shownSheets();
      // Stops when nothing shows, so a lost sheet appears as a short `order` in the comparison
      // below.
      if (!shown) break;
      order.push(shown);
      fireEvent.press(screen.getByText(`关闭${shown}`));
    }
    expect(order).toEqual(['a', 'high', 'low', 'low2']);
  });

  // "b" is unmounted while it waits, so only its effect cleanup can take it out of the queue. If
  // its id stayed, closing "a" would give the turn to a sheet that no longer exists, and "late"
  // would wait behind it.
  it('forgets a waiting sheet that is no longer due or has gone', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    function Two() {
      const [second, setSecond] = useState(true);
      return (
        <>
          <Sheets initial={[{ name: 'a' }]} />
          {second ? (
            <Sheet visible testID="sheet-b">
              <Text>b</Text>
            </Sheet>
          ) : null}
          <Pressable onPress={() => setSecond(false)}>
            <Text>去掉b</Text>
          </Pressable>
        </>
      );
    }
    render(<Two />);
    fireEvent.press(screen.getByText('去掉b'));
    fireEvent.press(screen.getByText('关闭a'));
    expect(shownSheets()).toEqual([]);
    // the queue is free again: the next sheet shows at once
    fireEvent.press(screen.getByText('再来一个'));
    expect(shownSheets()).toEqual(['late']);
  });
});

describe('the dim layer', () => {
  it.each([
    ['center', true],
    ['bottom', true],
    ['guide', true],
    ['center', false],
  ] as const)('a tap on the dim of a %s sheet (with a handler: %s)', (placement, handled) => {
    const onDimPress = jest.fn();
    render(
      <Sheet visible placement={placement} onDimPress={handled ? onDimPress : undefined} dimLabel="关闭引导" testID="sheet">
        <Text>卡片</Text>
      </Sheet>,
    );
    const dim = screen.queryByLabelText('关闭引导');
    if (handled) {
      // On a guide the labelled element is the whole layer; on the other placements it is the
      // layer behind the card.
      fireEvent.press(dim ?? screen.getByTestId('sheet'));
      expect(onDimPress).toHaveBeenCalledTimes(1);
    } else {
      // The label is set only together with a handler, so a dim that does nothing is not announced
      // as a button.
      expect(dim).toBeNull();
    }
    // The tap only calls the handler. `visible` is still true, so the card has to remain.
    expect(screen.getByText('卡片')).toBeTruthy();
  });
});

describe('the wheel picker', () => {
  function Screen({ sheet }: { sheet: boolean }) {
    return (
      <>
        <Sheet visible={sheet} testID="sheet">
          <Text>筛选</Text>
        </Sheet>
        <WheelPickerHost />
      </>
    );
  }

  // Sheet and host can both draw the picker, so each step counts exactly one: first inside the
  // modal, then, once the sheet is hidden, in the host.
  it('is drawn inside the sheet on screen, once, and back in its host when the sheet has closed', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const view = render(<Screen sheet />);
    act(() => wheelPicker.show({ pickerData: [['甲', '乙']], title: '选择量表类型' }));
    expect(screen.getAllByTestId('wheel-picker')).toHaveLength(1);
    expect(within(shownModals()[0]!).getByTestId('wheel-picker')).toBeTruthy();
    view.rerender(<Screen sheet={false} />);
    expect(screen.getAllByTestId('wheel-picker')).toHaveLength(1);
    expect(screen.queryAllByTestId('sheet')).toHaveLength(0);
  });

  // A sheet on screen is not enough to draw the picker; it also needs a mounted host.
  it('is drawn nowhere where no host is mounted', () => {
    render(
      <Sheet visible testID="sheet">
        <Text>筛选</Text>
      </Sheet>,
    );
    act(() => wheelPicker.show({ pickerData: [['甲']] }));
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
  });
});
