/** Last step of the evening review: one expectation for tomorrow; its save closes the chain. */
import React from 'react';

import type { ScreenProps } from '../kit/navigation/params';
import { goBackFromKey } from '../kit/navigation/stack';
import { ReviewTextStep } from './ReviewTextStep';

export default function ReviewTomorrow({ navigation, route }: ScreenProps<'add_replay_sayTomorrow'>) {
  const { startKey } = route.params;
  const closeChain = () => goBackFromKey(navigation, startKey);
  return (
    <ReviewTextStep
      kind="lookForward"
      prompt="写出对明天的一个期待"
      placeholder="请描述你明天期待什么事情"
      filledLabel="提交"
      isFocused={() => navigation.isFocused()}
      closeChain={closeChain}
      onSent={closeChain}
    />
  );
}
