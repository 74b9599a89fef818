/*
 * Exercises the shared `Auth` object against the fake platform's secure store, checking both what
 * it answers and which entries it leaves behind. Tokens get there either as entries put straight
 * into the fake store or through `setTokens`. The same object serves all the tests, so each one
 * starts by clearing it.
 */
import { getFakePlatform } from '../../platform/fakes';
import { Auth } from './Auth';

// A copy left in memory would win over the store, which is read just while the copy is empty.
beforeEach(() => Auth.resetForTests());

const secureEntries = () => getFakePlatform().secureStore.entries();

describe('the token store', () => {
  test('with nothing stored there is no token and nobody is signed in', async () => {
    expect(await Auth.getAccessToken()).toBe('');
    expect(await Auth.getRefreshToken()).toBe('');
    expect(await Auth.isAuthenticated()).toBe(false);
  });

  test('tokens kept by an earlier run are read from the secure store', async () => {
    getFakePlatform().secureStore.set('brevia.mobile.accessToken', 'access-1');
    getFakePlatform().secureStore.set('brevia.mobile.refreshToken', 'refresh-1');
    expect(await Auth.getAccessToken()).toBe('access-1');
    expect(await Auth.getRefreshToken()).toBe('refresh-1');
    expect(await Auth.isAuthenticated()).toBe(true);
  });

  test('setTokens keeps both tokens in the secure store behind the storage prefix', async () => {
    await Auth.setTokens('access-2', 'refresh-2');
    expect(secureEntries()).toEqual({
      'brevia.mobile.accessToken': 'access-2',
      'brevia.mobile.refreshToken': 'refresh-2',
    });
    expect(await Auth.getAccessToken()).toBe('access-2');
  });

  test('resetTokens erases both tokens', async () => {
    await Auth.setTokens('access-2', 'refresh-2');
    await Auth.resetTokens();
    expect(secureEntries()).toEqual({});
    expect(await Auth.getAccessToken()).toBe('');
    expect(await Auth.isAuthenticated()).toBe(false);
  });

  test('a failed write keeps the tokens as they were', async () => {
    await Auth.setTokens('access-1', 'refresh-1');
    // The store is written before the copy in memory changes, so the refused `setItem` leaves
    // 'access-1' in place and the refresh token is not attempted.
    getFakePlatform().secureStore.failWith(new Error('locked'), ['setItem', 'removeItem']);
    await expect(Auth.setTokens('access-2', 'refresh-2')).rejects.toThrow('locked');
    getFakePlatform().secureStore.failWith(null);
    expect(await Auth.getAccessToken()).toBe('access-1');
    // The queue swallowed the earlier failure, so this write still gets its turn.
    await Auth.setTokens('access-3', 'refresh-3');
    expect(await Auth.getAccessToken()).toBe('access-3');
  });
});
