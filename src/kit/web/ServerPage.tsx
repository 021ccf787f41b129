/**
 * A page of the services in the embedded web view. Only the configured page family is loaded, the
 * page cannot navigate away from it, and only messages of the loaded page reach the screen.
 * Pages post with `window.ReactNativeWebView.postMessage(text)`.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { ovUtil } from '../ovUtil';
import { NetworkErrorView } from '../widgets/NetworkErrorView';
import { isUnderBase, originOf } from './pageAddress';
import type { ServerPageHandle, ServerPageProps } from './types';

export type { ServerPageHandle, ServerPageProps } from './types';

export const ServerPage = forwardRef<ServerPageHandle, ServerPageProps>(function ServerPage(
  { uri, bases, onMessage, loadingIndicator = true, errorView = 'network', scrollEnabled = true, domStorage = true, testID = 'server-page', onReload },
  ref,
) {
  const view = useRef<WebView>(null);
  const [failed, setFailed] = useState(false);
  const [generation, setGeneration] = useState(0);
  const allowed = isUnderBase(uri, bases);
  const origins = bases.map(originOf).filter((origin): origin is string => origin !== null);

  useImperativeHandle(ref, () => ({
    reload() {
      setFailed(false);
      setGeneration((n) => n + 1);
    },
  }));

  if (!allowed) {
    if (uri) ovUtil.warn(`ServerPage: ${uri} is not one of the configured pages`);
    return (
      <NetworkErrorView
        testID={`${testID}-error`}
        reload={() => {
          setGeneration((n) => n + 1);
          onReload?.();
        }}
      />
    );
  }
  if (failed && errorView === 'network') {
    return (
      <NetworkErrorView
        testID={`${testID}-error`}
        reload={() => {
          setFailed(false);
          setGeneration((n) => n + 1);
          onReload?.();
        }}
      />
    );
  }

  const receive = (event: WebViewMessageEvent) => {
    // The page that posts must still be one of the family: a page that got elsewhere is not heard.
    if (!isUnderBase(event.nativeEvent.url, bases)) return;
    const text = event.nativeEvent.data;
    if (typeof text === 'string') onMessage?.(text);
  };

  return (
    <View style={styles.fill} testID={testID}>
      <WebView
        key={generation}
        ref={view}
        source={{ uri }}
        originWhitelist={origins}
        onShouldStartLoadWithRequest={(request) => isUnderBase(request.url, bases)}
        javaScriptEnabled
        domStorageEnabled={domStorage}
        startInLoadingState={loadingIndicator}
        scrollEnabled={scrollEnabled}
        automaticallyAdjustContentInsets
        decelerationRate="normal"
        setSupportMultipleWindows={false}
        onMessage={receive}
        onError={() => setFailed(true)}
        onHttpError={() => setFailed(true)}
      />
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
