/** The mood summary page. */
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { diaryPageAddress } from '../kit/api/diary';
import { events } from '../kit/events';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { theme } from '../kit/theme';
import { ServerPage, type ServerPageHandle } from '../kit/web';
import { AppText, Button, Screen, TitleBar } from '../kit/widgets';
import { SUMMARY_BASES, withDateTime } from './summaryPages';
import { useDiaryPage } from './useSummaryPage';

/** The page's own failure text, with its small grey "重新加载". */
function LoadError({ reload }: { reload: () => void }) {
  // Shown through the errorView of the ServerPage below. The `reload` it receives is the callback
  // ServerPage passes to errorView, so the button retries through the page component and needs no
  // access to the screen's own state.
  return (
    <View style={styles.error} testID="emotion-summary-error">
      <AppText style={styles.errorText}>加载出错......请确认网络链接，点击重新加载</AppText>
      <Button kind="outline" label="重新加载" onPress={reload} style={styles.reload} labelStyle={styles.reloadLabel} />
    </View>
  );
}

/**
 * The ref is shared: useDiaryPage receives it and ServerPage fills it, so both must keep pointing
 * at the same object.
 */
export default function EmotionSummary({ navigation }: ScreenProps<'home_collect'>) {
  // every load carries the date and time of that moment
  const view = useRef<ServerPageHandle>(null);
  const page = useDiaryPage(view, (patientid) => withDateTime(diaryPageAddress(patientid, 'emotion.html')), { reloadOn: ['updateURI'] });
  // The event goes out before the screen is left. The medicine summary also names 'updateURI' in
  // its reloadOn list, so renaming the event here means renaming it there too.
  const back = () => {
    events.emit('updateURI');
    navigation.goBack();
  };
  // While page.uri is empty there is no address to open, so the title bar stands alone and leaving
  // is still possible. With loadingIndicator off, ServerPage is told to show no spinner either.
  return (
    <Screen edges={['bottom']}>
      <TitleBar title="情绪汇总" leftImg={images.common.lastPage} clickLeft={back} />
      {page.uri ? (
        <ServerPage
          ref={view}
          uri={page.uri}
          bases={SUMMARY_BASES}
          loadingIndicator={false}
          errorView={(reload) => <LoadError reload={reload} />}
          onReload={page.reload}
          testID="emotion-summary-page"
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  error: { flex: 1, alignItems: 'center', paddingTop: 120, paddingHorizontal: 30, backgroundColor: theme.color.surface },
  errorText: { fontSize: theme.type.body, color: theme.color.textMuted, textAlign: 'center' },
  reload: { marginTop: 16, paddingHorizontal: 14, height: 30, borderColor: theme.color.border, borderRadius: 4 },
  reloadLabel: { fontSize: theme.type.small, color: theme.color.textMuted },
});
