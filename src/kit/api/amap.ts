/** The AMap reverse-geocoding web service. */
import { httpJson, query } from '../httpJson';
import { settings } from '../settings';

/** AMap reverse geocoding of a position. The address carries the AMap key: never log it. */
export function reverseGeocode(longitude: number, latitude: number): Promise<unknown> {
  return httpJson.get<unknown>(
    `${settings.AMAP_URL}/v3/geocode/regeo${query([
      ['output', 'json'],
      ['location', `${longitude},${latitude}`],
      ['key', settings.AMAP_KEY],
      ['radius', '1000'],
      ['extensions', 'base'],
    ])}`,
  );
}
