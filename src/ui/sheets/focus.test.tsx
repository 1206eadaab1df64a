/*
 * Checks where screen-reader focus goes as sheets open and close, by spying on the accessibility
 * events sent and reading back the test id of each target view. The pattern is one event into the
 * sheet once it has come to rest and one back to the opener once it has closed. The cases run
 * through the ways of closing, a refused second ask, an answer given before the sheet rests, and
 * the host unmounting. Each test draws its own host and lets the sheet settle before pressing,
 * except where skipping that is the point.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { AccessibilityInfo, View } from 'react-native';

import { openSheet, settleAfter, settleSheets } from '../../test/interact';
import { Button } from '../controls/Button';
import { renderWithStore } from '../../test/renderWithStore';
import { askConfirmation, closeSheet, SheetHost, showSheet } from './index';
import { closeAllSheets } from './show';

/**
 * Replaced by a stub in each test, so events are recorded and none is sent on.
 */
let sent: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
  // The test preset's AccessibilityInfo is a mock already, and spyOn hands back that same mock
  // with the calls of every earlier test still on it.
  sent.mockClear();
});
afterEach(() => {
  sent.mockRestore();
  jest.useRealTimers();
});

/** Where the screen reader was sent, in order: the test id of each view and the event. */
const sentTo = () =>
  sent.mock.calls.map(
    ([view, event]: [{ props: { testID?: string } }, string]) => `${event} ${view.props.testID}`,
  );

/**
 * One ref serves the whole file; it points at whichever opener view the current test has rendered.
 */
const opener = createRef<View>();
/** The control that asked, drawn beside the host (not inside it), as a screen's button is. */
async function drawHost() {
  return renderWithStore(
    <>
      <View ref={opener} testID="opener" />
      <SheetHost />
    </>,
  );
}

/**
 * Returns a function, so the button is looked up when the press happens. The tables below are
 * built before any sheet exists.
 */
const press = (name: string) => () => fireEvent.press(screen.getByRole('button', { name }));
const confirm = () => showSheet('confirmation-sheet', { title: 'Q' }, { returnFocusTo: opener });
const pin = () => showSheet('pin-sheet', { title: 'Pin', mode: 'pin' }, { returnFocusTo: opener });

/**
 * The full expected record of one opening and closing; a repeated or extra event fails the
 * comparison.
 */
const IN_AND_BACK = (sheet: string) => [`focus ${sheet}`, 'focus opener'];

