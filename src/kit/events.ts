/**
 * The app-wide emitter of named events by which screens refresh one another. Every event is
 * declared in `AppEvents` with its payload, so a misspelt name or a wrong payload does not compile.
 * Issues that add a sender add its event here.
 */

import type { MedicineDose } from './records';

/** The throw-away text that several senders pass along; listeners never read it. */
export type Hello = 'hello';

export type AppEvents = {
  /** a diary screen opened from the day chooser closes: the hub reopens its chooser */
  showDay: Hello | undefined;
  /** the visit region was left: the personal centre reloads the patient's default region */
  setLocation: Hello | undefined;
  /** the visit region was left: the hub reloads the patient's default region */
  showHos: Hello | undefined;
  /** a scale test has ended: its result message as JSON text, for the hub's follow-up suggestion */
  goToOtherTest: string;
  /** a diary entry opened from a summary page closed: the page loads again */
  reloadUri: string | undefined;
  /** today's medicine screen closed, with its view flag: the single-dose form loads again */
  refreshMedicines: string;
  /** a prerequisite of booking may have changed: the booking rules check again */
  updateRule: string | undefined;
  /** the reminder screen closed: whoever shows the reminder time reads it again */
  alartTime: Hello;
  /** the tab the tabbed day-record form shows next */
  changTab: number;
  /** the further summary screens load their page again */
  updateURI: Hello | undefined;
  /** a CBT record was saved: the intervention hub loads its first page again */
  getIntervene: undefined;
  /** a typed or voice answer was sent in the AI chat: its message list scrolls to its end */
  scrollIntoEnd: '' | undefined;
  /** the nine-question screening was left ("questionList") or leads on to a further test ("SDSGuide") */
  pageChange: 'questionList' | 'SDSGuide';
  /** a booking was made, cancelled or its missed visit acknowledged: the booking home reloads */
  updateOrder: Hello;
  /** the doctor page, the appointment detail or the doctor authorisation closed: records reload */
  updateOrderRecord: Hello;
  /** the doctor authorisation closed: the scanner underneath scans again */
  startScan: '' | undefined;
  /** a consultation chat room closed: the question titles reload */
  readMessage: Hello;
  /** the question-title list closed: the consultation doctors re-read the unread flag */
  readFlag: Hello;
  /** the consultation doctor list closed: the personal centre re-reads its "在线问答" dot */
  readF: Hello;
  /** a lesson page was left by its back icon: the lesson list loads its page again */
  cloudList: undefined;
  /** a doctor page or the purchase was left by its back icon: the lesson page loads again */
  cloudDetail: undefined;
  /** the history may have changed: the personal centre reads the history flags again */
  changedHistory: string | undefined;
  /** a mental diagnosis form closes or saved: the mental diagnosis tab reloads */
  getMentalHistory: undefined;
  /** a body diagnosis was saved: the body diagnosis tab reloads */
  getBodyHistory: undefined;
  /** the drug allergy text was saved: the drug allergy tab reloads */
  getDrugHis: undefined;
  /** a definite family history entry was saved: its list reloads */
  changedSpecHistory: string | undefined;
  /** a doubtful family history entry was saved: its list reloads */
  changedDoubtHistory: string | undefined;
  /** an unsure family history entry was saved: its list reloads */
  changedUnsureHistory: string | undefined;
  /** the prescription editor saved: the medical record form takes this list */
  medicineArray: MedicineDose[];
  /** a medical record was saved or deleted: the record list reloads */
  updateRecordList: undefined;
  /** the personal data screen closes: the personal centre fetches the profile again */
  changeInfo: '';
  /** a head picture was uploaded, or the personal data screen closes: the centre checks its cache */
  changeHeadImage: '';
  /** a doctor or appointment screen closes: the centre reads its recommendation flag */
  /** the daily-record reminder screen closes: the centre reads the reminder time */
  /** the consultation doctor list closes: the centre reads its unread-question flag */
  /** a profile field editor leaves: the personal data screen fetches the profile again */
  updateData: Hello;
};

export type EventName = keyof AppEvents;

/** `emit(name)` may leave the payload out only when the event allows none. */
type EmitArgs<E extends EventName> = undefined extends AppEvents[E] ? [payload?: AppEvents[E]] : [payload: AppEvents[E]];

type Handler<E extends EventName> = (payload: AppEvents[E]) => void;

const handlers = new Map<EventName, Set<Handler<never>>>();

export const events = {
  emit<E extends EventName>(name: E, ...[payload]: EmitArgs<E>): void {
    const set = handlers.get(name) as Set<Handler<E>> | undefined;
    if (!set) return;
    [...set].forEach((handler) => {
      try {
        handler(payload as AppEvents[E]);
      } catch (error) {
        if (__DEV__) console.warn(`event handler for ${name} failed`, error);
      }
    });
  },
  /** Adds a listener and gives the function that removes it. */
  on<E extends EventName>(name: E, handler: Handler<E>): () => void {
    let set = handlers.get(name) as Set<Handler<E>> | undefined;
    if (!set) {
      set = new Set();
      handlers.set(name, set as Set<Handler<never>>);
    }
    set.add(handler);
    return () => {
      set.delete(handler);
    };
  },
};
