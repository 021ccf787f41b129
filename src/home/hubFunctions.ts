/**
 * The functions the home hub hands its personal-centre tab: the tab has no navigation of its own
 * and opens every screen through them.
 */
import type { ImageSourcePropType } from 'react-native';

import type { ScreenProps } from '../kit/navigation/params';

/**
 * Derived from the props of the `app_home` route, so a change to that route's navigation type
 * reaches these functions at compile time.
 */
export type HubNavigation = ScreenProps<'app_home'>['navigation'];

/**
 * The contract between hub and tab. A new entry must also be added to `makeHubFunctions`, whose
 * return type makes the compiler report a missing one.
 */
export type HubFunctions = {
  intoDataPage: () => void;
  intoDiagnoseHistory: () => void;
  intoFamilyHistoryPage: () => void;
  intoQRCode: (headImage: ImageSourcePropType, patientName: string) => void;
  intoAIRecordsView: () => void;
  intoCheckRecords: () => void;
  intoEmotionRecords: () => void;
  intoMyCaseList: () => void;
  intoRecordList: (value: number) => void;
  intoRecommendDoctor: () => void;
  intoPDAsk: (patientid: string) => void;
  intoDayAlert: () => void;
  intoSettingPage: () => void;
  intoAboutUs: () => void;
  intoMySerVice: () => void;
};

/**
 * Each call builds a new object whose functions keep the `navigation` and `signOut` given here. A
 * caller that needs stable identities between renders has to keep the result, and build it again
 * when either argument changes.
 */
export function makeHubFunctions(navigation: HubNavigation, signOut: () => void): HubFunctions {
  return {
    intoDataPage: () => navigation.navigate('me_data'),
    intoDiagnoseHistory: () => navigation.navigate('me_diagnoseHistory'),
    intoFamilyHistoryPage: () => navigation.navigate('me_family_special'),
    intoQRCode: (headImage, patientName) => navigation.navigate('me_data_code', { headImage, patientName }),
    intoAIRecordsView: () => navigation.navigate('AICasePage'),
    intoCheckRecords: () => navigation.navigate('me_allRecords'),
    intoEmotionRecords: () => navigation.navigate('me_allEmotionRecords'),
    intoMyCaseList: () => navigation.navigate('me_caseList'),
    // The number is passed on unchecked under another name: `intoRecordList(0)` opens the list
    // with `{ paperType: 0 }`.
    intoRecordList: (value) => navigation.navigate('order_doctorList', { paperType: value }),
    intoRecommendDoctor: () => navigation.navigate('me_recommendDoctor'),
    intoPDAsk: (patientid) => navigation.navigate('dp_doctorList', { patientid }),
    intoDayAlert: () => navigation.navigate('add_alert'),
    // The one entry that uses `signOut`. The screen receives the function itself as a route param,
    // so calling it there runs the hub's own sign-out.
    intoSettingPage: () => navigation.navigate('me_setting', { signOut }),
    intoAboutUs: () => navigation.navigate('me_setting_about'),
    intoMySerVice: () => navigation.navigate('my_service'),
  };
}
