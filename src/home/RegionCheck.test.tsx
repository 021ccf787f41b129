/*
 * Drives the region check through a stubbed server and asserts on what is visible from outside:
 * the flag reported to the hub, the toasts, the chooser on screen and the requests sent. Two
 * requests leave at mount, one for the region flag and one for the presence of a region; only an
 * empty presence answer leads on to the list, the tiles and the save. Replies for those mount
 * requests must therefore be set before rendering. Chooser messages travel on their own toast
 * channel and are asserted apart from the general ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { stubFetch, type FetchStub } from '../../test/fetchStub';
import { renderWithHosts } from '../../test/renderScreen';
import { catchDebugOutput } from '../../test/debugOutput';
import { events } from '../kit/events';
import RegionCheck, { PRESELECTED_HOSPITAL_ID } from './RegionCheck';

/**
 * The preselected region comes first, so `REGIONS.slice(1)` is a list that lacks it.
 */
const REGIONS = [[PRESELECTED_HOSPITAL_ID, '北京'], ['h-2', '广东'], ['h-3', '四川']].map(([hospitalID, hosRegionName]) => ({ hospitalID, hosRegionName }));
/**
 * The `p-7` in these paths has to match the `patientid` given in `renderCheck`, or the stubbed
 * replies would not belong to the requests made.
 */
const FLAG = 'GET /ov/patient/p-7/hospital/default' as const;
const PRESENCE = 'GET /ov/patient/p-7/hospital' as const;
const LIST = 'GET /ov/hospital/list' as const;
const SAVE = 'POST /ov/patient/p-7/info/update' as const;
const NET = '网络链接超时，请检查您的网络连接';

let server: FetchStub;

// The starting point is a patient who already has the region 四川: the flag comes out false and the
// chooser stays closed. Each test replaces just the replies it is about.
beforeEach(async () => {
  await AsyncStorage.clear();
  server = stubFetch({
    [FLAG]: { code: '0', data: { hospitalID: 'h-3', hosRegionName: '四川' } },
    [PRESENCE]: { code: '0', data: [{ hospitalID: 'h-3', hosRegionName: '四川' }] },
    [LIST]: { code: '0', data: REGIONS },
    [SAVE]: { code: '0', msg: '保存成功' },
  });
});

/** The check as the home hub mounts it; the chooser speaks on its own channel. */
async function renderCheck() {
  const onRegionChange = jest.fn();
  const view = await renderWithHosts(<RegionCheck onRegionChange={onRegionChange} />, {
    patient: { patientid: 'p-7' },
    toastChannels: ['regionChooser'],
  });
  // The helpers are added to the view itself, so callers can still take `toasts` and `unmount`
  // from the same object.
  return Object.assign(view, { onRegionChange, chooserToasts: view.toastsOn('regionChooser') });
}

/**
 * The query form returns null when nothing matches, which lets one helper serve both the open and
 * the closed expectations.
 */
function chooserShown(): boolean {
  return screen.queryByTestId('region-chooser') !== null;
}

describe('the region flag', () => {
  // Columns are the case, the expected flag, the reply and the expected toasts. The name must
  // equal "广东" exactly, and here the number 0 counts as success, unlike for the list and the save
  // below.
  it.each([
    ['"广东"', true, { code: '0', data: { hosRegionName: '广东' } }, []],
    ['the number 0 and "广东"', true, { code: 0, data: { hosRegionName: '广东' } }, []],
    ['another region', false, { code: '0', data: { hosRegionName: '四川' } }, []],
    ['a name that begins with 广东', false, { code: '0', data: { hosRegionName: '广东省' } }, []],
    ['a "0" without data (no region yet)', false, { code: '0' }, []],
    ['another code', false, { code: '1', msg: '登录已失效' }, []],
    ['a failure', false, 'fail' as const, [NET]],
    ['a body that is not JSON', false, 'html' as const, [NET]],
  ])('%s → isGuangDong %s', async (_, flag, reply, shown) => {
    server.set(FLAG, reply);
    const { onRegionChange, toasts } = await renderCheck();
    // Comparing the whole call list also proves that the hub is told exactly once, even when the
    // request fails.
    expect(onRegionChange.mock.calls).toEqual([[flag]]);
    expect(toasts).toEqual(shown);
  });

  it('asks again on showHos, and stops listening once unmounted', async () => {
    const { onRegionChange, unmount } = await renderCheck();
    server.set(FLAG, { code: '0', data: { hosRegionName: '广东' } });
    await act(async () => events.emit('showHos', 'hello'));
    expect(onRegionChange.mock.calls).toEqual([[false], [true]]);
    unmount();
    events.emit('showHos', 'hello');
    // Two requests are the one at mount and the one from the first `showHos`; a listener surviving
    // the unmount would make it three.
    expect(server.sent(FLAG)).toHaveLength(2);
  });
});

