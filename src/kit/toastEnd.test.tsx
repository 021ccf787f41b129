/*
 * Checks that `endToasts` clears both a toast on display and one still waiting for a host, without
 * touching other channels.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { endToasts, showToast } from './toast';
import { ToastHost } from './ToastHost';

describe('ending the toasts of a channel', () => {
  it('takes down the one shown, on its own channel only', () => {
    render(
      <>
        <ToastHost />
        <ToastHost channel="modal" position="top" />
      </>,
    );
    act(() => {
      showToast('手机号或密码错误');
      showToast('请填写验证码', 'modal');
    });
    // Without an argument this ends only `APP_TOAST`; the "modal" channel keeps its own set of end
    // callbacks.
    act(() => endToasts());
    expect(screen.queryByText('手机号或密码错误')).toBeNull();
    expect(screen.getByText('请填写验证码')).toBeTruthy();
    act(() => showToast('提交成功'));
    expect(screen.getByText('提交成功')).toBeTruthy();
  });

  it('forgets a toast kept for a host that has not mounted yet', () => {
    // With no host subscribed, the text waits in `unseen`; a mount within 2000 ms would otherwise
    // show it.
    showToast('网络链接超时，请检查您的网络连接');
    endToasts();
    render(<ToastHost />);
    expect(screen.queryByTestId('app-toast')).toBeNull();
  });
});
