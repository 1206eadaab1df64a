/*
 * Checks runBlocking against a real store: the busy overlay is up during the action and down
 * afterwards, the result or failure comes back as an outcome object, and the options decide which
 * alert is shown. Each test builds its own store through setUp, so no overlay or alert carries
 * over.
 */
import { runBlocking, type FailureAlert } from './blocking';
import { errMessage } from './config';
import { makeStore } from './store';

/**
 * The reason in data.error is what the alert should show; `offline` carries no response, so its
 * alert falls back to errMessage.
 */
const answered = { response: { status: 422, data: { error: 'Sort code is not known' } } };
const offline = new Error('Network Error');

function setUp() {
  // `modal` is a function because a dispatch can replace the slice; one read only once would keep
  // showing the values from before the action.
  const store = makeStore();
  const modal = () => store.getState().modalSlice;
  return { store, modal };
}

describe('runBlocking', () => {
  it('holds the overlay up while the action runs and hands back its result', async () => {
    const { store, modal } = setUp();
    // Sampled inside the action, since the overlay is already down again by the time runBlocking
    // resolves.
    let seenLoading: boolean | undefined;
    const outcome = await runBlocking(store.dispatch, async () => {
      seenLoading = modal().isLoading;
      return 42;
    });
    expect(seenLoading).toBe(true);
    expect(outcome).toEqual({ ok: true, value: 42 });
    expect(modal().isLoading).toBe(false);
    expect(modal().alertVisible).toBe(false);
  });

  // Content made by the caller may omit the message, and the store then holds ''. The visible flag
  // ends up in alertVisible and is not part of `alert`.
  it.each<
    [
      string,
      'alert' | ((value: { message: string }) => { title: string; mode: 'success' }),
      unknown,
    ]
  >([
    ['the answer', 'alert', { title: 'Done', message: 'Bank details updated', mode: 'success' }],
    [
      'content of its own',
      () => ({ title: 'Saved', mode: 'success' }),
      { title: 'Saved', message: '', mode: 'success' },
    ],
  ])('on success shows an alert from %s', async (_case, success, alert) => {
    const { store, modal } = setUp();
    await runBlocking(store.dispatch, async () => ({ message: 'Bank details updated' }), {
      success,
    });
    expect(modal().alertVisible).toBe(true);
    expect(modal().alert).toEqual(alert);
  });

  const unauthenticated = {
    response: { status: 401, data: { error: 'Invalid email or password, or session gone' } },
  };
  // The last column is the expected message, undefined meaning no alert. The same 401 is silent as
  // 'failure' but shown as 'sign-in', which forces the content visible.
  it.each<[FailureAlert | undefined, unknown, string | undefined]>([
    [undefined, answered, 'Sort code is not known'],
    ['failure', answered, 'Sort code is not known'],
    ['failure', offline, errMessage],
    // Signed in, a 401 ends the session and its notice tells it: no alert.
    ['failure', unauthenticated, undefined],
    // Signing in, a 401 refuses what was typed.
    ['sign-in', unauthenticated, 'Invalid email or password, or session gone'],
    ['sign-in', answered, 'Sort code is not known'],
    ['sign-in', offline, errMessage],
    ['none', answered, undefined],
  ])('a failure read as %s (case %#) shows its alert', async (kind, failure, message) => {
    const { store, modal } = setUp();
    // Without a kind no options are passed, which tests the default. Otherwise `success` is set
    // too, so a success alert shown after a failure would fail the case.
    const outcome = await runBlocking(
      store.dispatch,
      () => Promise.reject(failure),
      kind ? { failure: kind, success: 'alert' } : undefined,
    );
    // The failure is handed back even when nothing was shown, so the caller can still act on it.
    expect(outcome).toEqual({ ok: false, failure });
    expect(modal().isLoading).toBe(false);
    expect(modal().alertVisible).toBe(message !== undefined);
    if (message !== undefined) {
      expect(modal().alert).toEqual({ title: 'Info', message, mode: 'danger' });
    }
  });
});
