/**
 * Jest fakes of the QR seams. A test puts them in place with
 *
 *   jest.mock('../kit/qr/QrScanner', () => jest.requireActual('../kit/qr/fake').fakeScannerModule);
 *   jest.mock('../kit/qr/decodeImage', () => jest.requireActual('../kit/qr/fake').fakeDecodeModule);
 *
 * and then reads a code with `fakeQr.scan(text)` (handed on only while the view is active), and
 * scripts the picture decoding with `fakeQr.decodeGives(text | null | 'error')`. Nothing in the
 * app imports this file.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import type { QrScannerProps } from './QrScanner';

const shown: { props: QrScannerProps | null } = { props: null };
let decodeResult: string | null | 'error' = null;
const decoded: string[] = [];

function FakeQrScanner(props: QrScannerProps) {
  useEffect(() => {
    shown.props = props;
  });
  return <View testID={props.testID ?? 'qr-scanner'} accessibilityState={{ busy: props.active }} />;
}

export const fakeScannerModule = { QrScanner: FakeQrScanner };

export const fakeDecodeModule = {
  decodeQrImage: async (uri: string): Promise<string | null> => {
    decoded.push(uri);
    if (decodeResult === 'error') throw new Error('the picture cannot be read');
    return decodeResult;
  },
};

export const fakeQr = {
  /** The camera reads `text`; true when the view was active and took it. */
  scan(text: string): boolean {
    if (!shown.props?.active) return false;
    shown.props.onCode(text);
    return true;
  },
  /** Whether the view on screen reads codes now. */
  isActive(): boolean {
    return shown.props?.active ?? false;
  },
  /** What the next picture decodings give. */
  decodeGives(result: string | null | 'error'): void {
    decodeResult = result;
  },
  /** The pictures decoded so far. */
  decoded(): readonly string[] {
    return decoded;
  },
  reset(): void {
    shown.props = null;
    decodeResult = null;
    decoded.length = 0;
  },
};
