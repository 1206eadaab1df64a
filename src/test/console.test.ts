/*
 * Checks the console guard's book-keeping on separate guards, each written to directly and emptied
 * with take, so the deliberate stray lines never reach the guard watching this run. Only the last
 * test goes through the real console.
 */
import { createConsoleGuard, expectConsole } from './console';

describe('the console guard', () => {
  it('reports a stray line with its method and text, once', () => {
    const guard = createConsoleGuard();
    guard.write('warn', ['Found %d sheets', 2]);
    expect(guard.take()).toEqual(['console.warn: Found 2 sheets']);
    expect(guard.take()).toEqual([]);
  });

  it('keeps an expected line quiet, but only for its method and pattern', () => {
    const guard = createConsoleGuard();
    guard.expect('error', /drawing failed/);
    // The error is formatted to text before matching, so the pattern finds its message.
    guard.write('error', [new Error('drawing failed')]);
    guard.write('warn', ['drawing failed']);
    guard.write('error', ['something else']);
    expect(guard.take()).toEqual(['console.warn: drawing failed', 'console.error: something else']);
  });

  it('reports an expected line that never came, and forgets expectations after a check', () => {
    const guard = createConsoleGuard();
    guard.expect('error', /drawing failed/);
    expect(guard.take()).toEqual([
      'expected a console.error line matching /drawing failed/, and none came',
    ]);
    // The check above emptied the expectations too, so the same line now counts as stray.
    guard.write('error', ['drawing failed']);
    expect(guard.take()).toEqual(['console.error: drawing failed']);
  });

  // A line is dropped only when method and wording both fit: the same hint written as an error is
  // reported, and so is a warning about a real finding.
  it('drops the timing hints of development-only checks, and only those', () => {
    const guard = createConsoleGuard();
    guard.write('warn', [
      'SerializableStateInvariantMiddleware took 44ms, which is more than the warning threshold of 32ms.',
    ]);
    guard.write('error', [
      'SerializableStateInvariantMiddleware took 44ms, which is more than the warning threshold of 32ms.',
    ]);
    guard.write('warn', ['A non-serializable value was detected in the state']);
    expect(guard.take()).toEqual([
      'console.error: SerializableStateInvariantMiddleware took 44ms, which is more than the warning threshold of 32ms.',
      'console.warn: A non-serializable value was detected in the state',
    ]);
  });

  it('cuts a very long line', () => {
    const guard = createConsoleGuard();
    guard.write('log', ['x'.repeat(5000)]);
    const [line] = guard.take();
    // 5000 characters are cut to 2000; with the 13 of 'console.log: ' and the ellipsis that makes
    // 2014.
    expect(line.length).toBeLessThan(2100);
    expect(line.endsWith('…')).toBe(true);
  });

  it('is what the console writes to in a test', () => {
    // Nothing is asserted here: the check after each test fails if this line does not come.
    expectConsole('info', /^on purpose$/);
    // eslint-disable-next-line no-console -- the line under test
    console.info('on purpose');
  });
});
