/** Sending one change of the patient's profile from its edit page. */
import { infoUpdate, type InfoUpdateType } from '../kit/api/profile';
import { events } from '../kit/events';
import { settle } from '../kit/httpJson';
import { ovUtil } from '../kit/ovUtil';

/**
 * Sends the change. A success toasts "修改成功" and tells the data screen even after the page has
 * closed, but closes the page only while it is still open; a failure goes to `fail` while the
 * page is open.
 */
export async function sendProfileChange(
  type: InfoUpdateType,
  value: string,
  isAlive: () => boolean,
  close: () => void,
  fail: (message: string) => void = (message) => ovUtil.toast(message),
): Promise<void> {
  const outcome = await settle(infoUpdate(type, value));
  if (outcome.ok) {
    ovUtil.toast('修改成功');
    events.emit('updateData', 'hello');
    if (isAlive()) close();
  } else if (isAlive()) {
    fail(outcome.message);
  }
}
