/*
 * Answers device and app details from memory. Each getter except the API level reads one field of
 * a record built anew on every call: the defaults for the current OS, with the test's overrides on
 * top. Nothing is cached, so a change of OS or of overrides shows in the next call.
 */
import type { DeviceInfo } from '../types';
import type { FakeOSInfo } from './FakeOSInfo';

export interface FakeDeviceValues {
  uniqueId: string;
  deviceId: string;
  deviceName: string;
  model: string;
  systemName: string;
  systemVersion: string;
  version: string;
  buildNumber: string;
  bundleId: string;
}

const SHARED_DEFAULTS = {
  uniqueId: 'test-unique-device-id',
  deviceName: 'Test Phone',
  version: '1.0.0',
  buildNumber: '1',
  bundleId: 'com.kelvo',
};

const ANDROID_DEFAULTS: FakeDeviceValues = {
  ...SHARED_DEFAULTS,
  deviceId: 'panther',
  model: 'Pixel 7',
  systemName: 'Android',
  systemVersion: '10',
};

const IOS_DEFAULTS: FakeDeviceValues = {
  ...SHARED_DEFAULTS,
  deviceId: 'iPhone15,4',
  model: 'iPhone',
  systemName: 'iOS',
  systemVersion: '17.5',
};

/**
 * A device that matches the fake platform's OS (an Android 10 phone by default, an iPhone after
 * `setOS('ios')`); the API level is always the fake OS's own. `setValues` overrides any value.
 */
export class FakeDeviceInfo implements DeviceInfo {
  private overrides: Partial<FakeDeviceValues> = {};

  constructor(private readonly osInfo: FakeOSInfo) {}

  setValues(values: Partial<FakeDeviceValues>): void {
    // Merges into the earlier overrides: `{ model: 'A' }` and then `{ version: '2' }` leaves both
    // in force, and for the same field the later value wins.
    this.overrides = { ...this.overrides, ...values };
  }

  getUniqueId(): string {
    return this.values().uniqueId;
  }

  getDeviceId(): string {
    return this.values().deviceId;
  }

  async getDeviceName(): Promise<string> {
    return this.values().deviceName;
  }

  getModel(): string {
    return this.values().model;
  }

  getSystemName(): string {
    return this.values().systemName;
  }

  getSystemVersion(): string {
    return this.values().systemVersion;
  }

  getVersion(): string {
    return this.values().version;
  }

  getBuildNumber(): string {
    return this.values().buildNumber;
  }

  getBundleId(): string {
    return this.values().bundleId;
  }

  async getApiLevel(): Promise<number> {
    return this.osInfo.apiLevel;
  }

  private values(): FakeDeviceValues {
    // Overrides are spread last, so they win and outlast a change of OS: a model set on Android is
    // still answered on iOS. Any OS but 'ios' gets the Android defaults.
    return { ...(this.osInfo.os === 'ios' ? IOS_DEFAULTS : ANDROID_DEFAULTS), ...this.overrides };
  }
}
