/** What follows once the server has taken the day's medicines (or "未服药"). */
import { addSingleValue } from '../kit/api/diary';
import { events } from '../kit/events';
import { settle } from '../kit/httpJson';
import { ovUtil } from '../kit/ovUtil';
import { dayRecordCache, type DayRecordCache } from './dayRecordCache';

/**
 * The stored day record takes the sent members; then, unless `nextTab` is false (today's medicine
 * screen names no tab), the tabbed day-record form moves to its next tab.
 */
export async function afterMedicineAccepted(members: Partial<DayRecordCache>, nextTab = true): Promise<void> {
  await dayRecordCache.write(members).catch(ovUtil.warn);
  if (nextTab) events.emit('changTab', 2);
}

/**
 * "未服药": sends the empty medicine value for the day and toasts how it ended. True when the
 * service took it and the page is still there to show it.
 */
export async function sendNoMedicineValue(recordDate: string, isAlive: () => boolean): Promise<boolean> {
  const outcome = await settle(addSingleValue('MEDICINE', '', recordDate));
  if (!isAlive()) return false;
  ovUtil.toast(outcome.ok ? '提交成功' : outcome.message);
  return outcome.ok;
}
