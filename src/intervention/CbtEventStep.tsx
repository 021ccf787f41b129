/** CBT step 2: what happened when the mood arose. */
import React from 'react';

import type { ScreenProps } from '../kit/navigation/params';
import { CbtTextStep, eventVariant } from './CbtTextStep';

/**
 * Adds moodThing to the values of step 1 and passes them all on. Of keys only A_key travels
 * further, as keyTest, by which the last step closes the wizard.
 */
export default function CbtEventStep({ navigation, route }: ScreenProps<'re_Happen'>) {
  const { keys, ...values } = route.params;
  return (
    <CbtTextStep
      variant={eventVariant}
      onBack={() => navigation.goBack()}
      onRecords={() => navigation.navigate('record_List')}
      onNext={(moodThing) => navigation.navigate('re_think', { ...values, moodThing, keyTest: keys.A_key })}
    />
  );
}
