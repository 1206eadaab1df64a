/*
 * Tests the root with its fonts, push service and `MainApp` replaced: what it draws while fonts
 * load, once they are there or when they fail, and when push starts. Each test that renders sets
 * the pair `useFonts` returns, a loaded flag and an error, beforehand. The last test calls
 * `startPush` directly with an id.
 */
import { render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import * as push from '../core/platform/push';
import { App, startPush } from './App';
import { logger } from '../core/log';

// Jest moves this call above the imports, so the factory has to fetch `Text` with its own
// `require`.
jest.mock('./MainApp', () => {
  const { Text } = require('react-native');
  return { MainApp: () => <Text>main app</Text> };
});
jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
jest.mock('../core/platform/push', () => ({
  initPush: jest.fn(),
  requestPushPermission: jest.fn(async () => true),
}));

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so `requestPushPermission` still returns the
  // promise `startPush` attaches `catch` to.
  jest.clearAllMocks();
  jest.spyOn(logger, 'log');
});

describe('App', () => {
  it.each([
    ['loaded', [true, null], true],
    ['still loading', [false, null], false],
    ['failed to load (system font instead)', [false, new Error('bad face')], true],
  ])('with the fonts %s draws the app: %p', async (_case, fonts, drawn) => {
    jest.mocked(useFonts).mockReturnValue(fonts as ReturnType<typeof useFonts>);
    await render(<App />);
    expect(screen.queryByText('main app') !== null).toBe(drawn);
  });

  it('logs a font failure', async () => {
    jest.mocked(useFonts).mockReturnValue([false, new Error('bad face')]);
    await render(<App />);
    expect(logger.log).toHaveBeenCalledWith('FONT ERR', 'bad face');
  });

  it('does not start the push service without an app id', async () => {
    jest.mocked(useFonts).mockReturnValue([false, null]);
    await render(<App />);
    expect(push.initPush).not.toHaveBeenCalled();
  });

  it('starts the push service with an app id and asks without the settings fallback', () => {
    startPush('6f1c2b9e-0000-4000-8000-000000000000');
    expect(push.initPush).toHaveBeenCalledWith('6f1c2b9e-0000-4000-8000-000000000000');
    expect(push.requestPushPermission).toHaveBeenCalledWith(false);
  });
});
