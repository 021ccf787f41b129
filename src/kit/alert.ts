import { Alert } from 'react-native';

export type AlertButton = { text: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' };

/** An alert (without title unless one is given) that cannot be dismissed by tapping outside it. */
export function showAlert(message: string, buttons: AlertButton[], title = ''): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}

export { AlertHost } from './AlertHost';
