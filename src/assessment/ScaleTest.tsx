/**
 * One scale test in its server page. The page greets the patient by name; when it posts its
 * result the screen sends the LASTGUIDE update, hands the result on as `goToOtherTest` and closes.
 * Leaving before the end asks first.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { showAlert } from '../kit/alert';
import { scalePatientName, sendLastGuide } from '../kit/api/scale';
import { events } from '../kit/events';
import { usePatientPage } from '../kit/hooks/usePatientPage';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { useBackHandler } from '../kit/navigation/stack';
import { ovUtil } from '../kit/ovUtil';
import { usePageTiming } from '../kit/pageStats';
import { theme } from '../kit/theme';
import { ServerPage, pageTime } from '../kit/web';
import { LoadingView, NetworkErrorView, Screen, TitleBarText } from '../kit/widgets';
import { readScaleMessage, scaleInfo, scalePageAddress, scalePageBases, scaleRemark } from './scalePages';

export const LEAVE_TEST_TEXT = '您确定要放弃本次检测？';
export const BAD_MESSAGE_TEXT = '哎呀，出错了~';

export default function ScaleTest({ navigation, route }: ScreenProps<'QA_WebView'>) {
  const paperType = route.params.paperType;
  const info = scaleInfo(paperType);
  usePageTiming(info.pageCode, scaleRemark(info));
  // A refused or failed name lookup opens the page all the same, with no name.
  const address = usePatientPage(async (patientid) => scalePageAddress(paperType, patientid, await scalePatientName(), pageTime()), {
    key: paperType,
  });
  const ended = useRef(false);

  const close = () => {
    ended.current = true;
    navigation.goBack();
  };

  const askLeave = () => {
    if (ended.current) return;
    showAlert(LEAVE_TEST_TEXT, [
      { text: '确定', onPress: close },
      { text: '取消', style: 'cancel' },
    ]);
  };

  useBackHandler(() => {
    if (navigation.isFocused()) askLeave();
    return navigation.isFocused();
  });

  const receive = (text: string) => {
    if (ended.current) return;
    const message = readScaleMessage(text);
    if (message.kind === 'ignore') return;
    if (message.kind === 'bad') {
      ovUtil.toast(BAD_MESSAGE_TEXT);
      close();
      return;
    }
    // The update is not waited for; its outcome changes nothing here.
    sendLastGuide().catch(() => undefined);
    events.emit('goToOtherTest', message.payload);
    close();
  };

  return (
    <Screen edges={['bottom']} testID="scale-test">
      <TitleBarText title={info.title} leftImg={images.common.lastPage} clickLeft={askLeave} />
      <View style={styles.page}>
        {address.state === 'ready' ? (
          <ServerPage uri={address.uri} bases={scalePageBases()} onMessage={receive} onReload={address.reload} testID="scale-page" />
        ) : address.state === 'noPatient' ? (
          <NetworkErrorView reload={address.reload} />
        ) : (
          <LoadingView />
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: theme.color.page } });
