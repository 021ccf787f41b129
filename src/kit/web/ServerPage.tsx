/**
 * A page of the services in the embedded web view. Only the configured page family is loaded, the
 * page cannot navigate away from it, and only messages of the loaded page reach the screen.
 * Pages post with `window.ReactNativeWebView.postMessage(text)`.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { ovUtil } from '../ovUtil';
import { NetworkErrorView } from '../widgets/NetworkErrorView';
import { isUnderBase, originOf } from './pageAddress';
import type { ServerPageHandle, ServerPageProps } from './types';
import { usePageLoad } from './usePageLoad';

export type { ServerPageHandle, ServerPageProps } from './types';

export const ServerPage = forwardRef<ServerPageHandle, ServerPageProps>(function ServerPage(
  { uri, bases, onMessage, loadingIndicator = true, errorView = 'network', scrollEnabled = true, domStorage = true, testID = 'server-page', onReload },
  ref,
) {
  const view = useRef<WebView>(null);
  const page = usePageLoad(uri, onReload);
  const allowed = isUnderBase(uri, bases);
  const origins = bases.map(originOf).filter((origin): origin is string => origin !== null);

  useImperativeHandle(ref, () => ({
    reload() {
      page.reload();
    },
  }));

  if (!allowed) {
    if (uri) ovUtil.warn(`ServerPage: ${uri} is not one of the configured pages`);
    return <NetworkErrorView testID={`${testID}-error`} reload={page.again} />;
  }
  if (page.failed && errorView !== 'page') {
    return typeof errorView === 'function' ? <>{errorView(page.again)}</> : <NetworkErrorView testID={`${testID}-error`} reload={page.again} />;
  }
  if (page.waiting) {
    return <View style={styles.fill} testID={testID}>{loadingIndicator ? <ActivityIndicator style={styles.spinner} color="gray" /> : null}</View>;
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
        key={page.generation}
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
        onError={page.fail}
        onHttpError={page.fail}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { position: 'absolute', top: 24, alignSelf: 'center' },
});
