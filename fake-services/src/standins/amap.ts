/** Stand-in for the AMap reverse-geocoding web service: one fixed place for every location. */
import { type Config, sameSecret } from '../config';
import type { Router } from '../http/router';
import { sendJson } from '../http/context';
import { AMAP_PLACE } from '../seed';

/** "longitude,latitude" in decimal degrees within range. */
export function isLocation(text: string): boolean {
  const m = /^(-?\d{1,3}(?:\.\d+)?),(-?\d{1,2}(?:\.\d+)?)$/.exec(text);
  if (!m) return false;
  const lng = Number(m[1]);
  const lat = Number(m[2]);
  return Math.abs(lng) <= 180 && Math.abs(lat) <= 90;
}

export function registerAmap(router: Router, config: Config): void {
  router.servicePrefix('/amap');

  router.get('/amap/v3/geocode/regeo', (ctx) => {
    const q = ctx.query;
    if (!sameSecret(q.get('key') ?? '', config.amapKey)) {
      return sendJson(ctx.res, 200, { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' });
    }
    if (!isLocation(q.get('location') ?? '')) {
      return sendJson(ctx.res, 200, { status: '0', info: 'INVALID_PARAMS', infocode: '20000' });
    }
    sendJson(ctx.res, 200, {
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: `${AMAP_PLACE.province}${AMAP_PLACE.city}${AMAP_PLACE.district}`,
        addressComponent: { ...AMAP_PLACE },
      },
    });
  });
}
