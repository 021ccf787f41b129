/*
 * Keeps a module-wide queue of alerts and draws the one at its head in a modal. A pushed alert
 * joins the end of the queue, and the new queue is handed to the state setter of every mounted
 * host. Pressing a button takes the alert out and then runs the button's handler, which brings up
 * the next alert. Alerts pushed before a host first renders wait in the queue and are its starting
 * state.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { noFocusRing } from './focusRing';
import { theme } from './theme';
import { AppText } from './widgets/AppText';

/**
 * `text` is also the React key of the button, so the labels within one alert must differ.
 */
type Button = { text: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' };
type Entry = { id: number; title?: string; message: string; buttons: Button[] };

let nextId = 1;
/**
 * Replaced by a new array on each change, never mutated: React skips a state update that gets the
 * same reference, and the host would not redraw.
 */
let queue: Entry[] = [];
const listeners = new Set<(entries: Entry[]) => void>();

function publish() {
  listeners.forEach((listener) => listener(queue));
}

function dropAlert(id: number): void {
  // Matching by id keeps two alerts with the same text apart, so closing one leaves the other
  // waiting.
  queue = queue.filter((entry) => entry.id !== id);
  publish();
}

export function pushAlert(alert: { title?: string; message: string; buttons: Button[] }): void {
  // With A on screen, B and C line up behind it, and closing A shows B.
  queue = [...queue, { id: nextId++, ...alert }];
  publish();
}

/** Draws alerts one at a time (used where the platform has no system alert). */
export function AlertHost() {
  const [entries, setEntries] = useState<Entry[]>(queue);
  useEffect(() => {
    listeners.add(setEntries);
    return () => {
      listeners.delete(setEntries);
    };
  }, []);
  const current = entries[0];
  if (!current) return null;
  const close = (button: Button) => {
    // The alert leaves the queue before its handler runs, so a handler that throws can't keep it
    // on screen, and one that pushes another alert adds it to a queue without this one.
    dropAlert(current.id);
    button.onPress?.();
  };
  // The empty onRequestClose means Android's back button doesn't dismiss the alert; a choice among
  // its buttons is needed.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View accessibilityRole="alert" style={styles.box}>
          {current.title ? <AppText allowFontScaling style={styles.title}>{current.title}</AppText> : null}
          <AppText allowFontScaling style={[styles.message, current.title ? styles.messageUnderTitle : null]}>{current.message}</AppText>
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                onPress={() => close(button)}
                // The browser focuses the first button as the alert opens: no rectangle, a tint for
                // the one the keyboard is on.
                style={(state) => [
                  styles.button,
                  index > 0 && styles.buttonBorder,
                  noFocusRing,
                  (state as { focused?: boolean }).focused && styles.buttonFocused,
                ]}>
                <AppText allowFontScaling style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>{button.text}</AppText>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Under a title the message has 10 above and 24 below, because paddingTop overrides the upper half
 * of paddingVertical.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: theme.color.scrim, alignItems: 'center', justifyContent: 'center' },
  box: { width: 280, backgroundColor: theme.color.surface, borderRadius: 10, overflow: 'hidden' },
  title: { paddingHorizontal: 20, paddingTop: 20, fontSize: theme.type.subtitle, fontWeight: '600', color: theme.color.text, textAlign: 'center' },
  message: { paddingHorizontal: 20, paddingVertical: 24, fontSize: theme.type.large, color: theme.color.text, textAlign: 'center' },
  messageUnderTitle: { paddingTop: 10, fontSize: theme.type.body },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.color.divider },
  button: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  buttonBorder: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: theme.color.divider },
  buttonFocused: { backgroundColor: theme.color.focusTint },
  buttonText: { fontSize: theme.type.large, color: theme.color.accent },
  cancelText: { color: theme.color.textSecondary },
});
