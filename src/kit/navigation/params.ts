/**
 * The parameters each route of the main stack is opened with, and the props the stack hands a
 * screen. Features read these types; the route table itself lives with the stack.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ImageSourcePropType } from 'react-native';

import type {
  AudioDetail,
  Appointment,
  BodyDiagnosisRecord,
  CbtMoodValues,
  DoctorInfo,
  DoubtfulHistoryRecord,
  MedicalRecordEditParams,
  MedicineDose,
  MentalDiagnosisRecord,
  PayResultParams,
  ServiceId,
  SpecificHistoryRecord,
  UnsureHistoryRecord,
} from '../records';

export type * from '../records';

/** A parameter object that is passed empty (`{}`) by some openers and left out by others. */
export type EmptyParams = Record<string, never>;

/** The navigation key of the first screen of a chain, carried as `keys.A_key`. */
export type ChainKeys = { A_key: string };

export type RootStackParamList = {
  // account
  me_setting: { signOut?: () => void } | undefined;
  me_setting_password: undefined;
  me_setting_mobile: undefined;
  set_mobile: undefined;
  me_setting_about: undefined;
  me_setting_suggestion: undefined;
  set_location: undefined;
  // home and personal centre
  app_home: undefined;
  me_data: EmptyParams | undefined;
  me_data_nickname: undefined;
  me_data_name: undefined;
  me_data_changeBodyHeight: undefined;
  me_data_changeNation: undefined;
  me_data_changeOccupation: undefined;
  me_data_code: { headImage: ImageSourcePropType; patientName: string };
  my_service: undefined;
  // daily diary
  emo_push: { recordDate: string };
  anxiety_push: { recordDate: string; startKey: string };
  angery_push: { recordDate: string; startKey: string };
  add_record: { recordDate: string; startKey: string };
  meditation_push: { recordDate: string };
  reaction_push: { recordDate: string };
  weight_push: { recordDate: string; fromWebPage?: boolean; type?: string };
  reply_push: undefined;
  add_replay_sayHappy: { startKey: string };
  add_replay_sayTomorrow: { startKey: string };
  add_replay_list: undefined;
  day_dynamic: undefined;
  add_dynamicWeb: { webUrl: string };
  me_allEmotionRecords: undefined;
  me_recordMedicines: undefined;
  add_alert: undefined;
  // assessment and AI pre-diagnosis
  QA_WebView: { paperType: string };
  me_allRecords: undefined;
  me_checkRecords_SCLDetail: { recordID: ServiceId };
  AI_WebView: EmptyParams | undefined;
  AICasePage: undefined;
  AICaseDetailPage: { url: string };
  AIResultDetail: { url: string; title: string; pageID: string; pageR: string };
  // self-help interventions
  icbt_one: { keys?: ChainKeys; keyTest?: string } | undefined;
  re_Happen: CbtMoodValues & { keys: ChainKeys };
  re_think: CbtMoodValues & { moodThing: string; keyTest: string };
  re_reflect: CbtMoodValues & { moodThing: string; moodThought: string; keyTest: string };
  re_change: CbtMoodValues & { moodThing: string; moodThought: string; keyTest: string };
  record_List: undefined;
  re_details: { cbtid: ServiceId };
  re_breath: undefined;
  // medical history and records
  me_family_special: EmptyParams | undefined;
  add_speHis: { keys?: ChainKeys } | undefined;
  change_specific: { data: SpecificHistoryRecord };
  me_diagnoseHistory: EmptyParams | undefined;
  add_Diagnose: undefined;
  me_mentalHistory_addMentalHistory: { A_key?: string } | undefined;
  change_mention: { data: MentalDiagnosisRecord };
  add_bodyDia: { A_key?: string } | undefined;
  change_body: { data: BodyDiagnosisRecord };
  me_changDrug: { drugSensitivityHistory?: string } | undefined;
  me_caseList: undefined;
  me_editMedicalRecord: EmptyParams | undefined;
  me_editMedicalRecordEdit: MedicalRecordEditParams;
  me_editPrescription: { medicines?: MedicineDose[] } | undefined;
  // doctors and appointments
  home_orderList: { location: string };
  home_doctorDetail: { doctorID: ServiceId; keyTest: string; isGuangDong?: boolean };
  home_orderRule: undefined;
  home_orderSure: {
    doctorID: ServiceId;
    visitDate: string;
    doctorInfo: DoctorInfo;
    apn: ServiceId;
    time: string;
    keyTest: string;
    headImage: ImageSourcePropType;
    clinicType: string;
    money: ServiceId;
    clinicCode: ServiceId;
  };
  order_doctorList: { paperType?: number } | undefined;
  home_orderDetail: { orderInfo: Appointment };
  me_recommendDoctor: undefined;
  home_scan: undefined;
  home_doctor_scan: { doctorID: ServiceId; pageKey: string };
  dp_doctorList: { patientid: string };
  dp_messageList: { patientid: string };
  dp_chatRoom: { titleid: string; userName: string; toId: ServiceId; userid: string; hostMan: 'patient' };
  me_question: undefined;
  me_question_questionSearch: undefined;
  me_question_questionAnswer: {
    answerNo: ServiceId;
    recordid: ServiceId;
    questionDescription: string;
    visitTimes: ServiceId;
  };
  // registered screens that nothing in the app opens
  me_RecordWeight: undefined;
  home_collect: undefined;
  add_medicineRecords: undefined;
  add_allRecords: undefined;
  add_add: undefined;
  add_badReaction: undefined;
  add_badReaction_Detail: { recordDate: string; recordDetail: string };
  me_count: undefined;
  re_allRecoad: undefined;
  me_intervene: undefined;
  home_degrge: undefined;
  me_Cloud: undefined;
  question_web: undefined;
  me_CloudDetail: { url: string };
  me_doctor: { url: string };
  me_buy: AudioDetail;
  me_pay: PayResultParams;
  me_mentalHistory: undefined;
  me_bodyDiagnose: undefined;
  me_family: undefined;
  me_family_doubtful: undefined;
  me_family_unsure: undefined;
  add_his: undefined;
  add_douHis: { keys: ChainKeys };
  add_unHis: { keys: ChainKeys };
  change_doubt: { data: DoubtfulHistoryRecord };
  change_unsure: { data: UnsureHistoryRecord };
  test_his: undefined;
  home_orderRecordList: undefined;
  question_detail: undefined;
  chat_list: undefined;
  chat_detail: undefined;
  message_list: undefined;
};

export type RouteName = keyof RootStackParamList;

/** What the stack hands every screen besides `navigation` and `route`. */
export type StackScreenProps = { signOut: () => void };

export type ScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, R> & {
  screenProps: StackScreenProps;
};
