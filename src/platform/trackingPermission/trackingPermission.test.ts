/*
 * Checks how the system's answers about app tracking become the app's own statuses, for both
 * checking and requesting, with the permissions library replaced by the mock it ships.
 */
import { check, PERMISSIONS, request } from 'react-native-permissions';
import { createTrackingPermission } from './trackingPermission';

jest.mock('react-native-permissions', () => jest.requireActual('react-native-permissions/mock'));

describe('the app-tracking permission on the phone', () => {
  // Four answers keep their name; "limited" has no counterpart and is expected as "unavailable".
  test.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['blocked', 'blocked'],
    ['unavailable', 'unavailable'],
    ['limited', 'unavailable'],
  ] as const)('the system answer "%s" is "%s"', async (answer, status) => {
    // Each answer is queued for a single call, so it does not carry over to the next case.
    jest.mocked(check).mockResolvedValueOnce(answer);
    jest.mocked(request).mockResolvedValueOnce(answer);
    const permission = createTrackingPermission();

    await expect(permission.check()).resolves.toBe(status);
    await expect(permission.request()).resolves.toBe(status);
    expect(check).toHaveBeenLastCalledWith(PERMISSIONS.IOS.APP_TRACKING_TRANSPARENCY);
    expect(request).toHaveBeenLastCalledWith(PERMISSIONS.IOS.APP_TRACKING_TRANSPARENCY);
  });

  test('a failing system counts as no tracking permission', async () => {
    // The rejection must not reach the caller, who gets a status instead.
    jest.mocked(request).mockRejectedValueOnce(new Error('Permission request failed'));

    await expect(createTrackingPermission().request()).resolves.toBe('unavailable');
  });
});
