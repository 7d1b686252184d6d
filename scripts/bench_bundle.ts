// npm run bench:bundle: the web build's weight and its cold start, beside a blank app's.
//
// Exports the web build with source maps and prints its main bundle's bytes and gzipped bytes,
// its ten heaviest packages, and the fonts the export ships. The blank app is the one in
// ../shared/blank-app/ (Expo, Paper and a native stack showing one text, with its own
// package.json and lock file): it is installed with `npm ci` into a temporary folder, apart from
// this project's node_modules, and exported the same way. Then, for each, the first screen in
// Chromium: every script, font and WebAssembly file the page fetched until it was idle, raw and
// gzipped. Last, the cold start of both: from navigation to the first text painted, in a fresh
// browser context each time, at full speed and with the CPU slowed 4×, interleaved, as medians.
//
//   npm run bench:bundle [-- --runs 9] [-- --no-blank]
//
// A benchmark, not a test: it fails only when a build or the browser fails.
import { spawnSync } from 'child_process';
import { chmodSync, copyFileSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';
import type { Browser } from 'playwright-core';
import { gzipSync } from 'zlib';

import { toEnvironment } from '../src/settings_rules';
import { expoExport, PROJECT_ROOT } from '../test_support/expo_export';
import { StaticSite, startStaticServer } from '../test_support/static_server';
import { localSettings } from '../test_support/test_settings';
import { installTextWatch, kb, launchChromium, markTime, median, ms, slowCpu, times } from './bench_browser';
import { BundleWeight, weighBundle } from './bundle_weight';

/** The blank app's one script as its README gives it, gzipped: the reference when the blank is left out. */
const REFERENCE_BLANK_GZIP = 276_572;
const BLANK_APP = path.resolve(PROJECT_ROOT, '..', 'shared', 'blank-app');
const CPU_RATES = [1, 4];
/** The goals: the first screen's scripts, gzipped, against the blank's; every font the export ships. */
const SCRIPTS_GOAL = 1.5;
const FONTS_GOAL_BYTES = 150_000;

type FileKind = 'scripts' | 'fonts' | 'WebAssembly';
const KINDS: [FileKind, RegExp][] = [
  ['scripts', /\.m?js$/],
  ['fonts', /\.(ttf|otf|woff2?)$/],
  ['WebAssembly', /\.wasm$/],
];
const kindOf = (file: string) => KINDS.find(([, pattern]) => pattern.test(file))?.[0];

interface Build {
  label: string;
  dir: string;
  /** The entry bundle's. */
  weight: BundleWeight;
}

interface FetchedFile {
  /** The path the page asked for. */
  path: string;
  kind: FileKind;
  bytes: number;
  gzipBytes: number;
}

/** The export's entry bundle ("index-<hash>.js"), as its page names it. */
function entryBundle(dir: string): string {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]).find((src) => /(^|\/)index-[0-9a-f]+\.js$/.test(src));
  if (!entry) throw new Error(`No entry bundle in ${dir}/index.html`);
  return path.join(dir, entry);
}

/** Every file under `dir` (paths relative to it). */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((file) => statSync(path.join(dir, file)).isFile());
}

function buildApp(out: string): Build {
  // The build needs settings of the right form; the cold start never reaches a server.
  const env = toEnvironment(localSettings('http://127.0.0.1:9', 'http://127.0.0.1:9'));
  expoExport({ platforms: ['web'], outDir: out, env, sourceMaps: true });
  return { label: 'VI Zurez', dir: out, weight: weighBundle(entryBundle(out)) };
}

