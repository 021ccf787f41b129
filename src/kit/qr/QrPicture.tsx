/** A QR code of a text: black modules on white, drawn as vector graphics. */
import { View } from 'react-native';

import { appointmentColors } from '../theme/appointment';
import { QrSvg } from './qrRenderer';

export type QrPictureProps = {
  value: string;
  /** the side in points */
  size: number;
  testID?: string;
};

export function QrPicture({ value, size, testID }: QrPictureProps) {
  return (
    <View testID={testID} accessibilityLabel={value} style={{ width: size, height: size }}>
      <QrSvg value={value} size={size} color={appointmentColors.qrDark} backgroundColor={appointmentColors.qrLight} ecl="M" />
    </View>
  );
}
