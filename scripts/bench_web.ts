// npm run bench:web: the web build in Chromium against a company of many jobs.
//
// Each round opens the app in a fresh browser context (a new database) and times, inside the
// page, from the press of "Log in" to the dashboard's first finished synchronisation, then
// from the press of "All Jobs" to the first row painted (both download all jobs). In the same
// page it then fetches and parses that jobs answer with the browser's own fetch and JSON.parse,
// three times: the floor that no app can beat. Last it reads the page's JavaScript heap after
// a collection. Medians of the rounds, with each figure's ratio to the floor. Before that, the
// list is scrolled at a fling's speed while the page notes every frame: how many took over 50 ms,
// and how many showed blank space where rows belong (`--cpu N` runs the page N times slower
// meanwhile, as a phone's processor would).
//
//   npm run bench:web [-- --jobs 5000] [-- --runs 3] [-- --cpu 1]
//
// A benchmark, not a test: it prints its figures and fails only when the run itself fails.
//
// The company server renders each answer once and serves the same bytes every time after (the
// heavy one, the jobs answer, before the first round), so that the floor is the browser's fetch
// and parse alone: the pre-rendered floor, which the goals are set against. Beside it is the
// live floor, the same fetch and parse with the server rendering the answer for each.
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';
import type { Browser, Page } from 'playwright-core';

import type { CompanyServer } from '../test_support/company_server';
import { SEEDED_AGENT } from '../test_support/fixtures';
import { manyJobsSeed } from '../test_support/many_jobs';
import { startWebStack, WebStack } from '../test_support/web_stack';
import { installTextWatch, launchChromium, markTime, median, ms, percentile, pressText, scrollFrames, ScrollFrames, times } from './bench_browser';

/** The dashboard's "Last Synced:" once a synchronisation has finished. */
const SYNCED = String.raw`\d{2}/\d{2}/\d{4} \d{1,2}:\d{2}(AM|PM)`;
/** A row of the jobs list: "<name>, #<id>". */
const JOB_ROW = String.raw`, #\d+$`;
/** What both the synchronisation and the list download. */
const JOBS_ANSWER = '/api/v1/jobs/all/sync';
/** The list's rows, and the scroll over them: at a fling's speed, for about eight seconds. */
const ROWS = '[data-testid^="job-row-"]';
const SCROLL_SPEED = 1500;
const SCROLL_PX = 12_000;
/** A frame slower than this is a visible stutter. */
const SLOW_FRAME_MS = 50;

interface Round {
  syncMs: number;
  listMs: number;
  floorMs: number;
  /** The same fetch and parse, the server rendering the answer for each. */
  liveFloorMs: number;
  heapBytes: number;
  answerBytes: number;
  scroll: ScrollFrames;
}

