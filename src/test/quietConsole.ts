// Jest setup (see jest.config.js): any console line fails the test that wrote it.
import { cleanup } from '@testing-library/react-native/pure';

import { guardConsole } from './console';

// The test's tree goes, inside act, as soon as the test ends and before the console is
// checked. A list re-renders its rows on a 50 ms timer after every change; left mounted until
// the library's own cleanup (which first waits a turn of the event loop), that timer could fire
// between the check and the unmount, unwrapped, and be charged to the next test.
afterEach(() => cleanup());

guardConsole();
