/**
 * The nation and occupation choosers: a grid of fixed entries, each sent at once when tapped, and
 * "其他" for a free text typed in a bottom sheet. A failure of the free-text save shows in the
 * sheet's own toast, with the sheet still open.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Modal, Platform, Pressable, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import { events } from '../kit/events';
import { useSubmit } from '../kit/hooks/useSubmit';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { ovUtil } from '../kit/ovUtil';
import { theme } from '../kit/theme';
import { showToast } from '../kit/toast';
import { ToastHost } from '../kit/ToastHost';
import { AppText, Screen, TitleBar } from '../kit/widgets';
import { sendProfileChange } from './profileChange';
import { FREE_TEXT_LIMIT, NATION_CHOOSER, OCCUPATION_CHOOSER, OTHER, type ChooserSpec } from './profileChoices';

/**
 * Names the toast channel shared by the showToast calls here and the ToastHost inside the Modal.
 * The host has to sit in the Modal, because a modal is drawn above the screen and would cover a
 * toast shown beneath it.
 */
export const SHEET_TOAST = 'freeTextSheet';

/**
 * A union of both routes' navigation objects, so that one component can serve either; goBack is
 * all it calls on them.
 */
type Navigation = ScreenProps<'me_data_changeNation'>['navigation'] | ScreenProps<'me_data_changeOccupation'>['navigation'];

/**
 * Draws the grid from the spec and keeps the marked entry, the sheet and its text. A fixed entry
 * goes straight from tapEntry to send; OTHER opens the sheet instead, and its text reaches send
 * through saveFreeText. Nothing is marked at first, as the current profile value is not read here.
 */
export function ChangeChoice({ spec, navigation }: { spec: ChooserSpec; navigation: Navigation }) {
  const { height: H } = useWindowDimensions();
  const [marked, setMarked] = useState<string | null>(null);
  // Mirrors the marked state for the failure callback in send, which runs later and would
  // otherwise see the value from the drawing in which it was created.
  const markedRef = useRef<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [typed, setTyped] = useState('');
  // Outlives typed: reopening the sheet clears typed but not this. After typing "abc", cancelling
  // and tapping OTHER again, the field is empty with "abc" as its placeholder, and saving at once
  // sends "abc".
  const [lastText, setLastText] = useState('');
  const [bottom, setBottom] = useState(0);
  const submit = useSubmit();

  useEffect(() => {
    // The sheet is lifted by hand on iOS alone; elsewhere bottom stays 0. The "will" events fire
    // before the keyboard moves, so the sheet does not wait for it to settle.
    if (Platform.OS !== 'ios') return undefined;
    // The lift is a fixed amount chosen by window height, not the keyboard's own: a window 667
    // high gives 250, one 844 high gives 270. The listener captures H, hence the effect's
    // dependency on it.
    const show = Keyboard.addListener('keyboardWillShow', () => setBottom(H < 700 ? 250 : 270));
    const hide = Keyboard.addListener('keyboardWillHide', () => setBottom(0));
    return () => {
      show.remove();
      hide.remove();
      Keyboard.dismiss();
    };
  }, [H]);

  // Ref and state must change together, or the highlighted entry and the place where a failure is
  // shown would disagree.
  const mark = (entry: string) => {
    markedRef.current = entry;
    setMarked(entry);
  };

  // Shared by the grid and the sheet. Success leaves the screen, which takes an open sheet with
  // it; a failure stays here and is shown where the patient is looking.
  const send = (value: string) => {
    void submit((isAlive) =>
      sendProfileChange(
        spec.type,
        value,
        isAlive,
        () => navigation.goBack(),
        // Where the failure shows depends on the entry marked when the reply comes.
        (message) => (markedRef.current === OTHER ? showToast(message, SHEET_TOAST) : ovUtil.toast(message)),
      ),
    );
  };

  const tapEntry = (entry: string) => {
    // Marking comes before sending, so that a failure reply finds the tapped entry in the ref. The
    // mark is not taken back when the save fails.
    mark(entry);
    if (entry === OTHER) {
      // Only the visible text is cleared; lastText stays to serve as the placeholder and as the
      // value to save.
      setTyped('');
      setSheetOpen(true);
      return;
    }
    send(entry);
  };

  const saveFreeText = () => {
    // Tests lastText rather than typed, so an untouched field with a placeholder can still be
    // saved. Deleting the text by hand empties both, and then this message appears. Spaces count
    // as text, since nothing is trimmed.
    if (lastText === '') {
      showToast(spec.emptyMessage, SHEET_TOAST);
      return;
    }
    send(lastText);
  };

  return (
    <Screen background={theme.color.scene} testID="change-choice">
      <TitleBar
        title={spec.title}
        leftImg={images.common.lastPage}
        clickLeft={() => {
          events.emit('updateData', 'hello');
          navigation.goBack();
        }}
      />
      <View style={styles.prompt}>
        <AppText style={styles.promptText}>{spec.prompt}</AppText>
      </View>
      <View style={styles.grid}>
        {spec.entries.map((entry) => {
          const on = entry === marked;
          return (
            <Pressable
              key={entry}
              style={[styles.entry, on && styles.entryOn]}
              onPress={() => tapEntry(entry)}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              accessibilityLabel={entry}
            >
              <AppText style={[styles.entryText, on && styles.entryTextOn]}>{entry}</AppText>
            </Pressable>
          );
        })}
      </View>
      <Modal visible={sheetOpen} transparent animationType="fade" onRequestClose={() => setSheetOpen(false)}>
        <View style={styles.scrim}>
          <View style={[styles.sheet, { marginBottom: bottom }]} testID="free-text-sheet">
            <View style={styles.sheetBar}>
              <Pressable onPress={() => setSheetOpen(false)} accessibilityRole="button" hitSlop={10}>
                <AppText style={styles.cancel}>取消</AppText>
              </Pressable>
              <Pressable onPress={saveFreeText} accessibilityRole="button" hitSlop={10}>
                <AppText style={styles.save}>保存</AppText>
              </Pressable>
            </View>
            <View style={styles.box}>
              <TextInput
                style={styles.input}
                value={typed}
                onChangeText={(text) => {
                  // Both follow each keystroke; they differ only after the sheet has been reopened
                  // and before the next edit.
                  setTyped(text);
                  setLastText(text);
                }}
                placeholder={lastText}
                placeholderTextColor={theme.color.textMuted}
                maxLength={FREE_TEXT_LIMIT}
                autoFocus
                allowFontScaling
                testID="free-text-input"
              />
            </View>
          </View>
          <ToastHost channel={SHEET_TOAST} position="top" />
        </View>
      </Modal>
    </Screen>
  );
}

