/*
 * Checks how the browser build turns the stored text into a factor, by putting a made-up
 * `localStorage` on the global object for one read and deleting it afterwards.
 */
import { readTextSetting, TEXT_SCALE_KEY } from './textSetting.web';

function withStorage(value: string | null, run: () => void) {
  const storage = { getItem: (key: string) => (key === TEXT_SCALE_KEY ? value : null) };
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  try {
    run();
  } finally {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  }
}

it.each([
  [null, 1],
  ['2', 2],
  ['1.3', 1.3],
])('the page naming %p gives the setting %p, applied by the app', (stored, factor) => {
  withStorage(stored, () => {
    expect(readTextSetting()).toEqual({ factor, appliedByPlatform: false });
  });
});

it('a page without storage reads the default setting', () => {
  // Reading the property itself throws here, before `getItem` is reached, so optional chaining
  // does not help and only the catch yields 1.
  Object.defineProperty(globalThis, 'localStorage', {
    get: () => {
      throw new Error('denied');
    },
    configurable: true,
  });
  try {
    expect(readTextSetting().factor).toBe(1);
  } finally {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  }
});
