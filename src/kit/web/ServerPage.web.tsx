/**
 * The browser's stand-in for the embedded web view: a sandboxed iframe. Only the configured page
 * family is loaded, each load requests the page once (the frame's own request), and a message
 * counts only when it comes from this iframe with the page's origin. Pages post with
 * `window.parent.postMessage(text, '*')`.
 */
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ovUtil } from '../ovUtil';
import { NetworkErrorView } from '../widgets/NetworkErrorView';
import { isUnderBase, originOf } from './pageAddress';
import type { ServerPageHandle, ServerPageProps } from './types';
import { usePageLoad } from './usePageLoad';

export type { ServerPageHandle, ServerPageProps } from './types';

type NavigationEntry = { responseStatus?: unknown };

/**
 * How a loaded frame of the app's own origin turned out: 'ok', 'error' for an error status, or
 * 'away' when the frame shows no page of the family (the browser's own error page after a failed
 * request, or a page it moved to). Read back from the frame, so that the page is not asked for
 * a second time.
 */
export function frameOutcome(frame: HTMLIFrameElement, bases: readonly string[]): 'ok' | 'error' | 'away' {
  try {
    const win = frame.contentWindow;
    if (!win) return 'away';
    if (!isUnderBase(win.location.href, bases)) return 'away';
    const entry = win.performance.getEntriesByType('navigation')[0] as NavigationEntry | undefined;
    const status = entry?.responseStatus;
    // a browser that does not report the status: the page loaded as far as the frame can tell
    return typeof status === 'number' && status >= 400 ? 'error' : 'ok';
  } catch {
    // another origin's document (the browser's error page among them) cannot be read
    return 'away';
  }
}

export const ServerPage = forwardRef<ServerPageHandle, ServerPageProps>(function ServerPage(
  { uri, bases, onMessage, loadingIndicator = true, errorView = 'network', scrollEnabled = true, testID = 'server-page', onReload },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const page = usePageLoad(uri, onReload);
  const current = `${page.generation} ${uri}`;
  const [loadedLoad, setLoadedLoad] = useState<string | null>(null);
  const loading = loadedLoad !== current;
  const latest = useRef(onMessage);
  useEffect(() => {
    latest.current = onMessage;
  });
  const allowed = isUnderBase(uri, bases);
  const origin = originOf(uri);
  const ownOrigin = typeof window !== 'undefined' && window.location ? originOf(window.location.href) : null;

  useImperativeHandle(ref, () => ({
    reload() {
      page.reload();
    },
  }));

  useEffect(() => {
    if (!allowed || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return undefined;
    const listen = (event: MessageEvent) => {
      // only the frame this page loaded, and only while it shows the page's origin
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (event.origin !== origin) return;
      if (typeof event.data === 'string') latest.current?.(event.data);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [allowed, origin]);

  const loaded = () => {
    setLoadedLoad(current);
    const shown = frame.current;
    if (errorView === 'page' || !shown || origin !== ownOrigin) return;
    const outcome = frameOutcome(shown, bases);
    if (outcome === 'ok') return;
    if (outcome === 'away') ovUtil.warn(`ServerPage: ${uri} did not load a page of its family`);
    page.fail();
  };

  if (!allowed) {
    if (uri) ovUtil.warn(`ServerPage: ${uri} is not one of the configured pages`);
    return <NetworkErrorView testID={`${testID}-error`} reload={page.again} />;
  }
  if (page.failed) {
    return typeof errorView === 'function' ? <>{errorView(page.again)}</> : <NetworkErrorView testID={`${testID}-error`} reload={page.again} />;
  }
  if (page.waiting) {
    return <View style={styles.fill} testID={testID}>{loadingIndicator ? <ActivityIndicator style={styles.spinner} color="gray" /> : null}</View>;
  }

  return (
    <View style={styles.fill} testID={testID}>
      {createElement('iframe', {
        key: page.generation,
        ref: frame,
        src: uri,
        title: testID,
        sandbox: 'allow-scripts allow-same-origin allow-forms',
        referrerPolicy: 'no-referrer',
        scrolling: scrollEnabled ? 'auto' : 'no',
        onLoad: loaded,
        onError: () => {
          setLoadedLoad(current);
          if (errorView !== 'page') page.fail();
        },
        style: { border: 0, width: '100%', height: '100%', flex: 1, overflow: scrollEnabled ? 'auto' : 'hidden' },
      })}
      {loadingIndicator && loading ? <ActivityIndicator style={styles.spinner} color="gray" /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { position: 'absolute', top: 24, alignSelf: 'center' },
});
