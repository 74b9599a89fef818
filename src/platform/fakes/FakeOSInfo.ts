import type { OS, OSInfo } from '../types';

const DEFAULT_ANDROID_API_LEVEL = 29;

/** Runs as Android API level 29 until a test says otherwise. */
export class FakeOSInfo implements OSInfo {
  private currentOS: OS = 'android';
  private currentApiLevel = DEFAULT_ANDROID_API_LEVEL;

  get os(): OS {
    return this.currentOS;
  }

  get apiLevel(): number {
    return this.currentApiLevel;
  }

  /** Switches the platform; iOS has API level 0, Android comes back at level 29. */
  setOS(os: OS): void {
    this.currentOS = os;
    this.currentApiLevel = os === 'ios' ? 0 : DEFAULT_ANDROID_API_LEVEL;
  }

  setApiLevel(apiLevel: number): void {
    if (this.currentOS === 'ios') {
      throw new Error('An API level belongs to Android: call setOS("android") first');
    }
    this.currentApiLevel = apiLevel;
  }
}
