// Run by console_lines.test.ts in a Jest of its own: each test prints one way, and that test
// says what the capture makes of it.
import { inBackground, logFailure } from '../../src/platform/background';
import { loggedLines } from '../console_lines';

const failing = () => Promise.reject(new Error('the disk is full'));
const turn = () => new Promise((resolve) => setImmediate(resolve));

test('background work fails, and the test never reads its line', async () => {
  inBackground(failing(), 'saving');
  await turn();
});

test('background work fails, and the test reads its line', async () => {
  inBackground(failing(), 'saving');
  await turn();
  expect(loggedLines()).toEqual(['saving:: the disk is full']);
});

test('the app logs a failure it has handled itself', () => {
  logFailure('saving', new Error('the disk is full'));
});

// Registered after the setup file's check: it runs once that check has passed.
let warnLate = false;
afterEach(() => {
  if (warnLate) console.warn('a warning after the check');
  warnLate = false;
});

test('a warning comes after the last check', () => {
  warnLate = true;
});

describe('a block', () => {
  afterAll(() => console.error('an error after the block'));

  test('an error comes after the test has ended', () => undefined);
});

test('nothing is printed', () => undefined);
