/**
 * "药敏史": the one drug allergy text. It opens on the text it was handed, takes the stored copy
 * when that arrives before the patient has typed, and keeps what it has when the load is refused
 * or fails, saying why.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { declareHistory } from '../kit/api/history';
import { events } from '../kit/events';
import { useResource } from '../kit/hooks/useResource';
import { useWrite } from '../kit/hooks/useWrite';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { ovUtil } from '../kit/ovUtil';
import { theme } from '../kit/theme';
import { Screen, TextField, TitleBarText } from '../kit/widgets';
import { drugAllergy } from './data';

export const DRUG_TEXT_MAX = 250;

export default function DrugAllergyEditor({ navigation, route }: ScreenProps<'me_changDrug'>) {
  const [text, setText] = useState(route.params?.drugSensitivityHistory ?? '');
  const typed = useRef(false);
  const stored = useResource(drugAllergy).data;
  const write = useWrite({
    success: '添加成功',
    done: () => {
      events.emit('getDrugHis');
      navigation.goBack();
    },
  });

  // The stored copy replaces the text it opened on, unless the patient has typed meanwhile.
  useEffect(() => {
    if (stored && !typed.current) setText(stored.text);
  }, [stored]);

  const save = () =>
    write.run(() => {
      Keyboard.dismiss();
      if (text === '') {
        ovUtil.toast('还没有填写任何信息');
        return null;
      }
      return declareHistory('DSH', text);
    });

  return (
    <Screen background={theme.color.page} testID="drug-allergy-editor">
      <TitleBarText title="药敏史" leftImg={images.common.lastPage} clickLeft={() => navigation.goBack()} right="提交" clickRight={() => void save()} />
      <View style={styles.panel}>
        <TextField
          style={styles.input}
          multiline
          autoFocus
          textAlignVertical="top"
          maxLength={DRUG_TEXT_MAX}
          placeholder="请填写您过敏的药物和相应的过敏反应"
          value={text}
          onChangeText={(next) => {
            typed.current = true;
            setText(next);
          }}
          testID="drug-allergy-text"
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  panel: { marginTop: 10, backgroundColor: theme.color.surface, padding: 15 },
  input: { minHeight: 160, fontSize: theme.type.body, lineHeight: 22, color: theme.color.text, padding: 0 },
});
