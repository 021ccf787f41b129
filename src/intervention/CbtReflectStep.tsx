/** CBT step 4: the thought shown again, to be looked at from another angle. */
import React from 'react';

import type { ScreenProps } from '../kit/navigation/params';
import { CbtTextStep, reflectVariant } from './CbtTextStep';

export default function CbtReflectStep({ navigation, route }: ScreenProps<'re_reflect'>) {
  return (
    <CbtTextStep
      variant={reflectVariant}
      thought={route.params.moodThought}
      onBack={() => navigation.goBack()}
      onRecords={() => navigation.navigate('record_List')}
      onNext={() => navigation.navigate('re_change', { ...route.params })}
    />
  );
}
