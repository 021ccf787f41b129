/** Last step of the evening review: one expectation for tomorrow; its save closes the chain. */
import React from 'react';

import type { ScreenProps } from '../kit/navigation/params';
import { ReviewTextStep } from './ReviewTextStep';

export default function ReviewTomorrow({ navigation, route }: ScreenProps<'add_replay_sayTomorrow'>) {
  return <ReviewTextStep kind="lookForward" navigation={navigation} startKey={route.params.startKey} />;
}
