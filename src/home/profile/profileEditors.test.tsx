/*
 * Drives the profile's edit pages as a patient would, with the server replaced by a stub. A test
 * puts `patientInfo` into storage, renders the page, presses or types, then compares four traces:
 * the forms sent, the toasts, the calls of `goBack` and the "updateData" events. Storage has to be
 * filled before the page is rendered, and a special reply set before the press that sends. The
 * height wheel is reached through `wheelPicker`, since it is shown outside the page under test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { events } from '../../kit/events';
import { wheelPicker } from '../../kit/picker';
import { TextField } from '../../kit/widgets';
import { stubFetch, type FetchStub } from '../../../test/fetchStub';
import { PROFILE_REQUESTS } from '../../../test/profileRequests';
import { renderScreen } from '../../../test/renderScreen';
import ChangeBodyHeight from './ChangeBodyHeight';
import { ChangeNation, ChangeOccupation, SHEET_TOAST } from './ChangeChoice';
import { ChangeFullName, ChangeName } from './ChangeData';
import PersonalData from './PersonalData';

const UPDATE = PROFILE_REQUESTS.update;
let server: FetchStub;
let updates: jest.Mock;
let off: () => void;

// The update succeeds unless a test sets another reply. The listener takes the place of the data
// screen, so `updates` counts how often that screen would be told to refresh.
beforeEach(async () => {
  await AsyncStorage.clear();
  server = stubFetch({ [UPDATE]: { code: '0' } });
  updates = jest.fn();
  off = events.on('updateData', updates);
});

// The event listener and the wheel live outside the rendered page, so they would carry over into
// the next test if they were not taken down here.
afterEach(() => {
  off();
  wheelPicker.hide();
});

/**
 * The fields are compared as ordered pairs, so `type` has to come before `value` in the form.
 */
const sentForms = () => server.sent(UPDATE).map((request) => request.fields);

