/**
 * The browser's stand-in for the embedded web view: a sandboxed iframe. Only the configured page
 * family is loaded, and a message counts only when it comes from this iframe with the page's
 * origin. Pages post with `window.parent.postMessage(text, '*')`.
 */
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ovUtil } from '../ovUtil';
import { NetworkErrorView } from '../widgets/NetworkErrorView';
import { isUnderBase, originOf } from './pageAddress';
import type { ServerPageHandle, ServerPageProps } from './types';

export type { ServerPageHandle, ServerPageProps } from './types';

export const ServerPage = forwardRef<ServerPageHandle, ServerPageProps>(function ServerPage(
  { uri, bases, onMessage, loadingIndicator = true, errorView = 'network', scrollEnabled = true, testID = 'server-page', onReload },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [generation, setGeneration] = useState(0);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const latest = useRef(onMessage);
  useEffect(() => {
    latest.current = onMessage;
  });
  const allowed = isUnderBase(uri, bases);
  const origin = originOf(uri);

  useImperativeHandle(ref, () => ({
    reload() {
      setFailed(false);
      setLoading(true);
      setGeneration((n) => n + 1);
    },
  }));

  useEffect(() => {
    if (!allowed || typeof window === 'undefined') return undefined;
    const listen = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (event.origin !== origin) return;
      if (typeof event.data === 'string') latest.current?.(event.data);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [allowed, origin]);

  // A page of this origin can be read back: an error status shows the network-error view.
  useEffect(() => {
    if (!allowed || errorView !== 'network' || typeof window === 'undefined' || origin !== window.location.origin) return undefined;
    let live = true;
    fetch(uri, { method: 'GET', credentials: 'include' })
      .then((response) => {
        if (live && !response.ok) setFailed(true);
      })
      .catch(() => {
        if (live) setFailed(true);
      });
    return () => {
      live = false;
    };
  }, [allowed, errorView, origin, uri, generation]);

  const again = () => {
    setFailed(false);
    setLoading(true);
    setGeneration((n) => n + 1);
    onReload?.();
  };

  if (!allowed) {
    if (uri) ovUtil.warn(`ServerPage: ${uri} is not one of the configured pages`);
    return <NetworkErrorView testID={`${testID}-error`} reload={again} />;
  }
  if (failed) return <NetworkErrorView testID={`${testID}-error`} reload={again} />;

  return (
    <View style={styles.fill} testID={testID}>
      {createElement('iframe', {
        key: generation,
        ref: frame,
        src: uri,
        title: testID,
        sandbox: 'allow-scripts allow-same-origin allow-forms',
        referrerPolicy: 'no-referrer',
        scrolling: scrollEnabled ? 'auto' : 'no',
        onLoad: () => setLoading(false),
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