/** Installs the blank app from its own lock file into `folder` and exports it. */
function buildBlank(folder: string, out: string): Build {
  if (!existsSync(path.join(BLANK_APP, 'package-lock.json'))) {
    throw new Error(`No blank app at ${BLANK_APP} (its package.json and package-lock.json); --no-blank leaves it out`);
  }
  const project = path.join(folder, 'blank-app');
  mkdirSync(project);
  for (const file of readdirSync(BLANK_APP)) {
    if (!statSync(path.join(BLANK_APP, file)).isFile()) continue;
    copyFileSync(path.join(BLANK_APP, file), path.join(project, file));
    chmodSync(path.join(project, file), 0o644);
  }
  // npm's warnings about the blank's peer dependencies are its own; they show only when it fails.
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: project, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' });
  if (install.status !== 0) throw new Error(`npm ci of the blank app failed in ${project}:\n${install.stdout}${install.stderr}`);
  expoExport({ platforms: ['web'], outDir: out, env: {}, sourceMaps: true, projectRoot: project });
  return { label: 'blank app', dir: out, weight: weighBundle(entryBundle(out)) };
}

/** The scripts, fonts and WebAssembly files the first screen fetched until the page was idle (the static server's own count). */
async function firstScreenFiles(browser: Browser, build: Build, site: StaticSite): Promise<FetchedFile[]> {
  const before = new Map(site.requests);
  const context = await browser.newContext({ viewport: { width: 420, height: 900 } });
  try {
    const page = await context.newPage();
    await installTextWatch(page);
    await page.goto(site.url);
    await markTime(page, 'first text', 120_000);
    await page.waitForLoadState('networkidle');
  } finally {
    await context.close();
  }
  const fetched: FetchedFile[] = [];
  for (const [requested, count] of site.requests) {
    const kind = kindOf(requested);
    if (!kind || count <= (before.get(requested) ?? 0)) continue;
    const bytes = readFileSync(path.join(build.dir, requested));
    fetched.push({ path: requested, kind, bytes: bytes.length, gzipBytes: gzipSync(bytes).length });
  }
  return fetched.sort((a, b) => b.gzipBytes - a.gzipBytes);
}

const sum = (files: FetchedFile[], pick: (file: FetchedFile) => number) => files.reduce((total, file) => total + pick(file), 0);
const ofKind = (files: FetchedFile[], kind: FileKind) => files.filter((file) => file.kind === kind);

function printFirstScreen(build: Build, files: FetchedFile[]): void {
  console.log(`\n${build.label}, what the first screen fetched until it was idle (raw, gzipped):`);
  for (const file of files) console.log(`    ${kb(file.bytes).padStart(10)} ${kb(file.gzipBytes).padStart(10)}  ${file.path}`);
  for (const [kind] of KINDS) {
    const some = ofKind(files, kind);
    if (some.length > 0) console.log(`  ${`${kind} (${some.length})`.padEnd(18)} ${kb(sum(some, (f) => f.bytes)).padStart(10)} ${kb(sum(some, (f) => f.gzipBytes)).padStart(10)}`);
  }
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
    const fonts = filesUnder(app.dir).filter((file) => kindOf(file) === 'fonts');
    const fontBytes = fonts.reduce((total, file) => total + statSync(path.join(app.dir, file)).size, 0);
    console.log(`\nthe fonts the web export ships: ${fonts.length}, ${kb(fontBytes)} together (goal: at most ${kb(FONTS_GOAL_BYTES)})`);

    const sites = await Promise.all(builds.map((build) => startStaticServer(build.dir)));
    const browser = await launchChromium();
    try {
      const fetched = [];
      for (const [b, build] of builds.entries()) {
        fetched.push(await firstScreenFiles(browser, build, sites[b]));
        printFirstScreen(build, fetched[b]);
      }
      const scriptsGzip = fetched.map((files) => sum(ofKind(files, 'scripts'), (f) => f.gzipBytes));
      const [blankScripts, blankLabel] = blank ? [scriptsGzip[1], 'the blank app measured here'] : [REFERENCE_BLANK_GZIP, "the blank app's reference figure"];
      console.log(`\nthe first screen's scripts, gzipped: ${kb(scriptsGzip[0])}, ${times(scriptsGzip[0] / blankScripts)} ${blankLabel} (${kb(blankScripts)}; goal: at most ${SCRIPTS_GOAL}×)`);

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
