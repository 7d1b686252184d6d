// Gives each test of a file an empty documents folder, no open database and no preferences: the
// app as a new run finds it, before any sign-in.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { readdirSync, rmSync } from 'fs';
import { join } from 'path';

import { resetKeyValueStoreCache } from '../src/platform/key_value_store';
import { getDocumentsDirectory } from '../src/platform/documents';
import { AppDatabase } from '../src/services/data/app_database';

export async function resetDatabase(): Promise<void> {
  await AppDatabase.restart();
  const directory = await getDocumentsDirectory();
  for (const name of readdirSync(directory)) rmSync(join(directory, name), { recursive: true, force: true });
  await AsyncStorage.clear();
  resetKeyValueStoreCache();
}

/** Call at the top of a test file or describe block. */
export function withFreshDatabase(): void {
  beforeEach(resetDatabase);
  afterAll(() => AppDatabase.restart());
}
