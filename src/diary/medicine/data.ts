/** What the medicine screens load: the last record with the medicines to choose from, and the stored day record. */
import { getLastMedicines } from '../../kit/api/diary';
import { defineResource } from '../../kit/hooks/resource';
import type { ServerReply } from '../../kit/httpJson';
import { dayRecordCache, type DayRecordCache } from '../dayRecordCache';
import { readMedicineChoices, readSingleDoseChoices } from './medicine';

/** The choices of the day's medicine screen: entries of the last record without a morning dose stay. A failed load toasts why. */
export const dayMedicineChoices = defineResource({
  request: () => getLastMedicines(),
  read: (data) => readMedicineChoices(data),
  toastFirstFailure: true,
});

/** The same for today's medicine screen, which drops the entries whose morning dose is empty. */
export const todayMedicineChoices = defineResource({
  request: () => getLastMedicines(),
  read: (data) => readMedicineChoices(data, true),
  toastFirstFailure: true,
});

/** The choices of the single-dose form; it loads again when today's medicine screen closes. */
export const singleDoseChoices = defineResource({
  request: () => getLastMedicines(),
  read: readSingleDoseChoices,
  reloadOn: ['refreshMedicines'],
  toastFirstFailure: true,
});

/** The stored day record, read as the single-dose form starts and again with it; a record that cannot be read is empty. */
export const storedDayRecord = defineResource({
  request: async (): Promise<ServerReply<DayRecordCache>> => ({ code: '0', data: await dayRecordCache.read().catch((): DayRecordCache => ({})) }),
  read: (data) => data as DayRecordCache,
  reloadOn: ['refreshMedicines'],
});
