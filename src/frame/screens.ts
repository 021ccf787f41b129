/**
 * The screen components registered in the main stack, by route. A route without an entry here
 * shows the shared placeholder page until its screen is added.
 *
 * The registry is typed per route: a screen registered under a route whose parameters it does not
 * take does not compile. The home hub is part of the start bundle; every other screen is loaded
 * when it is first opened (its own chunk in the web build).
 */
import { lazy, type ComponentType } from 'react';

import HomeHub from '../home/HomeHub';
import type { RouteName, ScreenProps } from '../kit/navigation/params';
import type { ScreenRegistry } from './registry';

type ScreenLoaders = { [R in RouteName]?: () => Promise<{ default: ComponentType<ScreenProps<R>> }> };

/** The screens fetched on demand, by route. */
export const screenLoaders: ScreenLoaders = {
  me_setting: () => import('../account/AccountSettings'),
  me_setting_password: () => import('../account/AlterPassword'),
  me_setting_mobile: () => import('../account/AlterMobile'),
  set_mobile: () => import('../account/BindMobile'),
  me_setting_about: () => import('../account/AboutUs'),
  me_setting_suggestion: () => import('../account/Suggestion'),
  set_location: () => import('../account/VisitRegion'),
  emo_push: () => import('../diary/MoodEntry'),
  anxiety_push: () => import('../diary/AnxietyEntry'),
  angery_push: () => import('../diary/IrritabilityEntry'),
  add_record: () => import('../diary/VoiceDiaryEntry'),
  me_diagnoseHistory: () => import('../history/PastDiagnosisTabs'),
  add_Diagnose: () => import('../history/PastDiagnosisChooser'),
  me_mentalHistory: () => import('../history/MentalDiagnosisListScreen'),
  me_bodyDiagnose: () => import('../history/BodyDiagnosisListScreen'),
  me_mentalHistory_addMentalHistory: () => import('../history/MentalDiagnosisForm'),
  change_mention: () => import('../history/MentalDiagnosisChange'),
  add_bodyDia: () => import('../history/BodyDiagnosisForm'),
  change_body: () => import('../history/BodyDiagnosisChange'),
  me_family_special: () => import('../history/SpecificHistoryList'),
  add_speHis: () => import('../history/SpecificHistoryForm'),
  change_specific: () => import('../history/SpecificHistoryChange'),
  me_family: () => import('../history/FamilyHistoryTabs'),
  me_family_doubtful: () => import('../history/DoubtfulHistoryList'),
  me_family_unsure: () => import('../history/UnsureHistoryList'),
  add_his: () => import('../history/FamilyHistoryChooser'),
  add_douHis: () => import('../history/DoubtfulHistoryForm'),
  add_unHis: () => import('../history/UnsureHistoryForm'),
  change_doubt: () => import('../history/DoubtfulHistoryChange'),
  change_unsure: () => import('../history/UnsureHistoryChange'),
  me_changDrug: () => import('../history/DrugAllergyEditor'),
  me_caseList: () => import('../history/MedicalRecordList'),
  me_editMedicalRecord: () => import('../history/MedicalRecordForm'),
  me_editMedicalRecordEdit: () => import('../history/MedicalRecordChange'),
  me_editPrescription: () => import('../history/PrescriptionEditor'),
};

function lazyScreens(loaders: ScreenLoaders): ScreenRegistry {
  const out: Record<string, unknown> = {};
  for (const [route, load] of Object.entries(loaders)) out[route] = lazy(load as unknown as () => Promise<{ default: ComponentType<object> }>);
  return out as ScreenRegistry;
}

export const screens: ScreenRegistry = { app_home: HomeHub, ...lazyScreens(screenLoaders) };
