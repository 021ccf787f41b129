/**
 * The common edit page of the free-text profile fields and the two editors built on it. An
 * editor shows the stored value as the placeholder and sends the typed text as one profile
 * change; an empty input sends the stored value again, or nothing when there is none (a stored
 * name is never wiped). "保存" ignores presses while its request is under way.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { InfoUpdateType } from '../../kit/api/profile';
import { events } from '../../kit/events';
import { useResource } from '../../kit/hooks/useResource';
import { images } from '../../kit/images';
import type { ScreenProps } from '../../kit/navigation/params';
import { theme } from '../../kit/theme';
import { AppText, Screen, TextField, TitleBarText } from '../../kit/widgets';
import { useProfileChange } from './profileChange';
import { keptProfile } from './data';

export const TEXT_LIMIT = 20;

/** The value an editor sends: the typed text, else the stored one; null: nothing to send. */
export function valueToSend(typed: string, stored: string): string | null {
  if (typed !== '') return typed;
  return stored === '' ? null : stored;
}

type TextEditorPageProps = {
  value: string;
  placeholder: string;
  showText: string;
  maxLength: number;
  text: string;
  onChangeText: (text: string) => void;
  goBack: () => void;
  saveInfo: () => void;
};

/** The common edit page: a title bar with "保存", one text field and a hint line. */
export function TextEditorPage({ value, placeholder, showText, maxLength, text, onChangeText, goBack, saveInfo }: TextEditorPageProps) {
  return (
    <Screen background={theme.color.scene} testID="change-data">
      <TitleBarText title={value} leftImg={images.common.lastPage} clickLeft={goBack} right="保存" clickRight={saveInfo} textSize={theme.type.title} />
      <View style={styles.inputRow}>
        <TextField
          style={styles.input}
          value={text}
          onChangeText={onChangeText}
          placeholder={placeholder}
          maxLength={maxLength}
          autoFocus
          allowFontScaling
          testID="change-data-input"
        />
      </View>
      <AppText style={styles.hint}> {showText}</AppText>
    </Screen>
  );
}

type EditorSpec = { title: string; hint: string; field: 'nickname' | 'name'; type: InfoUpdateType };

function useEditor(spec: EditorSpec, navigation: ScreenProps<'me_data_nickname'>['navigation'] | ScreenProps<'me_data_name'>['navigation']) {
  const stored = useResource(keptProfile).data?.[spec.field] ?? '';
  const [text, setText] = useState('');
  // A reply after the page has closed still toasts and tells the data screen, but closes no other screen.
  const save = useProfileChange(() => navigation.goBack());

  const goBack = () => {
    events.emit('updateData', 'hello');
    navigation.goBack();
  };

  const saveInfo = () => {
    const value = valueToSend(text, stored);
    if (value === null) {
      goBack();
      return;
    }
    save(spec.type, value);
  };

  return (
    <TextEditorPage
      value={spec.title}
      placeholder={stored}
      showText={spec.hint}
      maxLength={TEXT_LIMIT}
      text={text}
      onChangeText={setText}
      goBack={goBack}
      saveInfo={saveInfo}
    />
  );
}

export const NICKNAME_EDITOR: EditorSpec = { title: '更改昵称', hint: '起个你喜欢的昵称', field: 'nickname', type: 'NICKNAME' };
export const NAME_EDITOR: EditorSpec = { title: '更改姓名', hint: '填写你的真实姓名', field: 'name', type: 'NAME' };

export function ChangeName({ navigation }: ScreenProps<'me_data_nickname'>) {
  return useEditor(NICKNAME_EDITOR, navigation);
}

export function ChangeFullName({ navigation }: ScreenProps<'me_data_name'>) {
  return useEditor(NAME_EDITOR, navigation);
}

const styles = StyleSheet.create({
  inputRow: { marginTop: 10, height: 50, backgroundColor: theme.color.surface, justifyContent: 'center' },
  input: { marginHorizontal: 15, fontSize: theme.type.large, color: theme.color.text },
  hint: { marginTop: 8, marginLeft: 15, fontSize: theme.type.small, color: theme.color.textMuted },
});
