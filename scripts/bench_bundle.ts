// npm run bench:bundle: the web build's weight and its cold start.
//
// Exports the web build with source maps and prints the main bundle's bytes and gzipped bytes
// and its ten heaviest packages. Then it builds, in a temporary folder and from this project's
// own node_modules (so with the same versions), a blank app of Expo, Paper and a native stack
// showing one text, and prints the same figures for it. Last, the cold start of both: from
// navigation to the first text painted, in a fresh browser context each time, at full speed
// and with the CPU slowed 4×, interleaved, as medians.
//
//   npm run bench:bundle [-- --runs 9] [-- --no-blank]
//
// A benchmark, not a test: it fails only when a build or the browser fails.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';
import type { Browser } from 'playwright-core';
import { gzipSync } from 'zlib';

import { toEnvironment } from '../src/settings_rules';
import { expoExport, PROJECT_ROOT } from '../test_support/expo_export';
import { startStaticServer } from '../test_support/static_server';
import { localSettings } from '../test_support/test_settings';
import { installTextWatch, kb, launchChromium, markTime, median, ms, slowCpu, times } from './bench_browser';
import { BundleWeight, weighBundle } from './bundle_weight';

/** The blank app's main bundle as the reference was measured, gzipped; the goal is 1.5× of it. */
const REFERENCE_BLANK_GZIP = 276_572;
const CPU_RATES = [1, 4];

const BLANK_APP: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'blank-app', version: '1.0.0', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  'babel.config.js': "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  // node_modules is a link to this project's: Metro must be allowed to look there.
  'metro.config.js': [
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    "config.watchFolders = [require('fs').realpathSync(__dirname + '/node_modules')];",
    'module.exports = config;',
    '',
  ].join('\n'),
  'index.js': [
    "import { NavigationContainer } from '@react-navigation/native';",
    "import { createNativeStackNavigator } from '@react-navigation/native-stack';",
    "import { registerRootComponent } from 'expo';",
    "import { PaperProvider, Text } from 'react-native-paper';",
    '',
    'const Stack = createNativeStackNavigator();',
    'const Home = () => <Text>A blank app</Text>;',
    'const App = () => (',
    '  <PaperProvider>',
    '    <NavigationContainer>',
    '      <Stack.Navigator>',
    '        <Stack.Screen name="home" component={Home} />',
    '      </Stack.Navigator>',
    '    </NavigationContainer>',
    '  </PaperProvider>',
    ');',
    'registerRootComponent(App);',
    '',
  ].join('\n'),
};

interface Build {
  label: string;
  dir: string;
  /** The entry bundle's. */
  weight: BundleWeight;
  /** Every script the page loads at start, gzipped (the entry bundle, and any shared chunk). */
  startGzipBytes: number;
  scriptCount: number;
}

/** The scripts that the exported page loads at start, the app's entry bundle ("index-<hash>.js") first. */
function startScripts(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => path.join(dir, m[1]));
  const main = scripts.findIndex((file) => /[\\/]index-[0-9a-f]+\.js$/.test(file));
  if (main < 0) throw new Error(`No entry bundle in ${dir}/index.html`);
  return [scripts[main], ...scripts.filter((_, i) => i !== main)];
}

function weigh(label: string, dir: string): Build {
  const [main, ...others] = startScripts(dir);
  const startGzip = others.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  const weight = weighBundle(main);
  return { label, dir, weight, startGzipBytes: weight.gzipBytes + startGzip, scriptCount: others.length + 1 };
}

function buildApp(out: string): Build {
  // The build needs settings of the right form; the cold start never reaches a server.
  const env = toEnvironment(localSettings('http://127.0.0.1:9', 'http://127.0.0.1:9'));
  expoExport({ platforms: ['web'], outDir: out, env, sourceMaps: true });
  return weigh('VI Zurez', out);
}

