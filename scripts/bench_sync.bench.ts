// The synchronisation benchmark, run by scripts/bench_sync.mjs inside the Jest environment (real
// fetch, better-sqlite3 behind the platform sqlite service). It syncs JOB_COUNT jobs with their
// types and statuses from the local company server into a new database file through
// SyncDbService, then performs the same upserts directly with better-sqlite3 prepared
// statements, one row at a time, on a file with the same settings and no HTTP: the floor.
import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { Config } from '../src/models/config';
import { Job } from '../src/models/jobs/job';
import { JobStatus } from '../src/models/jobs/job_status';
import { JobType } from '../src/models/jobs/job_type';
import type { JsonObject } from '../src/models/json_reader';
import type { Row } from '../src/models/row_reader';
import { AppDatabase, schemaStatements } from '../src/services/data/app_database';
import { DbRepository } from '../src/services/data/db_repository';
import { JobDbProvider } from '../src/services/data/job_db_provider';
import { SyncDbService } from '../src/services/sync_db_service';
import { applySettings } from '../src/settings';
import { CompanyServer } from '../test_support/company_server';
import { jobResource, jobStatusResource, jobTypeResource } from '../test_support/company_routes/jobs_routes';
import { CompanyState, localStartTime, seedState } from '../test_support/fixtures';
import { resetDatabase } from '../test_support/fresh_database';
import { localSettings } from '../test_support/test_settings';

const JOB_COUNT = Number(process.env.BENCH_JOBS ?? 5000);
/** Timed runs a side; each side reports its median, after one warm-up run. */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function manyJobsSeed(count: number): CompanyState {
  const state = seedState();
  const now = new Date();
  const template = state.jobs;
  state.jobs = Array.from({ length: count }, (_, i) => {
    const base = template[i % template.length];
    return {
      ...base,
      id: 10_000 + i,
      name: `${base.name} #${i + 1}`,
      start_time: localStartTime(now, (i % 30) - 15, 7 + (i % 10), (i * 7) % 60),
      // The bench measures the jobs; checklists travel with a few of them only.
      checklist_id: i % 10 === 0 ? base.checklist_id : null,
    };
  });
  return state;
}

let peakRss = 0;
let peakHeap = 0;
function sampleMemory(): void {
  const { rss, heapUsed } = process.memoryUsage();
  peakRss = Math.max(peakRss, rss);
  peakHeap = Math.max(peakHeap, heapUsed);
}

/** The file settings of the app's database: its journal mode (kept in the file) and the sync level that goes with it. */
function fileSettings(appPath: string): { journalMode: string; synchronous: string } {
  const db = new BetterSqlite3(appPath, { readonly: true });
  try {
    const journalMode = String(db.pragma('journal_mode', { simple: true }));
    // The app opens a write-ahead-logged file with synchronous NORMAL; other files keep the default.
    return { journalMode, synchronous: journalMode === 'wal' ? 'NORMAL' : 'FULL' };
  } finally {
    db.close();
  }
}

/**
 * The same upserts on a new file, with the statements the app runs: add the row unless its id
 * is taken, else write over that row.
 */
function floorUpserts(path: string, settings: { journalMode: string; synchronous: string }, tables: [string, Row[]][]): number {
  const db = new BetterSqlite3(path);
  db.pragma(`journal_mode = ${settings.journalMode}`);
  db.pragma(`synchronous = ${settings.synchronous}`);
  for (const statement of schemaStatements()) db.exec(statement);
  db.pragma('user_version = 1');
  const started = performance.now();
  for (const [table, rows] of tables) {
    if (rows.length === 0) continue;
    const columns = Object.keys(rows[0]).filter((c) => c !== 'id');
    const insert = db.prepare(
      `INSERT Into ${table} (id, ${columns.join(', ')}) VALUES (${['?', ...columns.map(() => '?')].join(',')}) ON CONFLICT(id) DO NOTHING`,
    );
    const update = db.prepare(`UPDATE ${table} SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`);
    for (const row of rows) {
      const values = columns.map((c) => row[c]);
      if (insert.run(row.id, ...values).changes === 0) update.run(...values, row.id);
    }
  }
  const elapsed = performance.now() - started;
  db.close();
  return elapsed;
}

