/** CBT step 3: the thought at the time. */
import React from 'react';

import type { ScreenProps } from '../kit/navigation/params';
import { CbtTextStep, thoughtVariant } from './CbtTextStep';

/**
 * The params it was given are spread first and `moodThought` last, so the text typed here wins
 * over an older entry of that name.
 */
export default function CbtThoughtStep({ navigation, route }: ScreenProps<'re_think'>) {
  return (
    <CbtTextStep
      variant={thoughtVariant}
      onBack={() => navigation.goBack()}
      onRecords={() => navigation.navigate('record_List')}
      onNext={(moodThought) => navigation.navigate('re_reflect', { ...route.params, moodThought })}
    />
  );
}
