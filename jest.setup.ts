// Jest-wide fakes for the platform modules that have no JS implementation under Node.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { Platform } from 'react-native';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The cookie jar: an in-memory fake a test can fill and read.
jest.mock('@react-native-cookies/cookies', () => {
  const jar = new Map<string, string>();
  return {
    __esModule: true,
    default: {
      set: jest.fn(async (_url: string, cookie: { name: string; value: string }) => {
        jar.set(cookie.name, cookie.value);
        return true;
      }),
      get: jest.fn(async () => Object.fromEntries([...jar].map(([name, value]) => [name, { name, value }]))),
      clearAll: jest.fn(async () => {
        jar.clear();
        return true;
      }),
    },
  };
});

// Safe-area insets: the library's own fake (a phone with no notch).
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// A phone build opens links under its own scheme; the manifest that names it is not read under Jest.
jest.mock('expo-linking', () => ({ createURL: (path: string) => `orvane://${path.replace(/^\//, '')}` }));

// Animations end at once, as React Native runs them in a build under test: a toast's fade would
// otherwise step on real timers after the step that raised it is over.
(Platform.constants as { isDisableAnimations?: boolean }).isDisableAnimations = true;

// The web view has no native module under Jest: screens that hold a server page draw a plain view
// (tests of the page itself put their own recording fake in its place).
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, WebView: View, default: View };
});
