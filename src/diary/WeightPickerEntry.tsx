/** Today's weight on two wheels, to a tenth of a kilogram. */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { events } from '../kit/events';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { ovUtil } from '../kit/ovUtil';
import { theme } from '../kit/theme';
import { AppText, Button, Screen, TitleBar } from '../kit/widgets';
import { useWeightWheel } from './useWeightWheel';

/**
 * The weight, the wheel and the request live in useWeightWheel; the screen only draws them. While
 * the weight text is empty the submit button is disabled, so nothing can be sent before a value
 * exists.
 */
export default function WeightPickerEntry({ navigation }: ScreenProps<'me_RecordWeight'>) {
  const wheel = useWeightWheel();
  // the title bar's arrow also tells a page underneath to load again; the Android back button does not
  const back = () => {
    navigation.goBack();
    // The event goes out after goBack, so the pop is asked for before any listener starts to load.
    // The same function is handed to the send call below.
    events.emit('reloadUri', '');
  };
  // The date is read when the button is pressed, not when the screen is drawn, so a page left open
  // past midnight sends the new day.
  return (
    <Screen edges={['bottom']} style={styles.page}>
      <TitleBar title="记录体重" leftImg={images.common.lastPage} clickLeft={back} />
      <View style={styles.body}>
        <WeightBox weight={wheel.weight} onPress={wheel.showWheel} />
        <Button
          label="提 交"
          onPress={() => void wheel.send(ovUtil.getTodayDate(), back)}
          disabled={wheel.weight === ''}
          busy={wheel.sending}
          style={styles.submit}
        />
      </View>
    </Screen>
  );
}

/**
 * Holds no state: it shows the text it is given and reports a tap, so the owner decides what
 * opens.
 */
export function WeightBox({ weight, onPress }: { weight: string; onPress: () => void }) {
  return (
    <>
      <AppText style={styles.heading}>请记录您目前的体重</AppText>
      <Pressable style={styles.box} onPress={onPress} accessibilityRole="button" accessibilityLabel="选择体重" testID="weight-box">
        <AppText style={styles.weight}>{weight}</AppText>
        <AppText style={styles.unit}>kg</AppText>
      </Pressable>
    </>
  );
}

/**
 * Baseline alignment puts the large number and the small unit on one line of text; the top padding
 * sets how low they sit in the 56 high box.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: theme.color.page },
  body: { alignItems: 'center', paddingTop: 60 },
  heading: { fontSize: theme.type.title, color: theme.color.text },
  box: {
    marginTop: 30,
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'center',
    width: 180,
    height: 56,
    borderWidth: 1,
    borderColor: theme.color.accent,
    borderRadius: 6,
    backgroundColor: theme.color.surface,
    paddingTop: 10,
  },
  weight: { fontSize: theme.type.headline, color: theme.color.text },
  unit: { marginLeft: 6, fontSize: theme.type.body, color: theme.color.textSecondary },
  submit: { marginTop: 40, width: 240 },
});
