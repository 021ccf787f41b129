/**
 * The browser's frame, with stand-ins for the iframe and the window: the page is requested by the
 * frame alone, its outcome is read back from the frame, and only the loaded frame is heard.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { ovUtil } from '../ovUtil';
import { stubFetch, type FetchStub } from '../../../test/fetchStub';
import { ServerPage, frameOutcome } from './ServerPage.web';

const ORIGIN = 'http://127.0.0.1:8080';
const BASES = [`${ORIGIN}/ov/patient/`];
const PAGE = `${ORIGIN}/ov/patient/10001/weightSummary.html?time=7`;

type FakeWindow = { location: { href: string }; performance: { getEntriesByType: (type: string) => unknown[] } };

/** The window of a frame that shows `href` after a navigation answered with `status`. */
function frameWindow(href: string, status?: number): FakeWindow {
  return { location: { href }, performance: { getEntriesByType: (type) => (type === 'navigation' ? [status === undefined ? {} : { responseStatus: status }] : []) } };
}

/** A frame whose document belongs to another origin: reading it throws, as the browser does. */
function unreadableWindow(): FakeWindow {
  return {
    get location(): { href: string } {
      throw new Error('SecurityError: Blocked a frame with origin from accessing a cross-origin frame');
    },
    performance: { getEntriesByType: () => [] },
  };
}

const asFrame = (contentWindow: FakeWindow | null) => ({ contentWindow }) as unknown as HTMLIFrameElement;

type Listener = (event: { source: unknown; origin: string; data: unknown }) => void;
const win = window as unknown as { location?: { href: string }; addEventListener?: unknown; removeEventListener?: unknown };
let listeners: Listener[] = [];
let server: FetchStub;

beforeEach(() => {
  server = stubFetch({});
  listeners = [];
  win.location = { href: `${ORIGIN}/me_allEmotionRecords` };
  win.addEventListener = (name: string, listener: Listener) => {
    if (name === 'message') listeners.push(listener);
  };
  win.removeEventListener = (name: string, listener: Listener) => {
    listeners = listeners.filter((l) => l !== listener);
  };
});

afterEach(() => {
  delete win.location;
  delete win.addEventListener;
  delete win.removeEventListener;
  jest.restoreAllMocks();
});

function renderFrame(contentWindow: FakeWindow | null, props: Partial<Parameters<typeof ServerPage>[0]> = {}) {
  const onMessage = jest.fn();
  const view = render(<ServerPage uri={PAGE} bases={BASES} onMessage={onMessage} {...props} />, {
    createNodeMock: (element) => (element.type === 'iframe' ? asFrame(contentWindow) : null),
  });
  const iframe = () => screen.UNSAFE_root.findByType('iframe' as unknown as ComponentType);
  return { view, onMessage, iframe };
}

describe("the frame's outcome, read back after it loaded", () => {
  it.each([
    ['the page with status 200', 'ok', frameWindow(PAGE, 200)],
    ['a browser that reports no status', 'ok', frameWindow(PAGE)],
    ['a redirect that stayed in the family', 'ok', frameWindow(`${ORIGIN}/ov/patient/10001/other.html`, 200)],
    ['status 401', 'error', frameWindow(PAGE, 401)],
    ['status 404', 'error', frameWindow(PAGE, 404)],
    ['status 500', 'error', frameWindow(PAGE, 500)],
    ['a page outside the family', 'away', frameWindow(`${ORIGIN}/ov/patient/../signin`, 200)],
    ["the browser's error page of another origin", 'away', unreadableWindow()],
    ['no document at all', 'away', null],
  ])('%s: %s', (_case, outcome, contentWindow) => {
    expect(frameOutcome(asFrame(contentWindow), BASES)).toBe(outcome);
  });
});

describe('a server page in the browser', () => {
  it('is requested by the frame alone and stays when it loaded', () => {
    const { iframe } = renderFrame(frameWindow(PAGE, 200));
    expect(iframe().props.src).toBe(PAGE);
    act(() => iframe().props.onLoad());
    expect(screen.queryByText('网络不给力呀...')).toBeNull();
    expect(server.sent()).toEqual([]);
  });

  it('shows the network-error view on an error status, and "重新加载" loads the same address once more', () => {
    const { iframe } = renderFrame(frameWindow(PAGE, 500));
    const first = iframe();
    act(() => first.props.onLoad());
    expect(screen.getByText('网络不给力呀...')).toBeTruthy();
    fireEvent.press(screen.getByText('重新加载'));
    expect(iframe()).not.toBe(first);
    expect(iframe().props.src).toBe(PAGE);
    expect(server.sent()).toEqual([]);
  });

  it('shows the screen\'s own error view when it has one, and leaves a failure to the frame when asked', () => {
    const warn = jest.spyOn(ovUtil, 'warn').mockImplementation(() => undefined);
    const own = renderFrame(unreadableWindow(), { errorView: (reload) => <ServerPageErrorStandIn reload={reload} /> });
    act(() => own.iframe().props.onLoad());
    expect(screen.getByText('加载出错')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(`ServerPage: ${PAGE} did not load a page of its family`);
    own.view.unmount();

    const left = renderFrame(frameWindow(PAGE, 404), { errorView: 'page' });
    act(() => left.iframe().props.onLoad());
    expect(left.iframe().props.src).toBe(PAGE);
  });

  it('hears the loaded frame on the page origin only', () => {
    const loaded = frameWindow(PAGE, 200);
    const { onMessage } = renderFrame(loaded);
    const post = (source: unknown, origin: string, data: unknown) => act(() => listeners.forEach((listen) => listen({ source, origin, data })));
    post(frameWindow(PAGE), ORIGIN, 'gotoWeight');
    post(loaded, 'http://localhost:8080', 'gotoWeight');
    post(loaded, 'http://127.0.0.1:8081', 'gotoWeight');
    post(loaded, ORIGIN, { text: 'gotoWeight' });
    expect(onMessage).not.toHaveBeenCalled();
    post(loaded, ORIGIN, 'gotoWeight');
    expect(onMessage.mock.calls).toEqual([['gotoWeight']]);
  });
});

function ServerPageErrorStandIn({ reload }: { reload: () => void }) {
  return <Text onPress={reload}>加载出错</Text>;
}
