/*
 * Holds the shared record to the settings it gathers and to `scale`, so a dropped key or a changed
 * radius fails here.
 */
import {
  ANALYTICS_EVENTS,
  STORAGE_KEYS,
  baseUrl,
  errMessage,
  maintenanceCategories,
} from '../core/config';
import deviceFacts, { INPUT_BORDER_RADIUS } from './deviceFacts';
import { scale } from './scale';

describe('device facts', () => {
  it('scales the input corner radius', () => {
    expect(INPUT_BORDER_RADIUS).toBe(scale(8));
  });

  it('exports the device facts record for Android', () => {
    expect(deviceFacts).toMatchObject({
      IS_IOS: false,
      IS_ANDROID: true,
      errMessage,
      baseUrl,
      STORAGE_KEYS,
      ANALYTICS_EVENTS,
      maintenanceCategories,
      INPUT_BORDER_RADIUS,
    });
    // The size and version come from the environment, so these checks only bound them: above zero,
    // and a non-empty string.
    expect(deviceFacts.DEVICE_WIDTH).toBeGreaterThan(0);
    expect(deviceFacts.DEVICE_HEIGHT).toBeGreaterThan(0);
    expect(typeof deviceFacts.applicationVersion).toBe('string');
    expect(deviceFacts.applicationVersion).not.toBe('');
  });
});