function buildBlank(folder: string, out: string): Build {
  const project = path.join(folder, 'blank-app');
  mkdirSync(project);
  for (const [name, text] of Object.entries(BLANK_APP)) writeFileSync(path.join(project, name), text);
  symlinkSync(path.join(PROJECT_ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  expoExport({ platforms: ['web'], outDir: out, env: {}, sourceMaps: true, projectRoot: project });
  return weigh('blank app', out);
}

async function coldStart(browser: Browser, url: string, cpuRate: number): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 420, height: 900 } });
  try {
    const page = await context.newPage();
    await installTextWatch(page);
    await slowCpu(page, cpuRate);
    await page.goto(url, { waitUntil: 'commit' });
    return await markTime(page, 'first text', 120_000);
  } finally {
    await context.close();
  }
}

function printWeight(build: Build): void {
  const { weight } = build;
  console.log(`\n${build.label}: main bundle ${weight.bytes.toLocaleString('en')} B, gzipped ${weight.gzipBytes.toLocaleString('en')} B`);
  if (build.scriptCount > 1) console.log(`  with the ${build.scriptCount - 1} other scripts the page loads at start: ${build.startGzipBytes.toLocaleString('en')} B gzipped`);
  console.log('  heaviest packages:');
  for (const { name, bytes } of weight.packages.slice(0, 10)) {
    console.log(`    ${kb(bytes).padStart(10)}  ${(((bytes / weight.bytes) * 100).toFixed(1) + '%').padStart(6)}  ${name}`);
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const runsAt = args.indexOf('--runs');
  const runs = runsAt >= 0 ? Number(args[runsAt + 1]) : 7;
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of at least 1');
  const withBlank = !args.includes('--no-blank');

  const folder = mkdtempSync(path.join(tmpdir(), 'bench-bundle-'));
  try {
    console.log('Exporting the web build with source maps…');
    const builds = [buildApp(path.join(folder, 'app-export'))];
    if (withBlank) {
      console.log('Exporting the blank app…');
      builds.push(buildBlank(folder, path.join(folder, 'blank-export')));
    }
    for (const build of builds) printWeight(build);
    const [app, blank] = builds;
    console.log(`\nmain bundle, gzipped: ${kb(app.weight.gzipBytes)}`);
    if (blank) console.log(`  ${times(app.weight.gzipBytes / blank.weight.gzipBytes)} the blank app measured here (${kb(blank.weight.gzipBytes)})`);
    console.log(`  ${times(app.weight.gzipBytes / REFERENCE_BLANK_GZIP)} the blank app's reference figure (${kb(REFERENCE_BLANK_GZIP)}; goal: at most 1.5×)`);

    const sites = await Promise.all(builds.map((build) => startStaticServer(build.dir)));
    const browser = await launchChromium();
    try {
      const samples = builds.map(() => CPU_RATES.map(() => [] as number[]));
      // One warm-up round, then the timed ones, each build in turn.
      for (let round = 0; round <= runs; round++) {
        for (const [r, rate] of CPU_RATES.entries()) {
          for (const [b, site] of sites.entries()) {
            const time = await coldStart(browser, site.url, rate);
            if (round > 0) samples[b][r].push(time);
          }
        }
      }
      console.log(`\ncold start, navigation to first text (median of ${runs}):`);
      for (const [r, rate] of CPU_RATES.entries()) {
        const label = rate === 1 ? 'full speed' : `CPU slowed ${rate}×`;
        const appTime = median(samples[0][r]);
        const line = `  ${label.padEnd(16)} ${builds[0].label} ${ms(appTime)}`;
        if (!blank) {
          console.log(line);
          continue;
        }
        const blankTime = median(samples[1][r]);
        console.log(`${line}, blank app ${ms(blankTime)}: ${times(appTime / blankTime)} (goal: at most 1.3×)`);
      }
    } finally {
      await browser.close();
      await Promise.all(sites.map((site) => site.stop()));
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
