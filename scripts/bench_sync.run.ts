// The synchronisation benchmark, bundled and run in plain Node by scripts/bench_sync.mjs (Node's
// fetch, better-sqlite3 behind the platform sqlite service; not inside Jest, whose sandbox slows
// every lookup of a global such as Array or JSON many times over). JOB_COUNT jobs with their types and
// statuses come from the local company server. Two sides take turns, each on a new database file
// that is already open with the app's schema and settings:
// - the app: SyncDbService's full synchronisation, bookkeeping rows included;
// - the floor, the same work done directly: the same three GETs, JSON.parse of each answer, and
//   the same upserts (add unless the id is taken, else update) in one transaction through
//   prepared statements.
// Each side reports its median after a warm-up run; the figures never fail the run.
import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { Config } from '../src/models/config';
import { JobNames, JobStatusNames, JobTypeNames } from '../src/models/table_names';
import { AppDatabase, schemaStatements } from '../src/services/data/app_database';
import { DbRepository } from '../src/services/data/db_repository';
import { JobDbProvider } from '../src/services/data/job_db_provider';
import { SyncDbService } from '../src/services/sync_db_service';
import { applySettings } from '../src/settings';
import { CompanyServer } from '../test_support/company_server';
import { manyJobsSeed } from '../test_support/many_jobs';
import { resetDatabase } from '../test_support/fresh_database';
import { localSettings } from '../test_support/test_settings';

const JOB_COUNT = Number(process.env.BENCH_JOBS ?? 5000);
/** Timed runs a side, taken in turns; each side reports its median, after one warm-up run. */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

let peakRss = 0;
let peakHeap = 0;
function sampleMemory(): void {
  const { rss, heapUsed } = process.memoryUsage();
  peakRss = Math.max(peakRss, rss);
  peakHeap = Math.max(peakHeap, heapUsed);
}

type Resource = { id: string; attributes: Record<string, unknown>; relationships?: Record<string, { data: { id: string } | null } | undefined> };
type Values = (string | number | null)[];

const text = (value: unknown) => (value === undefined || value === null ? null : (value as string | number));
const related = (resource: Resource, name: string) => {
  const data = resource.relationships?.[name]?.data;
  return data ? Number(data.id) : null;
};

/** Each list's table, its insert columns (id first) and a resource's values in that order. */
const TABLES: { path: string; table: string; columns: string[]; values: (r: Resource & Record<string, unknown>) => Values }[] = [
  {
    path: '/api/v1/jobtypes',
    table: JobTypeNames.tableName,
    columns: ['id', 'name', 'slug', 'icon', 'description', 'duration'],
    values: (r) => [Number(r.id), text(r.attributes.name), text(r.attributes.slug), text(r.attributes.icon), text(r.attributes.description), text(r.attributes.duration)],
  },
  {
    path: '/api/v1/jobstatuses',
    table: JobStatusNames.tableName,
    columns: ['id', 'name', 'slug', 'action', 'reaction', 'status_order', 'level', 'color', 'description'],
    values: (r) => [
      Number(r.id),
      ...['name', 'slug', 'action', 'reaction', 'order', 'level', 'color', 'description'].map((key) => text(r.attributes[key])),
    ],
  },
  {
    path: '/api/v1/jobs/all/sync',
    table: JobNames.tableName,
    columns: [
      JobNames.columnId,
      JobNames.columnJobTypeId,
      JobNames.columnLocationId,
      JobNames.columnJobStatusId,
      JobNames.columnChecklistId,
      JobNames.columnName,
      JobNames.columnStartTime,
      JobNames.columnTimeZoneAbbr,
      JobNames.columnForwardActionsJson,
      JobNames.columnBackwardActionsJson,
    ],
    values: (r) => [
      Number(r.id),
      related(r, 'job_type'),
      related(r, 'location'),
      related(r, 'job_status'),
      related(r, 'checklist'),
      text(r.attributes.name),
      text(r.attributes.start_time),
      text(r.attributes.timezone_abbr),
      r.forward_actions ? JSON.stringify(r.forward_actions) : null,
      r.backward_actions ? JSON.stringify(r.backward_actions) : null,
    ],
  },
];

