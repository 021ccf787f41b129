/**
 * One lesson's page. A lesson id from the page opens the purchase of that lesson (unless it is
 * bought already), a doctor page's address opens that page.
 */
import React, { useCallback, useEffect, useState } from 'react';

import { audioDetail } from '../kit/api/cloud';
import { appConfig } from '../kit/appConfig';
import { events } from '../kit/events';
import { useAlive, useSubmit } from '../kit/hooks/useSubmit';
import { seg, settle } from '../kit/httpJson';
import type { ScreenProps } from '../kit/navigation/params';
import { ovUtil } from '../kit/ovUtil';
import { getPatientId } from '../kit/store';
import { pageTime } from '../kit/web';
import { BOUGHT_TEXT, audioDetailOf, isBought, lessonMessage, pageAddressOf } from './cloudClass';
import { CloudPage } from './CloudFrame';

export default function CloudClassDetail({ navigation, route }: ScreenProps<'me_CloudDetail'>) {
  const base = pageAddressOf(route.params.url);
  const [uri, setUri] = useState<string | null>(null);
  const submit = useSubmit();
  const alive = useAlive();

  const load = useCallback(
    (fresh: boolean) => {
      if (!base) return ovUtil.warn(`a lesson page outside the cloud-class pages: ${route.params.url}`);
      void getPatientId().then((id) => {
        if (!id) return ovUtil.warn('no signed-in patient: the lesson page does not load');
        if (alive.current) setUri(`${base}/${seg(id)}${fresh ? `?time=${pageTime()}` : ''}`);
      });
    },
    [base, route.params.url, alive],
  );
  useEffect(() => load(false), [load]);
  useEffect(() => events.on('cloudDetail', () => load(true)), [load]);

  const onMessage = (text: string) => {
    const message = lessonMessage(text);
    if (!message) return ovUtil.warn(`the lesson page posted a message that is neither a lesson nor a page: ${text}`);
    if (message.kind === 'doctor') return navigation.navigate('me_doctor', { url: message.url });
    void submit(async (isAlive) => {
      const outcome = await settle(audioDetail(message.audioid));
      if (!isAlive()) return;
      if (!outcome.ok) return ovUtil.toast(outcome.message);
      const lesson = audioDetailOf(outcome.data);
      if (!lesson) return ovUtil.toast(appConfig.NET_WORK_ERROR);
      if (isBought(lesson)) return ovUtil.toast(BOUGHT_TEXT);
      navigation.navigate('me_buy', lesson);
    });
  };

  const back = () => {
    events.emit('cloudList');
    navigation.goBack();
  };

  return <CloudPage uri={uri} onBack={back} onMessage={onMessage} />;
}
