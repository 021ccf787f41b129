/** The intervention hub under its own route. */
import React from 'react';

import type { ScreenProps } from '../kit/navigation/params';
import { InterveneHub } from './InterveneHub';

export default function InterveneHome({ navigation }: ScreenProps<'re_allRecoad'>) {
  return <InterveneHub navigation={navigation} />;
}
