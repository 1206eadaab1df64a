/*
 * Mounts the background hook in a component that draws nothing and watches the mocked system call,
 * so the assertions cover which colours reach the window and how often. A real store drives the
 * display mode, and the second test has the call reject to see the refusal end as a log line.
 */
import { act } from '@testing-library/react-native';
import * as SystemUI from 'expo-system-ui';

import { renderWithStore } from '../test/renderWithStore';
import { colourRoles, darkTheme, lightTheme } from '../ui/theme';
import { recordLog } from '../core/log';
import { makeStore, toggleTheme } from '../core/store';
import { useRootBackground } from './rootBackground';

jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));
const setBackground = jest.mocked(SystemUI.setBackgroundColorAsync);

function Probe() {
  useRootBackground();
  return null;
}

// Only the recorded calls are cleared, so the exact call list below starts empty in each test.
beforeEach(() => setBackground.mockClear());

it('follows the display mode, once per change', async () => {
  const store = makeStore();
  await renderWithStore(<Probe />, store);
  await act(async () => {
    store.dispatch(toggleTheme('dark'));
  });
  // The same mode again paints nothing new.
  await act(async () => {
    store.dispatch(toggleTheme('dark'));
  });
  await act(async () => {
    store.dispatch(toggleTheme('light'));
  });
  const light = colourRoles(lightTheme, false).surface;
  const dark = colourRoles(darkTheme, true).surface;
  expect(light).not.toBe(dark);
  // Comparing the whole list also proves that the repeated 'dark' added no fourth call: the
  // surface colour had not changed, so the effect did not run.
  expect(setBackground.mock.calls).toEqual([[light], [dark], [light]]);
});

it('logs a refused change instead of failing', async () => {
  setBackground.mockRejectedValueOnce(new Error('no activity'));
  const log = recordLog();
  try {
    await renderWithStore(<Probe />);
    await act(async () => {});
    expect(log.lines).toEqual([['warn', 'SYSTEM UI ERR', 'no activity']]);
  } finally {
    log.stop();
  }
});
