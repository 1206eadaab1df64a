// The web build's connectivity: NetInfo's connection reports, and one probe of the API root per
// check.
import { baseUrl } from '../config';
import type { Connectivity } from './network.types';
import {
  PROBE_TIMEOUT_MS,
  RECHECK_REACHABLE_MS,
  RECHECK_UNREACHABLE_MS,
  watchConnectivity,
} from './network.web';

/**
 * Reachability is typed unknown because the module under test reads only `isConnected`.
 */
type NetListener = (state: { isConnected: boolean | null; isInternetReachable: unknown }) => void;
/**
 * Jest lifts the mock factory above the imports and lets it refer only to outer names that start
 * with "mock". The factory's methods read this object when called, not when the factory runs,
 * since it is not yet initialised at that point.
 */
const mockNet = { listeners: new Set<NetListener>(), configure: jest.fn() };

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    configure: (config: unknown) => mockNet.configure(config),
    addEventListener: (listener: NetListener) => {
      mockNet.listeners.add(listener);
      return () => mockNet.listeners.delete(listener);
    },
  },
}));

/**
 * Reachability is reported as false each time, so a true seen by a test can only have come from
 * the module's own probe.
 */
const netReports = (isConnected: boolean | null) =>
  mockNet.listeners.forEach((l) => l({ isConnected, isInternetReachable: false }));

/** Answers each probe as told; a probe without an answer yet stays open. */
function fakeFetch() {
  const calls: { url: string; init: RequestInit; answer: (status: number | Error) => void }[] = [];
  const fetch = jest.fn(
    (url: string, init: RequestInit) =>
      new Promise<{ status: number }>((resolve, reject) => {
        // Real fetch rejects on abort too; the timeout test depends on this, as nothing else would
        // settle a hanging probe.
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        calls.push({
          url,
          init,
          // An Error stands for a network failure, a number for an HTTP answer of that status.
          answer: (status) => (status instanceof Error ? reject(status) : resolve({ status })),
        });
      }),
  );
  return { fetch, calls };
}

let net: ReturnType<typeof fakeFetch>;
let seen: Connectivity[];
let stop: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  net = fakeFetch();
  (globalThis as { fetch: unknown }).fetch = net.fetch;
  mockNet.listeners.clear();
  seen = [];
  stop = watchConnectivity((state) => seen.push(state));
});
afterEach(() => {
  stop();
  jest.useRealTimers();
});

/** Answers one probe and lets what follows from it run. */
async function answer(index: number, status: number | Error) {
  net.calls[index].answer(status);
  // Fake timers do not drive promises, so the microtasks are let through by hand: the awaited
  // fetch, the probe's own result and the callback that reports and sets the next timer take a
  // turn or more each.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('web connectivity', () => {
  it('sends nothing through NetInfo itself', () => {
    // NetInfo is configured once per module load, on the first watch, so the first recorded call
    // is the one to read.
    const config = mockNet.configure.mock.calls[0][0] as { reachabilityShouldRun: () => boolean };
    expect(config.reachabilityShouldRun()).toBe(false);
  });

  it('probes the API root once however often the connection is reported', async () => {
    netReports(true);
    // A report that leaves `isConnected` unchanged returns early, hence one probe and one entry in
    // `seen`.
    netReports(true);
    expect(net.calls).toHaveLength(1);
    expect(net.calls[0].url).toBe(baseUrl);
    expect(net.calls[0].init.method).toBe('HEAD');
    expect(seen).toEqual([{ isConnected: true, isInternetReachable: null }]);

    // Any answer of the host, whatever its status, counts.
    await answer(0, 404);
    expect(seen.at(-1)).toEqual({ isConnected: true, isInternetReachable: true });
    expect(net.calls).toHaveLength(1);
  });

  it('checks again once a minute while the host answers, every five seconds while not', async () => {
    netReports(true);
    await answer(0, 204);
    // The wait starts when the answer is handled. At 59,999 ms there is still one probe; the next
    // millisecond brings the second.
    jest.advanceTimersByTime(RECHECK_REACHABLE_MS - 1);
    expect(net.calls).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(net.calls).toHaveLength(2);

    await answer(1, new TypeError('Failed to fetch'));
    expect(seen.at(-1)).toEqual({ isConnected: true, isInternetReachable: false });
    // After a failure the shorter wait applies, so 5,000 ms are enough for the third probe.
    jest.advanceTimersByTime(RECHECK_UNREACHABLE_MS);
    expect(net.calls).toHaveLength(3);
  });

  it('gives up on a probe that hangs and counts the host unreachable', async () => {
    netReports(true);
    // The 15-second timer aborts the probe, the fake fetch rejects, and the probe turns that into
    // false.
    jest.advanceTimersByTime(PROBE_TIMEOUT_MS);
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(seen.at(-1)).toEqual({ isConnected: true, isInternetReachable: false });
  });

  it('reports a lost connection at once and checks once when it comes back', async () => {
    netReports(true);
    await answer(0, 204);
    // Going offline clears the pending timer and reports false for both fields without a probe.
    netReports(false);
    expect(seen.at(-1)).toEqual({ isConnected: false, isInternetReachable: false });
    // Nothing is probed while offline, the minute's check included.
    jest.advanceTimersByTime(RECHECK_REACHABLE_MS * 2);
    expect(net.calls).toHaveLength(1);

    netReports(true);
    expect(net.calls).toHaveLength(2);
    await answer(1, 204);
    expect(seen.at(-1)).toEqual({ isConnected: true, isInternetReachable: true });
  });

  it('a probe overtaken by a lost connection says nothing, and stopping ends the checks', async () => {
    netReports(true);
    netReports(false);
    // The disconnect already aborted this probe, so the late 204 changes nothing, and the check
    // drops its result because it is no longer the running one.
    await answer(0, 204);
    expect(seen.at(-1)).toEqual({ isConnected: false, isInternetReachable: false });

    netReports(true);
    stop();
    await answer(1, 204);
    jest.advanceTimersByTime(RECHECK_REACHABLE_MS * 2);
    // One probe for each time the connection came up, and none from a timer after stopping.
    expect(net.calls).toHaveLength(2);
    // The null is from the reconnect's first report; the second probe's answer came after the stop
    // and was not passed on.
    expect(seen.at(-1)).toEqual({ isConnected: true, isInternetReachable: null });
  });
});
