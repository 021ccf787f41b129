/** The nine moods of the evening review, their pictures and the record of the chosen ones. */
import type { ReviewMood } from '../kit/api/diary';
import { appConfig } from '../kit/appConfig';

export type { ReviewMood };

export type ReviewMoodRow = { name: string; base: string; pleasant: boolean };

/** In table order: row by row, left to right; the posted list keeps this order. */
export const REVIEW_MOODS: readonly ReviewMoodRow[] = [
  { name: '喜悦', base: 'joy', pleasant: true },
  { name: '平静', base: 'calm', pleasant: true },
  { name: '愤怒', base: 'angry', pleasant: false },
  { name: '沮丧', base: 'depressed', pleasant: false },
  { name: '开心', base: 'happy', pleasant: true },
  { name: '悲伤', base: 'sad', pleasant: false },
  { name: '兴奋', base: 'excited', pleasant: true },
  { name: '烦躁', base: 'anxious', pleasant: false },
  { name: '迷茫', base: 'confused', pleasant: false },
];

/** The address of a mood's picture: the "_active" one when chosen. */
export function getImageUrl(name: string, chosen: boolean, base: string = appConfig.MOOD_IMAGE_URL): string {
  const mood = REVIEW_MOODS.find((m) => m.name === name);
  if (!mood) return '';
  return `${base}/${mood.base}${chosen ? '_active' : ''}.png`;
}

/** The chosen moods in table order, each with its plain picture. */
export function chosenMoods(chosen: ReadonlySet<string>, base: string = appConfig.MOOD_IMAGE_URL): ReviewMood[] {
  return REVIEW_MOODS.filter((m) => chosen.has(m.name)).map((m) => ({
    moodText: m.name,
    moodUrl: getImageUrl(m.name, true, base).replace('_active', ''),
  }));
}

/** Where the chain goes after the moods were sent: the happy thing when a pleasant mood is among them. */
export function nextAfterMoods(moods: readonly ReviewMood[]): 'add_replay_sayHappy' | 'add_replay_sayTomorrow' {
  return moods.some((m) => REVIEW_MOODS.find((row) => row.name === m.moodText)?.pleasant) ? 'add_replay_sayHappy' : 'add_replay_sayTomorrow';
}
