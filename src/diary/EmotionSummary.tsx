/** The mood summary page. */
import React, { useEffect, useRef, useState } from 'react';

import { events } from '../kit/events';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { getPatientId } from '../kit/store';
import { ServerPage, type ServerPageHandle } from '../kit/web';
import { Screen, TitleBar } from '../kit/widgets';
import { SUMMARY_BASES, pageAddress, withDateTime } from './summaryPages';

export default function EmotionSummary({ navigation }: ScreenProps<'home_collect'>) {
  const [uri, setUri] = useState('');
  const page = useRef<ServerPageHandle>(null);
  useEffect(() => {
    const load = async () => {
      const id = await getPatientId();
      if (id) setUri(withDateTime(pageAddress(id, 'emotion.html')));
    };
    void load();
    return events.on('updateURI', () => void load());
  }, []);
  const back = () => {
    events.emit('updateURI');
    navigation.goBack();
  };
  return (
    <Screen edges={['bottom']}>
      <TitleBar title="情绪汇总" leftImg={images.common.lastPage} clickLeft={back} />
      {uri ? <ServerPage ref={page} uri={uri} bases={SUMMARY_BASES} loadingIndicator={false} errorView="network" testID="emotion-summary-page" /> : null}
    </Screen>
  );
}
