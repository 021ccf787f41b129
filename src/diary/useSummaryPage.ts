/**
 * The page of a summary screen: its address with a fresh time suffix on every load, the reload on
 * `reloadUri`, and the answers to the page's messages.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { events } from '../kit/events';
import type { ScreenProps } from '../kit/navigation/params';
import { ovUtil } from '../kit/ovUtil';
import type { ServerPageHandle } from '../kit/web';
import { readPageMessage, withTime } from './summaryPages';

type Navigation = ScreenProps<'me_allEmotionRecords'>['navigation'] | ScreenProps<'add_dynamicWeb'>['navigation'];

export type SummaryPage = {
  uri: string;
  /** loads `address` (or the current page) again with a new suffix */
  load: (address?: string) => void;
  onMessage: (text: string) => void;
  sheetVisible: boolean;
  closeSheet: () => void;
};

export function useSummaryPage(navigation: Navigation, page: RefObject<ServerPageHandle | null>, weightType?: string): SummaryPage {
  const [uri, setUri] = useState('');
  const [sheetVisible, setSheetVisible] = useState(false);
  const address = useRef('');
  const shown = useRef('');

  const load = useCallback(
    (next?: string) => {
      if (next !== undefined) address.current = next;
      if (!address.current) return;
      const fresh = withTime(address.current);
      // the same suffix twice would not load again by itself
      if (fresh === shown.current) {
        page.current?.reload();
        return;
      }
      shown.current = fresh;
      setUri(fresh);
    },
    [page],
  );

  useEffect(() => events.on('reloadUri', () => load()), [load]);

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

  return { uri, load, onMessage, sheetVisible, closeSheet: () => setSheetVisible(false) };
}
