/** The diary timeline's entry table: titles, icons, bodies and the page each entry leads to. */
import type { ImageSourcePropType } from 'react-native';

import { images } from '../kit/images';
import { ovUtil } from '../kit/ovUtil';

export type EntryIcon = 'mood' | 'weight' | 'medicine' | 'review';

/**
 * The keys decide what the timeline shows, since readTimeline drops an entry whose type is missing
 * here. A new type also needs a place in PAGE_OF or REVIEW_TYPES, or a tap on it leads nowhere,
 * and in bodyOf if it has a body.
 */
export const TIMELINE_TITLES: Readonly<Record<string, { title: string; icon: EntryIcon }>> = {
  emotion: { title: '情绪', icon: 'mood' },
  emotionAudio: { title: '情绪语音', icon: 'mood' },
  emotionHistory: { title: '情绪历史', icon: 'mood' },
  emotionAudioHistory: { title: '情绪语音历史', icon: 'mood' },
  weight: { title: '体重', icon: 'weight' },
  weightHistory: { title: '体重历史', icon: 'weight' },
  morningPill: { title: '早服药', icon: 'medicine' },
  afternoonPill: { title: '午服药', icon: 'medicine' },
  nightPill: { title: '晚服药', icon: 'medicine' },
  morningPillHistory: { title: '早服药历史', icon: 'medicine' },
  nightPillHistory: { title: '晚服药历史', icon: 'medicine' },
  afternoonPillHistory: { title: '午服药历史', icon: 'medicine' },
  badReaction: { title: '不良反应', icon: 'medicine' },
  badReactionHistory: { title: '不良反应历史', icon: 'medicine' },
  pill: { title: '用药', icon: 'medicine' },
  pillUpdate: { title: '用药更新', icon: 'medicine' },
  replay: { title: '复盘', icon: 'review' },
  anxious: { title: '焦虑', icon: 'mood' },
  anxiousHistory: { title: '焦虑历史', icon: 'mood' },
  irritabilit: { title: '易激惹', icon: 'mood' },
  irritabilitHistory: { title: '易激惹历史', icon: 'mood' },
  lookForward: { title: '复盘', icon: 'review' },
  happyThing: { title: '复盘', icon: 'review' },
  reviewEmotion: { title: '复盘', icon: 'review' },
};

export const ICONS: Record<EntryIcon, ImageSourcePropType> = {
  mood: images.dayEdit.emotion,
  weight: images.dayEdit.weight,
  medicine: images.dayEdit.medicine,
  review: images.dayEdit.reply,
};

/**
 * The "history" kinds are kept apart from the plain ones so that an entry of an earlier record can
 * be drawn differently.
 */
export type EntryBody = 'levels' | 'historyLevels' | 'audio' | 'historyAudio' | 'none';

export function bodyOf(type: string): EntryBody {
  if (type === 'emotion' || type === 'anxious' || type === 'irritabilit') return 'levels';
  if (type === 'emotionHistory' || type === 'anxiousHistory' || type === 'irritabilitHistory') return 'historyLevels';
  if (type === 'emotionAudio') return 'audio';
  if (type === 'emotionAudioHistory') return 'historyAudio';
  // Weight, medicine and review entries end here, as does a type nobody knows.
  return 'none';
}

/**
 * Page names only, without the patient's address or a time suffix. The review types are left out
 * because targetOf sends them to a native route before it looks here.
 */
const PAGE_OF: Readonly<Record<string, string>> = {
  emotion: 'emotionStacking.html',
  emotionAudio: 'emotionStacking.html',
  emotionHistory: 'emotionStacking.html',
  emotionAudioHistory: 'emotionStacking.html',
  anxious: 'emotionStacking.html',
  anxiousHistory: 'emotionStacking.html',
  irritabilit: 'emotionStacking.html',
  irritabilitHistory: 'emotionStacking.html',
  weight: 'weightSummary.html',
  weightHistory: 'weightSummary.html',
  morningPill: 'pillSummary.html',
  afternoonPill: 'pillSummary.html',
  nightPill: 'pillSummary.html',
  morningPillHistory: 'pillSummary.html',
  nightPillHistory: 'pillSummary.html',
  afternoonPillHistory: 'pillSummary.html',
  badReaction: 'pillSummary.html',
  badReactionHistory: 'pillSummary.html',
  pill: 'pillSummary.html',
  pillUpdate: 'pillSummary.html',
};

