/*
 * Reports anything but iOS as Android, with level 0 unless the version is a number.
 */
import { Platform } from 'react-native';
import type { OSInfo } from '../types';

export function createOSInfo(): OSInfo {
  if (Platform.OS === 'ios') {
    return { os: 'ios', apiLevel: 0 };
  }
  return { os: 'android', apiLevel: typeof Platform.Version === 'number' ? Platform.Version : 0 };
}
