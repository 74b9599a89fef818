/*
 * Fails when the test setup reports a platform other than Android.
 */
import { Platform } from 'react-native';

test('tests run as the Android build', () => {
  expect(Platform.OS).toBe('android');
});
