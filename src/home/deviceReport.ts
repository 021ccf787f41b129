/**
 * The device report the home hub sends at every mount: the phone, the app version and, when a
 * position fix and its reverse geocoding succeed, the city and the rounded position.
 */
import { useCallback } from 'react';
import { Platform } from 'react-native';

import { reverseGeocode } from '../kit/api/amap';
import { requirePatientId } from '../kit/api/patient';
import { reportDevice, type DeviceReport } from '../kit/api/profile';
import { appConfig } from '../kit/appConfig';
import { useWrite } from '../kit/hooks/useWrite';
import { currentPosition, deviceInfo, requestLocationPermission, type DeviceInfo, type Position } from '../kit/device';
import type { ServerReply } from '../kit/httpJson';
import { ovUtil } from '../kit/ovUtil';
import { settings } from '../kit/settings';

export type Place = { cityName: string; cityCode: string };

/** The city of a reverse-geocoding reply (the province when the city is empty); null unless "OK". */
export function placeOf(reply: unknown): Place | null {
  if (!reply || typeof reply !== 'object' || (reply as { info?: unknown }).info !== 'OK') return null;
  const component = ((reply as { regeocode?: { addressComponent?: unknown } }).regeocode?.addressComponent ?? {}) as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const city = text(component.city);
  return { cityName: city.length > 0 ? city : text(component.province), cityCode: text(component.citycode) };
}

/** The report's fields in their order; the four place fields only with a place. */
export function deviceReportFields(patientid: string, device: DeviceInfo, appVersion: string, place: (Place & Position) | null): DeviceReport {
  const fields: [string, string][] = [
    ['patientid', patientid],
    ['deviceName', device.deviceName],
    ['systemType', device.systemType],
    ['systemVersion', device.systemVersion],
    ['appType', appConfig.diseaseName],
    ['appVersion', appVersion],
    ['ipv4', settings.DEVICE_IPV4],
  ];
  if (place) {
    fields.push(['cityName', place.cityName], ['cityCode', place.cityCode], ['longitude', place.longitude.toFixed(3)], ['latitude', place.latitude.toFixed(3)]);
  }
  return fields;
}

/**
 * Sends the report, and gives its request; null when nothing is sent. On Android the location
 * permission is asked first (a refusal sends nothing); `afterPermission` runs right after the
 * answer (at once elsewhere), whatever it was.
 */
export async function deviceReportRequest(afterPermission: () => void): Promise<ServerReply | null> {
  let patientid: string;
  try {
    patientid = await requirePatientId();
  } catch (error) {
    ovUtil.warn(error);
    afterPermission();
    return null;
  }
  const appVersion = Platform.OS === 'ios' ? appConfig.APP_IOS_VERSION : appConfig.APP_ANDROID_VERSION;
  if (Platform.OS === 'android') {
    const granted = await requestLocationPermission();
    afterPermission();
    if (!granted) {
      ovUtil.toast('获取位置权限失败');
      return null;
    }
  } else {
    afterPermission();
  }
  const position = await currentPosition();
  let place: (Place & Position) | null = null;
  if (position) {
    let reply: unknown;
    try {
      reply = await reverseGeocode(position.longitude, position.latitude);
    } catch (error) {
      ovUtil.warn(error);
      ovUtil.toast(appConfig.NET_WORK_ERROR);
      return null;
    }
    const found = placeOf(reply);
    place = found ? { ...found, ...position } : null;
  }
  return reportDevice(deviceReportFields(patientid, await deviceInfo(), appVersion, place));
}

/** The hub's send of the report: no answer toasts, a refusal goes to the debug output only. */
export function useDeviceReport(): (afterPermission: () => void) => void {
  const { run } = useWrite({ refused: ({ message }) => ovUtil.warn(message) });
  return useCallback((afterPermission: () => void) => void run(() => deviceReportRequest(afterPermission)), [run]);
}