describe('the text editors', () => {
  // Columns: the key in `patientInfo`, the page, its route, the `type` sent, the title and the
  // hint.
  const editors = [
    ['nickname', ChangeName, 'me_data_nickname', 'NICKNAME', '更改昵称', '起个你喜欢的昵称'],
    ['name', ChangeFullName, 'me_data_name', 'NAME', '更改姓名', '填写你的真实姓名'],
  ] as const;

  // Stores the patient first, so that the page finds it when it mounts; the empty `act` then lets
  // the pending storage read finish. With `null` the storage stays empty, as for a patient with
  // nothing saved.
  async function open(which: (typeof editors)[number], stored: Record<string, string> | null) {
    if (stored) await AsyncStorage.setItem('patientInfo', JSON.stringify(stored));
    const view = which[0] === 'nickname' ? await renderScreen(ChangeName, { route: 'me_data_nickname' }) : await renderScreen(ChangeFullName, { route: 'me_data_name' });
    await act(async () => {});
    return view;
  }

  it.each(editors)('the %s editor shows its title, hint, placeholder and limit, and sends the typed text', async (field, ...rest) => {
    const which = editors.find((e) => e[0] === field)!;
    const view = await open(which, { [field]: '小橙' });
    expect(screen.getByText(rest[3])).toBeTruthy();
    expect(screen.getByText(` ${rest[4]}`)).toBeTruthy();
    const input = screen.getByTestId('change-data-input');
    // The stored name is the placeholder, not the value: the field starts out empty. That is why
    // saving without typing needs a rule of its own, tested below.
    expect(input.props).toMatchObject({ placeholder: '小橙', maxLength: 20, autoFocus: true });
    // The spaces at both ends and in the middle must reach the server as typed.
    fireEvent.changeText(input, '  橙 子  ');
    // The awaited `act` lets the reply arrive and its effects run; without it the toast, the event
    // and the closing would be checked too early.
    await act(async () => fireEvent.press(screen.getByText('保存')));
    expect(sentForms()).toEqual([
      [
        ['type', rest[2]],
        ['value', '  橙 子  '],
      ],
    ]);
    expect(view.toasts).toEqual(['修改成功']);
    expect(updates).toHaveBeenCalledWith('hello');
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Nothing typed means the placeholder's text is what goes out, so the request is made even
  // though the name does not change.
  it('an empty input sends the stored value again', async () => {
    const view = await open(editors[0], { nickname: '小橙' });
    await act(async () => fireEvent.press(screen.getByText('保存')));
    expect(sentForms()).toEqual([
      [
        ['type', 'NICKNAME'],
        ['value', '小橙'],
      ],
    ]);
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // With neither a typed nor a stored text there is no value to send. The page still closes and
  // the data screen is still told, though no "修改成功" reply came before it.
  it('an empty input with no stored value closes without sending', async () => {
    const view = await open(editors[1], null);
    await act(async () => fireEvent.press(screen.getByText('保存')));
    expect(server.sent(UPDATE)).toEqual([]);
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(updates).toHaveBeenCalledTimes(1);
  });

  // A refusal is a reply with a code other than '0', and its `msg` is toasted. The stub's 'fail'
  // has no message from the server, so the general network text appears instead.
  it.each([
    ['a refusal', { code: '1', msg: '昵称含有敏感词' }, '昵称含有敏感词'],
    ['a failure', 'fail', '网络链接超时，请检查您的网络连接'],
  ] as const)('%s keeps the page open with the typed text', async (_, reply, toast) => {
    server.set(UPDATE, reply);
    const view = await open(editors[0], { nickname: '小橙' });
    fireEvent.changeText(screen.getByTestId('change-data-input'), '不行');
    await act(async () => fireEvent.press(screen.getByText('保存')));
    expect(view.toasts).toEqual([toast]);
    expect(view.navigation.goBack).not.toHaveBeenCalled();
    expect(updates).not.toHaveBeenCalled();
    expect(screen.getByTestId('change-data-input').props.value).toBe('不行');
  });

  // The 'hang' reply never arrives, which keeps the first save under way while the second press
  // comes. The one event counted at the end therefore stems from the back arrow and not from a
  // finished save.
  it('a second "保存" while the first is under way sends nothing; the back arrow tells the data screen', async () => {
    server.set(UPDATE, 'hang');
    const view = await open(editors[0], { nickname: '小橙' });
    fireEvent.press(screen.getByText('保存'));
    fireEvent.press(screen.getByText('保存'));
    await act(async () => {});
    expect(server.sent(UPDATE)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(updates).toHaveBeenCalledTimes(1);
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the height', () => {
  async function open(curHeight: string | null) {
    if (curHeight !== null) await AsyncStorage.setItem('patientInfo', JSON.stringify({ curHeight }));
    const view = await renderScreen(ChangeBodyHeight, { route: 'me_data_changeBodyHeight' });
    await act(async () => {});
    return view;
  }

  // The last column is the text of the row. With no stored height the wheel starts on 169cm but
  // the row shows no number, so the default is not passed off as the patient's own height.
  it.each([
    ['no stored height', null, '169cm', ''],
    ['a stored 175', '175', '175cm', '175cm'],
  ])('%s: the wheel opens by itself on %s', async (_, stored, preselected, row) => {
    await open(stored);
    const config = wheelPicker.current()?.config;
    expect(config).toMatchObject({ selectedValue: [preselected], title: '选择身高', confirmText: '保存', cancelText: '关闭' });
    // The wheel has one column, and its length is 240 - 40 + 1 = 201.
    expect((config?.pickerData as string[][])[0]).toHaveLength(201);
    const shown = within(screen.getByTestId('height-row'));
    if (row) expect(shown.getByText(row)).toBeTruthy();
    else expect(shown.queryByText(/cm/)).toBeNull();
  });

  it('"保存" sends the number alone and goes back; "关闭" sends nothing', async () => {
    const view = await open('165');
    // The callbacks are called straight on the wheel's config, so cancelling here does not take
    // the wheel away and the same config can be confirmed next. If no wheel were up, the optional
    // calls would do nothing and the check of the sent form would fail.
    act(() => wheelPicker.current()?.config.onCancel?.());
    expect(server.sent(UPDATE)).toEqual([]);
    // The wheel hands over the picked texts and their positions: 240cm stands at 240 - 40 = 200.
    // The page has to cut off the "cm" before sending.
    await act(async () => wheelPicker.current()?.config.onConfirm?.(['240cm'], [200]));
    expect(sentForms()).toEqual([
      [
        ['type', 'HEIGHT'],
        ['value', '240'],
      ],
    ]);
    expect(view.toasts).toEqual(['修改成功']);
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // After the refusal the row and the reopened wheel both hold 40cm, the choice, and not the
  // stored 165, so the patient can try again without picking anew. Unmounting must hide the wheel
  // because it is not part of the page's own tree.
  it('a refused save stays with the chosen height on show; closing hides the wheel', async () => {
    server.set(UPDATE, { code: '1', msg: '暂时无法修改' });
    const view = await open('165');
    await act(async () => wheelPicker.current()?.config.onConfirm?.(['40cm'], [0]));
    expect(view.toasts).toEqual(['暂时无法修改']);
    expect(screen.getByText('40cm')).toBeTruthy();
    fireEvent.press(screen.getByTestId('height-row'));
    expect(wheelPicker.current()?.config.selectedValue).toEqual(['40cm']);
    view.unmount();
    expect(wheelPicker.isShown()).toBe(false);
  });
});

describe('the nation and occupation choosers', () => {
  // The last column counts the entries with "其他" included: ten nations and one make 11, nine
  // occupations and one make 10.
  const choosers = [
    ['nation', ChangeNation, 'me_data_changeNation', 'NATION', '汉族', '您还没有填写您的民族', 11],
    ['occupation', ChangeOccupation, 'me_data_changeOccupation', 'PROFESSION', '金融', '您还没有填写您的职业', 10],
  ] as const;

  // The sheet's toasts go to a channel of their own, which has to be registered when rendering.
  // Keeping `sheetToasts` apart from `toasts` lets a test tell where a message was shown.
  async function open(which: (typeof choosers)[number]) {
    const view =
      which[0] === 'nation'
        ? await renderScreen(ChangeNation, { route: 'me_data_changeNation', toastChannels: [SHEET_TOAST] })
        : await renderScreen(ChangeOccupation, { route: 'me_data_changeOccupation', toastChannels: [SHEET_TOAST] });
    return Object.assign(view, { sheetToasts: view.toastsOn(SHEET_TOAST) });
  }

  it.each(choosers)('the %s chooser sends a tapped entry at once and goes back', async (_, ...rest) => {
    const which = choosers.find((c) => c[0] === _)!;
    const view = await open(which);
    // Entries are told from the page's other buttons by having a `selected` state at all, whether
    // true or false.
    const entries = screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected !== undefined);
    expect(entries).toHaveLength(rest[5]);
    expect(entries.every((entry) => entry.props.accessibilityState.selected === false)).toBe(true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: rest[3] })));
    expect(sentForms()).toEqual([
      [
        ['type', rest[2]],
        ['value', rest[3]],
      ],
    ]);
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(updates).toHaveBeenCalledWith('hello');
  });

  // "其他" is an entry too, but tapping it must not send the word itself. The empty text is turned
  // down before a request is made.
  it('"其他" opens the sheet and sends nothing; an empty text is refused in the sheet', async () => {
    const view = await open(choosers[0]);
    fireEvent.press(screen.getByRole('button', { name: '其他' }));
    expect(screen.getByTestId('free-text-sheet')).toBeTruthy();
    fireEvent.press(screen.getByText('保存'));
    expect(view.sheetToasts).toEqual(['您还没有填写您的民族']);
    expect(server.sent(UPDATE)).toEqual([]);
    expect(screen.getByTestId('free-text-input').props.maxLength).toBe(10);
  });

  // "取消" moves the typed text from the value to the placeholder. Saving the empty field then sends
  // that placeholder, ' 教师 ' with both spaces, by the same rule as in the text editors.
  it('the typed text survives "取消" as the placeholder and is sent untrimmed; a refusal shows in the sheet', async () => {
    server.set(UPDATE, { code: '1', msg: '暂时无法修改' });
    const view = await open(choosers[1]);
    fireEvent.press(screen.getByRole('button', { name: '其他' }));
    fireEvent.changeText(screen.getByTestId('free-text-input'), ' 教师 ');
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByRole('button', { name: '其他' }));
    expect(screen.getByTestId('free-text-input').props).toMatchObject({ value: '', placeholder: ' 教师 ' });
    await act(async () => fireEvent.press(screen.getByText('保存')));
    expect(sentForms()).toEqual([
      [
        ['type', 'PROFESSION'],
        ['value', ' 教师 '],
      ],
    ]);
    expect(view.sheetToasts).toEqual(['暂时无法修改']);
    expect(view.toasts).toEqual([]);
    expect(screen.getByTestId('free-text-sheet')).toBeTruthy();
  });

  // No sheet is open when an entry is tapped, so the refusal belongs on the page's own channel.
  it('a refused entry button shows the normal toast', async () => {
    server.set(UPDATE, { code: '1', msg: '暂时无法修改' });
    const view = await open(choosers[1]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '学生' })));
    expect(view.toasts).toEqual(['暂时无法修改']);
    expect(view.navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('the text fields', () => {
  // The app's text field carries the input look: no focus rectangle in the browser, a tint for keyboard users.
  it.each([
    ['the nickname editor', () => renderScreen(ChangeName, { route: 'me_data_nickname' }), null, 'change-data-input'],
    ['the real-name editor', () => renderScreen(ChangeFullName, { route: 'me_data_name' }), null, 'change-data-input'],
    ['the free-text sheet', () => renderScreen(ChangeNation, { route: 'me_data_changeNation' }), '其他', 'free-text-input'],
    ['the certificate number', () => renderScreen(PersonalData, { route: 'me_data' }), 'data-证件信息', 'certificate-input'],
  ] as const)('%s is the app\'s text field', async (_, open, opener, testID) => {
    server.set('GET /ov/patient/10001/info', { code: '0', data: { patientid: '10001', idCardNo: '' } });
    await open();
    await act(async () => {});
    // An opener starting with "data-" is a test ID, another text is a button's name, and `null`
    // means the field is there from the start.
    if (opener) fireEvent.press(opener.startsWith('data-') ? screen.getByTestId(opener) : screen.getByRole('button', { name: opener }));
    // Comparing the whole list proves that exactly one app text field is mounted; an input built
    // on another component would leave the list empty.
    expect(screen.UNSAFE_getAllByType(TextField).map((field) => field.props.testID)).toEqual([testID]);
  });
});
