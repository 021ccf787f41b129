/**
 * The body height (route `me_data_changeBodyHeight`): a wheel of heights from 40 to 240 cm opens
 * by itself; "保存" sends the chosen height as whole centimetres.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { events } from '../../kit/events';
import { useResource } from '../../kit/hooks/useResource';
import { images } from '../../kit/images';
import type { ScreenProps } from '../../kit/navigation/params';
import { wheelPicker } from '../../kit/picker';
import { theme } from '../../kit/theme';
import { AppText, Screen, TitleBar } from '../../kit/widgets';
import { useProfileChange } from './profileChange';
import { heightEntries, heightOfEntry, preselectedHeight } from './profileChoices';
import { keptProfile } from './data';

export default function ChangeBodyHeight({ navigation }: ScreenProps<'me_data_changeBodyHeight'>) {
  const kept = useResource(keptProfile);
  /** the height chosen on the wheel; null: the kept one */
  const [chosen, setChosen] = useState<string | null>(null);
  // A height confirmed on the wheel wins over the kept one; '' stands for neither being there and
  // shows an empty row instead of a bare "cm".
  const shown = chosen ?? kept.data?.curHeight ?? '';
  const change = useProfileChange(() => navigation.goBack());
  // openPicker has no dependencies and so keeps its first closure; reading through this ref gives
  // it the current height and save function.
  const latest = useRef({ shown, change });
  // Runs after every render and is declared before the effect that opens the wheel, so the ref is
  // already fresh when the wheel first opens.
  useEffect(() => {
    latest.current = { shown, change };
  });

  const openPicker = useCallback(() => {
    wheelPicker.show({
      pickerData: [heightEntries()],
      selectedValue: [preselectedHeight(latest.current.shown)],
      title: '选择身高',
      confirmText: '保存',
      cancelText: '关闭',
      onConfirm: ([entry]) => {
        // An empty selection would leave entry undefined; nothing is stored or sent then.
        if (entry === undefined) return;
        const height = heightOfEntry(entry);
        // setChosen shows only after the next render, so the ref is written at once for a wheel
        // reopened before that.
        latest.current.shown = height;
        setChosen(height);
        latest.current.change('HEIGHT', height);
      },
    });
  }, []);

  // The wheel opens by itself once the kept height is known (none kept: on the default entry).
  const keptKnown = kept.status !== 'loading';
  // openPicker never changes identity, so choosing a height does not reopen the wheel. A load that
  // ends without data also counts as known.
  useEffect(() => {
    if (keptKnown) openPicker();
  }, [keptKnown, openPicker]);
  // The wheel is shown through wheelPicker, not rendered here, so leaving the page has to hide it
  // explicitly.
  useEffect(() => () => wheelPicker.hide(), []);

  return (
    <Screen background={theme.color.scene} testID="change-height">
      <TitleBar
        title="身高"
        leftImg={images.common.lastPage}
        clickLeft={() => {
          events.emit('updateData', 'hello');
          navigation.goBack();
        }}
      />
      <Pressable style={styles.row} onPress={openPicker} accessibilityRole="button" accessibilityLabel="身高" testID="height-row">
        <AppText style={styles.value}>{shown === '' ? '' : `${shown}cm`}</AppText>
      </Pressable>
    </Screen>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 10, height: 50, backgroundColor: theme.color.surface, alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: theme.type.large, color: theme.color.text },
});
