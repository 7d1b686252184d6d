import AsyncStorage from '@react-native-async-storage/async-storage';

import { getKeyValueStore, resetKeyValueStoreCache } from './key_value_store';

describe('key-value store', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    resetKeyValueStoreCache();
  });

  test('a set and a removal are seen at once, before the device write is done', async () => {
    const store = await getKeyValueStore();
    const written = store.setString('k', 'v1');
    expect(store.getString('k')).toBe('v1');
    const removed = store.remove('k');
    expect(store.getString('k')).toBeNull();
    await Promise.all([written, removed]);
    expect(await AsyncStorage.getItem('k')).toBeNull();
  });

  test('values outlast a restart: a fresh run reads what the last one wrote', async () => {
    const store = await getKeyValueStore();
    await store.setString('company_server_key', 'Quenby');
    resetKeyValueStoreCache();
    const next = await getKeyValueStore();
    expect(next).not.toBe(store);
    expect(next.getString('company_server_key')).toBe('Quenby');
    expect(next.getString('absent')).toBeNull();
  });
});
