import { Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { doctorPicture, fetchPicture, type PictureSource } from './api/pictures';
import { images } from './images';
import { metrics } from './metrics';
import { pattern } from './pattern';
import { showToast } from './toast';

/** The most stars `replaceStrPos` writes; masked numbers are far shorter. */
const MAX_MASK = 1024;

export type { PictureSource };


function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export function dateText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The shared small functions of the screens. */
export const ovUtil = {
  mobileCheck(text: string): boolean {
    return /^1[356789]\d{9}$/.test(text);
  },
  lengthCheck(text: string, n: number): boolean {
    return text.length === n;
  },
  getTodayDate(): string {
    return dateText(new Date());
  },
  getTomorrowDate(): string {
    return dateText(new Date(Date.now() + 86_400_000));
  },
  getTodayMonth(): string {
    return dateText(new Date()).slice(0, 7);
  },
  /** Phones with a notch: their title bars are taller. */
  isiPhoneX(): boolean {
    if (Platform.OS !== 'ios') return false;
    return metrics.screenHeight === 812 || (initialWindowMetrics?.insets.top ?? 0) > 20;
  },
  getNow(): string {
    return pattern(new Date(), 'yyyy-MM-dd HH:mm:ss');
  },
  /** A doctor's picture by its name, or the app's doctor picture. */
  getHeadImage(imageUrl: string): Promise<PictureSource> {
    return doctorPicture(imageUrl, images.newHomeImage.Doctor);
  },
  /** A picture from an address the caller builds, or the app's no-information picture. */
  getHeadImageShow(address: string): Promise<PictureSource> {
    return fetchPicture(address, images.familyHistory.noHistoryInfo);
  },
  toast(text: string): void {
    showToast(text);
  },
  isEmpty(value: unknown): boolean {
    // eslint-disable-next-line eqeqeq
    return value === undefined || value === null || (value as string) == '';
  },
  /**
   * Masks `count` characters from `start` on with "*". A start below 0 counts as 0; a count that
   * is not a finite number masks nothing, and no count gives more stars than `MAX_MASK`.
   */
  replaceStrPos(text: string, start: number, count: number): string {
    const str = typeof text === 'string' ? text : String(text ?? '');
    const s = Number.isFinite(start) ? Math.max(0, Math.floor(start)) : start === Infinity ? str.length : 0;
    const n = Number.isFinite(count) ? Math.min(MAX_MASK, Math.max(0, Math.floor(count))) : 0;
    return str.slice(0, s) + '*'.repeat(n) + str.slice(s + n);
  },
  /** Debug output; silent in release builds. */
  warn(value: unknown): void {
    if (__DEV__) console.log(value);
  },
  generateId(): string {
    return String(Date.now());
  },
};
