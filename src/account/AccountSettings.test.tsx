/*
 * Renders the account settings with a chosen stored signInByPhone and checks which rows appear and
 * where they lead. The sign-out tests press the row, check the confirmation and answer it, then
 * look at which signOut function was called: the one in the route's parameters or the one from the
 * stack.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { pressAlert, renderScreen } from '../../test/renderScreen';
import AccountSettings from './AccountSettings';

// Without this the flag stored by one row of the table would still be there for the "missing"
// case.
beforeEach(async () => {
  await AsyncStorage.clear();
});

function open(params: { signOut?: () => void } | undefined = undefined) {
  return renderScreen(AccountSettings, { route: 'me_setting', params, patient: { patientid: '1' } });
}

/**
 * The result follows the order of this list, so it tells which rows are present, not how they are
 * arranged.
 */
function rowLabels(): string[] {
  return ['更改密码', '设置手机号', '设置区域', '退出登录'].filter((label) => screen.queryByText(label) !== null);
}

describe('the rows follow signInByPhone', () => {
  // Only the exact string "1" counts as signed in by phone; "11" and " 1" would expose a loose or
  // trimmed comparison.
  it.each([
    ['"1"', '1', ['更改密码', '设置手机号', '设置区域', '退出登录'], 'me_setting_mobile'],
    ['"0"', '0', ['设置手机号', '设置区域', '退出登录'], 'set_mobile'],
    ['missing', null, ['设置手机号', '设置区域', '退出登录'], 'set_mobile'],
    ['"11"', '11', ['设置手机号', '设置区域', '退出登录'], 'set_mobile'],
    ['" 1"', ' 1', ['设置手机号', '设置区域', '退出登录'], 'set_mobile'],
  ])('%s', async (_, stored, rows, mobileRoute) => {
    // The flag has to be stored before the screen opens; null leaves the key out altogether.
    if (stored !== null) await AsyncStorage.setItem('signInByPhone', stored);
    const { navigation } = await open();
    expect(rowLabels()).toEqual(rows);
    fireEvent.press(screen.getByText('设置手机号'));
    fireEvent.press(screen.getByText('设置区域'));
    // Comparing all the calls proves that each press navigates once and passes nothing but the
    // route.
    expect(navigation.navigate.mock.calls).toEqual([[mobileRoute], ['set_location']]);
  });

  it('"更改密码" opens the password change', async () => {
    await AsyncStorage.setItem('signInByPhone', '1');
    const { navigation } = await open();
    fireEvent.press(screen.getByText('更改密码'));
    expect(navigation.navigate).toHaveBeenCalledWith('me_setting_password');
  });
});

describe('sign-out', () => {
  function confirmShown(view: { alerts: { message: string; buttons: string[] }[] }) {
    expect(view.alerts).toMatchObject([{ message: '您确定要退出登录吗？', buttons: ['确定', '取消'] }]);
    expect(screen.getByText('您确定要退出登录吗？')).toBeTruthy();
  }

  it('"确定" calls the signOut parameter', async () => {
    const signOut = jest.fn();
    const view = await open({ signOut });
    fireEvent.press(screen.getByText('退出登录'));
    confirmShown(view);
    pressAlert('确定');
    expect(signOut).toHaveBeenCalledTimes(1);
    // The parameter takes precedence, and the stack's function must not run as well.
    expect(view.signOut).not.toHaveBeenCalled();
    expect(screen.queryByText('您确定要退出登录吗？')).toBeNull();
  });

  it("falls back to the stack's signOut when the parameter is gone (a web reload)", async () => {
    const view = await open(undefined);
    fireEvent.press(screen.getByText('退出登录'));
    confirmShown(view);
    pressAlert('确定');
    expect(view.signOut).toHaveBeenCalledTimes(1);
  });

  it('"取消" changes nothing', async () => {
    const signOut = jest.fn();
    const view = await open({ signOut });
    fireEvent.press(screen.getByText('退出登录'));
    confirmShown(view);
    pressAlert('取消');
    expect(signOut).not.toHaveBeenCalled();
    expect(view.signOut).not.toHaveBeenCalled();
    expect(screen.queryByText('您确定要退出登录吗？')).toBeNull();
    // Cancelling must also leave the stored patient in place, not just skip both functions.
    expect(await AsyncStorage.getItem('patient')).toBe('{"patientid":"1"}');
  });
});
