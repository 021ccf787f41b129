/**
 * Device information and one position fix for the device report. The phone answers through
 * expo-device and expo-location; the browser through their web implementations (the browser's
 * name and system, and the browser's geolocation, which fails without the patient's consent).
 * Both are fetched when first asked for (their own chunks in the web build): no start needs them.
 * Jest replaces both modules.
 */
import { Platform } from 'react-native';

export type DeviceInfo = { deviceName: string; systemType: string; systemVersion: string };

/** The model, the system's name and its version; what a platform cannot tell falls back to the platform. */
export async function deviceInfo(): Promise<DeviceInfo> {
  const Device = await import('expo-device');
  return {
    deviceName: Device.modelName ?? Device.deviceName ?? Platform.OS,
    systemType: Device.osName ?? Platform.OS,
    systemVersion: Device.osVersion ?? String(Platform.Version ?? ''),
  };
}

/** Asks for the location permission; false when refused or when the question fails. */
export async function requestLocationPermission(): Promise<boolean> {
  try {
    const Location = await import('expo-location');
    return (await Location.requestForegroundPermissionsAsync()).status === 'granted';
  } catch {
    return false;
  }
}

export type Position = { latitude: number; longitude: number };

/** One reading of the current position with the platform's defaults; null when none comes. */
export async function currentPosition(): Promise<Position | null> {
  try {
    const Location = await import('expo-location');
    const { coords } = await Location.getCurrentPositionAsync();
    if (!Number.isFinite(coords.latitude) || !Number.isFinite(coords.longitude)) return null;
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch {
    return null;
  }
}
