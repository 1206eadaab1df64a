/** The window's size, the installed version and the common settings in one record. */
import { Dimensions } from 'react-native';

import {
  ANALYTICS_EVENTS,
  STORAGE_KEYS,
  baseUrl,
  errMessage,
  maintenanceCategories,
} from '../core/config';
import { getAppVersion } from '../core/platform/appVersion';
import { scale } from './scale';

export const INPUT_BORDER_RADIUS = scale(8);

const window = Dimensions.get('window');

// The installed version; the web build answers with the app's own configuration.
const applicationVersion = getAppVersion().versionName ?? '1.0.0';

const deviceFacts = Object.freeze({
  DEVICE_WIDTH: window.width,
  DEVICE_HEIGHT: window.height,
  IS_IOS: false,
  IS_ANDROID: true,
  applicationVersion,
  errMessage,
  baseUrl,
  STORAGE_KEYS,
  ANALYTICS_EVENTS,
  maintenanceCategories,
  INPUT_BORDER_RADIUS,
});

export default deviceFacts;
