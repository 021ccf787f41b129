/**
 * The intervention hub under `me_intervene`. It draws nothing of its own around the hub, so the
 * hub looks and works as under `re_allRecoad`; no nested navigator is kept.
 */
import React from 'react';

import type { ScreenProps } from '../kit/navigation/params';
import { InterveneHub } from './InterveneHub';

export default function InterveneNavigator({ navigation }: ScreenProps<'me_intervene'>) {
  return <InterveneHub navigation={navigation} />;
}
