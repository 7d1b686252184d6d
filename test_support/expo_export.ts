// Runs `expo export` for some platforms with the given build settings. Metro keeps its cache
// between runs: the one transform that carries the settings is never cached (metro.config.js),
// so each export holds the settings of its own environment.
import { spawnSync } from 'child_process';
import path from 'path';

export const PROJECT_ROOT = path.resolve(__dirname, '..');

export type ExportPlatform = 'web' | 'android' | 'ios';

export interface ExportOptions {
  platforms: ExportPlatform[];
  outDir: string;
  /** The build settings (and anything else the build should see) as environment variables. */
  env: Record<string, string | undefined>;
  sourceMaps?: boolean;
  /** Show Metro's progress and file list; otherwise only what it prints as errors. */
  verbose?: boolean;
  /** The project to export; this one by default. */
  projectRoot?: string;
}

export function expoExport(options: ExportOptions): void {
  const args = ['expo', 'export', ...options.platforms.flatMap((platform) => ['--platform', platform]), '--output-dir', options.outDir];
  if (options.sourceMaps) args.push('--source-maps');
  const result = spawnSync('npx', args, {
    cwd: options.projectRoot ?? PROJECT_ROOT,
    env: { ...process.env, ...options.env, CI: '1' },
    stdio: ['ignore', options.verbose ? 'inherit' : 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`The ${options.platforms.join(' and ')} export failed`);
}
