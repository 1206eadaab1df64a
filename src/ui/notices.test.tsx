/*
 * Checks that a notice is drawn on one layer at a time and for a single span, while sheets, the
 * alert dialog and the busy overlay open and close around it. The hosts are mounted together on a
 * fake clock, layers are changed through the store or the sheet calls, and the tree is then
 * searched for the notice's text. The single cases look at where the notice lands; the table of
 * timelines samples the whole span step by step. The fake clock has to move for a span to end, so
 * each wait is an explicit advance inside `act`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { toggleAlert, toggleLoading } from '../core/store';
import { showToast } from './toast';
import { ToastHost } from '../app/ToastHost';
import { openSheet, pressAndSettle } from '../test/interact';
import { AlertModal } from './controls/AlertModal';
import { CustomLoader } from './controls/CustomLoader';
import { NOTICE_EXIT_MS, NOTICE_MS, showNotice } from './notices';
import { askConfirmation, SheetHost } from './sheets';
import { renderWithStore } from '../test/renderWithStore';

async function renderHosts() {
  // The clock is faked before anything mounts, so the timers the layers set and the `Date.now()`
  // they measure against move together.
  jest.useFakeTimers();
  return renderWithStore(
    <ToastHost>
      <SheetHost>
        <CustomLoader />
        <AlertModal />
      </SheetHost>
    </ToastHost>,
  );
}

const notice = (text: string) => screen.getAllByText(text);

// `renderHosts` fakes the timers for its own test only; the next test starts on real ones.
afterEach(() => jest.useRealTimers());

describe('notices over sheets and overlays', () => {
  it('a notice shown just before a sheet opens is drawn once, on the sheet', async () => {
    await renderHosts();
    // At this moment the root is the top layer and draws the notice; the sheet's layer then mounts
    // above it and takes the notice over for the time left.
    await act(async () => showNotice('Saved statement to content://Downloads/s.pdf'));
    const { answer } = await openSheet(
      () => askConfirmation({ title: 'Statement Downloaded', message: 'Share?' }),
      'Statement Downloaded',
    );
    // A length of 1 shows that the root stopped drawing; the lookup inside the sheet's modal then
    // shows which layer has it.
    expect(notice('Saved statement to content://Downloads/s.pdf')).toHaveLength(1);
    within(screen.getByTestId('confirmation-sheet-modal')).getByText(
      'Saved statement to content://Downloads/s.pdf',
    );
    await pressAndSettle(screen.getByRole('button', { name: 'Cancel' }));
    await expect(answer).resolves.toBe(false);
  });

  it('draws at the bottom edge over the screens, and at the top over a sheet', async () => {
    await renderHosts();
    // Reads the edge from the container's flattened style: whichever of `top` and `bottom` is set
    // tells where the toast is anchored.
    const edge = (container: ReturnType<typeof screen.getByTestId>) => {
      const { top, bottom } = StyleSheet.flatten(container.props.style);
      return top !== undefined ? 'top' : bottom !== undefined ? 'bottom' : 'none';
    };
    await act(async () => showNotice('Chat cleared successfully'));
    expect(edge(screen.getByTestId('toastAnimatedContainer'))).toBe('bottom');

    const { answer } = await openSheet(
      () => askConfirmation({ title: 'Confirm Logout' }),
      'Confirm Logout',
    );
    const sheet = screen.getByTestId('confirmation-sheet-modal');
    // Clear of "Cancel" and "Proceed", which stand at the bottom edge.
    expect(edge(within(sheet).getByTestId('toastAnimatedContainer'))).toBe('top');
    await pressAndSettle(screen.getByRole('button', { name: 'Cancel' }));
    await expect(answer).resolves.toBe(false);
  });

  it.each([
    ['the alert dialog', toggleAlert({ title: 'Info', message: 'Failed', visible: true })],
    ['the busy overlay', toggleLoading(true)],
  ])('a notice shown while %s is open is drawn on it', async (_name, action) => {
    const { store } = await renderHosts();
    await act(async () => {
      store.dispatch(action);
    });
    await act(async () => showNotice('Session expired. Please log in again.'));
    // The action's type tells the two rows apart, so each looks for the overlay it opened.
    const overlay = screen.getByTestId(
      action.type.includes('Alert') ? 'alert-dialog' : 'busy-overlay',
    );
    expect(notice('Session expired. Please log in again.')).toHaveLength(1);
    // The notice is the overlay's, not the root's under it.
    expect(within(overlay.parent ?? overlay).queryAllByText(/Session expired/)).toHaveLength(1);
  });

  it('moves back to the root for the time it has left when the overlay closes', async () => {
    const { store } = await renderHosts();
    await act(async () => {
      store.dispatch(toggleAlert({ title: 'Info', message: 'Failed', visible: true }));
    });
    await act(async () => showNotice('Session expired. Please log in again.'));
    // Half of the 2500 ms span passes under the dialog, so 1250 ms are left when it closes.
    await act(() => jest.advanceTimersByTimeAsync(NOTICE_MS / 2));
    await act(async () => {
      store.dispatch(toggleAlert({ title: '', message: '' }));
    });
    // Gives the dialog time to leave the tree. The notice is 1650 ms old by then, still inside its
    // span, so it must be showing on the root.
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(notice('Session expired. Please log in again.')).toHaveLength(1);
  });
});

type Store = Awaited<ReturnType<typeof renderHosts>>['store'];
/** What happens to the layers, and when: ms after the notice (negative: before it). */
type Step = [at: number, change: (store: Store) => unknown];

