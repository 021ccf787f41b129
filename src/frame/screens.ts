/**
 * The screen components registered in the main stack, by route. A route without an entry here
 * shows the shared placeholder page until its screen is added.
 *
 * The registry is typed per route: a screen registered under a route whose parameters it does not
 * take does not compile. The home hub is part of the start bundle; every other screen is loaded
 * when it is first opened (its own chunk in the web build).
 */
import { lazy } from 'react';

import HomeHub from '../home/HomeHub';
import type { ScreenRegistry } from './registry';

export const screens: ScreenRegistry = {
  app_home: HomeHub,
  me_setting: lazy(() => import('../account/AccountSettings')),
  me_setting_password: lazy(() => import('../account/AlterPassword')),
  me_setting_mobile: lazy(() => import('../account/AlterMobile')),
  set_mobile: lazy(() => import('../account/BindMobile')),
  me_setting_about: lazy(() => import('../account/AboutUs')),
  me_setting_suggestion: lazy(() => import('../account/Suggestion')),
  set_location: lazy(() => import('../account/VisitRegion')),
  emo_push: lazy(() => import('../diary/MoodEntry')),
  anxiety_push: lazy(() => import('../diary/AnxietyEntry')),
  angery_push: lazy(() => import('../diary/IrritabilityEntry')),
  add_record: lazy(() => import('../diary/VoiceDiaryEntry')),
};
