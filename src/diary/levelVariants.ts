/** The three level steps of the day-record chain: what differs between mood, anxiety and irritability. */
import type { ImageRequireSource } from 'react-native';

import { anxietyPictures, irritabilityPictures, moodPictures } from '../kit/images';
import type { LevelMember } from './dayRecordCache';
import type { LevelKind } from '../kit/api/diary';

/** Names of the mood levels −3 … 3. */
export const MoodLevelTexts = ['很低沉', '较低沉', '低沉', '正常', '高涨', '较高涨', '很高涨'] as const;
/** Names of the anxiety levels 0 … 3. */
export const AnxietyLevelTexts = ['正常', '轻微焦虑', '中度焦虑', '重度焦虑'] as const;
/** Names of the irritability levels 0 … 3. */
export const IrritabilityLevelTexts = ['正常', '轻微易激惹', '中度易激惹', '重度易激惹'] as const;

export type LevelVariant = {
  prompt: string;
  min: number;
  max: number;
  /** level names from the lowest level up */
  names: readonly string[];
  /** pictures from the lowest level up */
  pictures: readonly ImageRequireSource[];
  kind: LevelKind;
  member: LevelMember;
};

export const moodVariant: LevelVariant = {
  prompt: '请记录您的情绪状态',
  min: -3,
  max: 3,
  names: MoodLevelTexts,
  pictures: moodPictures,
  kind: 'emotion',
  member: 'emotionOne',
};

export const anxietyVariant: LevelVariant = {
  prompt: '请记录您的焦虑等级',
  min: 0,
  max: 3,
  names: AnxietyLevelTexts,
  pictures: anxietyPictures,
  kind: 'anxious',
  member: 'anxiousRate',
};

export const irritabilityVariant: LevelVariant = {
  prompt: '请记录您的易激惹等级',
  min: 0,
  max: 3,
  names: IrritabilityLevelTexts,
  pictures: irritabilityPictures,
  kind: 'irritabilit',
  member: 'irritabilitRate',
};
