/**
 * The AI pre-diagnosis as a page of the AI service, in place of the native chat robot. No route
 * of the app shows it. It opens the record pages, asks before the patient leaves, and tells the
 * booking rules when the patient has left.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { showAlert } from '../kit/alert';
import { events } from '../kit/events';
import { usePatientPage } from '../kit/hooks/usePatientPage';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { useBackHandler } from '../kit/navigation/stack';
import { usePageTiming } from '../kit/pageStats';
import { theme } from '../kit/theme';
import { ServerPage, pageTime } from '../kit/web';
import { NetworkErrorView, Screen, TitleBar } from '../kit/widgets';
import { aiAnswerAddress, aiPageBases, readAnswerMessage } from './aiPages';

export const LEAVE_ANSWER_TEXT = '您确定要放弃本次预诊？';

/**
 * Narrowed to the three navigation methods used here, so a plain object with just these can drive
 * the screen.
 */
export type AIWebAnswerProps = {
  navigation: Pick<ScreenProps<'AICasePage'>['navigation'], 'navigate' | 'goBack' | 'isFocused'>;
};

export default function AIWebAnswer({ navigation }: AIWebAnswerProps) {
  // `report` sends a report at once, without ending the visit; the closing sends its own.
  const report = usePageTiming('P_OVC_00001', 'Zudaduro答题界面');
  // The address is built anew from the stored patient on each load, and also when `updateURI` is
  // emitted.
  const page = usePatientPage((id) => aiAnswerAddress(id, pageTime()), { reloadOn: ['updateURI'] });

  // whatever closed the screen
  useEffect(() => () => events.emit('updateRule', 'hello'), []);

  // Shared by the title's back arrow and the Android back button; the page's own "goBack" message
  // does not pass through here.
  const askLeave = () =>
    showAlert(LEAVE_ANSWER_TEXT, [
      {
        text: '确定',
        onPress: () => {
          navigation.goBack();
          // The cleanup of the effect above emits the same event on unmount, so a confirmed leave
          // reaches listeners twice, any other closing once.
          events.emit('updateRule', 'hello');
        },
      },
      { text: '取消', style: 'cancel' },
    ]);

  useBackHandler(() => {
    // With another screen on top, false passes the press on to the next handler; without this
    // check the question would appear over a record.
    if (!navigation.isFocused()) return false;
    askLeave();
    return true;
  });

  // A message of kind "none" matches neither branch and is ignored. "goBack" closes without
  // asking, and listeners still hear `updateRule` from the unmount.
  const receive = (text: string) => {
    const message = readAnswerMessage(text);
    if (message.kind === 'goBack') navigation.goBack();
    else if (message.kind === 'toRecordList') navigation.navigate('AICaseDetailPage', { url: message.url });
  };

  const openRecords = () => {
    // Reports before leaving for the records, since this screen may stay mounted beneath them and
    // would otherwise report only when closed.
    report();
    navigation.navigate('AICasePage');
  };

  return (
    <Screen edges={['bottom']} testID="ai-web-answer">
      <TitleBar title="智能预诊" leftImg={images.common.lastPage} clickLeft={askLeave} rightImg={images.newHomeImage.search} rightLabel="预诊记录" clickRight={openRecords} />
      <View style={styles.page}>
        {page.state === 'noPatient' ? (
          <NetworkErrorView reload={page.reload} />
        ) : page.state === 'ready' ? (
          <ServerPage uri={page.uri} bases={aiPageBases()} onMessage={receive} onReload={page.reload} testID="ai-answer" />
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: theme.color.page } });
