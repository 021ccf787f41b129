/** Second step of the evening review: one thing that made today happy. */
import React from 'react';

import type { ScreenProps } from '../kit/navigation/params';
import { ReviewTextStep } from './ReviewTextStep';

export default function ReviewHappyThing({ navigation, route }: ScreenProps<'add_replay_sayHappy'>) {
  return <ReviewTextStep kind="happyThing" navigation={navigation} startKey={route.params.startKey} />;
}
