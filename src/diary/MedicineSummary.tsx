/** The medicine summary page, with the way to the adverse-reaction records. */
import React, { useEffect, useState } from 'react';

import { events } from '../kit/events';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { getPatientId } from '../kit/store';
import { ServerPage } from '../kit/web';
import { Screen, TitleBarText } from '../kit/widgets';
import { SUMMARY_BASES, pageAddress, withTime } from './summaryPages';

export default function MedicineSummary({ navigation }: ScreenProps<'add_medicineRecords'>) {
  const [uri, setUri] = useState('');
  useEffect(() => {
    const load = async () => {
      const id = await getPatientId();
      if (id) setUri(withTime(pageAddress(id, 'pill.html')));
    };
    void load();
    return events.on('updateURI', () => void load());
  }, []);
  return (
    <Screen edges={['bottom']}>
      <TitleBarText
        title="用药汇总"
        leftImg={images.common.lastPage}
        clickLeft={() => navigation.goBack()}
        right="不良反应"
        clickRight={() => navigation.navigate('add_badReaction')}
      />
      {uri ? <ServerPage uri={uri} bases={SUMMARY_BASES} scrollEnabled={false} errorView="network" testID="medicine-summary-page" /> : null}
    </Screen>
  );
}
