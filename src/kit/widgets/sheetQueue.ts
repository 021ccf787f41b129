/**
 * The sheets of the app show one at a time: iOS presents only one modal at once, and two can be
 * due on one start (a region chooser and a first-use guide). A sheet that becomes due while
 * another shows waits; when the shown one closes, the waiting one of the highest rank follows
 * (equal ranks in the order they became due). On iOS it follows once the closing one has faded
 * out (`HAND_OVER_MS`); elsewhere at once.
 */
import { Platform } from 'react-native';

/** iOS presents a modal only once the one before has faded out; the next sheet waits this long. */
export const HAND_OVER_MS = 500;

type Due = { id: number; rank: number; order: number };

let shown: number | null = null;
let waiting: Due[] = [];
let nextOrder = 0;
let handOverTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();
/** bumped at every change, for `useSyncExternalStore` */
let version = 0;

function publish() {
  version += 1;
  listeners.forEach((listener) => listener());
}

function handOver() {
  handOverTimer = null;
  if (shown !== null) return;
  const [next, ...rest] = waiting;
  if (!next) return;
  shown = next.id;
  waiting = rest;
  publish();
}

function scheduleHandOver() {
  if (shown !== null || waiting.length === 0 || handOverTimer !== null) return;
  if (Platform.OS === 'ios') handOverTimer = setTimeout(handOver, HAND_OVER_MS);
  else handOver();
}

let nextId = 1;

export const sheetQueue = {
  /** a fresh id for one sheet */
  newId(): number {
    return nextId++;
  },
  /** the sheet `id` is due: it shows when nothing else shows or is about to, else it waits */
  raise(id: number, rank = 0): void {
    if (shown === id || waiting.some((due) => due.id === id)) return;
    if (shown === null && waiting.length === 0 && handOverTimer === null) {
      shown = id;
    } else {
      waiting = [...waiting, { id, rank, order: nextOrder++ }].sort((a, b) => b.rank - a.rank || a.order - b.order);
      scheduleHandOver();
    }
    publish();
  },
  /** the sheet `id` is no longer due; when it was the one shown, the next one follows */
  dismiss(id: number): void {
    if (shown === id) {
      shown = null;
      publish();
      scheduleHandOver();
      return;
    }
    if (!waiting.some((due) => due.id === id)) return;
    waiting = waiting.filter((due) => due.id !== id);
    publish();
  },
  shownId(): number | null {
    return shown;
  },
  /** whether some sheet is on the screen */
  anyShown(): boolean {
    return shown !== null;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  version(): number {
    return version;
  },
};
