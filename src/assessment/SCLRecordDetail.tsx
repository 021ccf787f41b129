/** The report page of one SCL result, from the scale service. */
import { StyleSheet, View } from 'react-native';

import { appConfig } from '../kit/appConfig';
import { query } from '../kit/httpJson';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { theme } from '../kit/theme';
import { ServerPage } from '../kit/web';
import { Screen, TitleBar } from '../kit/widgets';

/** The report page of a record; it is loaded without the cache breaker. */
export function sclReportAddress(recordID: string | number): string {
  return `${appConfig.TEST_SPECIAL_RUL}sclRecord${query([
    ['recordID', String(recordID)],
    ['platform', 'mood'],
  ])}`;
}

export default function SCLRecordDetail({ navigation, route }: ScreenProps<'me_checkRecords_SCLDetail'>) {
  return (
    <Screen edges={['bottom']} testID="scl-record">
      <TitleBar title="心理问题筛查" leftImg={images.common.lastPage} clickLeft={() => navigation.goBack()} />
      <View style={styles.page}>
        <ServerPage uri={sclReportAddress(route.params.recordID)} bases={[appConfig.TEST_SPECIAL_RUL]} testID="scl-report" />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: theme.color.page } });
