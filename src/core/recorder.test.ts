/*
 * Checks what is handed to the recorder on the page, and that nothing is handed over when the
 * build setting is off or no recorder is there. Each test puts its sink on `globalThis` where it
 * needs one, then loads fresh modules with the setting chosen and calls them. The crash tests go
 * through the mocked Sentry: they read the options given to `init` and drive the transport by
 * hand.
 */
import * as Sentry from '@sentry/react-native';

type Recorder = typeof import('./recorder');
type Crash = typeof import('./platform/crash');

const saved = process.env.EXPO_PUBLIC_RECORD_OUTSIDE_CALLS;
afterEach(() => {
  process.env.EXPO_PUBLIC_RECORD_OUTSIDE_CALLS = saved;
  // A sink left behind would make the case without a recorder find one.
  delete (globalThis as Record<string, unknown>).__kivantaRecord;
  jest.clearAllMocks();
});

/** The modules as a build with the setting on (or off) has them. */
function load(on: boolean): { recorder: Recorder; crash: Crash } {
  // Set before the modules are required, so a setting read while they load has the chosen value.
  process.env.EXPO_PUBLIC_RECORD_OUTSIDE_CALLS = on ? '1' : '';
  let loaded!: { recorder: Recorder; crash: Crash };
  jest.isolateModules(() => {
    // Required in one registry, so the crash module and the recorder share the same instances.
    loaded = { recorder: require('./recorder'), crash: require('./platform/crash') };
  });
  return loaded;
}

describe("the journeys' recorder", () => {
  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])('setting on %p, page recorder present %p: %i records', (on, present, records) => {
    const sink = jest.fn();
    if (present) (globalThis as Record<string, unknown>).__kivantaRecord = sink;
    // The sink is looked up at the time of this call, so it has to be on the page by now.
    load(on).recorder.recordOutside('notice', 'Saved statement to file:///a.pdf');
    expect(sink).toHaveBeenCalledTimes(records);
  });

  it('writes any value as text, cycles and bytes included', () => {
    const { recordText } = load(true).recorder;
    const value: Record<string, unknown> = { bytes: new TextEncoder().encode('hi'), n: 1 };
    // The outer object is noted as seen when writing starts, so meeting it again under `self`
    // gives the marker instead of endless nesting.
    value.self = value;
    expect(JSON.parse(recordText(value))).toEqual({ bytes: 'hi', n: 1, self: '[Circular]' });
  });

  it('a recorder that fails never reaches its caller', () => {
    (globalThis as Record<string, unknown>).__kivantaRecord = () => {
      // Thrown inside the sink, this must be swallowed by `recordOutside`.
      throw new Error('page closed');
    };
    expect(() => load(true).recorder.recordOutside('analytics', { event: 'x' })).not.toThrow();
  });

  it('starts crash reporting without a DSN, with envelopes going to the recorder', async () => {
    const sink = jest.fn();
    (globalThis as Record<string, unknown>).__kivantaRecord = sink;
    await load(true).crash.initCrashReporting('');
    // The options of the first `init` call, which hold the transport that takes the envelopes.
    const options = jest.mocked(Sentry.init).mock.calls[0][0];
    const transport = options.transport!({} as never);
    // A minimal envelope: a header, then a list of items, each a pair of item header and content.
    await transport.send(['header', [['item', { message: 'failed' }]]] as never);
    expect(sink).toHaveBeenCalledWith('crash', expect.stringContaining('"message":"failed"'));
  });

  it('leaves crash reporting off in an ordinary build without a DSN', async () => {
    await load(false).crash.initCrashReporting('');
    // With the setting off and an empty DSN, `init` must not be reached at all.
    expect(Sentry.init).not.toHaveBeenCalled();
  });
});
