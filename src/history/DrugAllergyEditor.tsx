/**
 * "药敏史": the one drug allergy text. It opens on the text it was handed, takes the stored copy
 * when that arrives before the patient has typed, and keeps what it has when the load is refused
 * or fails, saying why.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { declareHistory, getDrugSensitivity } from '../kit/api/history';
import { events } from '../kit/events';
import { noFocusRing } from '../kit/focusRing';
import { settle } from '../kit/httpJson';
import { settleAndToast, useAlive, useSubmit } from '../kit/hooks/useSubmit';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { ovUtil } from '../kit/ovUtil';
import { theme } from '../kit/theme';
import { Screen, TitleBarText } from '../kit/widgets';

export const DRUG_TEXT_MAX = 250;

export default function DrugAllergyEditor({ navigation, route }: ScreenProps<'me_changDrug'>) {
  const [text, setText] = useState(route.params?.drugSensitivityHistory ?? '');
  const typed = useRef(false);
  const alive = useAlive();
  const submit = useSubmit();

  useEffect(() => {
    void (async () => {
      const outcome = await settle(getDrugSensitivity());
      if (!alive.current) return;
      if (!outcome.ok) {
        ovUtil.toast(outcome.message);
        return;
      }
      const data = outcome.data;
      const stored = typeof data === 'object' && data !== null ? (data as { drugSensitivityHistory?: unknown }).drugSensitivityHistory : undefined;
      // What the patient has typed meanwhile stays.
      if (!typed.current) setText(typeof stored === 'string' ? stored : '');
    })();
  }, [alive]);

  const save = () =>
    submit(async (isAlive) => {
      Keyboard.dismiss();
      if (text === '') {
        ovUtil.toast('还没有填写任何信息');
        return;
      }
      await settleAndToast(declareHistory('DSH', text), isAlive, {
        success: '添加成功',
        done: () => {
          events.emit('getDrugHis');
          navigation.goBack();
        },
      });
    });

  return (
    <Screen background={theme.color.page} testID="drug-allergy-editor">
      <TitleBarText title="药敏史" leftImg={images.common.lastPage} clickLeft={() => navigation.goBack()} right="提交" clickRight={() => void save()} />
      <View style={styles.panel}>
        <TextInput
          style={[styles.input, noFocusRing]}
          multiline
          autoFocus
          textAlignVertical="top"
          maxLength={DRUG_TEXT_MAX}
          placeholder="请填写您过敏的药物和相应的过敏反应"
          placeholderTextColor={theme.color.textMuted}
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
