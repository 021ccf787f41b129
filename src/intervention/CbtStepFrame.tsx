/**
 * The frame of the CBT wizard's steps: the title bar with the back arrow and the record-list icon,
 * the progress line "n/5", the step's content in a form that closes the keyboard when tapped
 * beside its fields and moves up with the keyboard, and the step's buttons.
 */
import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { images } from '../kit/images';
import { dismissKeyboard } from '../kit/keyboard';
import { theme } from '../kit/theme';
import { AppText, Button, Screen, TitleBar } from '../kit/widgets';
import { CBT_TITLE } from './cbtTables';

type Props = {
  /**
   * Counts from 1 to 5. The total of 5 is written into both the text and the bar width, so a
   * change in the number of steps has to be made in both.
   */
  step: number;
  title?: string;
  onBack: () => void;
  onRecords: () => void;
  children: ReactNode;
  /** the step's buttons under the content */
  footer: ReactNode;
  /**
   * For steps that need to move the form themselves, such as the mood steps, which pass the same
   * ref on in their remark fields' lift.
   */
  scrollRef?: React.Ref<ScrollView>;
};

/**
 * Step 2 reads "2/5" and fills 2 / 5 * 100 = 40% of the track. The frame holds no state: the step
 * owns its values, its buttons and both navigation callbacks.
 */
export function CbtStepFrame({ step, title = CBT_TITLE, onBack, onRecords, children, footer, scrollRef }: Props) {
  // "handled" lets a button react to the first tap while the keyboard is open, and other taps
  // reach the Pressable around the form. That Pressable is not accessible, since otherwise a
  // screen reader would treat the whole form as one element. Padding is added on iOS only;
  // elsewhere no behaviour is set.
  return (
    <Screen edges={['bottom']}>
      <TitleBar
        title={title}
        leftImg={images.common.lastPage}
        clickLeft={onBack}
        rightImg={images.intervene.icbtRecord}
        rightLabel="认知行为治疗记录"
        clickRight={onRecords}
      />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView ref={scrollRef} style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Pressable accessible={false} onPress={dismissKeyboard} style={styles.form}>
            <View style={styles.progress}>
              <AppText style={styles.progressText}>{`${step}/5`}</AppText>
              <View style={styles.track}>
                <View testID="progress-filled" style={[styles.filled, { width: `${(step / 5) * 100}%` }]} />
              </View>
            </View>
            {children}
            <View style={styles.footer}>{footer}</View>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * `style` is applied after the built-in button style, so a caller can override its size or add a
 * flex value.
 */
type NextProps = { label?: string; enabled: boolean; onPress: () => void; style?: object };

/** "下一步": outlined in the accent while it can be pressed, greyed out with white text otherwise. */
export function NextButton({ label = '下一步', enabled, onPress, style }: NextProps) {
  // The kind switches to "filled" when disabled so that the inactive colour forms the background
  // behind the light label. While enabled, labelStyle is false, which React Native ignores as a
  // style.
  return (
    <Button
      label={label}
      kind={enabled ? 'outline' : 'filled'}
      disabled={!enabled}
      disabledColor={theme.color.inactive}
      onPress={onPress}
      style={[styles.button, style]}
      labelStyle={!enabled && styles.disabledLabel}
    />
  );
}

/** "上一步", always enabled. */
export function BackButton({ onPress }: { onPress: () => void }) {
  return <Button label="上一步" kind="outline" onPress={onPress} style={styles.button} />;
}

/**
 * Shared by the steps. The text area's minHeight is 11 * 20 = 220, where 20 is its lineHeight, so
 * the two belong together. textAlignVertical starts the text at the top on Android, where a tall
 * field may otherwise centre it.
 */
export const stepStyles = StyleSheet.create({
  prompt: { fontSize: theme.type.large, color: theme.color.text, marginTop: 18, marginBottom: 14 },
  label: { fontSize: theme.type.body, color: theme.color.textSecondary, marginTop: 18, marginBottom: 10 },
  textArea: {
    minHeight: 11 * 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.color.border,
    borderRadius: 6,
    padding: 10,
    fontSize: theme.type.body,
    lineHeight: 20,
    color: theme.color.text,
    textAlignVertical: 'top',
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: 16 },
  half: { flex: 1 },
});

/**
 * flexGrow on the content and the form stretches a short step to the full height, so that taps in
 * the empty space below also close the keyboard. The track's hidden overflow clips the filled part
 * to the rounded ends, and a radius of 22 on a height of 44 makes the button ends half circles.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  form: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 24 },
  progress: { flexDirection: 'row', alignItems: 'center', marginTop: 16, gap: 10 },
  progressText: { fontSize: theme.type.body, color: theme.color.accent, fontWeight: 'bold', width: 32 },
  track: { flex: 1, height: 4, borderRadius: 2, backgroundColor: theme.color.accentPale, overflow: 'hidden' },
  filled: { height: 4, backgroundColor: theme.color.accent },
  footer: { marginTop: 28 },
  button: { height: 44, borderRadius: 22 },
  disabledLabel: { color: theme.color.onAccent },
});
