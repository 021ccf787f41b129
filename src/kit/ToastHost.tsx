/*
 * Shows the latest toast text of one channel and takes it away after a fixed time. Toasts are not
 * queued: a new text replaces the one on screen and starts the fade and the countdown afresh. The
 * countdown, a tap or the channel's end signal sets the text back to null, which draws nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { APP_TOAST, subscribeToast, subscribeToastEnd, TOAST_DURATION_MS } from './toast';
import { theme } from './theme';
import { AppText } from './widgets/AppText';

/**
 * Draws the toasts of one channel (the app's by default) near the bottom of the screen, or near
 * its top; a tap hides it.
 */
export function ToastHost({ position = 'bottom', channel = APP_TOAST }: { position?: 'bottom' | 'top'; channel?: string }) {
  const [text, setText] = useState<string | null>(null);
  // The initialiser function creates the animated value once, so re-renders keep the one that the
  // fade is driving.
  const [opacity] = useState(() => new Animated.Value(0));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const unsubscribe = subscribeToast((next) => {
      // An earlier countdown, even one left running after a tap, would otherwise hide the new
      // toast too soon.
      if (timer.current) clearTimeout(timer.current);
      setText(next);
      opacity.setValue(0);
      Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
      timer.current = setTimeout(() => setText(null), TOAST_DURATION_MS);
    }, channel);
    const unsubscribeEnd = subscribeToastEnd(() => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      setText(null);
    }, channel);
    // Clearing the countdown keeps it from setting state after the host is gone.
    return () => {
      unsubscribe();
      unsubscribeEnd();
      if (timer.current) clearTimeout(timer.current);
    };
  }, [opacity, channel]);

  if (text === null) return null;
  return (
    <View pointerEvents="box-none" style={[styles.layer, position === 'top' ? styles.top : styles.bottom]}>
      <Animated.View style={{ opacity }}>
        <Pressable accessibilityRole="alert" onPress={() => setText(null)} style={styles.box} testID="app-toast">
          <AppText allowFontScaling style={styles.text}>{text}</AppText>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 1000, elevation: 1000 },
  bottom: { bottom: 80 },
  top: { top: 90 },
  box: { maxWidth: 300, backgroundColor: theme.color.toast, borderRadius: 5, paddingHorizontal: 16, paddingVertical: 10 },
  text: { color: theme.color.onDark, fontSize: theme.type.body, textAlign: 'center' },
});
