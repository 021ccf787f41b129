/**
 * The frames of the AI pre-diagnosis records: the list of the patient's records, one record, and
 * one section of a record, each a page of the AI service. The list and the record turn their
 * page's pick into the next screen; each screen reports its dwell time.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePatientPage } from '../kit/hooks/usePatientPage';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { useBackHandler } from '../kit/navigation/stack';
import { usePageTiming } from '../kit/pageStats';
import { theme } from '../kit/theme';
import { ServerPage, pageTime } from '../kit/web';
import { NetworkErrorView, Screen, TitleBar, TitleBarText } from '../kit/widgets';
import { aiPageBases, aiRecordListAddress, readDetailMessage, readListMessage, withAppQuery } from './aiPages';

/** The back arrow and the Android back button close the screen on top. */
function useCloseOnBack(navigation: { isFocused(): boolean; goBack(): void }) {
  useBackHandler(() => {
    if (!navigation.isFocused()) return false;
    navigation.goBack();
    return true;
  });
}

function PageArea({ uri, onMessage, onReload, testID }: { uri: string | null; onMessage?: (text: string) => void; onReload: () => void; testID: string }) {
  return (
    <View style={styles.page}>
      {uri ? <ServerPage uri={uri} bases={aiPageBases()} onMessage={onMessage} onReload={onReload} testID={testID} /> : null}
    </View>
  );
}

export function AICaseList({ navigation }: ScreenProps<'AICasePage'>) {
  const report = usePageTiming('P_OVC_00002', 'Zudaduro答题记录列表页');
  // Each load reads the patient again and takes a new cache breaker.
  const page = usePatientPage((id) => aiRecordListAddress(id, pageTime()));
  useCloseOnBack(navigation);

  const receive = (text: string) => {
    report();
    const url = readListMessage(text);
    if (url) navigation.navigate('AICaseDetailPage', { url });
  };

  return (
    <Screen edges={['bottom']} testID="ai-case-list">
      <TitleBarText title="预诊记录" leftImg={images.common.lastPage} clickLeft={() => navigation.goBack()} />
      {page.state === 'noPatient' ? (
        <NetworkErrorView reload={page.reload} />
      ) : (
        <PageArea uri={page.state === 'ready' ? page.uri : null} onMessage={receive} onReload={page.reload} testID="ai-record-list" />
      )}
    </Screen>
  );
}

/** The page of a `url` parameter with a fresh query on every load, never the query twice. */
function useParamPage(url: string): [string, () => void] {
  const [uri, setUri] = useState(() => withAppQuery(url, pageTime()));
  const reload = useCallback(() => setUri(withAppQuery(url, pageTime())), [url]);
  return [uri, reload];
}

export function AICaseDetail({ navigation, route }: ScreenProps<'AICaseDetailPage'>) {
  usePageTiming('P_OVC_00003', 'Zudaduro病历详情');
  const [uri, reload] = useParamPage(route.params.url);
  useCloseOnBack(navigation);

  const receive = (text: string) => {
    const section = readDetailMessage(text);
    if (section) navigation.navigate('AIResultDetail', section);
  };

  return (
    <Screen edges={['bottom']} testID="ai-case-detail">
      <TitleBar title="预诊详情" leftImg={images.common.lastPage} clickLeft={() => navigation.goBack()} />
      <PageArea uri={uri} onMessage={receive} onReload={reload} testID="ai-record" />
    </Screen>
  );
}

export function AIResultPage({ navigation, route }: ScreenProps<'AIResultDetail'>) {
  const { url, title, pageID, pageR } = route.params;
  usePageTiming(pageID, pageR);
  const [uri, reload] = useParamPage(url);
  useCloseOnBack(navigation);

  return (
    <Screen edges={['bottom']} testID="ai-result">
      <TitleBar title={title} leftImg={images.common.lastPage} clickLeft={() => navigation.goBack()} />
      <PageArea uri={uri} onReload={reload} testID="ai-section" />
    </Screen>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: theme.color.page } });