function option(args: string[], name: string, fallback: number): number {
  const at = args.indexOf(name);
  if (at < 0) return fallback;
  const value = Number(args[at + 1]);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} takes a whole number of at least 1`);
  return value;
}

/** The browser's own fetch and JSON.parse of an answer, with the headers the app sent for it. */
async function floor(page: Page, url: string, headers: Record<string, string>) {
  return page.evaluate(
    async ({ url, headers }) => {
      const started = performance.now();
      const response = await fetch(url, { headers });
      const text = await response.text();
      const parsed = JSON.parse(text) as { data?: unknown[] };
      return { ms: performance.now() - started, bytes: text.length, count: parsed.data?.length ?? 0 };
    },
    { url, headers },
  );
}

/** Three runs of `measure` while the server renders every answer afresh. */
async function rendering<T>(company: CompanyServer, measure: () => Promise<T>): Promise<T[]> {
  company.keepAnswers = false;
  try {
    const results: T[] = [];
    for (let i = 0; i < 3; i++) results.push(await measure());
    return results;
  } finally {
    company.keepAnswers = true;
  }
}

/** Has the server render the jobs answer, before the rounds, for the agent they sign in as. */
async function renderJobsAnswer({ company, companyUrl }: WebStack): Promise<void> {
  const agent = company.state.agents.find((a) => a.email === SEEDED_AGENT.email);
  if (!agent) throw new Error('The seed has no agent to sign in as');
  const response = await fetch(`${companyUrl}${JOBS_ANSWER}`, { headers: { authorization: `Bearer ${company.issueToken(agent.id)}` } });
  if (!response.ok) throw new Error(`The jobs answer failed: ${response.status}`);
  await response.arrayBuffer();
}

async function round(browser: Browser, stack: WebStack, jobs: number, cpuRate: number): Promise<Round> {
  const { company } = stack;
  company.requests.length = 0;
  const context = await browser.newContext({ viewport: { width: 420, height: 900 } });
  try {
    const page = await context.newPage();
    await installTextWatch(page);
    await page.goto(stack.site.url);
    await page.getByPlaceholder('Enter your email').click();
    await page.keyboard.type(SEEDED_AGENT.email);
    await page.getByPlaceholder(/password/i).first().click();
    await page.keyboard.type(SEEDED_AGENT.password);

    await page.evaluate((pattern) => window.__benchWatch('synced', pattern), SYNCED);
    const signInPressed = await pressText(page, 'Log in');
    const syncedAt = await markTime(page, 'synced');

    await page.evaluate((pattern) => window.__benchWatch('first row', pattern), JOB_ROW);
    const allJobsPressed = await pressText(page, 'All Jobs');
    const firstRowAt = await markTime(page, 'first row');
    const scroll = await scrollFrames(page, ROWS, SCROLL_PX, SCROLL_SPEED, cpuRate);

    // The synchronisation and the list each downloaded the jobs once.
    const downloads = company.requestsTo('GET', JOBS_ANSWER);
    if (downloads.length !== 2) throw new Error(`The app downloaded the jobs ${downloads.length} times, not twice`);
    const { authorization, accept } = downloads[0].headers;
    const floors = [];
    for (let i = 0; i < 3; i++) floors.push(await floor(page, `${stack.companyUrl}${JOBS_ANSWER}`, { authorization, accept: accept ?? 'application/json' }));
    if (floors[0].count !== jobs) throw new Error(`The server answered ${floors[0].count} jobs, not ${jobs}`);
    const liveFloors = await rendering(company, () => floor(page, `${stack.companyUrl}${JOBS_ANSWER}`, { authorization, accept: accept ?? 'application/json' }));

    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return {
      syncMs: syncedAt - signInPressed,
      listMs: firstRowAt - allJobsPressed,
      floorMs: median(floors.map((f) => f.ms)),
      liveFloorMs: median(liveFloors.map((f) => f.ms)),
      heapBytes: heap.usedSize,
      answerBytes: floors[0].bytes,
      scroll,
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const jobs = option(args, '--jobs', 5000);
  const runs = option(args, '--runs', 3);
  const cpuRate = option(args, '--cpu', 1);

  console.log(`Exporting the web build; the company has ${jobs.toLocaleString('en')} jobs…`);
  const folder = mkdtempSync(path.join(tmpdir(), 'bench-web-'));
  const stack = await startWebStack({ outDir: folder, company: { seed: manyJobsSeed(jobs), keepAnswers: true } });
  const browser = await launchChromium();
  const rounds: Round[] = [];
  try {
    await renderJobsAnswer(stack);
    for (let i = 1; i <= runs; i++) {
      const result = await round(browser, stack, jobs, cpuRate);
      rounds.push(result);
      console.log(`  round ${i}: synced in ${ms(result.syncMs)}, first row in ${ms(result.listMs)}, ${slowShare(result.scroll.frameMs)} of the scroll's frames over ${SLOW_FRAME_MS} ms`);
    }
  } finally {
    await browser.close();
    await stack.stop();
    rmSync(folder, { recursive: true, force: true });
  }

  const m = (pick: (r: Round) => number) => median(rounds.map(pick));
  const [sync, list, floorMs, liveFloorMs] = [m((r) => r.syncMs), m((r) => r.listMs), m((r) => r.floorMs), m((r) => r.liveFloorMs)];
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  const row = (label: string, figure: string, note = '') => console.log(`  ${label.padEnd(56)} ${figure.padStart(10)}   ${note}`);
  console.log(`\n${jobs.toLocaleString('en')} jobs (the jobs answer: ${mb(rounds[0].answerBytes)}), median of ${runs}:`);
  row("floor, pre-rendered: the browser's fetch + JSON.parse", ms(floorMs));
  row('floor, live: the same, the server rendering each time', ms(liveFloorMs));
  const against = (figure: number, goal: string) => `${times(figure / floorMs)} the floor (goal: at most ${goal}), ${times(figure / liveFloorMs)} the live floor`;
  row('"Log in" to sync finished', ms(sync), against(sync, '3×'));
  row('"All Jobs" to first row', ms(list), against(list, '2.5×'));
  row("JavaScript heap after load (the page's, after a GC)", mb(m((r) => r.heapBytes)));
  const frames = rounds.flatMap((r) => r.scroll.frameMs);
  const blank = rounds.reduce((sum, r) => sum + r.scroll.blankFrames, 0);
  const slower = cpuRate === 1 ? '' : `, the page ${cpuRate}× slower`;
  console.log(`\nScrolling the list at ${SCROLL_SPEED.toLocaleString('en')} px/s${slower}, ${runs} × ${m((r) => r.scroll.scrolledPx).toLocaleString('en')} px (${frames.length} frames):`);
  row(`frames over ${SLOW_FRAME_MS} ms`, slowShare(frames), '(goal: at most 5%)');
  row('frame time, median / p95 / slowest', `${Math.round(median(frames))} / ${Math.round(percentile(frames, 0.95))} / ${Math.round(Math.max(...frames))} ms`);
  row('frames with blank space where rows belong', String(blank), '(goal: none)');
  row('rows in the document at most', String(Math.max(...rounds.map((r) => r.scroll.mostRows))));
}

const slowShare = (frames: number[]) => `${((100 * frames.filter((f) => f > SLOW_FRAME_MS).length) / frames.length).toFixed(1)}%`;

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
