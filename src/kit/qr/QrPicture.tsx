/** A QR code of a text: black modules on white, drawn as vector graphics. */
import QRCode from 'react-native-qrcode-svg';
import { View } from 'react-native';

import { appointmentColors } from '../theme/appointment';

export type QrPictureProps = {
  value: string;
  /** the side in points */
  size: number;
  testID?: string;
};

export function QrPicture({ value, size, testID }: QrPictureProps) {
  return (
    <View testID={testID} accessibilityLabel={value} style={{ width: size, height: size }}>
      <QRCode value={value} size={size} color={appointmentColors.qrDark} backgroundColor={appointmentColors.qrLight} ecl="M" />
    </View>
  );
}
