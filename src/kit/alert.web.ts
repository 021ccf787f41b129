import { pushAlert } from './AlertHost';

export type AlertButton = { text: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' };

/** The browser has no system alert the app can style: the AlertHost draws it. */
export function showAlert(message: string, buttons: AlertButton[], title = ''): void {
  pushAlert({ title, message, buttons });
}

export { AlertHost } from './AlertHost';
