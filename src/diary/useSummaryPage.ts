/**
 * The pages of the summary screens: a page of the signed-in patient with a fresh time suffix on
 * every build, and the answers to the page messages of the two live summary screens.
 */
import { useRef, useState, type RefObject } from 'react';

import { usePatientPage, type PatientPageOptions } from '../kit/hooks/usePatientPage';
import type { ScreenProps } from '../kit/navigation/params';
import { ovUtil } from '../kit/ovUtil';
import type { ServerPageHandle } from '../kit/web';
import { readPageMessage } from './summaryPages';

export type DiaryPage = {
  /** the address to show; null until it is built, and while nobody is signed in */
  uri: string | null;
  /** builds the address again (a new suffix) and loads it; settles once it is built */
  reload: () => Promise<void>;
};

/**
 * A diary page shown by the `ServerPage` of `view`: `build` makes its address, suffix included,
 * from the patient id that `usePatientPage` reads at each build. A build that gives the address
 * shown once more (the same millisecond suffix) reloads the page, which the same address would not
 * do by itself.
 */
export function useDiaryPage(
  view: RefObject<ServerPageHandle | null>,
  build: (patientid: string) => string,
  options: PatientPageOptions = {},
): DiaryPage {
  const shown = useRef('');
  const page = usePatientPage((patientid) => {
    const uri = build(patientid);
    if (uri === shown.current) view.current?.reload();
    shown.current = uri;
    return uri;
  }, options);
  return { uri: page.state === 'ready' ? page.uri : null, reload: page.reload };
}

type Navigation = ScreenProps<'me_allEmotionRecords'>['navigation'] | ScreenProps<'add_dynamicWeb'>['navigation'];

export type SummaryMessages = {
  onMessage: (text: string) => void;
  sheetVisible: boolean;
  closeSheet: () => void;
};

/** The answers of `MonthlySummary` and `TimelineDetailWeb` to their pages' messages. */
export function useSummaryMessages(navigation: Navigation, weightType?: string): SummaryMessages {
  const [sheetVisible, setSheetVisible] = useState(false);
  const onMessage = (text: string) => {
    const message = readPageMessage(text);
    if (message === 'gotoWeight') {
      navigation.navigate('weight_push', { recordDate: ovUtil.getTodayDate(), fromWebPage: true, ...(weightType ? { type: weightType } : {}) });
    } else if (message === 'gotoPill') {
      navigation.navigate('me_recordMedicines');
    } else if (message === 'gotoBadReaction') {
      setSheetVisible(true);
    }
  };
  return { onMessage, sheetVisible, closeSheet: () => setSheetVisible(false) };
}
