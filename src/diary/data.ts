/** What the diary screens load that is read by the diary's own tables. */
import { getTimeline } from '../kit/api/diary';
import { defineResource } from '../kit/hooks/resource';
import { readTimeline } from './timeline';

/** The whole diary as days of entries, newest first; only the text "0" is success, and a failed first load toasts why. */
export const timeline = defineResource({
  request: () => getTimeline(),
  read: readTimeline,
  strict: true,
  toastFirstFailure: true,
});
