// Every check of the project in one run: lint, type check, Jest, the Android and iOS bundles,
// then the browser journeys. Ends with the combined count of tests as "N passed, N failed"; a
// failed lint, type check or device export counts as one failure each.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const out = path.join(root, '.test-results');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
const run = (label, command, args) => {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env });
  return result.status === 0;
};

const lintOk = run('lint', 'npx', ['eslint', '.']);
const typesOk = run('type check', 'npx', ['tsc', '--noEmit']);
// The quiet reporter leaves out the passing files and writes the counts to .test-results/jest.json.
const jestFile = path.join(out, 'jest.json');
run('jest', 'npx', ['jest', '--reporters=<rootDir>/jest/quiet_reporter.js', '--reporters=summary']);
try {
  const jest = JSON.parse(readFileSync(jestFile, 'utf8'));
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
} catch {
  failed += 1;
}
const devicesOk = run('device bundles', 'npx', ['tsx', 'scripts/export_devices.ts']);
const e2eFile = path.join(out, 'e2e.json');
run('e2e', 'npx', ['tsx', 'e2e/run.ts', '--results', e2eFile]);
try {
  const e2e = JSON.parse(readFileSync(e2eFile, 'utf8'));
  passed += e2e.passed;
  failed += e2e.failed;
} catch {
  failed += 1;
}
for (const [ok, what] of [
  [lintOk, 'lint'],
  [typesOk, 'type check'],
  [devicesOk, 'device bundles'],
]) {
  if (ok) continue;
  failed += 1;
  console.log(`${what} failed`);
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
