/*
 * Runs the phone's `createDeviceInfo` against the mock that the library ships for jest. Each test
 * queues one answer on a library call, asks the matching question and compares the two. The device
 * name and the API level arrive as promises, so they are tested apart from the table of
 * synchronous questions.
 */
import Device from 'react-native-device-info';
import type { DeviceInfo } from '../types';
import { createDeviceInfo } from './deviceInfo';

jest.mock('react-native-device-info', () =>
  jest.requireActual('react-native-device-info/jest/react-native-device-info-mock'),
);

/**
 * Leaves out the two questions that answer with a promise, since the table compares plain strings
 * with `toBe`.
 */
type SyncQuestion = Exclude<keyof DeviceInfo, 'getDeviceName' | 'getApiLevel'>;

describe('device information on the phone', () => {
  test.each<[SyncQuestion, keyof typeof Device, string]>([
    ['getUniqueId', 'getUniqueIdSync', '5f3c9a0e1b2d4c6f'],
    ['getDeviceId', 'getDeviceId', 'iPhone15,4'],
    ['getModel', 'getModel', 'iPad Pro (11-inch)'],
    ['getSystemName', 'getSystemName', 'iPadOS'],
    ['getSystemVersion', 'getSystemVersion', '17.5'],
    ['getVersion', 'getVersion', '4.12.0'],
    ['getBuildNumber', 'getBuildNumber', '4120'],
    ['getBundleId', 'getBundleId', 'com.kelvo.app'],
  ])('%s answers what the library reports (%s)', (question, libraryCall, answer) => {
    // Queued for a single call, so it does not carry over to later calls of the same mock.
    jest.mocked(Device[libraryCall] as () => string).mockReturnValueOnce(answer);

    expect(createDeviceInfo()[question]()).toBe(answer);
  });

  test("the device's name is the one its owner gave it", async () => {
    jest.mocked(Device.getDeviceName).mockResolvedValueOnce("Sam's phone");

    await expect(createDeviceInfo().getDeviceName()).resolves.toBe("Sam's phone");
  });

  // Negative levels are raised to zero: -1 becomes 0, while 34 passes through unchanged.
  test.each([
    ['an Android phone', 34, 34],
    ['an iPhone, which has no API level', -1, 0],
  ])('the API level of %s is %d', async (_device, reported, expected) => {
    jest.mocked(Device.getApiLevel).mockResolvedValueOnce(reported);

    await expect(createDeviceInfo().getApiLevel()).resolves.toBe(expected);
  });
});
