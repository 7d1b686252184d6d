// Siblings: none; AsyncStorage serves the device and the web, and its own Jest mock serves tests.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logFailure } from './background';

export interface KeyValueStore {
  getString(key: string): string | null;
  /** Sets the value at once for every later read; the device write follows and is not waited for. */
  setString(key: string, value: string): void;
  /** Removes the key at once for every later read; the device write follows and is not waited for. */
  remove(key: string): void;
  /** Completes when every write started so far has reached the device (or failed, which is logged). */
  flush(): Promise<void>;
}

/**
 * Texts by key over AsyncStorage, with a write-through memory cache: a set or a removal is
 * seen by every later read at once, before the write reaches the device. A device write that
 * fails is logged in one line (the key, never the value) and changes nothing in the cache.
 */
class CachedStore implements KeyValueStore {
  private pending = new Set<Promise<void>>();

  constructor(private readonly cache: Map<string, string | null>) {}

  getString(key: string): string | null {
    return this.cache.get(key) ?? null;
  }

  setString(key: string, value: string): void {
    this.cache.set(key, value);
    this.write(key, () => AsyncStorage.setItem(key, value));
  }

  remove(key: string): void {
    this.cache.set(key, null);
    this.write(key, () => AsyncStorage.removeItem(key));
  }

  async flush(): Promise<void> {
    await Promise.all([...this.pending]);
  }

  private write(key: string, send: () => Promise<void>): void {
    const writing = Promise.resolve()
      .then(send)
      .catch((error: unknown) => logFailure(`preferences:: the device write of "${key}" failed`, error))
      .finally(() => this.pending.delete(writing));
    this.pending.add(writing);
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
