/** The sign-in side's messages end as the main stack replaces it. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { stubFetch } from '../../test/fetchStub';
import { showToast } from '../kit/toast';
import Orvane from './Orvane';

// A single text takes the place of the stack, so seeing `main-stack` means that the root has
// switched over. `__esModule` lets the default import find the component.
jest.mock('./MainStack', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <T>main-stack</T> };
});

beforeEach(async () => {
  // the toasts' fade-in runs on these timers
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  await AsyncStorage.clear();
  // `isFirst` is stored without a patient, which makes the root open on the sign-in page.
  await AsyncStorage.setItem('isFirst', '1');
});

afterEach(() => jest.useRealTimers());

/**
 * Returns right after the press, before the server has answered, so callers have to wait for the
 * outcome with a `findBy` query.
 */
function signIn(password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('手机号'), '13800138000');
  fireEvent.changeText(screen.getByPlaceholderText('密码'), password);
  fireEvent.press(screen.getByText('登录'));
}

it('a refused attempt\'s toast goes when the next sign-in opens the main stack', async () => {
  const server = stubFetch({ 'GET /ov/source/android/version/1.5.9/check': { code: '-6' } });
  // The replies are used up in order: the first attempt is refused, the second is accepted.
  server.reply('POST /ov/signin', { code: '1', msg: '手机号或密码错误' }, { code: '0', data: { patientid: '10001' } });
  render(<Orvane />);
  await screen.findByPlaceholderText('手机号');

  signIn('wrong');
  expect(await screen.findByText('手机号或密码错误')).toBeTruthy();
  signIn('orvane123');
  expect(await screen.findByText('main-stack')).toBeTruthy();
  // well within the toast's own two seconds
  expect(screen.queryByText('手机号或密码错误')).toBeNull();
  // Checks that the toast's own view is gone too, not only its text.
  expect(screen.queryByTestId('app-toast')).toBeNull();

  // the main stack's own toasts show as before
  act(() => showToast('提交成功'));
  expect(screen.getByText('提交成功')).toBeTruthy();
});
