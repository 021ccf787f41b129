/**
 * The camera QR-code scanner view: fills its place with the back camera's picture and hands every
 * QR code it reads to `onCode` while `active`. The screen that shows it decides when it stops
 * (after a code) and starts again.
 */
import { CameraView } from 'expo-camera';
import type { StyleProp, ViewStyle } from 'react-native';

export type QrScannerProps = {
  /** codes are read only while true */
  active: boolean;
  onCode: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function QrScanner({ active, onCode, style, testID }: QrScannerProps) {
  return (
    <CameraView
      testID={testID}
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={active ? (result) => onCode(result.data) : undefined}
    />
  );
}
