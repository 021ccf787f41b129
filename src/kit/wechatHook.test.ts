/** The page hook that lets browser tests script the WeChat stand-in exists only in development and E2E builds. */
type WeChatModule = typeof import('./wechat');

const g = globalThis as { __DEV__?: boolean; __orvaneWeChatStandIn?: unknown };
const devBefore = g.__DEV__;

afterEach(() => {
  g.__DEV__ = devBefore;
  delete process.env.EXPO_PUBLIC_ORVANE_E2E;
  delete g.__orvaneWeChatStandIn;
  jest.restoreAllMocks();
});

/** Loads the WeChat seam afresh in a web page that scripts the stand-in as installed. */
function loadInPage(dev: boolean, e2e: string | undefined): WeChatModule {
  g.__DEV__ = dev;
  if (e2e === undefined) delete process.env.EXPO_PUBLIC_ORVANE_E2E;
  else process.env.EXPO_PUBLIC_ORVANE_E2E = e2e;
  g.__orvaneWeChatStandIn = { installed: true };
  let loaded: WeChatModule | undefined;
  jest.isolateModules(() => {
    jest.replaceProperty(jest.requireActual<typeof import('react-native')>('react-native').Platform, 'OS', 'web');
    loaded = jest.requireActual<WeChatModule>('./wechat');
  });
  return loaded!;
}

it.each([
  // [development build, EXPO_PUBLIC_ORVANE_E2E, the page's script counts]
  [true, undefined, true],
  [false, '1', true],
  [false, undefined, false],
  [false, '0', false],
])('development %s, E2E setting %s: the page scripts the stand-in → %s', async (dev, e2e, counts) => {
  const { wechat } = loadInPage(dev, e2e);
  expect(await wechat.isWXAppInstalled()).toBe(counts);
});
