// What a Jest test writes to the console, kept out of the run's output. The app's log lines are
// kept for the test to read with `loggedLines()`. A warning or an error fails the test that
// printed it, and so does a line that `inBackground` logs (work that nobody waited for failed)
// unless the test has read it with `loggedLines()`. What is printed after a test's last check
// fails that test, and what is printed after a file's last test fails the file. A failed test
// prints everything it wrote, so that nothing that explains a failure is lost. Installed once
// per test file by jest/setup.ts.
import { format } from 'util';

type Level = 'log' | 'info' | 'debug' | 'warn' | 'error';

interface Line {
  level: Level;
  text: string;
  /** For a warning or an error: where it came from, without the console's own frames. */
  where?: string;
  /** Logged by `inBackground`: work that nobody waited for has failed. */
  unwaited?: boolean;
  /** A line the test has read with `loggedLines()`, or one that has failed it already. */
  seen?: boolean;
}

const LOG_LEVELS: Level[] = ['log', 'info', 'debug'];
const PROBLEM_LEVELS: Level[] = ['warn', 'error'];

/** Library warnings that say nothing about this app, dropped as they come. */
const IGNORED: RegExp[] = [
  // The drawer library still reaches for React Native's InteractionManager when it loads.
  /^InteractionManager has been deprecated/,
];

let lines: Line[] = [];

/**
 * The lines the app has logged (console.log, info and debug) since the running test began. Those
 * that `inBackground` logged count as read: they no longer fail the test.
 */
export function loggedLines(): string[] {
  const logged = lines.filter((line) => LOG_LEVELS.includes(line.level));
  for (const line of logged) line.seen = true;
  return logged.map((line) => line.text);
}

/** The lines that fail a test: warnings, errors and unread lines of `inBackground`. */
function problems(): Line[] {
  return lines.filter((line) => !line.seen && (PROBLEM_LEVELS.includes(line.level) || line.unwaited));
}

/** The stack's first `limit` frames, one a line. */
function frames(limit: number): string[] {
  const kept = Error.stackTraceLimit;
  Error.stackTraceLimit = limit;
  const stack = new Error().stack ?? '';
  Error.stackTraceLimit = kept;
  return stack.split('\n').slice(1);
}

const OWN_FILE = /[/\\]test_support[/\\]console_lines\.ts:/;
const BACKGROUND_FILE = /[/\\]src[/\\]platform[/\\]background\.ts:/;

/**
 * The line is being logged by `inBackground`'s handler: `logFailure`, called from its own file.
 * (The other callers of `logFailure` log what they have caught and handled themselves.) Told by
 * the files of the two frames below the console, since the names that the source maps give the
 * frames are not always the functions' own.
 */
function loggedByInBackground(): boolean {
  const [logging, caller] = frames(12).filter((frame) => !OWN_FILE.test(frame));
  return BACKGROUND_FILE.test(logging ?? '') && BACKGROUND_FILE.test(caller ?? '');
}

/** The first frames of the stack outside this file and React's own renderer. */
function callSite(): string {
  return frames(40)
    .filter((frame) => !frame.includes('console_lines') && !/react-test-renderer|react\.development/.test(frame))
    .slice(0, 8)
    .join('\n');
}

function label(line: Line): string {
  return line.unwaited ? 'inBackground (work nobody waited for failed)' : `console.${line.level}`;
}

/** The lines as they were printed, a run of the same line once with its count. */
function printable(list: Line[]): string {
  const runs: { line: Line; times: number }[] = [];
  for (const line of list) {
    const previous = runs[runs.length - 1];
    if (previous && label(previous.line) === label(line) && previous.line.text === line.text && previous.line.where === line.where) previous.times += 1;
    else runs.push({ line, times: 1 });
  }
  return runs.map(({ line, times }) => `${label(line)}${times > 1 ? ` (${times} times)` : ''}: ${line.text}${line.where ? `\n${line.where}` : ''}`).join('\n\n');
}

/** The failure text of `printed` under `heading`; nothing when nothing was printed. */
function failureOf(heading: string, printed: Line[]): string | undefined {
  if (printed.length === 0) return undefined;
  for (const line of printed) line.seen = true;
  return `${heading}:\n\n${printable(printed)}`;
}

export interface ConsoleCapture {
  /** Fails the running test when it printed a problem (an afterEach hook): its last check. */
  checkTest(): void;
  /**
   * A test begins. What was printed since the test before it ended, as the failure of that
   * test; nothing when nothing was (or no test came before: the file's own start counts as the
   * first test's).
   */
  testStarted(): string | undefined;
  /**
   * Ends a test's lines: what it printed after its last check, as its failure. A failed test
   * shows all it wrote, next to its failure.
   */
  testDone(name: string, failed: boolean): string | undefined;
  /** The file's tests and hooks have run: what was printed after its last test, as the file's failure. */
  runFinished(): string | undefined;
  /** The file is torn down: what was printed since its tests and hooks ended, as the file's failure. */
  fileDone(): string | undefined;
}

/**
 * Routes the console into the running test's lines. `passOn` is the console that the test runner
 * gave the file: what must be seen goes there.
 */
export function installConsoleCapture(passOn: Pick<Console, 'log'>): ConsoleCapture {
  for (const level of [...LOG_LEVELS, ...PROBLEM_LEVELS]) {
    console[level] = (...args: unknown[]) => {
      const text = format(...args);
      if (IGNORED.some((pattern) => pattern.test(text))) return;
      if (PROBLEM_LEVELS.includes(level)) lines.push({ level, text, where: callSite() });
      else lines.push(loggedByInBackground() ? { level, text, unwaited: true } : { level, text });
    };
  }
  let testsDone = 0;
  const takeAll = (heading: string) => {
    const failure = failureOf(heading, problems());
    lines = [];
    return failure;
  };
  return {
    checkTest() {
      const failure = failureOf('The test printed', problems());
      if (failure) throw new Error(failure);
    },
    testStarted() {
      if (testsDone === 0) return undefined;
      return takeAll('After it had ended, the test printed');
    },
    testDone(name, failed) {
      testsDone += 1;
      if (failed && lines.length > 0) passOn.log(`What "${name}" wrote to the console:\n\n${printable(lines)}`);
      return takeAll('After its last check, the test printed');
    },
    runFinished() {
      return takeAll('After its last test, the file printed');
    },
    fileDone() {
      return takeAll('After its tests and hooks had run, the file printed');
    },
  };
}
