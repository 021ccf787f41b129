/**
 * What the CBT screens share: the fixed tables of moods and places with their codes, names and
 * pictures, the colours of the intensity levels, the rule that completes step 1 and the page
 * codes of the wizard's steps.
 */
import type { ImageRequireSource } from 'react-native';

import { images } from '../kit/images';
import type { RootStackParamList } from '../kit/navigation/params';
import type { CbtMoodValues } from '../kit/records';
import type { TimedPage } from '../kit/pageStats';
import { theme } from '../kit/theme';

export const OTHER_CODE = 'OT';
export const OTHER_NAME = '其他';
export const REMARK_MAX = 10;
export const THING_MAX = 120;
export const THOUGHT_MAX = 100;
export const CBT_TITLE = '认知行为治疗';

export type CbtMood = { code: string; name: string; selected: ImageRequireSource; unselected: ImageRequireSource; colour: string };
export type CbtPlace = { code: string; name: string; selected: ImageRequireSource; unselected: ImageRequireSource };

const pics = images.intervene;
const c = theme.exercise;

/** The moods in the order of step 1's grid. */
export const CBT_MOODS: readonly CbtMood[] = [
  { code: 'AX', name: '焦虑', selected: pics.icbtMoodSlect1, unselected: pics.icbtMoodUnSlect1, colour: c.moodAnxious },
  { code: 'HA', name: '快乐', selected: pics.icbtMoodSlect2, unselected: pics.icbtMoodUnSlect2, colour: c.moodHappy },
  { code: 'DE', name: '沮丧', selected: pics.icbtMoodSlect3, unselected: pics.icbtMoodUnSlect3, colour: c.moodDejected },
  { code: 'AN', name: '生气', selected: pics.icbtMoodSlect4, unselected: pics.icbtMoodUnSlect4, colour: c.moodAngry },
  { code: 'RE', name: '放松', selected: pics.icbtMoodSlect5, unselected: pics.icbtMoodUnSlect5, colour: c.moodRelaxed },
  { code: 'CO', name: '困惑', selected: pics.icbtMoodSlect6, unselected: pics.icbtMoodUnSlect6, colour: c.moodConfused },
  { code: OTHER_CODE, name: OTHER_NAME, selected: pics.icbtMoodSlect7, unselected: pics.icbtMoodUnSlect7, colour: c.moodOther },
];

/** The places in the order of step 1's grid. */
export const CBT_PLACES: readonly CbtPlace[] = [
  { code: 'HO', name: '在家时', selected: pics.icbtLocationSlect1, unselected: pics.icbtLocationUnSlect1 },
  { code: 'WO', name: '工作时', selected: pics.icbtLocationSlect2, unselected: pics.icbtLocationUnSlect2 },
  { code: 'SH', name: '购物时', selected: pics.icbtLocationSlect3, unselected: pics.icbtLocationUnSlect3 },
  { code: 'SO', name: '社交时', selected: pics.icbtLocationSlect4, unselected: pics.icbtLocationUnSlect4 },
  { code: OTHER_CODE, name: OTHER_NAME, selected: pics.icbtLocationSlect5, unselected: pics.icbtLocationUnSlect5 },
];

/** The record colour of a mood that is none of the named six. */
export const NO_MOOD_COLOUR: string = c.moodOther;

/**
 * The row of a mood or place as a saved record gives it: the service may answer with the code or
 * with the name, and both show the same row. Anything else finds none.
 */
export function rowOf<T extends { code: string; name: string }>(table: readonly T[], value: unknown): T | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  return table.find((row) => row.code === value) ?? table.find((row) => row.name === value);
}

export const moodOf = (value: unknown) => rowOf(CBT_MOODS, value);
export const placeOf = (value: unknown) => rowOf(CBT_PLACES, value);

/** The colour of a saved record's mood bar. */
export function moodColour(value: unknown): string {
  return moodOf(value)?.colour ?? NO_MOOD_COLOUR;
}

