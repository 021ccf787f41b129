/*
 * Drives the first CBT step through the shared wheel picker: a test opens a field, reads the
 * picker's configuration and calls its confirm callback in place of a turning wheel. The service's
 * lists are answered, refused or held back by the fake server. Checked are the texts shown without
 * lists, the values handed to the next step and the back key.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { wheelPicker } from '../kit/picker';
import { stubFetch, type FetchStub } from '../../test/fetchStub';
import { renderScreen } from '../../test/renderScreen';
import CbtMoodPickerStep from './CbtMoodPickerStep';

const RESOURCE = 'GET /ov/system/resource/cbt' as const;
const NET = '网络链接超时，请检查您的网络连接';
/**
 * Two moods share a name but not a code, so the tests can tell which code is paired with the
 * picked name.
 */
const lists = {
  code: '0',
  data: {
    mood: [
      { name: '焦虑', code: 'M1' },
      { name: '其他', code: 'M6' },
      { name: '其他', code: 'M7' },
    ],
    location: [
      { name: '在家时', code: 'L1' },
      { name: '其他', code: 'L9' },
    ],
  },
};

let server: FetchStub;
let backListeners: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  server = stubFetch({});
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => void (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => {
  // The picker's state lives outside the rendered screen, so one left open would still show in the
  // next test.
  act(() => wheelPicker.hide());
  jest.restoreAllMocks();
});

const shown = () => wheelPicker.current()?.config;
/**
 * Hands over the picked texts with an empty second argument, so the screen has to work from the
 * texts alone.
 */
const confirm = (...values: string[]) => act(() => shown()?.onConfirm?.(values, []));
/**
 * A button without a disabled state counts as enabled.
 */
const nextEnabled = () => !screen.getByRole('button', { name: '下一步' }).props.accessibilityState?.disabled;

async function open(reply: object | 'fail' | 'hang' = lists) {
  // The reply is set before rendering, because the step asks for its lists without waiting for a
  // tap.
  server.reply(RESOURCE, reply);
  return renderScreen(CbtMoodPickerStep, { route: 'home_degrge', routeKey: 'degrge-1' });
}

describe('step 1 with wheel pickers', () => {
  // The third column holds the texts shown before any tap: a failed request shows one by itself, a
  // waiting one none. The two taps then add one each.
  it.each([
    ['before the lists have arrived', 'hang' as const, []],
    ['after their request failed', 'fail' as const, [NET]],
  ])('a tap on the mood or place %s shows the network text and no picker', async (_, reply, first) => {
    const view = await open(reply);
    fireEvent.press(screen.getByTestId('mood-field'));
    fireEvent.press(screen.getByTestId('place-field'));
    expect(shown()).toBeUndefined();
    expect(view.toasts).toEqual([...first, NET, NET]);
    // a request still waiting ends with the test
    if (server.waiting) await act(async () => server.release(lists, RESOURCE));
  });

  it('picks the names of the service, passes the code it paired with them, and needs a picked time', async () => {
    const view = await open();
    fireEvent.press(screen.getByTestId('mood-field'));
    // Nothing has been picked yet, so the wheel stands at the first name.
    expect(shown()).toMatchObject({ pickerData: [['焦虑', '其他', '其他']], selectedValue: ['焦虑'], title: '选择情绪状态', confirmText: '确定', cancelText: '取消' });
    // Both entries with this name fit; the code expected below is M7, that of the later one.
    confirm('其他');
    fireEvent.changeText(screen.getByTestId('mood-remark'), '烦');
    fireEvent.press(screen.getByTestId('place-field'));
    expect(shown()).toMatchObject({ selectedValue: ['在家时'], title: '选择发生地点' });
    confirm('在家时');
    fireEvent.press(screen.getByRole('button', { name: '等级4' }));
    expect(StyleSheet.flatten(screen.getByTestId('level-4').props.style).backgroundColor).toBe('#54dcd7');
    expect(screen.getByText('选择时间')).toBeTruthy();
    // Mood, place and level are chosen by now, so the missing time alone holds the button back.
    expect(nextEnabled()).toBe(false);
    fireEvent.press(screen.getByTestId('mood-time'));
    // The wheels give texts with their units; the next step is to receive them joined as
    // 2026-12-31 23:59.
    confirm('2026年', '12月', '31日', '23时', '59分');
    expect(nextEnabled()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: '下一步' }));
    expect(view.navigation.navigate).toHaveBeenCalledWith('re_Happen', {
      moodTime: '2026-12-31 23:59',
      mood: '其他',
      moodValue: 'M7',
      moodStrength: '4',
      moodLocation: 'L1',
      moodRemark: '烦',
      moodLocationRemark: '',
      keys: { A_key: 'degrge-1' },
    });
  });

  it('the Android back key hides a picker that shows and closes the step', async () => {
    const view = await open();
    fireEvent.press(screen.getByTestId('mood-field'));
    // A single press has to do both, hide the picker and go back once.
    act(() => void [...backListeners].reverse().some((listener) => listener()));
    expect(shown()).toBeUndefined();
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
