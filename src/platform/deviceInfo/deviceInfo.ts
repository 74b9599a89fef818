import { Platform } from 'react-native';
import { findNativeModule } from '../native/nativeModule';
import type { DeviceInfo } from '../types';

/** Constants the native build may publish about the installed app and the device. */
interface NativeDeviceConstants {
  uniqueId: string;
  deviceId: string;
  deviceName: string;
  version: string;
  buildNumber: string;
  bundleId: string;
}

interface NativeDeviceModule extends NativeDeviceConstants {
  getConstants(): Partial<NativeDeviceConstants>;
}

const NATIVE_MODULE_NAME = 'KelvoDeviceInfo';

/** What a build without the native module answers: the app's own version and identity. */
const FALLBACK = {
  version: '1.0.0',
  buildNumber: '1',
  bundleId: 'com.kelvo',
};

interface OsConstants {
  model: string;
  systemName: string;
  systemVersion: string;
  apiLevel: number;
}

function readNativeConstants(): Partial<NativeDeviceConstants> {
  const native = findNativeModule<NativeDeviceModule>(NATIVE_MODULE_NAME);
  if (!native) {
    return {};
  }
  return native.getConstants ? native.getConstants.call(native) : native;
}

/** Platform.constants is missing on the browser and partial in tests. */
function platformConstant(name: string): string | undefined {
  const constants = Platform.constants as Record<string, unknown> | undefined;
  const value = constants?.[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function readOsConstants(): OsConstants {
  if (Platform.OS === 'ios') {
    return {
      model: platformConstant('interfaceIdiom') === 'pad' ? 'iPad' : 'iPhone',
      systemName: platformConstant('systemName') ?? 'iOS',
      systemVersion: platformConstant('osVersion') ?? Platform.Version,
      apiLevel: 0,
    };
  }
  if (Platform.OS === 'android') {
    return {
      model: platformConstant('Model') ?? 'unknown',
      systemName: 'Android',
      systemVersion: platformConstant('Release') ?? 'unknown',
      apiLevel: Platform.Version,
    };
  }
  return { model: 'unknown', systemName: Platform.OS, systemVersion: 'unknown', apiLevel: 0 };
}

/** Stands in for the device's id for one run of the script when the native build gives none. */
function randomRunId(): string {
  return Array.from({ length: 16 }, () => Math.floor(Math.random() * 16).toString(16)).join('');
}

export function createDeviceInfo(): DeviceInfo {
  const native = readNativeConstants();
  const os = readOsConstants();
  const uniqueId = native.uniqueId ?? randomRunId();
  const deviceId = native.deviceId ?? os.model;
  const deviceName = native.deviceName ?? os.model;

  return {
    getUniqueId: () => uniqueId,
    getDeviceId: () => deviceId,
    getDeviceName: async () => deviceName,
    getModel: () => os.model,
    getSystemName: () => os.systemName,
    getSystemVersion: () => os.systemVersion,
    getVersion: () => native.version ?? FALLBACK.version,
    getBuildNumber: () => native.buildNumber ?? FALLBACK.buildNumber,
    getBundleId: () => native.bundleId ?? FALLBACK.bundleId,
    getApiLevel: async () => os.apiLevel,
  };
}