/** A new file with the app's schema and the settings the app's own file got. */
function floorDatabase(path: string, settings: { journalMode: string; synchronous: number }): BetterSqlite3.Database {
  const db = new BetterSqlite3(path);
  db.pragma(`journal_mode = ${settings.journalMode}`);
  db.pragma(`synchronous = ${settings.synchronous}`);
  for (const statement of schemaStatements()) db.exec(statement);
  db.pragma('user_version = 1');
  return db;
}

/** The same work as the app's sync, done directly; answers its time. */
async function floorSync(db: BetterSqlite3.Database, baseUrl: string, token: string): Promise<number> {
  const started = performance.now();
  const lists: { table: (typeof TABLES)[number]; data: (Resource & Record<string, unknown>)[] }[] = [];
  for (const table of TABLES) {
    const response = await fetch(`${baseUrl}${table.path}`, { headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' } });
    const { data } = JSON.parse(await response.text()) as { data: (Resource & Record<string, unknown>)[] };
    lists.push({ table, data });
  }
  const upserts = lists.map(({ table, data }) => {
    const others = table.columns.slice(1);
    const insert = db.prepare(`INSERT Into ${table.table} (${table.columns.join(', ')}) VALUES (${table.columns.map(() => '?').join(',')}) ON CONFLICT(id) DO NOTHING`);
    const update = db.prepare(`UPDATE ${table.table} SET ${others.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`);
    return { data, values: table.values, insert, update };
  });
  db.transaction(() => {
    for (const { data, values, insert, update } of upserts) {
      for (const resource of data) {
        const row = values(resource);
        if (insert.run(...row).changes === 0) update.run(...row.slice(1), row[0]);
      }
    }
  })();
  return performance.now() - started;
}

async function main(): Promise<void> {
  const seed = manyJobsSeed(JOB_COUNT);
  // The server's own work is not the app's: it renders each answer once, in the warm-up runs
  // before the clock starts, and serves the same bytes after.
  const server = new CompanyServer({ seed, keepAnswers: true });
  const url = await server.start();
  applySettings(localSettings(url, 'http://127.0.0.1:9'));
  const token = server.issueToken(7);
  const timer = setInterval(sampleMemory, 20);
  const folder = mkdtempSync(join(tmpdir(), 'bench-floor-'));

  let settings: { journalMode: string; synchronous: number } | undefined;
  const runApp = async () => {
    await resetDatabase();
    // The dashboard has the file open before its sync starts.
    const db = await DbRepository.db.database;
    if (settings === undefined) {
      const [{ journal_mode: journalMode }] = await db.query('pragma_journal_mode');
      const [{ synchronous }] = await db.query('pragma_synchronous');
      settings = { journalMode: String(journalMode), synchronous: Number(synchronous) };
    }
    const sync = new SyncDbService();
    const config = Object.assign(new Config(), { key: 'last_synced', value: 'never' });
    sync.config = config;
    sync.jwt = token;
    const started = performance.now();
    const result = await sync.syncDb();
    // The bookkeeping rows are written without waiting; the sync is done once they are.
    await AppDatabase.serialise(Config.tableName, async () => undefined);
    const elapsed = performance.now() - started;
    if (result.status !== 'success') throw new Error(`The sync failed: ${JSON.stringify(result)}`);
    return elapsed;
  };
  let floorRuns = 0;
  const runFloor = async () => {
    const db = floorDatabase(join(folder, `floor-${floorRuns++}.db`), settings!);
    try {
      return await floorSync(db, url, token);
    } finally {
      db.close();
    }
  };

  try {
    sampleMemory();
    await runApp();
    await runFloor();
    const appTimes: number[] = [];
    const floorTimes: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      appTimes.push(await runApp());
      floorTimes.push(await runFloor());
    }
    sampleMemory();
    const stored = (await JobDbProvider.db.getAllJobs()).length;
    if (stored !== JOB_COUNT) throw new Error(`The sync stored ${stored} jobs, not ${JOB_COUNT}`);
    const appMs = median(appTimes);
    const floorMs = median(floorTimes);
    const report = { jobs: JOB_COUNT, runs: RUNS, ...settings, appMs, floorMs, ratio: appMs / floorMs, peakRssBytes: peakRss, peakHeapBytes: peakHeap };
    if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify(report));
    else process.stdout.write(`${JSON.stringify(report)}\n`);
  } finally {
    clearInterval(timer);
    rmSync(folder, { recursive: true, force: true });
    await DbRepository.closeAll();
    await server.stop();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
