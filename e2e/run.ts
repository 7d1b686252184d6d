// Exports the web build against the local servers and drives Chromium through every journey in
// e2e/journeys (or those whose file names contain the given text).
import { spawnSync } from 'child_process';
import { promises as fs } from 'fs';
import path from 'path';
import { chromium } from 'playwright-core';

import { toEnvironment } from '../src/settings_rules';
import { CHROMIUM_ARGS, findChromium } from '../test_support/chromium_path';
import { CompanyServer } from '../test_support/company_server';
import { ObjectStore } from '../test_support/object_store';
import { putSeededPictures } from '../test_support/pictures';
import { startStaticServer } from '../test_support/static_server';
import { localSettings } from '../test_support/test_settings';
import { Journey, signInAsSeededAgent, textsInOtherFonts, toolkitDefaultColours } from './harness';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'dist-e2e');
const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const resultsAt = args.indexOf('--results');
  const resultsFile = resultsAt >= 0 ? args.splice(resultsAt, 2)[1] : undefined;
  const filter = args[0] ?? '';
  const store = new ObjectStore();
  const company = new CompanyServer({ pictures: store });
  const [companyUrl, storeUrl] = await Promise.all([company.start(), store.start()]);
  const env = { ...process.env, ...toEnvironment(localSettings(companyUrl, storeUrl)), CI: '1' };

  console.log('e2e: exporting the web build');
  const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUT, '--clear'], { cwd: ROOT, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (exported.status !== 0) throw new Error('the web export failed');
  const site = await startStaticServer(OUT);

  const dir = path.join(__dirname, 'journeys');
  const files = (await fs.readdir(dir)).filter((f) => f.endsWith('.journey.ts') && f.includes(filter)).sort();
  await fs.mkdir(ARTIFACTS, { recursive: true });
  const browser = await chromium.launch({ executablePath: await findChromium(), args: CHROMIUM_ARGS, headless: true });
  let passed = 0;
  let failed = 0;
  try {
    for (const file of files) {
      const { journey } = (await import(path.join(dir, file))) as { journey: Journey };
      company.resetState();
      store.objects.clear();
      store.attempts.length = 0;
      store.reads.length = 0;
      putSeededPictures(store);
      const context = await browser.newContext({ viewport: { width: 420, height: 900 } });
      const page = await context.newPage();
      page.setDefaultTimeout(20_000);
      const base = path.basename(file, '.journey.ts');
      // A page error or an unexpected console error fails the journey, even when its steps passed.
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`page error: ${String(error)}`));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const text = message.text();
        if (journey.expectedConsoleErrors?.some((expected) => expected.test(text))) return;
        const where = message.location().url;
        errors.push(`console error: ${text}${where ? ` (${where})` : ''}`);
      });
      // Each main screen is saved for a look; its texts must all be in the app's font, and none of
      // the toolkit's default colours may show.
      const shot = async (name: string) => {
        await page.screenshot({ path: path.join(ARTIFACTS, `${base}-${name}.png`) });
        const colours = await toolkitDefaultColours(page);
        if (colours.length) throw new Error(`the toolkit's default colours on "${name}":\n    ${colours.join('\n    ')}`);
        const others = await textsInOtherFonts(page);
        if (others.length) throw new Error(`texts on "${name}" in another font than the app's:\n    ${others.join('\n    ')}`);
      };
      const started = Date.now();
      try {
        await journey.run({ page, company, store, appUrl: site.url, signIn: () => signInAsSeededAgent(page, site.url), shot });
        if (errors.length) throw new Error('the page reported errors');
        passed += 1;
        console.log(`  ok    ${file}: ${journey.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed += 1;
        const failedShot = path.join(ARTIFACTS, `${base}.png`);
        await page.screenshot({ path: failedShot, fullPage: true }).catch(() => undefined);
        console.log(`  FAIL  ${file}: ${journey.name}\n${String((error as Error)?.stack ?? error)}`);
        if (errors.length) console.log(`  page errors:\n    ${errors.join('\n    ')}`);
        console.log(`  screenshot: ${path.relative(ROOT, failedShot)}`);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await Promise.all([site.stop(), company.stop(), store.stop()]);
  }
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  if (resultsFile) await fs.writeFile(resultsFile, JSON.stringify({ passed, failed }));
  return failed === 0 && passed > 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
