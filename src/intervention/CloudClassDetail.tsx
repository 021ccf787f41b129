/**
 * One lesson's page. A lesson id from the page opens the purchase of that lesson (unless it is
 * bought already), a doctor page's address opens that page.
 */
import React, { useEffect } from 'react';

import { audioDetail, audioDetailOf, isBought, lessonPageAddress } from '../kit/api/cloud';
import { events } from '../kit/events';
import { useWrite } from '../kit/hooks/useWrite';
import type { ScreenProps } from '../kit/navigation/params';
import { ovUtil } from '../kit/ovUtil';
import { BOUGHT_TEXT, lessonMessage, pageAddressOf } from './cloudClass';
import { CloudPage, useCloudPage } from './CloudFrame';

export default function CloudClassDetail({ navigation, route }: ScreenProps<'me_CloudDetail'>) {
  // Falsy when the address is not one of the cloud-class pages; then no page is shown and the
  // effect below writes a warning.
  const base = pageAddressOf(route.params.url);
  // The hook has to run on every render, so it gets an empty address when `base` is null; the
  // `uri` made from that is dropped at the return.
  const uri = useCloudPage((id, time) => lessonPageAddress(base ?? '', id, time), 'cloudDetail', 'the lesson page');
  const lookUp = useWrite({
    read: audioDetailOf,
    // The whole lesson record becomes the params of `me_buy`, so the purchase screen starts
    // without a read of its own.
    done: (lesson) => (isBought(lesson) ? ovUtil.toast(BOUGHT_TEXT) : navigation.navigate('me_buy', lesson)),
  });

  useEffect(() => {
    if (!base) ovUtil.warn(`a lesson page outside the cloud-class pages: ${route.params.url}`);
  }, [base, route.params.url]);

  const onMessage = (text: string) => {
    const message = lessonMessage(text);
    if (!message) return ovUtil.warn(`the lesson page posted a message that is neither a lesson nor a page: ${text}`);
    // Leaves early, so that below only a message with an `audioid` remains.
    if (message.kind === 'doctor') return navigation.navigate('me_doctor', { url: message.url });
    void lookUp.run(() => audioDetail(message.audioid));
  };

  const back = () => {
    // The list page listens for this event and loads its address again.
    events.emit('cloudList');
    navigation.goBack();
  };

  return <CloudPage uri={base ? uri : null} onBack={back} onMessage={onMessage} />;
}