const QUEUED = 'No connection: the request will be sent when you are back online.';
const alertOpens = (store: Store) =>
  store.dispatch(toggleAlert({ title: 'Info', message: 'Failed', visible: true }));
const alertCloses = (store: Store) => store.dispatch(toggleAlert({ title: '', message: '' }));
const busyOpens = (store: Store) => store.dispatch(toggleLoading(true));
const busyCloses = (store: Store) => store.dispatch(toggleLoading(false));
/**
 * The answer is dropped, because the timeline only watches the layers; `sheetCloses` settles the
 * question later by pressing Cancel.
 */
const sheetOpens = () => {
  void askConfirmation({ title: 'Statement Downloaded', message: 'Share?' });
};
const sheetCloses = () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
const showQueued = () => showToast(QUEUED);

/**
 * Step times must be multiples of this. The loop in `timeline` looks changes up by exact moment,
 * so one set for 120 would never run.
 */
const STEP_MS = 50;
/** Its span, its slide out and a frame to spare. */
const GONE_BY = NOTICE_MS + NOTICE_EXIT_MS + STEP_MS;

/** Drawn where a tenant can see it: its text in the tree, in a toast not faded out. */
function drawnNotices(): number {
  return screen.queryAllByTestId('toastAnimatedContainer').filter((container) => {
    const { opacity } = StyleSheet.flatten(container.props.style);
    return Number(opacity ?? 1) > 0 && within(container).queryAllByText(QUEUED).length > 0;
  }).length;
}

/** Runs the steps on the test's clock and answers how many notices were drawn at each moment. */
async function timeline(store: Store, steps: Step[], untilMs: number) {
  const at = new Map<number, Step[1][]>();
  // The notice is added last, so at moment 0 the row's own changes run before it: with `[0,
  // busyCloses]` the overlay is told to close first and the notice is shown in the same `act`.
  for (const [when, change] of [...steps, [0, showQueued] as Step]) {
    at.set(when, [...(at.get(when) ?? []), change]);
  }
  // Steps before the notice have negative times, so a row with -600 starts there and the others
  // start at 0.
  const start = Math.min(0, ...steps.map(([when]) => when));
  const seen: { t: number; drawn: number; inTree: number }[] = [];
  for (let t = start; t <= untilMs; t += STEP_MS) {
    const changes = at.get(t) ?? [];
    if (changes.length > 0) {
      // Changes of one moment share a single `act`, so React settles once after all of them, as
      // when a request ends and its notice appears together.
      await act(async () => {
        for (const change of changes) change(store);
      });
    }
    // The clock moves after the changes, so a sample describes the end of its step and is stamped
    // `t + STEP_MS`: the one taken after the changes at 0 has `t` 50.
    await act(() => jest.advanceTimersByTimeAsync(STEP_MS));
    seen.push({
      t: t + STEP_MS,
      drawn: drawnNotices(),
      inTree: screen.queryAllByText(QUEUED).length,
    });
  }
  return seen;
}

describe("a notice's span across layers", () => {
  it.each<[string, Step[]]>([
    ['no layer opens or closes', []],
    ['a layer opens after it', [[500, alertOpens]]],
    [
      'the busy overlay closes as it shows (a form queued offline)',
      [
        [-600, busyOpens],
        [0, busyCloses],
      ],
    ],
    [
      'the top layer closes after it',
      [
        [-600, alertOpens],
        [1200, alertCloses],
      ],
    ],
    [
      'a layer opens and closes within its time',
      [
        [400, busyOpens],
        [1500, busyCloses],
      ],
    ],
    [
      'a sheet opens and closes within its time',
      [
        [300, sheetOpens],
        [1400, sheetCloses],
      ],
    ],
    ['a layer opens as it slides out', [[NOTICE_MS + 100, alertOpens]]],
    ['a layer opens after its time', [[GONE_BY + 500, busyOpens]]],
    [
      'a layer closes after its time',
      [
        [-600, alertOpens],
        [GONE_BY + 500, alertCloses],
      ],
    ],
  ])('%s: shown for its span, then gone for good', async (_name, steps) => {
    const { store } = await renderHosts();
    // Sampling goes on for 2000 ms past the end, long enough to cover the rows that change a layer
    // at `GONE_BY + 500`. With 2500 + 250 + 50, `GONE_BY` is 2800, so those changes fall at 3300
    // and the loop's last step starts at 4800.
    const seen = await timeline(store, steps, GONE_BY + 2000);
    // One notice, on one layer at a time.
    expect(Math.max(...seen.map((s) => s.drawn))).toBe(1);
    // Up well before its time is over, whatever moved it.
    expect(seen.find((s) => s.t === NOTICE_MS - 300)?.drawn).toBe(1);
    // Gone from sight and from the tree once it has slid out, and never back.
    const after = seen.filter((s) => s.t >= GONE_BY);
    // Comparing the filtered list with an empty one makes a failure print the moments at which the
    // notice was still drawn or still in the tree.
    expect(after.filter((s) => s.drawn > 0 || s.inTree > 0)).toEqual([]);
  });
});

describe('notices', () => {
  it('shows the text as a bottom notice', () => {
    // No host is mounted here, so no layer is open and the position falls back to the bottom edge.
    // The library's `show` is replaced, and only what it is handed gets checked.
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    showToast('Session expired. Please log in again.');
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        text1: 'Session expired. Please log in again.',
        position: 'bottom',
      }),
    );
  });
});
