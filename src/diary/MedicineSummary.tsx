/** The medicine summary page, with the way to the adverse-reaction records. */
import React, { useRef } from 'react';

import { diaryPageAddress } from '../kit/api/diary';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { ServerPage, type ServerPageHandle } from '../kit/web';
import { Screen, TitleBarText } from '../kit/widgets';
import { SUMMARY_BASES, withTime } from './summaryPages';
import { useDiaryPage } from './useSummaryPage';

/**
 * Nothing is drawn under the title bar until page.uri is set. The way to the adverse-reaction
 * records sits in the title bar, so it works without the page.
 */
export default function MedicineSummary({ navigation }: ScreenProps<'add_medicineRecords'>) {
  const view = useRef<ServerPageHandle>(null);
  // The address is built from the patient id handed to the callback, not from one kept in this
  // screen. The 'updateURI' named here is the event the mood summary emits when its back button is
  // pressed.
  const page = useDiaryPage(view, (patientid) => withTime(diaryPageAddress(patientid, 'pill.html')), { reloadOn: ['updateURI'] });
  return (
    <Screen edges={['bottom']}>
      <TitleBarText
        title="用药汇总"
        leftImg={images.common.lastPage}
        clickLeft={() => navigation.goBack()}
        right="不良反应"
        clickRight={() => navigation.navigate('add_badReaction')}
      />
      {page.uri ? (
        <ServerPage ref={view} uri={page.uri} bases={SUMMARY_BASES} scrollEnabled={false} errorView="network" testID="medicine-summary-page" />
      ) : null}
    </Screen>
  );
}
