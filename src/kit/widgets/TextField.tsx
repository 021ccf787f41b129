/**
 * The app's text field: every `TextInput` of the app is this one. It takes every `TextInput` prop
 * and its ref, and adds the app's input look: the main text colour at the body size, the muted
 * placeholder, no Android underline, no browser focus rectangle, and the focus tint
 * (`theme.color.focusTint`) while the keyboard has brought the focus to it. A screen's `style`
 * goes over the look (its size, its frame, its font).
 *
 *   <TextField value={text} onChangeText={setText} placeholder="请输入" style={styles.input} ref={input} />
 */
import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { noFocusRing, useFocusTint } from '../focusRing';
import { theme } from '../theme';

export type TextFieldProps = TextInputProps & { ref?: Ref<TextInput> };

export function TextField({ style, placeholderTextColor = theme.color.textMuted, onFocus, onBlur, ref, ...input }: TextFieldProps) {
  const tint = useFocusTint();
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={placeholderTextColor}
      underlineColorAndroid="transparent"
      {...input}
      style={[styles.field, style, noFocusRing, tint.tinted && styles.tinted]}
      onFocus={(event) => {
        tint.onFocus();
        onFocus?.(event);
      }}
      onBlur={(event) => {
        tint.onBlur();
        onBlur?.(event);
      }}
    />
  );
}

const styles = StyleSheet.create({
  field: { fontSize: theme.type.body, color: theme.color.text, fontFamily: theme.font.family },
  tinted: { backgroundColor: theme.color.focusTint },
});
