import { Keyboard, Platform, type GestureResponderEvent } from 'react-native';

/**
 * A tap on the page beside its fields closes the keyboard. In a browser the tap on a field itself
 * reaches the page around it too; that tap leaves the field focused, so what is typed lands in it.
 */
export function dismissKeyboard(event?: GestureResponderEvent): void {
  if (Platform.OS === 'web' && onTextField(event)) return;
  Keyboard.dismiss();
}

type Element = { closest?: (selector: string) => unknown };

function onTextField(event?: GestureResponderEvent): boolean {
  const targets = [(event?.nativeEvent as { target?: unknown } | undefined)?.target, (event as { target?: unknown } | undefined)?.target];
  return targets.some((target) => {
    const element = target as Element | null | undefined;
    return typeof element?.closest === 'function' && element.closest('input, textarea') !== null;
  });
}
