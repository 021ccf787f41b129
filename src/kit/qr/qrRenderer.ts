/**
 * The QR renderer, fetched on demand: only a few screens draw QR codes, and the renderer with the
 * vector graphics under it is large. It is fetched as soon as such a screen's code is loaded, so
 * that it is at hand when the screen draws.
 */
import type { QRCodeProps } from 'react-native-qrcode-svg';

import { defaultOf, deferred } from '../deferred';
import { ovUtil } from '../ovUtil';

export const QrSvg = deferred<QRCodeProps>(() => import('./QrSvg').then(defaultOf));

QrSvg.preload().catch((error: unknown) => ovUtil.warn(error));
