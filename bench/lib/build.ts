// Exports the app and the blank app with the same Expo CLI, web and Android, with source maps.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './servers';

export const BLANK_DIR = join(ROOT, 'bench', 'blank');
export const BUILD_DIR = join(ROOT, 'dist', 'bench');
/** The journeys' web build, pointed at their own platform server. */
export const JOURNEY_BUILD = join(BUILD_DIR, 'journeys');

export interface Build {
  name: 'app' | 'blank';
  platform: 'web' | 'android';
  dir: string;
}

export function buildsOf(): Build[] {
  const out: Build[] = [];
  for (const name of ['app', 'blank'] as const) {
    for (const platform of ['web', 'android'] as const)
      out.push({ name, platform, dir: join(BUILD_DIR, `${name}-${platform}`) });
  }
  return out;
}

function run(args: string[], env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => {
      errors = (errors + chunk.toString()).slice(-4000);
    });
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`npx ${args.join(' ')} failed (${code}):\n${errors}`)),
    );
  });
}

/**
 * One export; the app points at the bench's platform server. Metro's cache is keyed by the
 * EXPO_PUBLIC_* settings (metro.config.js), so a warm cache cannot hand back another build's.
 */
export function exportBuild(build: Build, apiHost: string): Promise<void> {
  const project = build.name === 'blank' ? [BLANK_DIR] : [];
  const env: Record<string, string> =
    build.name === 'app'
      ? { EXPO_PUBLIC_ENVIRONMENT: 'test', EXPO_PUBLIC_BASEURL_TEST: apiHost }
      : {};
  return run(
    [
      'expo',
      'export',
      '--platform',
      build.platform,
      '--source-maps',
      '--output-dir',
      build.dir,
      ...project,
    ],
    env,
  );
}

/** The web app the journeys drive, as `npm run test:e2e` builds it, into its own folder. */
export function exportJourneyBuild(apiPort: number, dir: string): Promise<void> {
  return run(['tsx', 'e2e/support/build.ts'], {
    E2E_API_PORT: String(apiPort),
    E2E_BUILD_DIR: dir,
  });
}

/** The bundle files of an export: JavaScript on the web, Hermes bytecode on Android. */
export function bundleFiles(build: Build): string[] {
  const dir = join(build.dir, '_expo', 'static', 'js', build.platform);
  const ext = build.platform === 'web' ? '.js' : '.hbc';
  return readdirSync(dir)
    .filter((f) => f.endsWith(ext))
    .map((f) => join(dir, f));
}
