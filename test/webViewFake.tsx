/**
 * A stand-in for the phone's web view, for screens that show server pages. It records what each
 * web view on screen was given, and lets a test post a message as the loaded page, or as a page
 * that got somewhere else. Nothing in the app imports it.
 *
 *   (jest.setup.ts puts it in place of react-native-webview for every test)
 *   expect(shownPage()).toBe('http://…/phq9?…');
 *   postFromPage('{"paperType":"phq9"}');
 *   failPage();                                 // the page does not load
 */
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

type WebViewProps = {
  source: { uri: string };
  onMessage?: (event: { nativeEvent: { url: string; data: string } }) => void;
  onError?: () => void;
};

/** The web views on screen, oldest first. */
const mounted: WebViewProps[] = [];

function FakeWebView(props: WebViewProps) {
  useEffect(() => {
    mounted.push(props);
    return () => {
      const at = mounted.indexOf(props);
      if (at >= 0) mounted.splice(at, 1);
    };
  });
  return <View testID="web-view" accessibilityLabel={props.source.uri} />;
}

export const webViewModule = { WebView: FakeWebView };

function top(): WebViewProps | undefined {
  return mounted[mounted.length - 1];
}

/** The address the newest web view on screen loads, or null when none shows. */
export function shownPage(): string | null {
  return top()?.source.uri ?? null;
}

/** The loaded page posts a text message (`from`: the address it was posted from, the page itself by default). */
export function postFromPage(data: string, from?: string): void {
  const view = top();
  if (!view) throw new Error('no web view on screen');
  act(() => view.onMessage?.({ nativeEvent: { url: from ?? view.source.uri, data } }));
}

/** The page of the newest web view fails to load. */
export function failPage(): void {
  const view = top();
  if (!view) throw new Error('no web view on screen');
  act(() => view.onError?.());
}
