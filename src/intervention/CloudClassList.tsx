/** The patient's lesson list page; a lesson's address from the page opens that lesson. */
import React, { useCallback, useEffect, useState } from 'react';

import { events } from '../kit/events';
import { seg } from '../kit/httpJson';
import type { ScreenProps } from '../kit/navigation/params';
import { ovUtil } from '../kit/ovUtil';
import { getPatientId } from '../kit/store';
import { pageTime } from '../kit/web';
import { CLASS_LIST_PAGE, pageAddressOf } from './cloudClass';
import { CloudPage } from './CloudFrame';

export default function CloudClassList({ navigation }: ScreenProps<'me_Cloud'>) {
  const [uri, setUri] = useState<string | null>(null);

  const load = useCallback((fresh: boolean) => {
    void getPatientId().then((id) => {
      if (!id) return ovUtil.warn('no signed-in patient: the lesson list does not load');
      setUri(`${CLASS_LIST_PAGE}/${seg(id)}${fresh ? `?time=${pageTime()}` : ''}`);
    });
  }, []);

  useEffect(() => load(false), [load]);
  useEffect(() => events.on('cloudList', () => load(true)), [load]);

  const onMessage = (text: string) => {
    const url = pageAddressOf(text);
    if (url) navigation.navigate('me_CloudDetail', { url });
    else ovUtil.warn(`the lesson list posted an address outside its pages: ${text}`);
  };

  return <CloudPage uri={uri} onBack={() => navigation.goBack()} onMessage={onMessage} />;
}
