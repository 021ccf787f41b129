/**
 * The diary's one stored record: the last values the patient entered, for whichever day, kept
 * under `emotion`. The entry screens start from it. It is written member by member, only after
 * the server accepted the value.
 */
import type { ListedMedicine, SingleDoseEntry } from './medicine/medicine';
import { store, storeKeys } from '../kit/store';

export type DayRecordCache = {
  /** last mood level sent, −3 to 3 */
  emotionOne?: number;
  /** last anxiety level sent, 0 to 3 */
  anxiousRate?: number;
  /** last irritability level sent, 0 to 3 */
  irritabilitRate?: number;
  /** "1": a medicine list was last sent; "0": no medicine was taken */
  useMedicineFlag?: '0' | '1';
  /**
   * the list last sent, always a list (the single-dose form stores its own entries); readers also
   * take the JSON text of a list that an older version stored, and drop invalid entries
   */
  medicines?: ListedMedicine[] | SingleDoseEntry[] | string;
  /** last weight from a wheel picker */
  twentyEightWight?: string;
  /** last substance-use answer, "1" or "0" */
  dragFlag?: string;
  [member: string]: unknown;
};

export type LevelMember = 'emotionOne' | 'anxiousRate' | 'irritabilitRate';

function asRecord(value: unknown): DayRecordCache {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as DayRecordCache) : {};
}

// Read–modify–writes run one after another, so two quick writes never lose a member.
let queue: Promise<unknown> = Promise.resolve();

export const dayRecordCache = {
  /** The stored record; nothing stored, or a text that is not a JSON object, gives {}. */
  async read(): Promise<DayRecordCache> {
    return asRecord(await store.getJson(storeKeys.emotion));
  },

  /**
   * A level member as a whole number within [min, max]; a missing or unreadable member, or one
   * outside the range, gives 0.
   */
  async readLevel(member: LevelMember, min: number, max: number): Promise<number> {
    const raw: unknown = (await dayRecordCache.read())[member];
    const level = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
    return Number.isInteger(level) && level >= min && level <= max ? level : 0;
  },

  /** Sets the given members and stores the whole record again. */
  write(members: Partial<DayRecordCache>): Promise<void> {
    const run = queue.then(async () => {
      const record = await dayRecordCache.read();
      await store.setJson(storeKeys.emotion, { ...record, ...members });
    });
    queue = run.catch(() => undefined);
    return run;
  },
};
