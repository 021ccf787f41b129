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
  me_data: () => import('../home/PersonalData'),
  me_data_nickname: () => import('../home/ChangeName'),
  me_data_name: () => import('../home/ChangeFullName'),
  me_data_changeBodyHeight: () => import('../home/ChangeBodyHeight'),
  me_data_changeNation: () => import('../home/ChangeNation'),
  me_data_changeOccupation: () => import('../home/ChangeOccupation'),
  me_data_code: () => import('../home/PersonalQrCode'),
  my_service: () => import('../home/CustomerService'),
};

function lazyScreens(loaders: ScreenLoaders): ScreenRegistry {
  const out: Record<string, unknown> = {};
  for (const [route, load] of Object.entries(loaders)) out[route] = lazy(load as unknown as () => Promise<{ default: ComponentType<object> }>);
  return out as ScreenRegistry;
}

export const screens: ScreenRegistry = { app_home: HomeHub, ...lazyScreens(screenLoaders) };
