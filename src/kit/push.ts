import { NativeModules, Platform } from 'react-native';
import { ovUtil } from './ovUtil';

/**
 * The push client: the alias that the server addresses a patient's notifications to, and the
 * notifications received. On Android a notification carries `extras` (JSON text); on iOS the
 * event carries its fields directly. The native push module is used when the build has one.
 */
export type ReceivedNotification = { extras?: unknown; explainInfo?: unknown; [field: string]: unknown };
type Listener = (notification: ReceivedNotification) => void;

type NativePush = {
  setAlias?: (alias: string) => Promise<unknown> | void;
  deleteAlias?: () => Promise<unknown> | void;
};

const listeners = new Set<Listener>();

function nativePush(): NativePush | undefined {
  return (NativeModules.OrvanePush ?? undefined) as NativePush | undefined;
}

export const pushClient = {
  async setAlias(alias: string): Promise<void> {
    try {
      await nativePush()?.setAlias?.(alias);
    } catch (error) {
      ovUtil.warn(error);
    }
  },
  async deleteAlias(): Promise<void> {
    try {
      await nativePush()?.deleteAlias?.();
    } catch (error) {
      ovUtil.warn(error);
    }
  },
  addReceiveListener(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Hands a received notification to the listeners (called by the native bridge and by tests). */
  deliver(notification: ReceivedNotification): void {
    listeners.forEach((listener) => listener(notification));
  },
};

/** The text a notification shows, or null when it carries none (bad extras never throw). */
export function notificationText(notification: ReceivedNotification, os: string = Platform.OS): string | null {
  let source: unknown = notification;
  if (os === 'android') {
    if (typeof notification.extras !== 'string') return null;
    try {
      source = JSON.parse(notification.extras) as unknown;
    } catch {
      return null;
    }
  }
  if (!source || typeof source !== 'object') return null;
  const text = (source as { explainInfo?: unknown }).explainInfo;
  return typeof text === 'string' && text.trim() !== '' ? text : null;
}
