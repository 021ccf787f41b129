/** The summary page of a timeline entry's kind. */
import React, { useRef } from 'react';

import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { useBackHandler } from '../kit/navigation/stack';
import { ServerPage, type ServerPageHandle } from '../kit/web';
import { Screen, TitleBar } from '../kit/widgets';
import { AdverseReactionSheet } from './AdverseReactionSheet';
import { SUMMARY_BASES, withTime } from './summaryPages';
import { useDiaryPage, useSummaryMessages } from './useSummaryPage';

export default function TimelineDetailWeb({ navigation, route }: ScreenProps<'add_dynamicWeb'>) {
  const { webUrl } = route.params;
  // the timeline gives the whole address; each load takes a new suffix
  const view = useRef<ServerPageHandle>(null);
  const page = useDiaryPage(view, () => withTime(webUrl), { key: webUrl, reloadOn: ['reloadUri'] });
  const messages = useSummaryMessages(navigation);
  const { sheetVisible } = messages;
  useBackHandler(() => {
    if (!navigation.isFocused()) return false;
    // the open sheet takes the back press and does nothing with it
    if (!sheetVisible) navigation.goBack();
    return true;
  });
  return (
    <Screen edges={['bottom']}>
      <TitleBar title="动态详情" leftImg={images.common.lastPage} clickLeft={() => navigation.goBack()} />
      {page.uri ? <ServerPage ref={view} uri={page.uri} bases={SUMMARY_BASES} onMessage={messages.onMessage} errorView="page" testID="detail-page" /> : null}
      <AdverseReactionSheet visible={sheetVisible} onClose={messages.closeSheet} onSaved={() => void page.reload()} />
    </Screen>
  );
}
