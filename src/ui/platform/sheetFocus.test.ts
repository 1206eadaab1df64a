/*
 * Checks the order in which the screen reader is sent to views as sheets open and close. Each
 * opening adds a way back to a list inside the module, and closing takes one off, either the
 * latest or the one its own closure holds. The spy on sendAccessibilityEvent records each move, so
 * a test reads the whole path as one list of names.
 */
import { AccessibilityInfo, type View } from 'react-native';

import type { FocusTarget } from './sheetFocus.types';

let sheetFocus: typeof import('./sheetFocus');
let pressOrigin: typeof import('./pressOrigin');
let sent: jest.SpyInstance;

beforeEach(() => {
  // Both modules load in one isolated registry, so the pressOrigin used here is the very one
  // sheetFocus imports; a press noted on another copy would not reach focusNow. Fresh copies also
  // start with no sheet open and no control pressed.
  jest.isolateModules(() => {
    sheetFocus = require('./sheetFocus');
    pressOrigin = require('./pressOrigin');
  });
  sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
  // The preset's mock keeps earlier tests' calls; spyOn hands back that same mock.
  sent.mockClear();
});
afterEach(() => sent.mockRestore());

const view = (name: string): FocusTarget => ({ current: { name } as unknown as View });
/** The views the reader was sent to, by name, with the event each time. */
const sentTo = () =>
  sent.mock.calls.map(([v, event]: [{ name: string }, string]) => `${event} ${v.name}`);

describe('sheet focus on the phone', () => {
  it('sends the reader into the sheet and back to the view that opened it', () => {
    sheetFocus.focusOnOpen(view('sheet'), view('opener'));
    sheetFocus.restoreFocus();
    expect(sentTo()).toEqual(['focus sheet', 'focus opener']);
  });

  it('closes nested sheets back through each one', () => {
    sheetFocus.focusOnOpen(view('confirm'), view('logout'));
    sheetFocus.focusOnOpen(view('pin'), view('proceed'));
    sheetFocus.restoreFocus();
    sheetFocus.restoreFocus();
    expect(sentTo()).toEqual(['focus confirm', 'focus pin', 'focus proceed', 'focus logout']);
  });

  it('sheets closing out of order each go back their own way, once', () => {
    const backToLogout = sheetFocus.focusOnOpen(view('confirm'), view('logout'));
    const backToProceed = sheetFocus.focusOnOpen(view('alert'), view('proceed'));
    // The older entry is taken out from under the newer one. The second call no longer finds it
    // and sends nothing, restoreFocus then takes the alert's entry, and backToProceed finds the
    // list empty.
    backToLogout();
    backToLogout();
    sheetFocus.restoreFocus();
    backToProceed();
    expect(sentTo()).toEqual(['focus confirm', 'focus alert', 'focus logout', 'focus proceed']);
  });

  it('sends nothing for a view not drawn, nor back where no way back was named', () => {
    // An opening is listed even when its view is not drawn or no way back is named, so the first
    // two closes use up entries silently and the third meets an empty list.
    sheetFocus.focusOnOpen({ current: null });
    sheetFocus.focusOnOpen(view('sheet'));
    sheetFocus.restoreFocus();
    sheetFocus.restoreFocus();
    sheetFocus.restoreFocus();
    expect(sentTo()).toEqual(['focus sheet']);
  });
});

describe('the way back on the phone without a named view', () => {
  it('is the control pressed last, until that control has gone', () => {
    expect(sheetFocus.focusNow()).toBeUndefined();
    const logout = view('logout');
    const proceed = view('proceed');
    pressOrigin.notePressed(logout);
    expect(sheetFocus.focusNow()).toBe(logout);
    pressOrigin.notePressed(proceed);
    // Another control going leaves the one pressed last alone.
    pressOrigin.forgetPressed(logout);
    expect(sheetFocus.focusNow()).toBe(proceed);
    pressOrigin.forgetPressed(proceed);
    expect(sheetFocus.focusNow()).toBeUndefined();
  });
});
