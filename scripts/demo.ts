// The app by hand: starts the local company server and object store, exports the web build
// against them (with a cleared cache, so the settings of an earlier build never linger), serves
// it, and prints where to go and whom to sign in as.
import { spawnSync } from 'child_process';
import path from 'path';

import { toEnvironment } from '../src/settings_rules';
import { CompanyServer } from '../test_support/company_server';
import { SEEDED_AGENT } from '../test_support/fixtures';
import { ObjectStore } from '../test_support/object_store';
import { putSeededPictures } from '../test_support/pictures';
import { startStaticServer } from '../test_support/static_server';
import { localSettings } from '../test_support/test_settings';

const ROOT = path.resolve(__dirname, '..');
const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback);

async function main(): Promise<void> {
  const store = new ObjectStore();
  const company = new CompanyServer({ verbose: true, pictures: store });
  putSeededPictures(store);
  const companyUrl = await company.start(port('DEMO_COMPANY_PORT', 8787));
  const storeUrl = await store.start(port('DEMO_STORE_PORT', 8788));
  const env = { ...process.env, ...toEnvironment(localSettings(companyUrl, storeUrl)), CI: '1' };
  console.log('Exporting the web build…');
  const out = path.join(ROOT, 'dist');
  const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], { cwd: ROOT, env, stdio: 'inherit' });
  if (exported.status !== 0) throw new Error('the web export failed');
  const site = await startStaticServer(out, port('DEMO_APP_PORT', 8080));
  console.log(`\nVI Zurez is running at ${site.url}`);
  console.log(`  company server ${companyUrl}, object store ${storeUrl}`);
  console.log(`  sign in as ${SEEDED_AGENT.email} with the password ${SEEDED_AGENT.password}`);
  console.log('Press Ctrl+C to stop.');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