const REVIEW_TYPES = new Set(['replay', 'lookForward', 'happyThing', 'reviewEmotion']);

/**
 * Types come from the server as free text, and a plain object also answers to inherited names:
 * without this check 'constructor' would count as a known type.
 */
const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** Whether the timeline knows an entry type: it has a title and an icon. */
export function isKnownType(type: string): boolean {
  return own(TIMELINE_TITLES, type);
}

export type EntryTarget = { route: 'add_replay_list' } | { route: 'add_dynamicWeb'; page: string } | null;

/** Where a tap on an entry leads; null for a type the table does not know. */
export function targetOf(type: string): EntryTarget {
  // Asked first, since these types have no page and would otherwise end as null.
  if (REVIEW_TYPES.has(type)) return { route: 'add_replay_list' };
  const page = own(PAGE_OF, type) ? PAGE_OF[type] : undefined;
  return page ? { route: 'add_dynamicWeb', page } : null;
}

/** The seconds of a "0m:ss" duration text: 60 × minutes + 10 × tens + seconds. */
export function clipSeconds(duration: string): number {
  // Reads one character as a digit. Past the end charAt gives '', which Number turns into 0, and a
  // letter gives NaN, which becomes 0 here, so the sum is never NaN.
  const digit = (i: number) => {
    const n = Number(duration.charAt(i));
    return Number.isInteger(n) ? n : 0;
  };
  // Positions 1, 3 and 4 are read: "01:25" gives 60 × 1 + 10 × 2 + 5 = 85.
  return 60 * digit(1) + 10 * digit(3) + digit(4);
}

export function playBarWidth(seconds: number): number {
  // Starts at 100 and grows by 1.5 a second without an upper limit: 85 seconds give 227.5.
  return 100 + 1.5 * seconds;
}

/**
 * Every value is text, with '' for what the reply lacked, so readers need no null checks.
 */
export type TimelineEntry = {
  type: string;
  recordTime: string;
  dynamicEmotionList: { emotionType: string; emotionLevel: string }[];
  historyDateStr: string;
  duration: string;
  audioSrc: string;
};

export type TimelineDay = { title: string; data: TimelineEntry[] };

/**
 * Numbers become text, so a level of 2 reads as '2'; anything else that is not a string becomes
 * ''.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * The days of a /dynamic/list reply, in reply order; null when `data` is not a list. An entry of
 * a type the timeline does not know takes no place (one debug line each), as the server's
 * duplicate review rows.
 */
export function readTimeline(data: unknown): TimelineDay[] | null {
  if (!Array.isArray(data)) return null;
  // In these flatMaps an empty array drops the item and an array of one keeps it, so a malformed
  // day, entry or level vanishes without failing the rest.
  return data.flatMap((day: unknown) => {
    if (day === null || typeof day !== 'object') return [];
    const d = day as Record<string, unknown>;
    // A day without a proper list is kept, with no entries.
    const list = Array.isArray(d.dynamicList) ? d.dynamicList : [];
    const entries = list.flatMap((item: unknown): TimelineEntry[] => {
      if (item === null || typeof item !== 'object') return [];
      const e = item as Record<string, unknown>;
      const type = text(e.type);
      // the server's duplicate review rows take no place at all
      if (type === 'replayDuplicate') return [];
      // Comes after the duplicate check, so that the expected duplicates cause no warning.
      if (!isKnownType(type)) {
        ovUtil.warn(`timeline: an entry of the unknown type "${type}" is not shown`);
        return [];
      }
      const levels = Array.isArray(e.dynamicEmotionList) ? e.dynamicEmotionList : [];
      return [
        {
          type,
          recordTime: text(e.recordTime),
          historyDateStr: text(e.historyDateStr),
          duration: text(e.duration),
          audioSrc: text(e.audioSrc),
          dynamicEmotionList: levels.flatMap((l: unknown) =>
            l !== null && typeof l === 'object'
              ? [{ emotionType: text((l as Record<string, unknown>).emotionType), emotionLevel: text((l as Record<string, unknown>).emotionLevel) }]
              : [],
          ),
        },
      ];
    });
    // The day stays even when all its entries were dropped; its `data` is then empty.
    return [{ title: text(d.dynamicDate), data: entries }];
  });
}
