/*
 * Checks crash reporting through its three phases: off, loading and settled. A fake reporter logs
 * its calls in order, and the load function passed to initCrashReporting lets a test decide when,
 * or whether, that reporter arrives. What is captured or drawn before and after that moment is
 * then compared.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createCrashReporting, loadBuildReporter } from './crash';
import type { CrashReporter } from './crashReporter.types';

// Each test has its own reporting state: the app's starts once per process.
const freshCrash = createCrashReporting;

/**
 * All methods write to one list, so a test can check their order relative to each other. The extra
 * "wrapped" text shows on screen whether the root went through wrap.
 */
function fakeReporter() {
  const calls: unknown[][] = [];
  const reporter: CrashReporter = {
    start: (dsn) => void calls.push(['start', dsn]),
    wrap: (root) => {
      calls.push(['wrap']);
      return function Wrapped() {
        const Root = root;
        return (
          <>
            <Text>wrapped</Text>
            <Root />
          </>
        );
      };
    },
    capture: (error, extra) =>
      void calls.push(['capture', error instanceof Error ? error.message : error, extra]),
    setUser: (user) => void calls.push(['user', user]),
  };
  return { reporter, calls };
}

/**
 * Shaped like a failed HTTP request, with a query string and an authorization header that must not
 * end up in a report.
 */
const requestFailure = () =>
  Object.assign(new Error('Request failed with status code 500'), {
    config: {
      method: 'put',
      url: '/auth/update-password?x=1',
      headers: { Authorization: 'Bearer t0k' },
    },
    response: { status: 500 },
  });

function Root() {
  return <Text>root</Text>;
}

describe('crash reporting', () => {
  it('a build without a DSN loads no reporter', async () => {
    await expect(loadBuildReporter()).resolves.toBeNull();
  });

  it('stays off with an empty DSN: nothing is loaded, reported or wrapped', async () => {
    const crash = freshCrash();
    const load = jest.fn(async () => fakeReporter().reporter);
    // The DSN is trimmed before the check, so two spaces count as empty and load is never reached.
    await crash.initCrashReporting('  ', load);
    crash.captureFailure(new Error('x'));
    crash.setCrashUser({ id: 1 });
    expect(load).not.toHaveBeenCalled();
    const Wrapped = crash.wrapRoot(Root);
    await render(<Wrapped />);
    expect(screen.getByText('root')).toBeTruthy();
    expect(screen.queryByText('wrapped')).toBeNull();
  });

  it('keeps what happens while the reporter loads and sends it once it runs, without the request', async () => {
    const crash = freshCrash();
    const { reporter, calls } = fakeReporter();
    // The promise's executor runs as soon as load is called, so arrive is already the real
    // resolver when initCrashReporting returns.
    let arrive: (r: CrashReporter) => void = () => undefined;
    const started = crash.initCrashReporting(
      'https://public@o0.ingest.example.test/1',
      () => new Promise((resolve) => (arrive = resolve)),
    );
    crash.setCrashUser({ id: 1, email: 'a@b.test' });
    // Only the latest user is kept while loading, so id 7 replaces id 1 and setUser is called
    // once.
    crash.setCrashUser({ id: 7, email: 'tenant@kivanta.test', username: 'Ada' });
    crash.captureFailure(requestFailure());
    expect(calls).toEqual([]);
    arrive(reporter);
    await started;
    crash.captureFailure(new Error('later'));
    // The user goes out before the held failure, so that report already carries it. The url has
    // lost "?x=1", and a plain Error yields an empty extra.
    expect(calls).toEqual([
      ['start', 'https://public@o0.ingest.example.test/1'],
      ['user', { id: 7, email: 'tenant@kivanta.test', username: 'Ada' }],
      [
        'capture',
        'Request failed with status code 500',
        { status: 500, method: 'put', url: '/auth/update-password' },
      ],
      ['capture', 'later', {}],
    ]);
    expect(JSON.stringify(calls)).not.toContain('t0k');
  });

  it('draws the root once, in the wrapper, after the reporter has arrived', async () => {
    const crash = freshCrash();
    const { reporter, calls } = fakeReporter();
    let arrive: (r: CrashReporter) => void = () => undefined;
    const started = crash.initCrashReporting(
      'https://public@o0.ingest.example.test/1',
      () => new Promise((resolve) => (arrive = resolve)),
    );
    const Wrapped = crash.wrapRoot(Root);
    await render(<Wrapped />);
    // While the reporter loads the root draws nothing; drawing it now and wrapping it later would
    // mount the tree twice.
    expect(screen.queryByText('root')).toBeNull();
    // The arrival updates the wrapper's state, so it has to happen inside act for the new tree to
    // be drawn before the checks.
    await act(async () => {
      arrive(reporter);
      await started;
    });
    expect(screen.getByText('wrapped')).toBeTruthy();
    expect(screen.getByText('root')).toBeTruthy();
    expect(calls.filter(([name]) => name === 'wrap')).toHaveLength(1);
  });

  it('draws the plain root when the reporter fails to load', async () => {
    const crash = freshCrash();
    // The rejection is caught inside initCrashReporting, so started still resolves and the waiting
    // wrapper falls back to the bare root.
    const started = crash.initCrashReporting('https://public@o0.ingest.example.test/1', () =>
      Promise.reject(new Error('chunk failed')),
    );
    const Wrapped = crash.wrapRoot(Root);
    await render(<Wrapped />);
    await act(async () => {
      await started;
    });
    expect(screen.getByText('root')).toBeTruthy();
    expect(screen.queryByText('wrapped')).toBeNull();
  });
});
