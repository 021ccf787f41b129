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
  icbt_one: () => import('../intervention/CbtMoodStep'),
  re_Happen: () => import('../intervention/CbtEventStep'),
  re_think: () => import('../intervention/CbtThoughtStep'),
  re_reflect: () => import('../intervention/CbtReflectStep'),
  re_change: () => import('../intervention/CbtChangeStep'),
  record_List: () => import('../intervention/CbtRecordList'),
  re_details: () => import('../intervention/CbtRecordDetail'),
  re_breath: () => import('../intervention/BreathExercise'),
  re_allRecoad: () => import('../intervention/InterveneHome'),
  me_intervene: () => import('../intervention/InterveneNavigator'),
  home_degrge: () => import('../intervention/CbtMoodPickerStep'),
  me_Cloud: () => import('../intervention/CloudClassList'),
  question_web: () => import('../intervention/CloudKnowledgePage'),
  me_CloudDetail: () => import('../intervention/CloudClassDetail'),
  me_doctor: () => import('../intervention/CloudDoctorPage'),
  me_buy: () => import('../intervention/CloudClassPurchase'),
  me_pay: () => import('../intervention/CloudPayResult'),
};

function lazyScreens(loaders: ScreenLoaders): ScreenRegistry {
  const out: Record<string, unknown> = {};
  for (const [route, load] of Object.entries(loaders)) out[route] = lazy(load as unknown as () => Promise<{ default: ComponentType<object> }>);
  return out as ScreenRegistry;
}

export const screens: ScreenRegistry = { app_home: HomeHub, ...lazyScreens(screenLoaders) };
