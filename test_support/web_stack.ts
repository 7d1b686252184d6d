// The app in a browser's reach: the local company server and object store, the web export built
// against them, and the static server that serves it. The journeys, the benchmarks and the demo
// all start it this way.
import { toEnvironment } from '../src/settings_rules';
import { CompanyServer, CompanyServerOptions } from './company_server';
import { expoExport } from './expo_export';
import { ObjectStore } from './object_store';
import { putSeededPictures } from './pictures';
import { StaticSite, startStaticServer } from './static_server';
import { localSettings } from './test_settings';

export interface WebStackOptions {
  /** Where the export goes. */
  outDir: string;
  company?: CompanyServerOptions;
  /** Fixed ports (0, or left out: any free one). */
  ports?: { company?: number; store?: number; app?: number };
  /** Build settings on top of the local servers' own (for example a maps key). */
  env?: Record<string, string>;
  sourceMaps?: boolean;
  /** Show Metro's progress. */
  verbose?: boolean;
}

export interface WebStack {
  company: CompanyServer;
  store: ObjectStore;
  site: StaticSite;
  companyUrl: string;
  storeUrl: string;
  stop: () => Promise<void>;
}

/**
 * Starts the three servers first, so that a taken port fails at once (with Node's EADDRINUSE
 * error), then exports the web build into `outDir`. Whatever was started is stopped on failure.
 */
export async function startWebStack(options: WebStackOptions): Promise<WebStack> {
  const store = new ObjectStore();
  // The company hands out the seeded pictures (avatars) from the object store.
  const company = new CompanyServer({ ...options.company, pictures: store });
  putSeededPictures(store);
  const running: (() => Promise<void>)[] = [];
  const stop = async () => {
    await Promise.all(running.splice(0).map((halt) => halt()));
  };
  try {
    const companyUrl = await company.start(options.ports?.company ?? 0);
    running.push(() => company.stop());
    const storeUrl = await store.start(options.ports?.store ?? 0);
    running.push(() => store.stop());
    const site = await startStaticServer(options.outDir, options.ports?.app ?? 0);
    running.push(() => site.stop());
    expoExport({
      platforms: ['web'],
      outDir: options.outDir,
      env: { ...toEnvironment(localSettings(companyUrl, storeUrl)), ...options.env },
      sourceMaps: options.sourceMaps,
      verbose: options.verbose,
    });
    return { company, store, site, companyUrl, storeUrl, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
