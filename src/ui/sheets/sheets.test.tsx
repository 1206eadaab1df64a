/*
 * Runs the generic sheets through a real host and the public functions, checking what the opener's
 * promise resolves to as well as what is on screen. Each test opens a sheet with the `open`
 * helper, acts on it as a user would, lets it settle closed and then reads the answer. Opening and
 * closing are timed, so fake timers are in force from before the host is drawn until the test
 * ends. The groups cover the confirmation answers, the guards against asking twice, the alert's
 * colours and the PIN keypad.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Vibration } from 'react-native';
import { SheetManager } from './manager';

import { toggleTheme, type AppStore } from '../../core/store';

import { openSheet as open, pressAndSettle, settleAfter, settleSheets } from '../../test/interact';
import { renderWithStore } from '../../test/renderWithStore';
import { contrastRatio } from '../contrast';
import { darkTheme, lightTheme } from '../theme';
import { alertSheetColor } from './AlertSheet';
import { askConfirmation, closeSheet, SheetHost, showSheet } from './index';
import { askOnce, closeAllSheets } from './show';

/**
 * Replaced by each `openHost` call, so a theme switched in one test does not reach the next.
 */
let store: AppStore;
/**
 * Fake timers go in before rendering, so that timers started by the host or its sheets are already
 * under the test's control.
 */
async function openHost() {
  jest.useFakeTimers();
  ({ store } = await renderWithStore(<SheetHost />));
}

afterEach(() => jest.useRealTimers());

