// Builds the web app that the journeys drive, pointed at the journeys' own platform server.
import { exportApp } from '../../scripts/exportApp';
import { E2E_API_HOST, E2E_BUILD_DIR } from './ports';

process.exit(
  exportApp('web', E2E_BUILD_DIR, {
    env: {
      EXPO_PUBLIC_ENVIRONMENT: 'test',
      EXPO_PUBLIC_BASEURL_TEST: E2E_API_HOST,
      EXPO_PUBLIC_LOCAL_PLATFORM: '1',
      // The journeys read the live channel's lines, which a release build leaves out otherwise.
      EXPO_PUBLIC_LOG_LEVEL: 'log',
    },
  }),
);
