/*
 * Checks one token's life in the memory store, from writing to erasing, and that the store object
 * does not give it away when printed.
 */
import { inspect } from 'util';
import { createMemorySecureStore } from './memorySecureStore';

test('tokens kept in memory read back, and printing the store shows none of them', async () => {
  const store = createMemorySecureStore();

  await store.setItem('brevia.mobile.accessToken', 'secret-token');

  await expect(store.getItem('brevia.mobile.accessToken')).resolves.toBe('secret-token');
  expect(JSON.stringify(store)).not.toContain('secret-token');
  // `showHidden` lists non-enumerable properties too, so hiding the token in one would not pass.
  expect(inspect(store, { depth: 10, showHidden: true })).not.toContain('secret-token');
  await store.removeItem('brevia.mobile.accessToken');
  await expect(store.getItem('brevia.mobile.accessToken')).resolves.toBeNull();
});