/**
 * Finds the button when called and throws when none, or more than one, matches, so each use also
 * asserts that exactly one is there.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('confirmation sheet protocol', () => {
  beforeEach(openHost);

  it('"Proceed" answers true', async () => {
    // The answer comes wrapped in an object on purpose: a bare promise returned from an async
    // helper would be awaited along with it, and the test would wait for an answer before it could
    // press anything.
    const { answer } = await open(
      () =>
        showSheet('confirmation-sheet', {
          title: 'Confirm Logout',
          message: 'Do you want to logout?',
        }),
      'Confirm Logout',
    );
    expect(screen.getByText('Do you want to logout?')).toBeTruthy();
    await pressAndSettle(button('Proceed'));
    await expect(answer).resolves.toBe(true);
    // `queryByText` gives null for a missing text where `getByText` would throw, so it is the one
    // to use for absence.
    expect(screen.queryByText('Confirm Logout')).toBeNull();
  });

  it('"Cancel" answers false', async () => {
    // The payload is empty, so the sheet is recognised by its default title.
    const { answer } = await open(() => showSheet('confirmation-sheet', {}), 'Confirmation');
    await pressAndSettle(button('Cancel'));
    await expect(answer).resolves.toBe(false);
  });

  // Both ways of leaving reach the frame's `onRequestClose`, which closes the sheet without a
  // value.
  it.each([
    [
      'the back action',
      () => fireEvent(screen.getByTestId('confirmation-sheet-modal'), 'requestClose'),
    ],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('confirmation-sheet-backdrop'))],
  ])('closing it by %s answers nothing, which askConfirmation reads as no', async (_, close) => {
    // Opened with no payload at all, so both the default title and the default message must
    // appear.
    const { answer: raw } = await open(() => showSheet('confirmation-sheet'), 'Confirmation');
    expect(screen.getByText('Do you want to proceed?')).toBeTruthy();
    // A tap outside counts once the sheet has risen.
    await settleSheets();
    await settleAfter(close);
    await expect(raw).resolves.toBeUndefined();
    expect(screen.queryByText('Confirmation')).toBeNull();

    // The same close again, now through `askConfirmation`: where `showSheet` gave undefined, the
    // caller must get a plain false.
    const { answer: asked } = await open(
      () => askConfirmation({ title: 'Delete Account' }),
      'Delete Account',
    );
    await settleSheets();
    await settleAfter(close);
    await expect(asked).resolves.toBe(false);
  });

  it('askConfirmation is true only for "Proceed"', async () => {
    const { answer: asked } = await open(
      () => askConfirmation({ title: 'Clear Chat' }),
      'Clear Chat',
    );
    await pressAndSettle(button('Proceed'));
    await expect(asked).resolves.toBe(true);
  });

  it('each opening starts fresh with the new payload', async () => {
    const { answer: first } = await open(
      () => showSheet('confirmation-sheet', { title: 'One' }),
      'One',
    );
    await pressAndSettle(button('Cancel'));
    await first;
    expect(screen.queryByText('One')).toBeNull();
    const { answer: second } = await open(
      () => showSheet('confirmation-sheet', { title: 'Two' }),
      'Two',
    );
    // The second opening has its own key in the manager, so the sheet is mounted anew instead of
    // keeping the first one's title.
    expect(screen.queryByText('One')).toBeNull();
    // Closes from outside with a value, as calling code may; the opener cannot tell this from a
    // press on "Proceed".
    await settleAfter(() => closeSheet('confirmation-sheet', true));
    await expect(second).resolves.toBe(true);
  });
});

describe('one question at a time', () => {
  beforeEach(openHost);

  it('a sheet already open is not asked again: the second ask answers nothing at once', async () => {
    const { answer: first } = await open(
      () => askConfirmation({ title: 'Delete Account' }),
      'Delete Account',
    );
    // Only stored inside `act`, not awaited there, so the test can check it separately from the
    // first ask.
    let second!: Promise<boolean>;
    await act(async () => {
      second = askConfirmation({ title: 'Delete Account' });
    });
    // Settles while the first sheet is still up: a refused ask does not wait for the open one to
    // close.
    await expect(second).resolves.toBe(false);
    // Exactly one match proves that the refused ask did not stack a second panel with the same
    // title on top.
    expect(screen.getAllByText('Delete Account')).toHaveLength(1);

    // The open one still answers its own asker.
    await pressAndSettle(button('Proceed'));
    await expect(first).resolves.toBe(true);
    // Once closed, it can be asked again.
    const { answer: third } = await open(() => askConfirmation({ title: 'Again' }), 'Again');
    await pressAndSettle(button('Cancel'));
    await expect(third).resolves.toBe(false);
  });

  // `askOnce` holds its name from the question until the whole callback has finished, not just
  // while the sheet is open. The `actions` list records how far each run got, so a run that should
  // have been skipped would leave an extra "asked".
  it('a question named by askOnce is neither asked nor acted on again while it runs', async () => {
    // Starts as a no-op and is swapped for the resolver of the pending action, which lets the test
    // decide when that action ends.
    let finishAction: () => void = () => undefined;
    const actions: string[] = [];
    const sequence = () =>
      askOnce('delete-account', async () => {
        actions.push('asked');
        if (!(await askConfirmation({ title: 'Delete Account' }))) return;
        actions.push('acting');
        // Stands for slow work after the answer: the callback stays unfinished until
        // `finishAction` is called.
        await new Promise<void>((done) => {
          finishAction = done;
        });
      });
    const { answer: first } = await open(sequence, 'Delete Account');
    // A second press while the sheet is open, and another while the action runs.
    await act(() => sequence());
    // The first run goes on to "acting" and stops there; the sheet is gone but the name is still
    // held.
    await pressAndSettle(button('Proceed'));
    await act(() => sequence());
    // Three presses so far, yet one "asked" and one "acting": the second and third never entered
    // the callback.
    expect(actions).toEqual(['asked', 'acting']);
    expect(screen.queryByText('Delete Account')).toBeNull();

    // Ends the action; awaiting `first` next makes sure the run is over before the name is used
    // again.
    await act(async () => finishAction());
    await first;
    // Done, it asks again.
    const { answer: next } = await open(sequence, 'Delete Account');
    await pressAndSettle(button('Cancel'));
    await next;
    // The last run adds "asked" but no "acting", because "Cancel" makes the callback return early.
    expect(actions).toEqual(['asked', 'acting', 'asked']);
  });

  it('closing every sheet answers their asks with no value', async () => {
    const { answer: confirm } = await open(
      () => askConfirmation({ title: 'Clear Chat' }),
      'Clear Chat',
    );
    await settleAfter(async () => closeAllSheets());
    // The sheet itself closes with undefined; the false comes from `askConfirmation`.
    await expect(confirm).resolves.toBe(false);
    expect(screen.queryByText('Clear Chat')).toBeNull();
  });

  // Covers the gap between asking for a sheet and drawing it. The ask is answered straight away,
  // and the frame's opening effect then finds that nobody is waiting and closes the sheet again.
  it('a sheet already on its way when every sheet closes closes as it opens', async () => {
    // The spy has no replacement, so the real `show` still runs; it is there only to tell when the
    // manager has been called.
    const show = jest.spyOn(SheetManager, 'show');
    let answer!: Promise<boolean>;
    // Everything up to `closeAllSheets` happens within one `act`. The loop yields through resolved
    // promises, without advancing timers, and stops as soon as `show` has been called.
    await act(async () => {
      answer = askConfirmation({ title: 'Confirm Logout' });
      // The library has been asked to show it, but it has not drawn yet.
      while (show.mock.calls.length === 0) await Promise.resolve();
      closeAllSheets();
    });
    // Checked before settling: the asker does not have to wait for the sheet to come and go.
    await expect(answer).resolves.toBe(false);
    await settleAfter(async () => undefined);
    expect(screen.queryByText('Confirm Logout')).toBeNull();
    show.mockRestore();
  });
});

describe('alert sheet', () => {
  beforeEach(openHost);

  it('with mode "danger" and no buttonTitle shows "Ok" and answers true', async () => {
    // With no title given the sheet shows "Info", which is the text to wait for.
    const { answer } = await open(() => showSheet('alert-sheet', { mode: 'danger' }), 'Info');
    await pressAndSettle(button('Ok'));
    await expect(answer).resolves.toBe(true);
  });

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const)('its message reads on the panel in %s mode', async (mode, palette) => {
    // Dispatched inside `act`, so the theme change has been rendered before the sheet opens.
    await act(async () => {
      store.dispatch(toggleTheme(mode));
    });
    await open(() => showSheet('alert-sheet', { message: 'Your request was sent.' }), 'Info');
    // A style prop may be a nested array; flattening gives the colour that finally applies.
    const { color } = StyleSheet.flatten(screen.getByText('Your request was sent.').props.style);
    expect(contrastRatio(color, palette.light.main)).toBeGreaterThanOrEqual(4.5);
  });

  // An unknown mode and a missing one both take the success colour; "danger" and "neutral" have
  // their own.
  it.each([
    ['success', lightTheme.success.main],
    ['danger', lightTheme.danger.main],
    ['neutral', lightTheme.neutral[600]],
    ['other', lightTheme.success.main],
    [undefined, lightTheme.success.main],
  ])('mode %p colours the button %p', (mode, colour) => {
    expect(alertSheetColor(lightTheme, mode)).toBe(colour);
  });
});

describe('pin sheet', () => {
  beforeEach(openHost);
  // For keys that leave the sheet open. It does not run the closing animation, which is why the
  // last key of an entry goes through `pressLast`.
  const press = (label: string) => fireEvent.press(button(label));
  /** The key that completes or leaves the entry closes the sheet. */
  const pressLast = (label: string) => pressAndSettle(button(label));

  it('in mode "pin" answers the four digits on the fourth, after a backspace', async () => {
    // The title is given in lower case and awaited as "Confirm Payment", which also checks the
    // capitalising.
    const { answer } = await open(
      () => showSheet('pin-sheet', { title: 'confirm payment', mode: 'pin' }),
      'Confirm Payment',
    );
    // A string test id matches in full, so "pin-dot" counts unlit dots only and leaves out
    // "pin-dot-lit". All four are unlit at the start.
    expect(screen.getAllByTestId('pin-dot')).toHaveLength(4);
    await press('1');
    await press('2');
    expect(screen.getAllByTestId('pin-dot-lit')).toHaveLength(2);
    // The entry runs "12", "1", "17", "178", "1789": the removed 2 must not count towards the four
    // digits.
    await press('Backspace');
    expect(screen.getAllByTestId('pin-dot-lit')).toHaveLength(1);
    await press('7');
    await press('8');
    await pressLast('9');
    await expect(answer).resolves.toBe('1789');
  });

  it('in mode "token" answers on the eighth digit', async () => {
    const { answer } = await open(
      () => showSheet('pin-sheet', { title: 'Enter BVN', mode: 'token' }),
      'Enter BVN',
    );
    expect(
      screen.getByText('Enter your 8-digit Token below to complete this transaction'),
    ).toBeTruthy();
    expect(screen.getAllByTestId('pin-dot')).toHaveLength(8);
    // Each press is awaited so that the next one works on the updated entry.
    for (const d of '1234567') await press(d);
    // Seven of eight dots lit and the sheet still open: one digit short gives no answer.
    expect(screen.getAllByTestId('pin-dot-lit')).toHaveLength(7);
    await pressLast('0');
    await expect(answer).resolves.toBe('12345670');
  });

  it('the back chevron answers nothing', async () => {
    const { answer } = await open(
      () => showSheet('pin-sheet', { title: 'Pin', mode: 'pin' }),
      'Pin',
    );
    // Leaves a digit in the entry, to show that a partial PIN is dropped and not handed to the
    // opener.
    await press('5');
    await pressLast('Back');
    await expect(answer).resolves.toBeUndefined();
  });

  it('each key vibrates once for 50 ms', async () => {
    // Stubbed so that no vibration is requested, then cleared in case the mock carries calls from
    // before.
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    vibrate.mockClear();
    // Opened without a title, so the instruction line is the text to wait for.
    const { answer } = await open(
      () => showSheet('pin-sheet', { mode: 'pin' }),
      'Enter your 4-digit transaction PIN below to complete this transaction',
    );
    await press('3');
    await press('Backspace');
    // One call for the digit and one for backspace. Counted before "Back" is pressed, which is not
    // a keypad key.
    expect(vibrate).toHaveBeenCalledTimes(2);
    expect(vibrate).toHaveBeenNthCalledWith(1, 50);
    await pressLast('Back');
    // Waits until the sheet has closed, so the real `vibrate` returns only after the last press is
    // done.
    await answer;
    vibrate.mockRestore();
  });
});
