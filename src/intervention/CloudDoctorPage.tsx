/** A doctor's page; its messages are not listened to. Its back icon has the lesson page reload. */
import React from 'react';

import { events } from '../kit/events';
import type { ScreenProps } from '../kit/navigation/params';
import { CloudPage } from './CloudFrame';

export default function CloudDoctorPage({ navigation, route }: ScreenProps<'me_doctor'>) {
  const back = () => {
    events.emit('cloudDetail');
    navigation.goBack();
  };
  return <CloudPage uri={route.params.url} onBack={back} />;
}
