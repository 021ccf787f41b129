import { NativeEventEmitter, NativeModules, Platform, type NativeModule } from 'react-native';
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

/** The event of the native push module for a received notification. */
export const RECEIVE_EVENT = 'ReceiveNotification';

function nativePush(): NativePush | undefined {
  return (NativeModules.OrvanePush ?? undefined) as NativePush | undefined;
}

let nativeSubscription: { remove(): void } | null = null;

/** Listens to the native module's notifications while anyone listens to the push client. */
function followNative(on: boolean): void {
  if (!on) {
    nativeSubscription?.remove();
    nativeSubscription = null;
    return;
  }
  const module = nativePush();
  if (!module || nativeSubscription) return;
  try {
    nativeSubscription = new NativeEventEmitter(module as NativeModule).addListener(RECEIVE_EVENT, (event: unknown) =>
      pushClient.deliver(event as ReceivedNotification),
    );
  } catch (error) {
    ovUtil.warn(error);
  }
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
    followNative(true);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) followNative(false);
    };
  },
  /** Hands a received notification to the listeners; a listener's fault stays with it. */
  deliver(notification: ReceivedNotification): void {
    listeners.forEach((listener) => {
      try {
        listener(notification);
      } catch (error) {
        ovUtil.warn(error);
      }
    });
  },
};

/** The text a notification shows, or null when it carries none (bad extras never throw). */
export function notificationText(notification: ReceivedNotification | null | undefined, os: string = Platform.OS): string | null {
  if (!notification || typeof notification !== 'object') return null;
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
