/** Sending one change of the patient's profile from its edit page. */
import { infoUpdate, type InfoUpdateType } from '../../kit/api/profile';
import { events } from '../../kit/events';
import { useWrite } from '../../kit/hooks/useWrite';
import { isSuccess, type ServerReply } from '../../kit/httpJson';
import { ovUtil } from '../../kit/ovUtil';

/**
 * Sends the change. A success toasts "修改成功" and tells the data screen, also when the reply
 * comes after the page has closed.
 */
export async function sendProfileChange(type: InfoUpdateType, value: string): Promise<ServerReply> {
  const reply = await infoUpdate(type, value);
  if (isSuccess(reply)) {
    ovUtil.toast('修改成功');
    events.emit('updateData', 'hello');
  }
  return reply;
}

/**
 * The save of an edit page, one at a time: it closes the page on success, and while the page is
 * open a refusal or failure says why through `show` (the app's toast unless given).
 */
export function useProfileChange(close: () => void, show?: (text: string) => void): (type: InfoUpdateType, value: string) => void {
  const write = useWrite({ done: close, show });
  return (type, value) => void write.run(() => sendProfileChange(type, value));
}
