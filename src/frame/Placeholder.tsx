/** The page shown for a route whose screen is not in the app yet. */
import React from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { routeTable, type ScreenProps, type RouteName } from './routes';

/** The parameter object as indented JSON; functions show as "[function]". */
export function describeParams(params: unknown): string {
  if (params === undefined) return '无';
  try {
    return JSON.stringify(params, (_key, value: unknown) => (typeof value === 'function' ? '[function]' : value), 2);
  } catch {
    return String(params);
  }
}

export default function Placeholder({ navigation, route }: ScreenProps<RouteName>) {
  const insets = useSafeAreaInsets();
  const screenName = routeTable.find((entry) => entry.name === route.name)?.screenName ?? '';
  const canLeave = route.name !== 'app_home';
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={`placeholder-${route.name}`}>
      <View style={styles.titleBar}>
        <View style={styles.titleSide}>
          {canLeave ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="返回"
              hitSlop={10}
              onPress={goBack}
              style={styles.arrowButton}
            >
              <Text style={styles.arrow}>‹</Text>
            </Pressable>
          ) : null}
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {screenName || route.name}
        </Text>
        <View style={styles.titleSide} />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.caption}>此页面尚在建设中</Text>
        <Text style={styles.label}>路由</Text>
        <Text style={styles.value}>{route.name}</Text>
        <Text style={styles.label}>页面</Text>
        <Text style={styles.value}>{screenName}</Text>
        {/* The parameters are shown to developers only; a release build leaves them out. */}
        {__DEV__ ? (
          <>
            <Text style={styles.label}>参数</Text>
            <Text style={styles.params} testID="placeholder-params">
              {describeParams(route.params)}
            </Text>
          </>
        ) : null}
        {canLeave ? (
          <Pressable accessibilityRole="button" onPress={goBack} style={styles.backButton}>
            <Text style={styles.backText}>返回</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  titleBar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cccccc',
  },
  titleSide: { width: 56, justifyContent: 'center' },
  arrowButton: { paddingHorizontal: 16, paddingVertical: 4 },
  arrow: { fontSize: 30, lineHeight: 32, color: '#333333' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, color: '#333333' },
  body: { padding: 20 },
  caption: { fontSize: 16, color: '#666666', textAlign: 'center', marginVertical: 24 },
  label: { fontSize: 13, color: '#999999', marginTop: 12 },
  value: { fontSize: 15, color: '#333333', marginTop: 4 },
  params: {
    fontSize: 13,
    color: '#333333',
    marginTop: 4,
    padding: 10,
    backgroundColor: '#f0f0f0',
    fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }),
  },
  backButton: {
    marginTop: 32,
    alignSelf: 'center',
    paddingHorizontal: 40,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: '#54dcd7',
  },
  backText: { fontSize: 16, color: '#ffffff' },
});
