/**
 * The app-wide emitter of named events by which screens refresh one another. Every event is
 * declared in `AppEvents` with its payload, so a misspelt name or a wrong payload does not compile.
 * Issues that add a sender add its event here.
 */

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
  /** the personal data screen closes: the personal centre fetches the profile again */
  changeInfo: '';
  /** a head picture was uploaded, or the personal data screen closes: the centre checks its cache */
  changeHeadImage: '';
  /** a history entry changed, or a history screen closes: the centre reads its history flags */
  changedHistory: '';
  /** a doctor or appointment screen closes: the centre reads its recommendation flag */
  updateOrderRecord: Hello;
  /** the daily-record reminder screen closes: the centre reads the reminder time */
  alartTime: Hello;
  /** the consultation doctor list closes: the centre reads its unread-question flag */
  readF: Hello;
  /** a profile field editor leaves: the personal data screen fetches the profile again */
  updateData: Hello;
  /** a screen that changes a booking prerequisite closes: the booking rules check them again */
  updateRule: Hello | '';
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
