/** What follows once the server has taken the day's medicines (or "未服药"). */
import { ovUtil } from '../../kit/ovUtil';
import { events } from '../../kit/events';
import { dayRecordCache, type DayRecordCache } from '../dayRecordCache';

/**
 * The stored day record takes the sent members; then, unless `nextTab` is false (today's medicine
 * screen names no tab), the tabbed day-record form moves to its next tab.
 */
export async function afterMedicineAccepted(members: Partial<DayRecordCache>, nextTab = true): Promise<void> {
  await dayRecordCache.write(members).catch(ovUtil.warn);
  if (nextTab) events.emit('changTab', 2);
}