export const LEVELS = ['1', '2', '3', '4', '5'] as const;

const LEVEL_COLOURS: Record<string, string> = { '1': c.level1, '2': c.level2, '3': c.level3, '4': c.level4, '5': c.level5 };

/** The badge colour of a level text taken as a whole number; none for anything else. */
export function levelColour(level: unknown): string | undefined {
  if (typeof level !== 'string' && typeof level !== 'number') return undefined;
  const text = String(level).trim();
  if (!/^\d+$/.test(text)) return undefined;
  return LEVEL_COLOURS[String(Number(text))];
}

/** The first 16 characters of a time text ("YYYY-MM-DD HH:mm"); a shorter text whole. */
export function minuteOf(time: unknown): string {
  return typeof time === 'string' ? time.slice(0, 16) : '';
}

/** What step 1 holds when "下一步" is asked. */
export type MoodChoice = {
  mood: string | null;
  moodRemark: string;
  level: string;
  time: string;
  place: string | null;
  placeRemark: string;
};

/**
 * Step 1 is complete when a mood, a level, a time and a place are chosen, and a mood or place
 * named "其他" has its remark. A remark of spaces counts as given.
 */
export function moodChoiceComplete(choice: MoodChoice, otherName = OTHER_NAME): boolean {
  if (!choice.mood || !choice.level || !choice.time || !choice.place) return false;
  if (choice.mood === otherName && choice.moodRemark === '') return false;
  if (choice.place === otherName && choice.placeRemark === '') return false;
  return true;
}

/** What step 1 hands to step 2, whether the mood and the place came from the icon grids or the wheels. */
export function happenParams(
  choice: { time: string; mood: { name: string; code: string }; level: string; placeCode: string; moodRemark: string; placeRemark: string },
  firstKey: string,
): RootStackParamList['re_Happen'] {
  return {
    moodTime: choice.time,
    mood: choice.mood.name,
    moodValue: choice.mood.code,
    moodStrength: choice.level,
    moodLocation: choice.placeCode,
    moodRemark: choice.moodRemark,
    moodLocationRemark: choice.placeRemark,
    keys: { A_key: firstKey },
  };
}

/**
 * The remark that goes out with the record: only for the mood or place "其他". One typed for
 * "其他" stays on screen, but is not stored with another mood.
 */
export function remarkFor(code: string, remark: string): string {
  return code === OTHER_CODE ? remark : '';
}

export const STEP_TIMING = {
  one: { code: 'P_OVC_00020', remark: '心理疏导添加记录页1' },
  two: { code: 'P_OVC_00021', remark: '心理疏导添加记录页2' },
  three: { code: 'P_OVC_00022', remark: '心理疏导添加记录页3' },
  four: { code: 'P_OVC_00023', remark: '心理疏导添加记录页4' },
  five: { code: 'P_OVC_00024', remark: '心理疏导添加记录页5' },
  list: { code: 'P_OVC_00025', remark: '认知行为治疗记录页' },
  breath: { code: 'P_OVC_00028', remark: '深呼吸页' },
} as const satisfies Record<string, TimedPage>;

/** The values a step hands the next one (as the wizard's route parameters carry them). */
export type StepValues = CbtMoodValues & { moodThing: string; moodThought: string };

/** The record step 5 saves: the carried values with the two of reflection, remarks only for "其他". */
export function recordForm(values: StepValues, afterMoodThought: string, afterMoodStrength: string) {
  return {
    mood: values.moodValue,
    moodRemark: remarkFor(values.moodValue, values.moodRemark),
    moodStrength: values.moodStrength,
    moodTime: values.moodTime,
    moodLocation: values.moodLocation,
    moodLocationRemark: remarkFor(values.moodLocation, values.moodLocationRemark),
    moodThing: values.moodThing,
    moodThought: values.moodThought,
    afterMoodThought,
    afterMoodStrength,
  };
}
