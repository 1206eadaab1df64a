import { AccessibilityInfo, type View } from 'react-native';

import type { FocusTarget } from './sheetFocus.types';

let sheetFocus: typeof import('./sheetFocus');
let sent: jest.SpyInstance;

beforeEach(() => {
  jest.isolateModules(() => {
    sheetFocus = require('./sheetFocus');
  });
  sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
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

  it('sends nothing for a view not drawn, nor back where no way back was named', () => {
    sheetFocus.focusOnOpen({ current: null });
    sheetFocus.focusOnOpen(view('sheet'));
    sheetFocus.restoreFocus();
    sheetFocus.restoreFocus();
    sheetFocus.restoreFocus();
    expect(sentTo()).toEqual(['focus sheet']);
  });
});
