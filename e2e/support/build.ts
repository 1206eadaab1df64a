// Builds the web app that the journeys drive, pointed at the journeys' own platform server.
import { spawnSync } from 'node:child_process';
import { E2E_API_HOST, E2E_BUILD_DIR } from './ports';

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', E2E_BUILD_DIR, '--clear'],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_ENVIRONMENT: 'test',
      EXPO_PUBLIC_BASEURL_TEST: E2E_API_HOST,
      EXPO_PUBLIC_LOCAL_PLATFORM: '1',
      // The journeys read the live channel's lines, which a release build leaves out otherwise.
      EXPO_PUBLIC_LOG_LEVEL: 'log',
    },
  },
);
process.exit(result.status ?? 1);
