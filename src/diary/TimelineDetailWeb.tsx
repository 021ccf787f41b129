/** The summary page of a timeline entry's kind. */
import React, { useEffect, useRef } from 'react';

import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { useBackHandler } from '../kit/navigation/stack';
import { ServerPage, type ServerPageHandle } from '../kit/web';
import { Screen, TitleBar } from '../kit/widgets';
import { AdverseReactionSheet } from './AdverseReactionSheet';
import { SUMMARY_BASES } from './summaryPages';
import { useSummaryPage } from './useSummaryPage';

export default function TimelineDetailWeb({ navigation, route }: ScreenProps<'add_dynamicWeb'>) {
  const page = useRef<ServerPageHandle>(null);
  const summary = useSummaryPage(navigation, page);
  const { load, sheetVisible } = summary;
  const { webUrl } = route.params;
  useEffect(() => load(webUrl), [load, webUrl]);
  useBackHandler(() => {
    if (!navigation.isFocused()) return false;
    // the open sheet takes the back press and does nothing with it
    if (!sheetVisible) navigation.goBack();
    return true;
  });
  return (
    <Screen edges={['bottom']}>
      <TitleBar title="动态详情" leftImg={images.common.lastPage} clickLeft={() => navigation.goBack()} />
      {summary.uri ? (
        <ServerPage ref={page} uri={summary.uri} bases={SUMMARY_BASES} onMessage={summary.onMessage} errorView="page" testID="detail-page" />
      ) : null}
      <AdverseReactionSheet visible={sheetVisible} onClose={summary.closeSheet} onSaved={() => load()} />
    </Screen>
  );
}
