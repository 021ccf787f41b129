/**
 * The browser's focus rectangle. A text field shows its focus by its caret, so the rectangle goes;
 * a control the keyboard reaches shows its focus by a tint of its own (`theme.color.focusTint`)
 * instead. Phones draw no such rectangle, so these styles are empty there and nothing is tinted.
 */
import { useCallback, useState } from 'react';
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

const none = { outlineStyle: 'none' } as unknown as ViewStyle;

export const noFocusRing: ViewStyle & TextStyle = Platform.OS === 'web' ? none : {};

/** How the patient last acted on the page: by the keyboard, or by pointing (mouse, pen, finger). */
let byKeyboard = false;
let watched = false;

type EventSource = { addEventListener(type: string, listener: (event: { key?: string }) => void, capture?: boolean): void };

/**
 * Follows the page's input: a key that moves the focus (Tab, the arrows) counts as the keyboard;
 * a press of the pointer as pointing. Called once for the page's document; tests give their own.
 */
export function watchInputModality(target: EventSource): void {
  target.addEventListener(
    'keydown',
    (event) => {
      const key = event.key ?? '';
      if (key === 'Tab' || key.startsWith('Arrow')) byKeyboard = true;
    },
    true,
  );
  const pointed = () => {
    byKeyboard = false;
  };
  target.addEventListener('pointerdown', pointed, true);
  target.addEventListener('mousedown', pointed, true);
  target.addEventListener('touchstart', pointed, true);
}

function ensureWatched(): void {
  if (watched || Platform.OS !== 'web' || typeof document === 'undefined') return;
  watched = true;
  watchInputModality(document as unknown as EventSource);
}

/** Whether the focus that has just come was brought by the keyboard. */
export function focusedByKeyboard(): boolean {
  return byKeyboard;
}

/**
 * The focus tint of a control: `tinted` while it holds a focus the keyboard brought. Give
 * `onFocus` and `onBlur` to the control. On phones it never tints.
 */
export function useFocusTint(): { tinted: boolean; onFocus: () => void; onBlur: () => void } {
  ensureWatched();
  const [tinted, setTinted] = useState(false);
  const onFocus = useCallback(() => setTinted(Platform.OS === 'web' && byKeyboard), []);
  const onBlur = useCallback(() => setTinted(false), []);
  return { tinted, onFocus, onBlur };
}
