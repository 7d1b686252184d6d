// Exports the web build against the local servers and drives Chromium through every journey in
// e2e/journeys (or those whose file names contain the given text).
import { promises as fs } from 'fs';
import path from 'path';
import { chromium } from 'playwright-core';

import { SETTING_RULES } from '../src/settings_rules';
import { CHROMIUM_ARGS, findChromium } from '../test_support/chromium_path';
import { putSeededPictures } from '../test_support/pictures';
import { startWebStack } from '../test_support/web_stack';
import { Journey, signInAsSeededAgent, textsInOtherFonts, toolkitDefaultColours } from './harness';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'dist-e2e');
const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');
/**
 * A distinctive value that can be searched for in the exported files; it goes into the build's
 * environment below.
 */
const MAPS_KEY = 'e2eDeviceOnlyMapsKey_0123456789';

/** The files under `dir` (relative paths) whose bytes contain `text`. */
async function filesContaining(dir: string, text: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await fs.readdir(dir, { recursive: true, withFileTypes: true })) {
    // A recursive listing also yields directories, which cannot be read as files. The search runs
    // on raw bytes, so bundles and binary assets are covered alike.
    if (!entry.isFile()) continue;
    const file = path.join(entry.parentPath, entry.name);
    if ((await fs.readFile(file)).includes(text)) found.push(path.relative(dir, file));
  }
  return found;
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const resultsAt = args.indexOf('--results');
  // Cutting out the flag with its value leaves the filter first wherever the flag stood: for
  // --results out.json 60, splice removes two items, resultsFile becomes out.json and args[0] is
  // 60.
  const resultsFile = resultsAt >= 0 ? args.splice(resultsAt, 2)[1] : undefined;
  const filter = args[0] ?? '';
  console.log('e2e: exporting the web build');
  // Built with a maps key, to show that the device-only key stays out of what the web serves.
  const { company, store, site, stop } = await startWebStack({ outDir: OUT, env: { [SETTING_RULES.mapsKey.env]: MAPS_KEY } });
  let passed = 0;
  let failed = 0;
  const leaks = await filesContaining(OUT, MAPS_KEY);
  if (leaks.length === 0) {
    passed += 1;
    console.log('  ok    the web build leaves the device-only maps key out');
  } else {
    failed += 1;
    console.log(`  FAIL  the web build carries the device-only maps key in ${leaks.join(', ')}`);
  }

  const dir = path.join(__dirname, 'journeys');
  // Sorting makes the numeric file name prefixes decide the order; an empty filter matches every
  // journey.
  const files = (await fs.readdir(dir)).filter((f) => f.endsWith('.journey.ts') && f.includes(filter)).sort();
  await fs.mkdir(ARTIFACTS, { recursive: true });
  const browser = await chromium.launch({ executablePath: await findChromium(), args: CHROMIUM_ARGS, headless: true });
  try {
    for (const file of files) {
      // Loading happens outside the inner try, so a journey file that cannot be imported ends the
      // whole run instead of counting as one failure.
      const { journey } = (await import(path.join(dir, file))) as { journey: Journey };
      // The servers are shared by all journeys, so their state is reset before each one, and the
      // pictures go in after the store's reset.
      company.resetState();
      store.reset();
      putSeededPictures(store);
      // A fresh context has its own cookies and storage, so no sign-in carries over from the
      // previous journey.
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
        // Only console errors can be excused; an uncaught page error counts against every journey.
        if (journey.expectedConsoleErrors?.some((expected) => expected.test(text))) return;
        const where = message.location().url;
        errors.push(`console error: ${text}${where ? ` (${where})` : ''}`);
      });
      // Each main screen is saved for a look; its texts must all be in the app's font, and none of
      // the toolkit's default colours may show.
      const shot = async (name: string) => {
        // Saved before the checks, so the picture is there to look at when one of them throws.
        await page.screenshot({ path: path.join(ARTIFACTS, `${base}-${name}.png`) });
        const colours = await toolkitDefaultColours(page);
        if (colours.length) throw new Error(`the toolkit's default colours on "${name}":\n    ${colours.join('\n    ')}`);
        const others = await textsInOtherFonts(page);
        if (others.length) throw new Error(`texts on "${name}" in another font than the app's:\n    ${others.join('\n    ')}`);
      };
      const started = Date.now();
      try {
        await journey.run({ page, company, store, site, appUrl: site.url, signIn: () => signInAsSeededAgent(page, site.url), shot });
        // Thrown inside the try so that collected errors take the same path as a failed step,
        // screenshot included.
        if (errors.length) throw new Error('the page reported errors');
        passed += 1;
        console.log(`  ok    ${file}: ${journey.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed += 1;
        const failedShot = path.join(ARTIFACTS, `${base}.png`);
        // A screenshot that fails as well, say on a closed page, must not hide the journey's own
        // error.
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
    await stop();
  }
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  // Written only after a run that got to its end; an exception from the setup or an import skips
  // it.
  if (resultsFile) await fs.writeFile(resultsFile, JSON.stringify({ passed, failed }));
  return failed === 0 && passed > 0 ? 0 : 1;
}

// Exiting explicitly ends the process even if a timer or socket is still open.
main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
