/** Stand-in for the AMap reverse-geocoding web service: one fixed place for every location. */
import { type Config, sameSecret } from '../config';
import type { FastifyInstance } from 'fastify';
import { sendJson, servicePrefix } from '../replies';
import { queryOf } from '../requests';
import { AMAP_PLACE } from '../seed';

/** "longitude,latitude" in decimal degrees within range. */
export function isLocation(text: string): boolean {
  // Anchored at both ends, with no room for spaces, a plus sign or an exponent. The digit counts
  // alone are too loose: "181,10" matches here and fails the range test below, while "116.4,39.9"
  // passes both.
  const m = /^(-?\d{1,3}(?:\.\d+)?),(-?\d{1,2}(?:\.\d+)?)$/.exec(text);
  if (!m) return false;
  const lng = Number(m[1]);
  const lat = Number(m[2]);
  return Math.abs(lng) <= 180 && Math.abs(lat) <= 90;
}

export function registerAmap(app: FastifyInstance, config: Config): void {
  servicePrefix(app, '/amap');

  app.get('/amap/v3/geocode/regeo', (request, reply) => {
    const q = queryOf(request);
    // The key is checked before the location, so a request wrong in both gets INVALID_USER_KEY.
    // Failures also go out as HTTP 200; callers must read `status`.
    if (!sameSecret(q.get('key') ?? '', config.amapKey)) {
      return sendJson(reply, 200, { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' });
    }
    if (!isLocation(q.get('location') ?? '')) {
      return sendJson(reply, 200, { status: '0', info: 'INVALID_PARAMS', infocode: '20000' });
    }
    // The location has only been validated; its coordinates don't affect the answer.
    sendJson(reply, 200, {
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
