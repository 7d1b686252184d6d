/*
 * Exercises the store against AsyncStorage's Jest mock, whose content outlives the store's own
 * memory cache. Dropping the cache while keeping the mock's content therefore plays the part of an
 * app restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loggedLines } from '../../test_support/console_lines';
import { getKeyValueStore, resetKeyValueStoreCache } from './key_value_store';

describe('key-value store', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // Clearing the device alone is not enough: a store already loaded would keep answering from
    // its memory.
    resetKeyValueStoreCache();
  });

  test('a set and a removal are seen at once, before the device write is done', async () => {
    const store = await getKeyValueStore();
    store.setString('k', 'v1');
    expect(store.getString('k')).toBe('v1');
    store.remove('k');
    expect(store.getString('k')).toBeNull();
    // The two device writes are still pending here; the check on the device is only meaningful
    // after they settle.
    await store.flush();
    expect(await AsyncStorage.getItem('k')).toBeNull();
  });

  test('values outlast a restart: a fresh run reads what the last one wrote', async () => {
    const store = await getKeyValueStore();
    store.setString('company_server_key', 'Quenby');
    await store.flush();
    resetKeyValueStoreCache();
    const next = await getKeyValueStore();
    // A different object proves the value was loaded from the device again and not served by the
    // old cache.
    expect(next).not.toBe(store);
    expect(next.getString('company_server_key')).toBe('Quenby');
    expect(next.getString('absent')).toBeNull();
  });

  test('a device write that fails ("disk full") is logged, not unhandled, and the value still reads back at once', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    // Only the next `setItem` call rejects; later calls go back to the mock's usual behaviour.
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    try {
      const store = await getKeyValueStore();
      store.setString('user_session', '{"id":7,"jwt":null}');
      expect(store.getString('user_session')).toBe('{"id":7,"jwt":null}');
      // This resolves even though the write failed, because the store catches the failure before
      // `flush` sees it.
      await store.flush();
      // Node reports an unhandled rejection once the microtasks have run, before the next turn.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
      expect(store.getString('user_session')).toBe('{"id":7,"jwt":null}');
      // The line names the key but not the stored value, which for a session could hold a token.
      expect(loggedLines()).toEqual(['preferences:: the device write of "user_session" failed:: disk full']);
    } finally {
      process.off('unhandledRejection', unhandled);
      setItem.mockRestore();
    }
  });
});