describe('at mount without a network', () => {
  it('shows NET_WORK_ERROR for both checks, keeps the standard layout and no chooser', async () => {
    server.set(FLAG, 'fail');
    server.set(PRESENCE, 'fail');
    const { onRegionChange, toasts } = await renderCheck();
    // The two checks fail independently, hence the same text twice, while the hub still hears a
    // single false.
    expect(toasts).toEqual([NET, NET]);
    expect(onRegionChange.mock.calls).toEqual([[false]]);
    expect(chooserShown()).toBe(false);
  });
});

describe('the presence check', () => {
  it('leaves the chooser closed for a patient with a region and asks for no list', async () => {
    await renderCheck();
    expect(chooserShown()).toBe(false);
    expect(server.sent(LIST)).toHaveLength(0);
  });

  // Another code shows the server's own message here, whereas the flag check above stays silent on
  // one.
  it.each([
    ['another code', { code: '1', msg: '登录已失效，请重新登录' }, '登录已失效，请重新登录'],
    ['a failure', 'fail' as const, NET],
  ])('%s shows its message and leaves the chooser closed', async (_, reply, message) => {
    server.set(PRESENCE, reply);
    const { toasts } = await renderCheck();
    expect(toasts).toEqual([message]);
    expect(chooserShown()).toBe(false);
  });

  it('opens the chooser for a patient without a region, with the fixed region chosen once listed', async () => {
    server.set(PRESENCE, { code: '0', data: [] });
    await renderCheck();
    expect(chooserShown()).toBe(true);
    expect(screen.getByText('当前位置：未获取到位置')).toBeTruthy();
    expect(screen.getByTestId(`region-tile-${PRESELECTED_HOSPITAL_ID}`).props.accessibilityState.selected).toBe(true);
    // The async `act` lets the save's answer and the resulting state change settle before the
    // assertions run.
    await act(async () => {
      fireEvent.press(screen.getByText('完  成'));
    });
    expect(server.sent(SAVE)[0]?.body).toBe(`type=HOSPITAL&value=${PRESELECTED_HOSPITAL_ID}`);
    expect(chooserShown()).toBe(false);
  });
});

