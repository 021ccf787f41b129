/**
 * The body height (route `me_data_changeBodyHeight`): a wheel of heights from 40 to 240 cm opens
 * by itself; "保存" sends the chosen height as whole centimetres.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { textField } from '../kit/api/profile';
import { events } from '../kit/events';
import { useSubmit } from '../kit/hooks/useSubmit';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { wheelPicker } from '../kit/picker';
import { store, storeKeys } from '../kit/store';
import { theme } from '../kit/theme';
import { AppText, Screen, TitleBar } from '../kit/widgets';
import { sendProfileChange } from './profileChange';
import { heightEntries, heightOfEntry, preselectedHeight } from './profileChoices';

export default function ChangeBodyHeight({ navigation }: ScreenProps<'me_data_changeBodyHeight'>) {
  // The height is held twice: the state draws the row, and the ref lets openPicker read the latest
  // value without depending on it.
  const [shown, setShown] = useState('');
  const shownRef = useRef('');
  const submit = useSubmit();
  const alive = useRef(true);

  const save = useCallback(
    (height: string) => {
      void submit((isAlive) => sendProfileChange('HEIGHT', height, isAlive, () => navigation.goBack()));
    },
    [navigation, submit],
  );

  // Reads the ref, not the state, so that its identity does not change with the height. If it did,
  // the effect below would run again after each choice: hide the wheel, read the store and open
  // the wheel once more.
  const openPicker = useCallback(() => {
    wheelPicker.show({
      pickerData: [heightEntries()],
      selectedValue: [preselectedHeight(shownRef.current)],
      title: '选择身高',
      confirmText: '保存',
      cancelText: '关闭',
      onConfirm: ([entry]) => {
        // A confirmation with an empty selection sends nothing and leaves the row as it was.
        if (entry === undefined) return;
        const height = heightOfEntry(entry);
        shownRef.current = height;
        setShown(height);
        save(height);
      },
    });
  }, [save]);

  useEffect(() => {
    alive.current = true;
    void store.getJson(storeKeys.patientInfo).then((info) => {
      // The store may answer after the screen has gone; without this check the wheel would open
      // over whatever is shown next.
      if (!alive.current) return;
      const height = textField(info, 'curHeight');
      // The ref must be filled before openPicker, which preselects from it; the new state is not
      // yet readable in this callback.
      shownRef.current = height;
      setShown(height);
      openPicker();
    });
    return () => {
      alive.current = false;
      // The wheel is driven through an imported object rather than drawn by this screen, so
      // leaving has to close it explicitly.
      wheelPicker.hide();
    };
  }, [openPicker]);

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
