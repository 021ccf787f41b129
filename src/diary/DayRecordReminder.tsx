/** The daily-record reminder: on or off, and the time of day on a quarter-hour wheel. */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { dayReminder, updateReminder } from '../kit/api/diary';
import { events } from '../kit/events';
import { useResource } from '../kit/hooks/useResource';
import { useWrite } from '../kit/hooks/useWrite';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { useBackHandler } from '../kit/navigation/stack';
import { wheelPicker } from '../kit/picker';
import { theme } from '../kit/theme';
import { AppText, Screen, TitleBarText } from '../kit/widgets';
import { whiteBar } from './barStyle';
import { DEFAULT_TIME, REMINDER_HOURS, REMINDER_MINUTES, WHEEL_START, reminderSetting, wheelTime } from './reminder';

/**
 * Switch and time are local state, first filled from the stored setting. Neither the switch nor
 * the wheel posts anything; 保存 sends both together, and leaving by back drops the changes.
 */
export default function DayRecordReminder({ navigation }: ScreenProps<'add_alert'>) {
  const [on, setOn] = useState(false);
  const [time, setTime] = useState(DEFAULT_TIME);
  const { load: loadReminder } = useResource(dayReminder, { auto: false });
  // The wheel is hidden before going back so that it does not stay over the previous screen.
  const save = useWrite({
    success: '保存成功',
    done: () => {
      wheelPicker.hide();
      navigation.goBack();
    },
  });

  // Confirming changes just the time shown here. The hour and minute lists are spread into new
  // arrays, so the picker gets copies and not the shared constants.
  const showWheel = () =>
    wheelPicker.show({
      pickerData: [[...REMINDER_HOURS], [...REMINDER_MINUTES]],
      selectedValue: WHEEL_START,
      title: '选择提醒时间',
      confirmText: '确定',
      cancelText: '关闭',
      onConfirm: (values) => setTime(wheelTime(values)),
    });

  useBackHandler(() => {
    if (!navigation.isFocused()) return false;
    wheelPicker.hide();
    navigation.goBack();
    // The handler has already navigated; true stops the press from also being handled elsewhere
    // and going back twice.
    return true;
  });

  useEffect(() => {
    // The wheel opens at once, before the stored setting is known. The reply closes it again if
    // the reminder is off.
    showWheel();
    // the setting is read once when the screen opens; a reply without a usable time changes nothing
    void loadReminder().then((read) => {
      // An empty read passes straight through the && and ends at the return below, so the switch
      // stays off and the default time remains.
      const setting = read && reminderSetting(read);
      if (!setting) return;
      setOn(setting.on);
      setTime(setting.time);
      if (!setting.on) wheelPicker.hide();
    });
    return () => {
      // Runs on unmount, so the event is sent whether the setting was saved or not.
      events.emit('alartTime', 'hello');
      wheelPicker.hide();
    };
  }, [loadReminder]);

  // The wheel follows the switch: on opens it for choosing a time, off removes it together with
  // the time line.
  const flip = (next: boolean) => {
    setOn(next);
    if (next) showWheel();
    else wheelPicker.hide();
  };

  const back = () => {
    wheelPicker.hide();
    navigation.goBack();
  };

  // The time is sent along even when the switch is off.
  return (
    <Screen edges={['bottom']} style={styles.page}>
      <TitleBarText title="每日一记提醒" leftImg={images.common.lastPage} clickLeft={back} right="保存" clickRight={() => void save.run(() => updateReminder(time, on))} />
      <View style={[styles.line, styles.first]}>
        <AppText style={styles.label}>每日一记提醒</AppText>
        <Switch
          value={on}
          onValueChange={flip}
          trackColor={{ true: theme.color.accent, false: theme.color.border }}
          accessibilityLabel="每日一记提醒"
          testID="reminder-switch"
        />
      </View>
      {on ? (
        <Pressable style={[styles.line, styles.second]} onPress={showWheel} accessibilityRole="button" testID="reminder-time-line">
          <AppText style={styles.label}>选择时间</AppText>
          <AppText style={styles.time} testID="reminder-time">
            {time}
          </AppText>
        </Pressable>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: theme.color.page },
  line: whiteBar,
  first: { marginTop: 20 },
  second: { marginTop: 30 },
  label: { fontSize: theme.type.body, color: theme.color.text },
  time: { fontSize: theme.type.body, color: theme.color.textSecondary },
});
