// A browser has no installed build to ask, so the app's own configuration answers. The web
// build's copy of it has no android section: the version code travels in `extra`.
import Constants from 'expo-constants';

import type { AppVersion } from './appVersion.types';

export type { AppVersion } from './appVersion.types';

export function getAppVersion(): AppVersion {
  const config = Constants.expoConfig;
  const code: unknown = config?.extra?.versionCode ?? config?.android?.versionCode;
  return {
    versionName: config?.version ?? null,
    versionCode: typeof code === 'number' || typeof code === 'string' ? String(code) : null,
  };
}
