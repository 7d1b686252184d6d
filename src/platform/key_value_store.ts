// Siblings: none; AsyncStorage serves the device and the web, and its own Jest mock serves tests.
import AsyncStorage from '@react-native-async-storage/async-storage';

export interface KeyValueStore {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Texts by key over AsyncStorage, with a write-through memory cache: a set or a removal is
 * seen by every later read at once, before the write reaches the device.
 */
class CachedStore implements KeyValueStore {
  constructor(private readonly cache: Map<string, string | null>) {}

  getString(key: string): string | null {
    return this.cache.get(key) ?? null;
  }

  setString(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    return AsyncStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    this.cache.set(key, null);
    return AsyncStorage.removeItem(key);
  }
}

let loading: Promise<KeyValueStore> | undefined;

/** The store, loaded from the device once per run. */
export function getKeyValueStore(): Promise<KeyValueStore> {
  if (!loading) {
    loading = (async () => {
      const keys = await AsyncStorage.getAllKeys();
      const pairs = await AsyncStorage.multiGet(keys);
      return new CachedStore(new Map(pairs));
    })();
    loading.catch(() => {
      loading = undefined;
    });
  }
  return loading;
}

/** Forgets the loaded cache so that the next use reads the device again (a fresh run in tests). */
export function resetKeyValueStoreCache(): void {
  loading = undefined;
}
