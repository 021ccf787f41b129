/** The one app toast: short, at the bottom, hidden when tapped. A `ToastHost` draws it. */
export const TOAST_DURATION_MS = 2000;

/**
 * Toasts travel on channels. The app's `ToastHost` listens to `APP_TOAST`; a full-screen modal
 * that must show its own messages above itself mounts a `ToastHost` with a channel of its own
 * and sends its texts there.
 */
export const APP_TOAST = 'app';

type Listener = (text: string) => void;
const channels = new Map<string, Set<Listener>>();
const enders = new Map<string, Set<() => void>>();
/** A toast raised while no host of its channel was mounted yet, kept for the host that mounts next. */
const unseen = new Map<string, { text: string; at: number }>();

export function showToast(text: string, channel: string = APP_TOAST): void {
  if (!text) return;
  const listeners = channels.get(channel);
  if (!listeners || listeners.size === 0) {
    unseen.set(channel, { text, at: Date.now() });
    return;
  }
  listeners.forEach((listener) => listener(text));
}

export function subscribeToast(listener: Listener, channel: string = APP_TOAST): () => void {
  let listeners = channels.get(channel);
  if (!listeners) {
    listeners = new Set();
    channels.set(channel, listeners);
  }
  listeners.add(listener);
  const waiting = unseen.get(channel);
  unseen.delete(channel);
  if (waiting && Date.now() - waiting.at < TOAST_DURATION_MS) listener(waiting.text);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Takes down the toast a channel shows now and forgets one kept for a host still to mount: the
 * root ends the sign-in side's messages as the main stack replaces it.
 */
export function endToasts(channel: string = APP_TOAST): void {
  unseen.delete(channel);
  enders.get(channel)?.forEach((end) => end());
}

/** For a host: `end` is called when the toasts of its channel are to go (see `endToasts`). */
export function subscribeToastEnd(end: () => void, channel: string = APP_TOAST): () => void {
  let listeners = enders.get(channel);
  if (!listeners) {
    listeners = new Set();
    enders.set(channel, listeners);
  }
  listeners.add(end);
  return () => {
    listeners.delete(end);
  };
}
