/**
 * The screen components registered in the main stack, by route. A route without an entry here
 * shows the shared placeholder page until its screen is added.
 */
import type React from 'react';

import AboutUs from '../account/AboutUs';
import AccountSettings from '../account/AccountSettings';
import AlterMobile from '../account/AlterMobile';
import AlterPassword from '../account/AlterPassword';
import BindMobile from '../account/BindMobile';
import Suggestion from '../account/Suggestion';
import VisitRegion from '../account/VisitRegion';
import AnxietyEntry from '../diary/AnxietyEntry';
import IrritabilityEntry from '../diary/IrritabilityEntry';
import MoodEntry from '../diary/MoodEntry';
import VoiceDiaryEntry from '../diary/VoiceDiaryEntry';
import HomeHub from '../home/HomeHub';
import type { RouteName } from './routes';

export const screens: Partial<Record<RouteName, React.ComponentType<any>>> = {
  app_home: HomeHub,
  me_setting: AccountSettings,
  me_setting_password: AlterPassword,
  me_setting_mobile: AlterMobile,
  set_mobile: BindMobile,
  me_setting_about: AboutUs,
  me_setting_suggestion: Suggestion,
  set_location: VisitRegion,
  emo_push: MoodEntry,
  anxiety_push: AnxietyEntry,
  angery_push: IrritabilityEntry,
  add_record: VoiceDiaryEntry,
};