jest.setTimeout(300_000);

test(`sync of ${JOB_COUNT} jobs against the floor`, async () => {
  const seed = manyJobsSeed(JOB_COUNT);
  const server = new CompanyServer({ seed });
  const url = await server.start();
  applySettings(localSettings(url, 'http://127.0.0.1:9'));
  // The server's own work is not the app's: each list answer is rendered once, before the clock starts.
  const prerender = (pattern: string, data: unknown[]) =>
    server.fail('GET', pattern, { status: 200, body: JSON.stringify({ data }) });
  prerender('/api/v1/jobs/all/sync', seed.jobs.map((j) => jobResource(j, seed)));
  prerender('/api/v1/jobtypes', seed.jobTypes.map(jobTypeResource));
  prerender('/api/v1/jobstatuses', seed.jobStatuses.map(jobStatusResource));
  const token = server.issueToken(7);
  const timer = setInterval(sampleMemory, 20);

  const runSync = async () => {
    await resetDatabase();
    const sync = new SyncDbService();
    const config = new Config();
    config.key = 'last_synced';
    config.value = 'never';
    sync.config = config;
    sync.jwt = token;
    const started = performance.now();
    const result = await sync.syncDb();
    await AppDatabase.serialise(Config.tableName, async () => undefined);
    const elapsed = performance.now() - started;
    if (result.status !== 'success') throw new Error(`The sync failed: ${JSON.stringify(result)}`);
    return elapsed;
  };
  try {
    sampleMemory();
    // One warm-up run each, so that both sides are measured with compiled code; then the median
    // of the timed runs, so that a collection or a busy machine during one run does not decide.
    await runSync();
    const appTimes: number[] = [];
    for (let i = 0; i < RUNS; i += 1) appTimes.push(await runSync());
    const appMs = median(appTimes);
    sampleMemory();
    const stored = (await JobDbProvider.db.getAllJobs()).length;
    if (stored !== JOB_COUNT) throw new Error(`The sync stored ${stored} jobs, not ${JOB_COUNT}`);

    // The floor writes the very rows the app wrote, built before its clock starts.
    const rowsOf = <T extends { toMap(): Row }>(items: T[]) => items.map((item) => item.toMap());
    const types = rowsOf(seed.jobTypes.map((t) => JobType.fromJson(jobTypeResource(t) as JsonObject)));
    const statuses = rowsOf(seed.jobStatuses.map((s) => JobStatus.fromJson(jobStatusResource(s) as JsonObject)));
    const jobs = rowsOf(seed.jobs.map((j) => Job.fromJson(jobResource(j, seed) as JsonObject) as Job));
    const settings = fileSettings(await AppDatabase.filePath());
    const tables: [string, Row[]][] = [
      [JobType.tableName, types],
      [JobStatus.tableName, statuses],
      [Job.tableName, jobs],
    ];
    const folder = mkdtempSync(join(tmpdir(), 'bench-floor-'));
    let floorMs: number;
    try {
      floorUpserts(join(folder, 'warm-up.db'), settings, tables);
      const floorTimes: number[] = [];
      for (let i = 0; i < RUNS; i += 1) floorTimes.push(floorUpserts(join(folder, `floor-${i}.db`), settings, tables));
      floorMs = median(floorTimes);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
    sampleMemory();

    const report = { jobs: JOB_COUNT, runs: RUNS, ...settings, appMs, floorMs, ratio: appMs / floorMs, peakRssBytes: peakRss, peakHeapBytes: peakHeap };
    if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify(report));
    else process.stdout.write(`${JSON.stringify(report)}\n`);
  } finally {
    clearInterval(timer);
    await DbRepository.closeAll();
    await server.stop();
  }
});
