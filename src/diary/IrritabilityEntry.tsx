/** Third step of the day-record chain: the irritability level, 0 to 3. Back closes the whole chain. */
import React from 'react';

import { goBackFromKey } from '../kit/navigation/stack';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { LevelEntry } from './LevelEntry';
import { irritabilityVariant } from './levelVariants';

export default function IrritabilityEntry({ navigation, route }: ScreenProps<'angery_push'>) {
  const { recordDate, startKey } = route.params;
  return (
    <LevelEntry
      variant={irritabilityVariant}
      recordDate={recordDate}
      startKey={startKey}
      isFocused={() => navigation.isFocused()}
      onBack={() => goBackFromKey(navigation, startKey)}
      onNext={(params) => navigation.navigate('add_record', params)}
    />
  );
}

/** What its first frame draws, fetched with its code. */
IrritabilityEntry.pictures = [images.common.lastPage, ...irritabilityVariant.pictures];
