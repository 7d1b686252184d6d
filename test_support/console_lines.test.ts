// The console capture as the test runner applies it: the fixture files run in a Jest of their
// own, with this project's setup, and each outcome is read from that run's results.
import { execFile } from 'child_process';
import { mkdtempSync, readFileSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

/**
 * The part of Jest's JSON results read here: `message` holds a file's failure text,
 * `failureMessages` those of a single test.
 */
interface Outcome {
  testResults: {
    name: string;
    message: string;
    assertionResults: { title: string; status: string; failureMessages: string[] }[];
  }[];
}

const root = path.resolve(__dirname, '..');
let outcome: Outcome;
let folder: string;

// One nested run serves all the tests below, which only read `outcome`; the hook gets three
// minutes because a whole Jest has to start and finish.
beforeAll(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'viz-console-'));
  const outputFile = path.join(folder, 'results.json');
  const env = { ...process.env };
  // Jest sets this variable in its workers; the copied environment would otherwise hand this
  // worker's id to the nested run.
  delete env.JEST_WORKER_ID;
  await new Promise<void>((resolve) => {
    // The run fails (some fixtures must fail): its results file is what counts.
    execFile(
      process.execPath,
      [require.resolve('jest/bin/jest'), '--testMatch', '**/test_support/console_fixtures/*.fixture.ts', '--json', '--outputFile', outputFile, '--ci'],
      { cwd: root, env },
      () => resolve(),
    );
  });
  // The callback above ignores the exit error, so a run that wrote no results shows up here, as a
  // failed read.
  outcome = JSON.parse(readFileSync(outputFile, 'utf8')) as Outcome;
}, 180_000);
afterAll(() => rmSync(folder, { recursive: true, force: true }));

function fileResult(name: string) {
  // Results carry full paths, so the match is on the ending: 'tests' finds ".../tests.fixture.ts".
  const found = outcome.testResults.find((result) => result.name.endsWith(`${name}.fixture.ts`));
  if (!found) throw new Error(`no results for ${name}.fixture.ts`);
  return found;
}

describe('a test', () => {
  // Titles must equal those in the fixture exactly; an empty message means that only the status is
  // compared.
  test.each<[string, 'passed' | 'failed', string]>([
    ['background work fails, and the test never reads its line', 'failed', 'inBackground (work nobody waited for failed): saving:: the disk is full'],
    ['background work fails, and the test reads its line', 'passed', ''],
    ['the app logs a failure it has handled itself', 'passed', ''],
    ['a warning comes after the last check', 'failed', 'After its last check, the test printed:\n\nconsole.warn: a warning after the check'],
    ['an error comes after the test has ended', 'failed', 'After it had ended, the test printed:\n\nconsole.error: an error after the block'],
    ['nothing is printed', 'passed', ''],
  ])('%s: %s', (title, status, message) => {
    const result = fileResult('tests').assertionResults.find((r) => r.title === title);
    // A title that is not found gives undefined, which fails here even where 'passed' is expected.
    expect(result?.status).toBe(status);
    if (message) expect(result?.failureMessages.join('\n')).toContain(message);
  });
});

test('a file that prints after its last test fails, with what it printed', () => {
  const result = fileResult('file_end');
  // Read from the file's message, since its only test had already ended when the warning came.
  expect(result.message).toContain('After its last test, the file printed:');
  expect(result.message).toContain('console.warn: a warning after the last test');
});
