/** Second step of the day-record chain: the anxiety level, 0 to 3. Back closes the whole chain. */
import React from 'react';

import { goBackFromKey } from '../kit/navigation/stack';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { LevelEntry } from './LevelEntry';
import { anxietyVariant } from './levelVariants';

export default function AnxietyEntry({ navigation, route }: ScreenProps<'anxiety_push'>) {
  const { recordDate, startKey } = route.params;
  return (
    <LevelEntry
      variant={anxietyVariant}
      recordDate={recordDate}
      startKey={startKey}
      isFocused={() => navigation.isFocused()}
      onBack={() => goBackFromKey(navigation, startKey)}
      onNext={(params) => navigation.navigate('angery_push', params)}
    />
  );
}

/** What its first frame draws, fetched with its code. */
AnxietyEntry.pictures = [images.common.lastPage, ...anxietyVariant.pictures];
