// npm run bench:sync: the synchronisation of 5,000 jobs through the app against direct
// better-sqlite3 upserts. Prints both times, their ratio and the peak memory. A benchmark, not
// a test: it fails only when the run itself fails.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const folder = mkdtempSync(path.join(tmpdir(), 'bench-sync-'));
const out = path.join(folder, 'report.json');
const run = spawnSync(
  'npx',
  ['jest', '--runInBand', '--silent', '--testMatch', '<rootDir>/scripts/bench_sync.bench.ts', '--testPathIgnorePatterns', '/node_modules/'],
  { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, BENCH_OUT: out } },
);
let report;
try {
  report = JSON.parse(readFileSync(out, 'utf8'));
} catch {
  console.error('The benchmark did not finish.');
  process.exit(run.status || 1);
} finally {
  rmSync(folder, { recursive: true, force: true });
}
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
console.log(`jobs synced:            ${report.jobs} (with their types and statuses)`);
console.log(`through SyncDbService:  ${report.appMs.toFixed(0)} ms (median of ${report.runs} runs)`);
console.log(`direct upserts (floor): ${report.floorMs.toFixed(0)} ms (median of ${report.runs} runs; journal ${report.journalMode}, synchronous ${report.synchronous})`);
console.log(`ratio:                  ${report.ratio.toFixed(2)} (goal: at most 2.00)`);
console.log(`peak memory:            ${mb(report.peakRssBytes)} resident, ${mb(report.peakHeapBytes)} heap`);
