// What a Jest test writes to the console, kept out of the run's output. The app's log lines are
// kept for the test to read with `loggedLines()`. A warning or an error fails the test that
// printed it, and a failed test prints everything it wrote, so that nothing that explains a
// failure is lost. Installed once per test file by jest/setup.ts.
import { format } from 'util';

type Level = 'log' | 'info' | 'debug' | 'warn' | 'error';

interface Line {
  level: Level;
  text: string;
  /** For a warning or an error: where it came from, without the console's own frames. */
  where?: string;
}

const LOG_LEVELS: Level[] = ['log', 'info', 'debug'];
const PROBLEM_LEVELS: Level[] = ['warn', 'error'];

/** Library warnings that say nothing about this app, dropped as they come. */
const IGNORED: RegExp[] = [
  // The drawer library still reaches for React Native's InteractionManager when it loads.
  /^InteractionManager has been deprecated/,
];

let lines: Line[] = [];

/** The lines the app has logged (console.log, info and debug) since the running test began. */
export function loggedLines(): string[] {
  return lines.filter((line) => LOG_LEVELS.includes(line.level)).map((line) => line.text);
}

function problems(): Line[] {
  return lines.filter((line) => PROBLEM_LEVELS.includes(line.level));
}

/** The first frames of the stack outside this file and React's own renderer. */
function callSite(): string {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 40;
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  Error.stackTraceLimit = limit;
  return frames
    .filter((frame) => !frame.includes('console_lines') && !/react-test-renderer|react\.development/.test(frame))
    .slice(0, 8)
    .join('\n');
}

/** The lines as they were printed, a run of the same line once with its count. */
function printable(list: Line[]): string {
  const runs: { line: Line; times: number }[] = [];
  for (const line of list) {
    const previous = runs[runs.length - 1];
    if (previous && previous.line.level === line.level && previous.line.text === line.text && previous.line.where === line.where) previous.times += 1;
    else runs.push({ line, times: 1 });
  }
  return runs
    .map(({ line, times }) => `console.${line.level}${times > 1 ? ` (${times} times)` : ''}: ${line.text}${line.where ? `\n${line.where}` : ''}`)
    .join('\n\n');
}

export interface ConsoleCapture {
  /** Fails the running test when it printed a warning or an error (an afterEach hook). */
  checkTest(): void;
  /** Ends a test's lines; a failed test shows all it wrote, next to its failure. */
  testDone(name: string, failed: boolean): void;
  /** What the file printed after its last test. */
  fileDone(): void;
}

/**
 * Routes the console into the running test's lines. `passOn` is the console that the test runner
 * gave the file: what must be seen goes there.
 */
export function installConsoleCapture(passOn: Pick<Console, 'log' | 'error'>): ConsoleCapture {
  for (const level of [...LOG_LEVELS, ...PROBLEM_LEVELS]) {
    console[level] = (...args: unknown[]) => {
      const text = format(...args);
      if (IGNORED.some((pattern) => pattern.test(text))) return;
      lines.push(PROBLEM_LEVELS.includes(level) ? { level, text, where: callSite() } : { level, text });
    };
  }
  const showProblems = (heading: string) => {
    const printed = problems();
    if (printed.length > 0) passOn.error(`${heading}\n\n${printable(printed)}`);
  };
  return {
    checkTest() {
      const printed = problems();
      if (printed.length === 0) return;
      lines = lines.filter((line) => !PROBLEM_LEVELS.includes(line.level));
      throw new Error(`The test printed ${printed.length === 1 ? 'a warning or an error' : `${printed.length} warnings or errors`}:\n\n${printable(printed)}`);
    },
    testDone(name, failed) {
      if (failed && lines.length > 0) passOn.log(`What "${name}" wrote to the console:\n\n${printable(lines)}`);
      // Printed by a later hook, after the check: shown, so that it is not lost.
      else showProblems(`Printed by "${name}" after it was checked:`);
      lines = [];
    },
    fileDone() {
      showProblems('Printed after the last test:');
      lines = [];
    },
  };
}
