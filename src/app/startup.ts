/** What runs at process start, before anything is drawn. */
import * as SplashScreen from 'expo-splash-screen';
import { LogBox } from 'react-native';

import { buildSettings } from '../core/config';
import { initCrashReporting } from '../core/platform/crash';
import { preloadSignedIn } from './signedInLoader';

// Failed requests are handled by the screens; the development overlay need not repeat them.
LogBox.ignoreLogs(['Network Error', 'Request failed with status code', 'AxiosError']);

void initCrashReporting(buildSettings.sentryDsn);

SplashScreen.preventAutoHideAsync().catch(() => undefined);

preloadSignedIn();
