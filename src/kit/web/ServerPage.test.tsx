import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, useState } from 'react';

import { ovUtil } from '../ovUtil';
import { ServerPage, type ServerPageHandle } from './ServerPage';

type WebViewProps = {
  source: { uri: string };
  onMessage: (event: { nativeEvent: { url: string; data: string } }) => void;
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onError: () => void;
  originWhitelist: string[];
};
/**
 * The props of the latest draw. It keeps them after the web view is gone, so null means that none
 * was drawn in this test.
 */
let last: WebViewProps | null = null;
let mounts = 0;
/** Every load a web view started: on mounting, and on each new address it was given. */
let mockLoads: string[] = [];

jest.mock('react-native-webview', () => {
  const { useEffect } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: WebViewProps) => {
      last = props;
      // Runs once per mounted web view, so a plain redraw is not counted.
      useEffect(() => {
        mounts += 1;
      }, []);
      // Runs on mounting and when the address changes: a web view mounted at one address and then
      // given another counts as two loads.
      useEffect(() => {
        mockLoads.push(props.source.uri);
      }, [props.source.uri]);
      return <View testID="web-view" />;
    },
  };
});

const BASES = ['http://127.0.0.1:8080/scaleReact/psychiatry/'];
const PAGE = 'http://127.0.0.1:8080/scaleReact/psychiatry/phq9?time=1';

beforeEach(() => {
  last = null;
  mounts = 0;
  mockLoads = [];
});

describe('a server page in the web view', () => {
  it('hears only messages of the page family and keeps navigation inside it', () => {
    const onMessage = jest.fn();
    render(<ServerPage uri={PAGE} bases={BASES} onMessage={onMessage} />);
    expect(last?.source.uri).toBe(PAGE);
    // The whitelist holds the origin without its path, so staying inside the page family rests on
    // the request check below, which refuses /ov/signin on the same origin.
    expect(last?.originWhitelist).toEqual(['http://127.0.0.1:8080']);
    last?.onMessage({ nativeEvent: { url: PAGE, data: '{"paperType":"phq9"}' } });
    last?.onMessage({ nativeEvent: { url: 'http://evil.example/x', data: 'gotoWeight' } });
    // The screen gets the message text alone, not the event.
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
    // Loading again mounts a new web view; the first mount is the other one counted.
    expect(mounts).toBe(2);
    // reload() does the same while the page is showing, without a failure before it.
    act(() => ref.current?.reload());
    expect(mounts).toBe(3);
  });

  it('with a screen that builds its fresh address, "重新加载" mockLoads once, at that address', async () => {
    const FRESH = 'http://127.0.0.1:8080/scaleReact/psychiatry/phq9?time=2';
    function Screen() {
      const [uri, setUri] = useState(PAGE);
      // the screen reads the patient from the store before it has the address
      const build = () =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            setUri(FRESH);
            resolve();
          }, 20),
        );
      return <ServerPage uri={uri} bases={BASES} onReload={build} />;
    }
    render(<Screen />);
    act(() => last?.onError());
    fireEvent.press(screen.getByText('重新加载'));
    // The fresh address comes 20 ms after the press, on the real clock.
    await waitFor(() => expect(screen.getByTestId('web-view')).toBeTruthy());
    // Had the web view come back before the new address was set, the list would be PAGE, PAGE,
    // FRESH.
    expect(mockLoads).toEqual([PAGE, FRESH]);
  });

  it('mockLoads the same address again when the screen gives no fresh one, and a new address clears a failure', async () => {
    const onReload = jest.fn(async () => undefined);
    const view = render(<ServerPage uri={PAGE} bases={BASES} onReload={onReload} />);
    act(() => last?.onError());
    // The async act lets the onReload promise settle before the loads are checked.
    await act(async () => fireEvent.press(screen.getByText('重新加载')));
    expect(onReload).toHaveBeenCalledTimes(1);
    expect(mockLoads).toEqual([PAGE, PAGE]);

    act(() => last?.onError());
    expect(screen.getByText('网络不给力呀...')).toBeTruthy();
    const other = 'http://127.0.0.1:8080/scaleReact/psychiatry/sds?time=3';
    // No button is pressed this time: the new address alone brings the web view back, with one
    // load.
    view.rerender(<ServerPage uri={other} bases={BASES} onReload={onReload} />);
    expect(mockLoads).toEqual([PAGE, PAGE, other]);
  });
});
