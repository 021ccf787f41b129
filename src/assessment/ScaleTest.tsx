/**
 * One scale test in its server page. The page greets the patient by name; when it posts its
 * result the screen sends the LASTGUIDE update, hands the result on as `goToOtherTest` and closes.
 * Leaving before the end asks first.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showAlert } from '../kit/alert';
import { getProfile, sendLastGuide } from '../kit/api/scale';
import { events } from '../kit/events';
import { settle } from '../kit/httpJson';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { useBackHandler } from '../kit/navigation/stack';
import { ovUtil } from '../kit/ovUtil';
import { usePageTiming } from '../kit/pageStats';
import { getPatientId } from '../kit/store';
import { theme } from '../kit/theme';
import { ServerPage, pageTime } from '../kit/web';
import { LoadingView, NetworkErrorView, Screen, TitleBarText } from '../kit/widgets';
import { displayNameOf, readScaleMessage, scaleInfo, scalePageAddress, scalePageBases, scaleRemark } from './scalePages';

export const LEAVE_TEST_TEXT = '您确定要放弃本次检测？';
export const BAD_MESSAGE_TEXT = '哎呀，出错了~';

type Address = { state: 'building' } | { state: 'ready'; uri: string } | { state: 'noPatient' };

export default function ScaleTest({ navigation, route }: ScreenProps<'QA_WebView'>) {
  const paperType = route.params.paperType;
  const info = scaleInfo(paperType);
  usePageTiming(info.pageCode, scaleRemark(info));
  const [address, setAddress] = useState<Address>({ state: 'building' });
  const alive = useRef(true);
  const ended = useRef(false);
  const turn = useRef(0);

  const build = useCallback(() => {
    const mine = ++turn.current;
    const current = () => alive.current && mine === turn.current;
    const name = (): Promise<string> =>
      // A refused or failed lookup opens the page all the same, with no name.
      settle(getProfile()).then((outcome) => (outcome.ok ? displayNameOf(outcome.data) : ''));
    void getPatientId().then(async (patientid) => {
      if (!current()) return;
      if (!patientid) {
        setAddress({ state: 'noPatient' });
        return;
      }
      const patientName = await name();
      if (current()) setAddress({ state: 'ready', uri: scalePageAddress(paperType, patientid, patientName, pageTime()) });
    });
  }, [paperType]);

  useEffect(() => {
    alive.current = true;
    build();
    return () => {
      alive.current = false;
    };
  }, [build]);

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
    void settle(sendLastGuide());
    events.emit('goToOtherTest', message.payload);
    close();
  };

  return (
    <Screen edges={['bottom']} testID="scale-test">
      <TitleBarText title={info.title} leftImg={images.common.lastPage} clickLeft={askLeave} />
      <View style={styles.page}>
        {address.state === 'ready' ? (
          <ServerPage uri={address.uri} bases={scalePageBases()} onMessage={receive} onReload={build} testID="scale-page" />
        ) : address.state === 'noPatient' ? (
          <NetworkErrorView reload={build} />
        ) : (
          <LoadingView />
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: theme.color.page } });
