import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { ovUtil } from '../ovUtil';
import { ServerPage, type ServerPageHandle } from './ServerPage';

type WebViewProps = {
  source: { uri: string };
  onMessage: (event: { nativeEvent: { url: string; data: string } }) => void;
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onError: () => void;
  originWhitelist: string[];
};
let last: WebViewProps | null = null;
let mounts = 0;

jest.mock('react-native-webview', () => {
  const { useEffect } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: WebViewProps) => {
      last = props;
      useEffect(() => {
        mounts += 1;
      }, []);
      return <View testID="web-view" />;
    },
  };
});

const BASES = ['http://127.0.0.1:8080/scaleReact/psychiatry/'];
const PAGE = 'http://127.0.0.1:8080/scaleReact/psychiatry/phq9?time=1';

beforeEach(() => {
  last = null;
  mounts = 0;
});

describe('a server page in the web view', () => {
  it('hears only messages of the page family and keeps navigation inside it', () => {
    const onMessage = jest.fn();
    render(<ServerPage uri={PAGE} bases={BASES} onMessage={onMessage} />);
    expect(last?.source.uri).toBe(PAGE);
    expect(last?.originWhitelist).toEqual(['http://127.0.0.1:8080']);
    last?.onMessage({ nativeEvent: { url: PAGE, data: '{"paperType":"phq9"}' } });
    last?.onMessage({ nativeEvent: { url: 'http://evil.example/x', data: 'gotoWeight' } });
    expect(onMessage.mock.calls).toEqual([['{"paperType":"phq9"}']]);
    expect(last?.onShouldStartLoadWithRequest({ url: 'http://127.0.0.1:8080/scaleReact/psychiatry/sds' })).toBe(true);
    expect(last?.onShouldStartLoadWithRequest({ url: 'http://127.0.0.1:8080/ov/signin' })).toBe(false);
  });

  it('does not load an address outside the configured pages', () => {
    const warn = jest.spyOn(ovUtil, 'warn').mockImplementation(() => undefined);
    render(<ServerPage uri="http://evil.example/phq9" bases={BASES} />);
    expect(last).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('http://evil.example/phq9'));
    warn.mockRestore();
    expect(screen.getByText('网络不给力呀...')).toBeTruthy();
  });

  it('shows the network-error view on a failed load; "重新加载" and reload() load again', () => {
    const ref = createRef<ServerPageHandle>();
    render(<ServerPage ref={ref} uri={PAGE} bases={BASES} />);
    act(() => last?.onError());
    expect(screen.getByText('网络不给力呀...')).toBeTruthy();
    fireEvent.press(screen.getByText('重新加载'));
    expect(screen.getByTestId('web-view')).toBeTruthy();
    expect(mounts).toBe(2);
    act(() => ref.current?.reload());
    expect(mounts).toBe(3);
  });

  it('lets the screen build a fresh address when "重新加载" follows a failed load', () => {
    const onReload = jest.fn();
    render(<ServerPage uri={PAGE} bases={BASES} onReload={onReload} />);
    act(() => last?.onError());
    fireEvent.press(screen.getByText('重新加载'));
    expect(onReload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('web-view')).toBeTruthy();
  });
});
