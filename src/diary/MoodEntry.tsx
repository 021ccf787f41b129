/** First step of the day-record chain: the mood of the chosen day, −3 to 3. */
import React, { useEffect } from 'react';

import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { events } from '../kit/events';
import { LevelEntry } from './LevelEntry';
import { moodVariant } from './levelVariants';

export default function MoodEntry({ navigation, route }: ScreenProps<'emo_push'>) {
  // However the chain closes, the home hub shows its day chooser again.
  useEffect(() => () => events.emit('showDay'), []);

  return (
    <LevelEntry
      variant={moodVariant}
      recordDate={route.params.recordDate}
      startKey={route.key}
      isFocused={() => navigation.isFocused()}
      onBack={() => navigation.goBack()}
      onNext={(params) => navigation.navigate('anxiety_push', params)}
    />
  );
}

/** What its first frame draws, fetched with its code. */
MoodEntry.pictures = [images.common.lastPage, ...moodVariant.pictures];
