/** What follows once the server has taken the day's medicines (or "未服药"). */
import { events } from '../kit/events';
import { ovUtil } from '../kit/ovUtil';
import { dayRecordCache, type DayRecordCache } from './dayRecordCache';

/** The stored day record takes the sent members, then the tabbed day-record form moves to its next tab. */
export async function afterMedicineAccepted(members: Partial<DayRecordCache>): Promise<void> {
  await dayRecordCache.write(members).catch(ovUtil.warn);
  events.emit('changTab', 2);
}