/** The nation chooser (route `me_data_changeNation`). */
export function ChangeNation({ navigation }: ScreenProps<'me_data_changeNation'>) {
  return <ChangeChoice spec={NATION_CHOOSER} navigation={navigation} />;
}

/** The occupation chooser (route `me_data_changeOccupation`). */
export function ChangeOccupation({ navigation }: ScreenProps<'me_data_changeOccupation'>) {
  return <ChangeChoice spec={OCCUPATION_CHOOSER} navigation={navigation} />;
}

/**
 * Three entries fit in a row: each takes 30% plus two margins of 1.66%, or 33.32%, and three make
 * 99.96%. A slightly larger margin would push the third onto the next line.
 */
const styles = StyleSheet.create({
  prompt: { height: 40, justifyContent: 'center', backgroundColor: theme.color.page, paddingHorizontal: 15 },
  promptText: { fontSize: theme.type.body, color: theme.color.textSecondary },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingTop: 10 },
  entry: {
    width: '30%',
    marginHorizontal: '1.66%',
    marginBottom: 12,
    height: 36,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: theme.color.accent,
    backgroundColor: theme.color.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryOn: { backgroundColor: theme.color.accent },
  entryText: { fontSize: theme.type.body, color: theme.color.accent },
  entryTextOn: { color: theme.color.onAccent },
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: theme.color.scrim },
  sheet: { backgroundColor: theme.color.surface, paddingBottom: 20 },
  sheetBar: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15 },
  cancel: { fontSize: theme.type.large, color: theme.color.textMuted },
  save: { fontSize: theme.type.large, color: theme.color.accent },
  box: { marginHorizontal: 15, height: 40, borderRadius: 6, backgroundColor: theme.color.field, justifyContent: 'center' },
  input: { marginHorizontal: 10, fontSize: theme.type.large, color: theme.color.text },
});
