import Device from 'react-native-device-info';
import type { DeviceInfo } from '../types';

/** The device and the installed app as `react-native-device-info` reports them. */
export function createDeviceInfo(): DeviceInfo {
  return {
    getUniqueId: () => Device.getUniqueIdSync(),
    getDeviceId: () => Device.getDeviceId(),
    getDeviceName: () => Device.getDeviceName(),
    getModel: () => Device.getModel(),
    getSystemName: () => Device.getSystemName(),
    getSystemVersion: () => Device.getSystemVersion(),
    getVersion: () => Device.getVersion(),
    getBuildNumber: () => Device.getBuildNumber(),
    getBundleId: () => Device.getBundleId(),
    // The library answers -1 where there is no API level (iOS); the app counts that as 0.
    getApiLevel: async () => Math.max(0, await Device.getApiLevel()),
  };
}
