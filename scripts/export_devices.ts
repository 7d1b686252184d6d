// npm test's device check: bundles the Android and the iOS app (no SDK needed), so that the
// device-only code (the *.native files, react-native-maps, expo-sqlite's native driver, the
// signature canvas) is bundled on every run. The bundles themselves are thrown away.
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { toEnvironment } from '../src/settings_rules';
import { expoExport } from '../test_support/expo_export';
import { localSettings } from '../test_support/test_settings';

const out = mkdtempSync(path.join(tmpdir(), 'device-bundles-'));
try {
  // The device bundles do not carry the settings; any of the right form will do.
  expoExport({ platforms: ['android', 'ios'], outDir: out, env: toEnvironment(localSettings('http://127.0.0.1:8787', 'http://127.0.0.1:8788')) });
  console.log('device bundles: android and ios exported');
} catch (error) {
  console.error(`device bundles: ${(error as Error).message}`);
  process.exitCode = 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}
