/**
 * The nation and occupation choosers: a grid of fixed entries, each sent at once when tapped, and
 * "其他" for a free text typed in a bottom sheet. A failure of the free-text save shows in the
 * sheet's own toast, with the sheet still open.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { events } from '../../kit/events';
import { images } from '../../kit/images';
import type { ScreenProps } from '../../kit/navigation/params';
import { ovUtil } from '../../kit/ovUtil';
import { theme } from '../../kit/theme';
import { showToast } from '../../kit/toast';
import { ToastHost } from '../../kit/ToastHost';
import { AppText, Button, Screen, Sheet, TextField, TitleBar } from '../../kit/widgets';
import { choiceStyles } from './choiceStyles';
import { useProfileChange } from './profileChange';
import { FREE_TEXT_LIMIT, NATION_CHOOSER, OCCUPATION_CHOOSER, OTHER, type ChooserSpec } from './profileChoices';

/**
 * The ToastHost inside the sheet and the showToast calls must use this same channel, or the
 * sheet's messages would not reach its host.
 */
export const SHEET_TOAST = 'freeTextSheet';

/**
 * Both routes share one component, which needs nothing of their navigation but goBack.
 */
type Navigation = ScreenProps<'me_data_changeNation'>['navigation'] | ScreenProps<'me_data_changeOccupation'>['navigation'];

/**
 * Everything that differs between the two choosers comes in through spec: title, prompt, entries,
 * change type and the message for an empty text. The stored value is not read here, so no entry is
 * marked when the page opens.
 */
export function ChangeChoice({ spec, navigation }: { spec: ChooserSpec; navigation: Navigation }) {
  const { height: H } = useWindowDimensions();
  const [marked, setMarked] = useState<string | null>(null);
  // Holds the same entry as marked, but readable at the moment a reply fails. If a fixed entry is
  // tapped and then "其他" before the reply, the failure shows in the sheet, because the ref already
  // holds OTHER.
  const markedRef = useRef<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [typed, setTyped] = useState('');
  // Outlives the closing of the sheet, unlike typed. Type "abc", cancel and tap "其他" again: the
  // field is empty, "abc" is its placeholder, and "保存" sends "abc".
  const [lastText, setLastText] = useState('');
  const [bottom, setBottom] = useState(0);
  // Where a failure shows depends on the entry marked when the reply comes.
  const send = useProfileChange(
    () => navigation.goBack(),
    (message) => (markedRef.current === OTHER ? showToast(message, SHEET_TOAST) : ovUtil.toast(message)),
  );

  useEffect(() => {
    // Only iOS gets the listeners; on other platforms bottom stays 0 and the sheet gets no extra
    // margin.
    if (Platform.OS !== 'ios') return undefined;
    // The sheet is lifted by a fixed margin chosen by window height: 667 gives 250, 812 gives 270.
    // H is a dependency so that the listener uses the current height.
    const show = Keyboard.addListener('keyboardWillShow', () => setBottom(H < 700 ? 250 : 270));
    const hide = Keyboard.addListener('keyboardWillHide', () => setBottom(0));
    // Runs on unmount and also before the listeners are renewed for a new H, so a change of window
    // height dismisses the keyboard too.
    return () => {
      show.remove();
      hide.remove();
      Keyboard.dismiss();
    };
  }, [H]);

  // Sets the ref for the failure callback and the state for the highlight. Marking by any other
  // way would let the two drift apart.
  const mark = (entry: string) => {
    markedRef.current = entry;
    setMarked(entry);
  };

  const tapEntry = (entry: string) => {
    mark(entry);
    // "其他" is never sent as a value itself. It clears the visible field but leaves lastText, which
    // becomes the placeholder.
    if (entry === OTHER) {
      setTyped('');
      setSheetOpen(true);
      return;
    }
    send(spec.type, entry);
  };

  const saveFreeText = () => {
    // Tests lastText, not typed, so a text from an earlier opening can be saved without retyping.
    // Deleting everything in the field sets lastText to '' as well, and then the message shows and
    // nothing is sent.
    if (lastText === '') {
      showToast(spec.emptyMessage, SHEET_TOAST);
      return;
    }
    send(spec.type, lastText);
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
            <Button
              key={entry}
              kind="choice"
              selected={on}
              label={entry}
              onPress={() => tapEntry(entry)}
              style={[choiceStyles.frame, styles.entry]}
              labelStyle={on ? choiceStyles.chosenLabel : choiceStyles.label}
            />
          );
        })}
      </View>
      <Sheet visible={sheetOpen} placement="bottom" onBack={() => setSheetOpen(false)} cardStyle={[styles.sheet, { marginBottom: bottom }]}>
        <View testID="free-text-sheet">
          <View style={styles.sheetBar}>
            <Button kind="plain" label="取消" onPress={() => setSheetOpen(false)} labelStyle={styles.cancel} hitSlop={10} />
            <Button kind="plain" label="保存" onPress={saveFreeText} labelStyle={styles.save} hitSlop={10} />
          </View>
          <View style={styles.box}>
            <TextField
              style={styles.input}
              value={typed}
              onChangeText={(text) => {
                // Both states follow each keystroke; they differ only after the sheet is reopened,
                // when typed alone is reset.
                setTyped(text);
                setLastText(text);
              }}
              placeholder={lastText}
              maxLength={FREE_TEXT_LIMIT}
              autoFocus
              allowFontScaling
              testID="free-text-input"
            />
          </View>
        </View>
        {/* The sheet's own toasts show just above it: the app's toasts draw under a sheet. */}
        <View style={styles.toastPlace} pointerEvents="box-none">
          <ToastHost channel={SHEET_TOAST} />
        </View>
      </Sheet>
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
 * Three entries fill a row: 30% plus two margins of 1.66% is 33.32% each, 99.96% for three, so a
 * wider entry or margin would wrap to two. In toastPlace, bottom '100%' puts the toast's lower
 * edge at the top edge of its parent.
 */
const styles = StyleSheet.create({
  prompt: { height: 40, justifyContent: 'center', backgroundColor: theme.color.page, paddingHorizontal: 15 },
  promptText: { fontSize: theme.type.body, color: theme.color.textSecondary },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingTop: 10 },
  entry: { width: '30%', marginHorizontal: '1.66%', marginBottom: 12, borderRadius: 6 },
  sheet: { paddingBottom: 20 },
  toastPlace: { position: 'absolute', left: 0, right: 0, bottom: '100%' },
  sheetBar: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15 },
  cancel: { fontSize: theme.type.large, color: theme.color.textMuted },
  save: { fontSize: theme.type.large, color: theme.color.accent },
  box: { marginHorizontal: 15, height: 40, borderRadius: 6, backgroundColor: theme.color.field, justifyContent: 'center' },
  input: { marginHorizontal: 10, fontSize: theme.type.large, color: theme.color.text },
});
