/**
 * The QR-code renderer (react-native-qrcode-svg, drawn with react-native-svg on the phone and as
 * SVG in the browser, fetched on demand: `qrRenderer`): black modules on white by default. The error-correction level is high, so
 * that a picture laid over the centre leaves the code readable. The rendered value is exposed to
 * tests and screen readers through `testID`'s element label.
 */
import { View } from 'react-native';

import { theme } from '../theme';
import { QrSvg } from './qrRenderer';

export type QrCodeProps = {
  value: string;
  size: number;
  color?: string;
  backgroundColor?: string;
  testID?: string;
};

export function QrCode({ value, size, color = theme.color.qrDark, backgroundColor = theme.color.surface, testID = 'qr-code' }: QrCodeProps) {
  return (
    <View testID={testID} accessibilityLabel={value} style={{ width: size, height: size }}>
      {value === '' ? null : <QrSvg value={value} size={size} color={color} backgroundColor={backgroundColor} ecl="H" />}
    </View>
  );
}

/** The patient's card: the compact JSON text of {"patientID": id}. */
export function patientQrPayload(patientid: string): string {
  return JSON.stringify({ patientID: patientid });
}
