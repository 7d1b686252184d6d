// npm run bench:sync: the synchronisation of 5,000 jobs through the app against the same work
// done directly (the floor). Prints both medians, their ratio and the peak memory. A benchmark,
// not a test: it fails only when the run itself fails, never on a figure.
//
// The benchmark is bundled with the Node variants of the platform modules (as Jest maps them)
// and run in plain Node, so that the app's code runs at the speed it has outside a test sandbox.
// BENCH_NODE_ARGS passes options to that Node (for example "--cpu-prof" to profile a run).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';

const root = path.resolve(import.meta.dirname, '..');
const folder = mkdtempSync(path.join(tmpdir(), 'bench-sync-'));
const bundle = path.join(folder, 'bench.cjs');
const out = path.join(folder, 'report.json');

const STUBS = {
  'expo-constants': path.join(root, 'scripts/bench_support/expo_constants.ts'),
  '@react-native-async-storage/async-storage': path.join(root, 'scripts/bench_support/async_storage.ts'),
};
/** The platform modules that have a Node variant. */
const NODE_VARIANT = /(^|\/)platform\/(sqlite_driver|documents|host_lookup|random_text)$|^\.\/(sqlite_driver|documents)$/;

const nodePlatform = {
  name: 'node-platform',
  setup(on) {
    on.onResolve({ filter: /.*/ }, (args) => {
      if (STUBS[args.path]) return { path: STUBS[args.path] };
      if (NODE_VARIANT.test(args.path)) {
        const file = path.resolve(args.resolveDir, `${args.path}.node.ts`);
        if (existsSync(file)) return { path: file };
      }
      return undefined;
    });
  },
};

let report;
try {
  await build({
    entryPoints: [path.join(root, 'scripts/bench_sync.run.ts')],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    outfile: bundle,
    external: ['better-sqlite3'],
    plugins: [nodePlatform],
    logLevel: 'error',
  });
  const run = spawnSync(process.execPath, [...(process.env.BENCH_NODE_ARGS ?? '').split(' ').filter(Boolean), bundle], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, BENCH_OUT: out, NODE_PATH: path.join(root, 'node_modules') },
  });
  if (run.status !== 0 || !existsSync(out)) {
    console.error('The benchmark did not finish.');
    process.exit(run.status || 1);
  }
  report = JSON.parse(readFileSync(out, 'utf8'));
} finally {
  rmSync(folder, { recursive: true, force: true });
}
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
console.log(`jobs synced:      ${report.jobs} (with their types and statuses), median of ${report.runs} runs a side, taken in turns`);
console.log(`the app's sync:   ${report.appMs.toFixed(0)} ms (SyncDbService, bookkeeping rows included)`);
console.log(
  `same-work floor:  ${report.floorMs.toFixed(0)} ms (the same three GETs, JSON.parse, the same upserts in one transaction, prepared statements; journal ${report.journalMode}, synchronous ${report.synchronous})`,
);
console.log(`ratio:            ${report.ratio.toFixed(2)} (goal: at most 1.30)`);
console.log(`peak memory:      ${mb(report.peakRssBytes)} resident, ${mb(report.peakHeapBytes)} heap`);