describe('focus goes into a sheet once as it opens and back once as it closes', () => {
  const CONFIRM = 'confirmation-sheet';
  const alert = () => showSheet('alert-sheet', { title: 'Done' }, { returnFocusTo: opener });
  // `requestClose` is the event React Native's modal raises for the hardware back action.
  const back = () => fireEvent(screen.getByTestId('confirmation-sheet-modal'), 'requestClose');
  // Columns: name, sheet id, how to open it, a text that shows it is open, how to close it, and
  // the answer its opener must get.
  it.each<[string, string, () => Promise<unknown>, string, () => unknown, unknown]>([
    ['"Proceed"', CONFIRM, confirm, 'Q', press('Proceed'), true],
    ['"Cancel"', CONFIRM, confirm, 'Q', press('Cancel'), false],
    ['a tap outside', CONFIRM, confirm, 'Q', press('Dismiss sheet'), undefined],
    ['the back action', CONFIRM, confirm, 'Q', back, undefined],
    ["its caller's answer", CONFIRM, confirm, 'Q', () => closeSheet(CONFIRM, true), true],
    ['every sheet closing (session end)', CONFIRM, confirm, 'Q', () => closeAllSheets(), undefined],
    ['the alert\'s "Ok"', 'alert-sheet', alert, 'Done', press('Ok'), true],
    // The PIN sheet opens without sliding.
    ["the PIN sheet's back chevron", 'pin-sheet', pin, 'Pin', press('Back'), undefined],
  ])('closed by %s', async (_, sheet, show, text, close, expected) => {
    await drawHost();
    // Two rounds on the same host: after the second the record must hold exactly four events, in
    // and back twice, since the spy is not cleared in between.
    for (let round = 1; round <= 2; round += 1) {
      const { answer } = await openSheet(show, text);
      // Focus moves in only after the sheet has come to rest, so closing before this would record
      // no events at all.
      await settleSheets();
      await settleAfter(async () => close());
      await expect(answer).resolves.toBe(expected);
      // A second opening neither repeats the first one's calls nor leaves one behind.
      expect(sentTo()).toEqual(Array.from({ length: round }, () => IN_AND_BACK(sheet)).flat());
    }
  });

  it('the PIN sheet closing on its fourth digit', async () => {
    await drawHost();
    const { answer } = await openSheet(pin, 'Pin');
    await settleSheets();
    // Each digit gets its own `act`, so the sheet re-renders before the next one; its key handler
    // builds on the entry of the last render.
    for (const digit of '123') await act(async () => press(digit)());
    await settleAfter(async () => press('4')());
    await expect(answer).resolves.toBe('1234');
    expect(sentTo()).toEqual(IN_AND_BACK('pin-sheet'));
  });

  // The manager answers undefined at once when the same id is open and not closing, and
  // `askConfirmation` turns that into false. No second sheet is added, so focus has nowhere new to
  // go.
  it('a second ask refused while the sheet is open moves nothing', async () => {
    await drawHost();
    const { answer } = await openSheet(confirm, 'Q');
    await settleSheets();
    // Assigned inside the `act` callback, hence the `!`: the compiler cannot see that it is set
    // before use.
    let refused!: Promise<boolean>;
    await act(async () => {
      refused = askConfirmation({ title: 'Again' }, { returnFocusTo: opener });
    });
    await expect(refused).resolves.toBe(false);
    await settleSheets();
    expect(sentTo()).toEqual(['focus confirmation-sheet']);
    await settleAfter(async () => press('Proceed')());
    await expect(answer).resolves.toBe(true);
    expect(sentTo()).toEqual(IN_AND_BACK('confirmation-sheet'));
  });

  it('a sheet answered before it came to rest never took focus, so gives none back', async () => {
    await drawHost();
    const { answer } = await openSheet(confirm, 'Q');
    // No `settleSheets` before this press, unlike the other tests: the answer arrives while the
    // sheet is still on its way in.
    await settleAfter(async () => press('Proceed')());
    await expect(answer).resolves.toBe(true);
    expect(sentTo()).toEqual([]);
  });

  it('the host going away with a sheet open gives focus back', async () => {
    const { rerender } = await drawHost();
    const { answer } = await openSheet(confirm, 'Q');
    await settleSheets();
    // Renders the opener without the host. The host's cleanup drops the open sheets, so the ask
    // settles with undefined although nobody closed the sheet.
    await rerender(<View ref={opener} testID="opener" />);
    await expect(answer).resolves.toBeUndefined();
    expect(sentTo()).toEqual(IN_AND_BACK('confirmation-sheet'));
  });

  it('without a named opener focus still goes in, and nothing is sent on the way back', async () => {
    await drawHost();
    // Called straight from the test, not from a pressed control, so there is no control to fall
    // back on either.
    const { answer } = await openSheet(() => askConfirmation({ title: 'Q' }), 'Q');
    await settleSheets();
    await settleAfter(async () => press('Cancel')());
    await expect(answer).resolves.toBe(false);
    expect(sentTo()).toEqual(['focus confirmation-sheet']);
  });
});

// Both cases ask from inside a button's `onPress`; they differ only in whether `returnFocusTo` is
// given.
describe('a sheet asked by a pressed control', () => {
  it.each([
    ['goes back to that control when the caller names none', undefined, 'focus ask'],
    ['goes back to the view the caller names, not the control', opener, 'focus opener'],
  ])('%s', async (_, returnFocusTo, back) => {
    let answer!: Promise<boolean>;
    await renderWithStore(
      <>
        <View ref={opener} testID="opener" />
        <Button
          title="Ask"
          testID="ask"
          onPress={() => {
            // Passes undefined in the first case, which must count as naming no opener and so lead
            // back to the button.
            answer = askConfirmation({ title: 'Q' }, { returnFocusTo });
          }}
        />
        <SheetHost />
      </>,
    );
    await act(async () => press('Ask')());
    await screen.findByText('Q');
    await settleSheets();
    await settleAfter(async () => press('Cancel')());
    await expect(answer).resolves.toBe(false);
    // Compares the whole record, so focus going to both the button and the named view would fail
    // too.
    expect(sentTo()).toEqual(['focus confirmation-sheet', back]);
  });
});
