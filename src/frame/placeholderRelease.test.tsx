/** The placeholder page shows its parameters to developers only. */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import Placeholder from './Placeholder';
import type { ScreenProps } from './routes';

const g = globalThis as { __DEV__?: boolean };
/**
 * Kept so that `afterEach` can put the flag back, whether the row passed or failed.
 */
const devBefore = g.__DEV__;
afterEach(() => {
  g.__DEV__ = devBefore;
});

function renderPlaceholder() {
  const props = {
    navigation: { canGoBack: () => true, goBack: jest.fn() },
    route: { key: 'home_scan-1', name: 'home_scan', params: { pageKey: 'app_home-1' } },
  } as unknown as ScreenProps<'home_scan'>;
  render(<Placeholder {...props} />);
}

it.each([
  [true, true],
  [false, false],
])('development build %s: the parameter dump is shown → %s', (dev, shown) => {
  // Set after the page's module was imported, so the rows can differ only if the page reads the
  // flag while rendering. With `false` the notice must stay while the title and the dump both go.
  g.__DEV__ = dev;
  renderPlaceholder();
  expect(screen.getByText('此页面尚在建设中')).toBeTruthy();
  expect(screen.queryByText('参数') !== null).toBe(shown);
  expect(screen.queryByTestId('placeholder-params') !== null).toBe(shown);
});
