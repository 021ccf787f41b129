/** First step of the evening review: the moods that appeared today. */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { addDayRecord } from '../kit/api/diary';
import { events } from '../kit/events';
import { useWrite } from '../kit/hooks/useWrite';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { useBackHandler } from '../kit/navigation/stack';
import { ovUtil } from '../kit/ovUtil';
import { theme } from '../kit/theme';
import { AppText, Button, Picture, Screen, TitleBar } from '../kit/widgets';
import { REVIEW_MOODS, chosenMoods, getImageUrl, nextAfterMoods } from './review';

/**
 * The mood names picked here live in one set, which is saved as JSON when the button is pressed.
 * The screen passes its own route key on as startKey, so that a later step can close the chain
 * back to and including this one.
 */
export default function ReviewEmotionChoice({ navigation, route }: ScreenProps<'reply_push'>) {
  // Read once on mount, so the title and the saved record keep the same day even when midnight
  // passes while the screen is open.
  const [today] = useState(() => ovUtil.getTodayDate());
  const [chosen, setChosen] = useState<ReadonlySet<string>>(new Set());
  const save = useWrite({ strict: true });

  // The effect does nothing on mount; its cleanup emits the event when the screen unmounts,
  // whichever way it was left.
  useEffect(() => () => events.emit('showDay'), []);
  // This screen can stay mounted under the later steps. Returning false while it is not focused
  // leaves the press to another handler; without that check it would answer for a screen on top of
  // it.
  useBackHandler(() => {
    if (!navigation.isFocused()) return false;
    navigation.goBack();
    return true;
  });

  const flip = (name: string) =>
    setChosen((current) => {
      // React compares state by identity, so changing the current set in place and returning it
      // would not redraw the grid.
      const next = new Set(current);
      if (next.has(name)) next.delete(name);
      else next.add(name);
      return next;
    });

  const sendEmotions = () => {
    // Taken once per press: the moods that are saved also choose the next step, even if the
    // selection changes while the write runs.
    const moods = chosenMoods(chosen);
    const startKey = route.key;
    return save.run(
      () => {
        // no mood: the next step opens without a record
        if (moods.length > 0) return addDayRecord(today || ovUtil.getTodayDate(), 'reviewEmotion', JSON.stringify(moods));
        // This path navigates by itself and returns null instead of a promise, because nothing is
        // written.
        navigation.navigate('add_replay_sayHappy', { startKey });
        return null;
      },
      { done: () => navigation.navigate(nextAfterMoods(moods), { startKey }) },
    );
  };

  return (
    <Screen edges={['bottom']}>
      <TitleBar title={today} leftImg={images.common.lastPage} clickLeft={() => navigation.goBack()} />
      <View style={styles.body}>
        <AppText style={styles.prompt}>请选择今天出现过的情绪</AppText>
        <View style={styles.grid}>
          {REVIEW_MOODS.map((mood) => {
            const on = chosen.has(mood.name);
            return (
              <Pressable
                key={mood.name}
                style={styles.cell}
                onPress={() => flip(mood.name)}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: on }}
                accessibilityLabel={mood.name}
              >
                <Picture source={{ uri: getImageUrl(mood.name, on) }} style={styles.picture} />
                <AppText style={[styles.name, on && styles.nameOn]}>{mood.name}</AppText>
              </Pressable>
            );
          })}
        </View>
      </View>
      <Button label="下一步" onPress={() => void sendEmotions()} busy={save.busy} style={styles.next} pressedOpacity={0.75} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 40, alignItems: 'center' },
  prompt: { fontSize: theme.type.title, color: theme.color.text },
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: 300, marginTop: 30 },
  cell: { width: 100, alignItems: 'center', marginBottom: 24 },
  picture: { width: 65, height: 65 },
  name: { marginTop: 8, fontSize: theme.type.body, color: theme.color.textSecondary },
  nameOn: { color: theme.color.accent },
  next: { height: 50, borderRadius: 0 },
});
