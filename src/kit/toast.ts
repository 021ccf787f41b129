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

export function showToast(text: string, channel: string = APP_TOAST): void {
  if (!text) return;
  channels.get(channel)?.forEach((listener) => listener(text));
}

export function subscribeToast(listener: Listener, channel: string = APP_TOAST): () => void {
  let listeners = channels.get(channel);
  if (!listeners) {
    listeners = new Set();
    channels.set(channel, listeners);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
