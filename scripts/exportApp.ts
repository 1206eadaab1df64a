// `npm run export:web` and `npm run export:android`: an offline export of one platform's bundle.
// The build settings are the EXPO_PUBLIC_* variables of the environment it runs in; Metro's cache
// is keyed by them (metro.config.js), so an export never takes another build's values.
import { spawnSync } from 'node:child_process';

export type ExportPlatform = 'web' | 'android';

export interface ExportOptions {
  /** Variables added to this process's own. */
  env?: Record<string, string>;
  /** Output of the export command: inherited, or dropped. */
  quiet?: boolean;
}

/** Runs the export; answers its exit status. */
export function exportApp(
  platform: ExportPlatform,
  outputDir: string,
  options: ExportOptions = {},
): number {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outputDir],
    {
      stdio: options.quiet ? 'ignore' : 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...options.env },
    },
  );
  return result.status ?? 1;
}

if (require.main === module) {
  const [platform, outputDir] = process.argv.slice(2);
  if ((platform !== 'web' && platform !== 'android') || !outputDir) {
    console.error('usage: tsx scripts/exportApp.ts <web|android> <output folder>');
    process.exit(2);
  }
  process.exit(exportApp(platform, outputDir));
}
