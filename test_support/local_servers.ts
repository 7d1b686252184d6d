// Starts the local company server and object store for a Jest file and points the app at them.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { applySettings } from '../src/settings';
import { resetKeyValueStoreCache } from '../src/platform/key_value_store';
import { CompanyServer, CompanyServerOptions } from './company_server';
import { ObjectStore } from './object_store';
import { localSettings } from './test_settings';

export interface LocalServers {
  company: CompanyServer;
  store: ObjectStore;
}

/**
 * Registers Jest hooks, so call it at the top of a describe block (or file): starts both servers
 * before its tests, stops them after, and gives each test a fresh server state and empty
 * preferences.
 */
export function setUpLocalServers(options: CompanyServerOptions = {}): LocalServers {
  const servers = { company: new CompanyServer(options), store: new ObjectStore() } as LocalServers;
  beforeAll(async () => {
    const [companyUrl, storeUrl] = await Promise.all([servers.company.start(), servers.store.start()]);
    applySettings(localSettings(companyUrl, storeUrl));
  });
  beforeEach(async () => {
    servers.company.resetState(options.seed);
    servers.store.reset();
    await AsyncStorage.clear();
    resetKeyValueStoreCache();
  });
  afterAll(async () => {
    await Promise.all([servers.company.stop(), servers.store.stop()]);
  });
  return servers;
}
