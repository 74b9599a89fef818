/*
 * Runs the phone's secure store against a keychain replaced by a map. The mock functions write to
 * and read from `mockKeychain`, which the tests also inspect directly to see what an entry holds,
 * and `mockRefuseWrites` makes a write fail. Both are reset before each test.
 */
import * as Keychain from 'react-native-keychain';
import { createSecureStore } from './secureStore';

interface MockEntry {
  username: string;
  password: string;
  accessible?: string;
}

/** The phone's keychain as the library shows it: one entry per service. */
const mockKeychain = new Map<string, MockEntry>();
/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`. The functions read them when called, by which time they are set.
 */
let mockRefuseWrites = false;

jest.mock('react-native-keychain', () => ({
  ACCESSIBLE: jest.requireActual('react-native-keychain/lib/commonjs/enums').ACCESSIBLE,
  // A refusal resolves to `false` instead of rejecting, so the store has to look at the result to
  // notice it.
  setGenericPassword: async (
    username: string,
    password: string,
    options: { service: string; accessible?: string },
  ) => {
    if (mockRefuseWrites) {
      return false;
    }
    mockKeychain.set(options.service, { username, password, accessible: options.accessible });
    return { service: options.service, storage: 'keychain' };
  },
  // A missing entry is `false` here, which the store turns into `null`.
  getGenericPassword: async (options: { service: string }) => {
    const entry = mockKeychain.get(options.service);
    return entry ? { ...entry, service: options.service, storage: 'keychain' } : false;
  },
  resetGenericPassword: async (options: { service: string }) =>
    mockKeychain.delete(options.service),
}));

const ACCESS = 'brevia.mobile.accessToken';
const REFRESH = 'brevia.mobile.refreshToken';

describe('the secure store on the phone', () => {
  beforeEach(() => {
    mockKeychain.clear();
    mockRefuseWrites = false;
  });

  test('each key is a keychain entry of its own: set, read back, erase', async () => {
    const store = createSecureStore();

    await store.setItem(ACCESS, 'access-token');
    await store.setItem(REFRESH, 'refresh-token');

    await expect(store.getItem(ACCESS)).resolves.toBe('access-token');
    await expect(store.getItem(REFRESH)).resolves.toBe('refresh-token');
    // Looks past the store at the raw entry: the key serves as both service and username, and the
    // accessibility setting was passed along.
    expect(mockKeychain.get(ACCESS)).toEqual({
      username: ACCESS,
      password: 'access-token',
      accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });

    await store.removeItem(ACCESS);

    await expect(store.getItem(ACCESS)).resolves.toBeNull();
    await expect(store.getItem(REFRESH)).resolves.toBe('refresh-token');
  });

  test('a new value replaces the old one, and a key never written reads as null', async () => {
    const store = createSecureStore();

    await store.setItem(ACCESS, 'first');
    await store.setItem(ACCESS, 'second');

    await expect(store.getItem(ACCESS)).resolves.toBe('second');
    await expect(store.getItem('brevia.mobile.unknown')).resolves.toBeNull();
    // Erasing a key that was never written is no error, and the keychain's own answer does not
    // leak out.
    await expect(store.removeItem('brevia.mobile.unknown')).resolves.toBeUndefined();
  });

  test('a write the keychain refuses fails instead of passing for kept', async () => {
    mockRefuseWrites = true;

    await expect(createSecureStore().setItem(ACCESS, 'access-token')).rejects.toThrow(
      'did not keep',
    );
  });
});
