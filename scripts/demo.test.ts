// The demo's start-up refusals, run as a person would run it: one plain line, no stack, and
// nothing exported.
import { execFile } from 'child_process';
import net from 'net';
import path from 'path';

const ROOT = path.resolve(__dirname, '..');

/**
 * Resolves on failure too, so a refusal can be asserted as a value: a non-zero exit arrives as the
 * error's `code`, and a child killed at the 60-second timeout gives null, which fails the check
 * for 1.
 */
function runDemo(env: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      [require.resolve('tsx/cli'), 'scripts/demo.ts'],
      { cwd: ROOT, env: { ...process.env, ...env }, timeout: 60_000 },
      (error, _stdout, stderr) => resolve({ code: error ? (error.code as number) : 0, stderr }),
    );
  });
}

describe('npm start refuses a port it cannot use', () => {
  let holder: net.Server;
  let busy: number;
  beforeAll(async () => {
    holder = net.createServer();
    // Port 0 lets the system pick a free port, and the listener keeps it taken until `afterAll`.
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    busy = (holder.address() as net.AddressInfo).port;
  });
  afterAll(() => new Promise<void>((resolve) => holder.close(() => resolve())));

  // The settings and messages are functions because the table is built before `beforeAll` sets
  // `busy`. Ports set to "0" cannot clash with the busy one or each other.
  test.each([
    ['DEMO_COMPANY_PORT', () => ({ DEMO_COMPANY_PORT: String(busy), DEMO_STORE_PORT: '0', DEMO_APP_PORT: '0' }), () => `Port ${busy} is in use: set DEMO_COMPANY_PORT`],
    ['DEMO_APP_PORT', () => ({ DEMO_COMPANY_PORT: '0', DEMO_STORE_PORT: '0', DEMO_APP_PORT: String(busy) }), () => `Port ${busy} is in use: set DEMO_APP_PORT`],
    ['a value that is no port', () => ({ DEMO_STORE_PORT: '80a' }), () => 'DEMO_STORE_PORT must be a port number from 0 to 65535, not "80a".'],
  ])('%s', async (_case, env, expected) => {
    const { code, stderr } = await runDemo(env());
    expect(code).toBe(1);
    const lines = stderr.trim().split('\n');
    // A printed stack would add lines and fail here.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(expected());
  });
});
