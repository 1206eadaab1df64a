// A browser has no installed build to ask, so the app's own configuration answers.
import Constants from 'expo-constants';

import type { AppVersion } from './appVersion.types';

export type { AppVersion } from './appVersion.types';

export function getAppVersion(): AppVersion {
  const config = Constants.expoConfig;
  const code = config?.android?.versionCode;
  return {
    versionName: config?.version ?? null,
    versionCode: code === undefined ? null : String(code),
  };
}
