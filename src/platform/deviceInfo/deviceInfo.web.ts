import { Platform } from 'react-native';
import type { DeviceInfo } from '../types';

/** A page knows nothing of the device: the app's own version and identity stand in. */
const APP = {
  version: '1.0.0',
  buildNumber: '1',
  bundleId: 'com.kelvo',
};

const UNKNOWN = 'unknown';

/** Stands in for the device's id for one load of the page. */
function randomRunId(): string {
  return Array.from({ length: 16 }, () => Math.floor(Math.random() * 16).toString(16)).join('');
}

export function createDeviceInfo(): DeviceInfo {
  const uniqueId = randomRunId();
  return {
    getUniqueId: () => uniqueId,
    getDeviceId: () => UNKNOWN,
    getDeviceName: async () => UNKNOWN,
    getModel: () => UNKNOWN,
    getSystemName: () => Platform.OS,
    getSystemVersion: () => UNKNOWN,
    getVersion: () => APP.version,
    getBuildNumber: () => APP.buildNumber,
    getBundleId: () => APP.bundleId,
    getApiLevel: async () => 0,
  };
}
