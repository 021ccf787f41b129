/** The page shown for a route whose screen is not in the app yet. */
import React from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps, RouteName } from './routes';
import { theme } from '../kit/theme';
import { AppText, Button, Screen } from '../kit/widgets';

/** The parameter object as indented JSON; functions show as "[function]". */
export function describeParams(params: unknown): string {
  // `JSON.stringify(undefined)` returns undefined instead of a string, so a route without
  // parameters is handled first.
  if (params === undefined) return '无';
  try {
    // JSON would drop function properties silently. The replacer sees every nested value, so `{
    // id: 1, done: fn }` keeps its second key as "[function]".
    return JSON.stringify(params, (_key, value: unknown) => (typeof value === 'function' ? '[function]' : value), 2);
  } catch {
    // Circular references and BigInt values make `JSON.stringify` throw. The plain string form,
    // "[object Object]" for an ordinary object, still lets the page draw.
    return String(params);
  }
}

/**
 * `MainStack` uses this component for a route with no entry in the screen registry, so it relies
 * only on `navigation` and `route`.
 */
export default function Placeholder({ navigation, route }: ScreenProps<RouteName>) {
  // The hub is the bottom of the stack, so it gets neither the arrow nor the button.
  const canLeave = route.name !== 'app_home';
  const goBack = () => {
    // With nothing below in the stack a press does nothing; React Navigation would otherwise
    // report an unhandled action in development.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // The side boxes of the title bar are drawn even when empty. Their equal widths keep the title
  // centred with or without the arrow.
  return (
    <Screen edges={['top']} testID={`placeholder-${route.name}`}>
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
              <AppText allowFontScaling style={styles.arrow}>‹</AppText>
            </Pressable>
          ) : null}
        </View>
        <AppText allowFontScaling style={styles.title} numberOfLines={1}>
          {route.name}
        </AppText>
        <View style={styles.titleSide} />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <AppText allowFontScaling style={styles.caption}>此页面尚在建设中</AppText>
        <AppText allowFontScaling style={styles.label}>路由</AppText>
        <AppText allowFontScaling style={styles.value}>{route.name}</AppText>
        {/* The parameters are shown to developers only; a release build leaves them out. */}
        {__DEV__ ? (
          <>
            <AppText allowFontScaling style={styles.label}>参数</AppText>
            <AppText allowFontScaling style={styles.params} testID="placeholder-params">
              {describeParams(route.params)}
            </AppText>
          </>
        ) : null}
        {canLeave ? (
          <Button label="返回" onPress={goBack} style={styles.backButton} labelStyle={styles.backText} allowFontScaling />
        ) : null}
      </ScrollView>
    </Screen>
  );
}

/**
 * The title takes the space left between the two 56-wide sides. The back button's `height: 'auto'`
 * lets its padding and text set the height. Parameters use a fixed-width font, so the two-space
 * JSON indentation lines up.
 */
const styles = StyleSheet.create({
  titleBar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.color.border,
  },
  titleSide: { width: 56, justifyContent: 'center' },
  arrowButton: { paddingHorizontal: 16, paddingVertical: 4 },
  arrow: { fontSize: theme.type.display, lineHeight: 32, color: theme.color.text },
  title: { flex: 1, textAlign: 'center', fontSize: theme.type.title, color: theme.color.text },
  body: { padding: 20 },
  caption: { fontSize: theme.type.large, color: theme.color.textSecondary, textAlign: 'center', marginVertical: 24 },
  label: { fontSize: theme.type.small, color: theme.color.textMuted, marginTop: 12 },
  value: { fontSize: theme.type.body, color: theme.color.text, marginTop: 4 },
  params: {
    fontSize: theme.type.small,
    color: theme.color.text,
    marginTop: 4,
    padding: 10,
    backgroundColor: theme.color.page,
    fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }),
  },
  backButton: {
    marginTop: 32,
    alignSelf: 'center',
    paddingHorizontal: 40,
    paddingVertical: 10,
    height: 'auto',
    borderRadius: 20,
  },
  backText: { fontSize: theme.type.large },
});
