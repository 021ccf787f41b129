import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import type { ScreenProps } from '../kit/navigation/params';
import AccountSettings from './AccountSettings';

let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

async function renderSettings(params: { signOut?: () => void } | undefined = undefined) {
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  const stackSignOut = jest.fn();
  const props = {
    navigation,
    route: { key: 'me_setting-1', name: 'me_setting', params },
    screenProps: { signOut: stackSignOut },
  } as unknown as ScreenProps<'me_setting'>;
  render(<AccountSettings {...props} />);
  await act(async () => {});
  return { navigate: navigation.navigate, stackSignOut };
}

function rowLabels(): string[] {
  return ['更改密码', '设置手机号', '设置区域', '退出登录'].filter((label) => screen.queryByText(label) !== null);
}

describe('the rows follow signInByPhone', () => {
  it.each([
    ['"1"', '1', ['更改密码', '设置手机号', '设置区域', '退出登录'], 'me_setting_mobile'],
    ['"0"', '0', ['设置手机号', '设置区域', '退出登录'], 'set_mobile'],
    ['missing', null, ['设置手机号', '设置区域', '退出登录'], 'set_mobile'],
    ['"11"', '11', ['设置手机号', '设置区域', '退出登录'], 'set_mobile'],
    ['" 1"', ' 1', ['设置手机号', '设置区域', '退出登录'], 'set_mobile'],
  ])('%s', async (_, stored, rows, mobileRoute) => {
    if (stored !== null) await AsyncStorage.setItem('signInByPhone', stored);
    const { navigate } = await renderSettings();
    expect(rowLabels()).toEqual(rows);
    fireEvent.press(screen.getByText('设置手机号'));
    fireEvent.press(screen.getByText('设置区域'));
    expect(navigate.mock.calls).toEqual([[mobileRoute], ['set_location']]);
  });

  it('"更改密码" opens the password change', async () => {
    await AsyncStorage.setItem('signInByPhone', '1');
    const { navigate } = await renderSettings();
    fireEvent.press(screen.getByText('更改密码'));
    expect(navigate).toHaveBeenCalledWith('me_setting_password');
  });
});

describe('sign-out', () => {
  function alertButtons(): AlertButton[] {
    const [, message, buttons] = alertSpy.mock.calls[0] as [string, string, AlertButton[]];
    expect(message).toBe('您确定要退出登录吗？');
    expect(buttons.map((b) => b.text)).toEqual(['确定', '取消']);
    return buttons;
  }

  it('"确定" calls the signOut parameter', async () => {
    const signOut = jest.fn();
    const { stackSignOut } = await renderSettings({ signOut });
    fireEvent.press(screen.getByText('退出登录'));
    alertButtons()[0]?.onPress?.();
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(stackSignOut).not.toHaveBeenCalled();
  });

  it("falls back to the stack's signOut when the parameter is gone (a web reload)", async () => {
    const { stackSignOut } = await renderSettings(undefined);
    fireEvent.press(screen.getByText('退出登录'));
    alertButtons()[0]?.onPress?.();
    expect(stackSignOut).toHaveBeenCalledTimes(1);
  });

  it('"取消" changes nothing', async () => {
    await AsyncStorage.setItem('patient', '{"patientid":"1"}');
    const signOut = jest.fn();
    await renderSettings({ signOut });
    fireEvent.press(screen.getByText('退出登录'));
    alertButtons()[1]?.onPress?.();
    expect(signOut).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('patient')).toBe('{"patientid":"1"}');
  });
});
