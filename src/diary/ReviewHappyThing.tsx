/** Second step of the evening review: one thing that made today happy. */
import React from 'react';

import type { ScreenProps } from '../kit/navigation/params';
import { goBackFromKey } from '../kit/navigation/stack';
import { ReviewTextStep } from './ReviewTextStep';

export default function ReviewHappyThing({ navigation, route }: ScreenProps<'add_replay_sayHappy'>) {
  const { startKey } = route.params;
  return (
    <ReviewTextStep
      kind="happyThing"
      prompt="记录一件今天让你开心的事情"
      placeholder="请描述今天让你开心的事情和你的心情"
      filledLabel="下一步"
      isFocused={() => navigation.isFocused()}
      closeChain={() => goBackFromKey(navigation, startKey)}
      onSent={() => navigation.navigate('add_replay_sayTomorrow', { startKey })}
    />
  );
}
