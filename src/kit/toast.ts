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
