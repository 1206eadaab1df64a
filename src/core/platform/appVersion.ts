/** The installed build's version name and version code. */
import * as Application from 'expo-application';

import type { AppVersion } from './appVersion.types';

export type { AppVersion } from './appVersion.types';

export function getAppVersion(): AppVersion {
  return {
    versionName: Application.nativeApplicationVersion,
    versionCode: Application.nativeBuildVersion,
  };
}
