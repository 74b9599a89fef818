/*
 * Checks the storage wrapper against the fake platform's key-value store. Callers hand over bare
 * keys, and the tests look at the store beneath to see the prefixed form, or plant a value there
 * to see the wrapper find it.
 */
import { getFakePlatform } from '../../platform/fakes';
import { FIRST_TIME_LOGIN_KEY, NOTIFICATION_DEVICE_TOKEN } from '../constants';
import { Storage } from '.';

describe('local storage', () => {
  test('a key never written reads as null', async () => {
    expect(await Storage.getItem(FIRST_TIME_LOGIN_KEY)).toBeNull();
  });

  test('a written key lands in the platform store behind the prefix and a dot', async () => {
    await Storage.setItem(FIRST_TIME_LOGIN_KEY, 'yes');
    expect(getFakePlatform().keyValueStore.entries()).toEqual({
      'brevia.mobile.first_time_login': 'yes',
    });
    expect(await Storage.getItem(FIRST_TIME_LOGIN_KEY)).toBe('yes');
  });

  test('a value kept by an earlier run is found under its prefixed key', async () => {
    getFakePlatform().keyValueStore.set('brevia.mobile.notification_device_token', 'push-1');
    expect(await Storage.getItem(NOTIFICATION_DEVICE_TOKEN)).toBe('push-1');
    // The prefix is put in front even of a key that already carries it, so this looks for
    // 'brevia.mobile.brevia.mobile.notification_device_token', which was not written, and gets
    // null.
    expect(await Storage.getItem('brevia.mobile.notification_device_token')).toBeNull();
  });

  test('removing a key deletes only that prefixed key', async () => {
    await Storage.setItem(NOTIFICATION_DEVICE_TOKEN, 'push-1');
    await Storage.setItem(FIRST_TIME_LOGIN_KEY, 'no');
    await Storage.removeItem(NOTIFICATION_DEVICE_TOKEN);
    expect(getFakePlatform().keyValueStore.entries()).toEqual({
      'brevia.mobile.first_time_login': 'no',
    });
  });
});