describe('the chooser', () => {
  async function openChooser() {
    server.set(PRESENCE, { code: '0', data: [] });
    return renderCheck();
  }

  it('does not preselect the fixed region when the list lacks it, and saves nothing until a tap', async () => {
    server.set(LIST, { code: '0', data: REGIONS.slice(1) });
    await openChooser();
    fireEvent.press(screen.getByText('完  成'));
    // An empty async `act` gives a wrongly started save time to go out, so the count of zero below
    // means something.
    await act(async () => {});
    expect(server.sent(SAVE)).toHaveLength(0);
    fireEvent.press(screen.getByText('广东'));
    await act(async () => {
      fireEvent.press(screen.getByText('完  成'));
    });
    expect(server.sent(SAVE)[0]?.body).toBe('type=HOSPITAL&value=h-2');
  });

  it.each([
    // [the list's reply, what goes to the debug output]
    ['the number 0 is not taken as success', { code: 0, data: REGIONS }, []],
    ['a refusal', { code: '1', msg: 'x' }, []],
    ['a failure', 'fail' as const, [new TypeError('Network request failed')]],
  ])('a list answered with %s leaves no tiles and offers "重新加载"', async (_, reply, debugOutput) => {
    // `reply` answers the first list request only; the reload further down gets the standard list
    // again, which is why 北京 appears then.
    server.reply(LIST, reply);
    const debug = catchDebugOutput();
    const { toasts } = await openChooser();
    expect(screen.queryByText('北京')).toBeNull();
    expect(toasts).toEqual([]);
    expect(debug.mock.calls).toEqual(debugOutput.map((output) => [output]));
    await act(async () => {
      fireEvent.press(screen.getByText('重新加载'));
    });
    expect(screen.getByText('北京')).toBeTruthy();
  });

  it('offers "重新加载" for an empty list, and the reload brings the tiles with the fixed region chosen', async () => {
    server.reply(LIST, { code: '0', data: [] });
    await openChooser();
    // An empty list is a valid answer, so the network error text must be absent even though the
    // reload button is offered.
    expect(screen.queryByText('网络不给力呀...')).toBeNull();
    fireEvent.press(screen.getByText('完  成'));
    await act(async () => {});
    expect(server.sent(SAVE)).toHaveLength(0);
    await act(async () => {
      fireEvent.press(screen.getByText('重新加载'));
    });
    expect(screen.getByTestId(`region-tile-${PRESELECTED_HOSPITAL_ID}`).props.accessibilityState.selected).toBe(true);
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  // At this size, about 6.3e18, doubles lie 1024 apart, so the id cannot survive as a number; 42
  // is exact and becomes the text "42".
  it('keeps numeric region ids that are exact as text, and drops one that lost digits on the way', async () => {
    // JSON cannot carry the fixed id as a number without rounding it to another id.
    server.set(LIST, {
      code: '0',
      data: [
        { hospitalID: Number(PRESELECTED_HOSPITAL_ID), hosRegionName: '北京' },
        { hospitalID: 42, hosRegionName: '四川' },
      ],
    });
    await openChooser();
    expect(screen.queryByText('北京')).toBeNull();
    // With the preselected region dropped from the list nothing is chosen yet, so a tile has to be
    // tapped before saving.
    fireEvent.press(screen.getByText('四川'));
    await act(async () => {
      fireEvent.press(screen.getByText('完  成'));
    });
    expect(server.sent(SAVE).map((request) => request.body)).toEqual(['type=HOSPITAL&value=42']);
  });

  it('closes after saving "广东" without asking for the region flag again', async () => {
    const { onRegionChange } = await openChooser();
    fireEvent.press(screen.getByText('广东'));
    await act(async () => {
      fireEvent.press(screen.getByText('完  成'));
    });
    expect(server.sent(SAVE)[0]?.body).toBe('type=HOSPITAL&value=h-2');
    expect(chooserShown()).toBe(false);
    // The single request is the one from mount. Saving "广东" closes the chooser, but the hub keeps
    // the false it was given earlier.
    expect(server.sent(FLAG)).toHaveLength(1);
    expect(onRegionChange.mock.calls).toEqual([[false]]);
  });

  // The server's message is shown when there is one and the network text otherwise; the number 0
  // does not count as a successful save.
  it.each([
    ['a refusal', { code: '1', msg: '就诊区域不存在' }, '就诊区域不存在'],
    ['the number 0 and no message', { code: 0 }, NET],
    ['a failure', 'fail' as const, NET],
  ])('a save answered with %s keeps the chooser open', async (_, reply, message) => {
    server.set(SAVE, reply);
    const { chooserToasts } = await openChooser();
    await act(async () => {
      fireEvent.press(screen.getByText('完  成'));
    });
    expect(chooserToasts).toEqual([message]);
    expect(chooserShown()).toBe(true);
  });

  it('ignores "完  成" while the save is in flight', async () => {
    // The save stays unanswered until `release`, which keeps the first press in flight while the
    // second one arrives.
    server.set(SAVE, 'hang');
    await openChooser();
    fireEvent.press(screen.getByText('完  成'));
    fireEvent.press(screen.getByText('完  成'));
    await act(async () => {});
    expect(server.sent(SAVE)).toHaveLength(1);
    await act(async () => server.release({ code: '0' }));
    expect(chooserShown()).toBe(false);
  });

  it('stays open on the Android back button', async () => {
    await openChooser();
    const modal = screen.UNSAFE_getByProps({ visible: true, animationType: 'fade' });
    // Android's back button reaches a React Native modal through `onRequestClose`, so calling that
    // prop stands in for the key press.
    act(() => modal.props.onRequestClose());
    expect(chooserShown()).toBe(true);
  });
});
