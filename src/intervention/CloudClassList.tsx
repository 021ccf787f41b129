/** The patient's lesson list page; a lesson's address from the page opens that lesson. */
import React from 'react';

import { classListAddress } from '../kit/api/cloud';
import type { ScreenProps } from '../kit/navigation/params';
import { ovUtil } from '../kit/ovUtil';
import { pageAddressOf } from './cloudClass';
import { CloudPage, useCloudPage } from './CloudFrame';

export default function CloudClassList({ navigation }: ScreenProps<'me_Cloud'>) {
  // The back icon of the lesson page emits `cloudList`, so the list is loaded again by the time
  // the patient returns to it.
  const uri = useCloudPage(classListAddress, 'cloudList', 'the lesson list');

  // Only an address that `pageAddressOf` accepts is passed on; any other text is warned about and
  // the list stays.
  const onMessage = (text: string) => {
    const url = pageAddressOf(text);
    if (url) navigation.navigate('me_CloudDetail', { url });
    else ovUtil.warn(`the lesson list posted an address outside its pages: ${text}`);
  };

  return <CloudPage uri={uri} onBack={() => navigation.goBack()} onMessage={onMessage} />;
}
