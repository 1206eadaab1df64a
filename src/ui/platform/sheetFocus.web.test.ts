/**
 * @jest-environment jsdom
 */
// The browser's variant, loaded by name: Jest runs the Android build.
import type { View } from 'react-native';

import type { FocusTarget } from './sheetFocus.types';

let sheetFocus: typeof import('./sheetFocus.web');
let pressOrigin: typeof import('./pressOrigin');

beforeEach(() => {
  // Each test starts with no sheet open.
  jest.isolateModules(() => {
    sheetFocus = require('./sheetFocus.web');
    pressOrigin = require('./pressOrigin');
  });
  document.body.innerHTML = `
    <div role="button" tabindex="0" id="opener">Log out</div>
    <div id="confirm">
      <div aria-hidden="true"><div role="button" tabindex="0" id="hidden-close">x</div></div>
      <div role="button" tabindex="0" aria-disabled="true" id="disabled">Later</div>
      <div role="button" tabindex="0" id="proceed">Proceed</div>
      <input id="note">
    </div>
    <div id="notice"><p>Saved</p></div>`;
});

const el = (id: string) => document.getElementById(id) as HTMLElement;
/** A ref as react-native-web fills it: the drawn element. */
const ref = (id: string): FocusTarget => ({ current: el(id) as unknown as View });

describe('sheet focus in the browser', () => {
  it('moves into the sheet to its first control a person can use, and back on close', () => {
    el('opener').focus();
    sheetFocus.focusOnOpen(ref('confirm'));
    expect(document.activeElement?.id).toBe('proceed');
    sheetFocus.restoreFocus();
    expect(document.activeElement?.id).toBe('opener');
  });

  it('focuses a sheet without controls itself', () => {
    el('opener').focus();
    sheetFocus.focusOnOpen(ref('notice'));
    expect(document.activeElement?.id).toBe('notice');
    expect(el('notice').getAttribute('tabindex')).toBe('-1');
  });

  it('closes nested sheets back through each one', () => {
    el('opener').focus();
    sheetFocus.focusOnOpen(ref('confirm'));
    el('note').focus();
    sheetFocus.focusOnOpen(ref('notice'));
    sheetFocus.restoreFocus();
    expect(document.activeElement?.id).toBe('note');
    sheetFocus.restoreFocus();
    expect(document.activeElement?.id).toBe('opener');
  });

  it('goes back to the view named as it opened, not to what has focus by then', () => {
    el('opener').focus();
    // The modal has moved focus to its own first element meanwhile.
    el('note').focus();
    const back = sheetFocus.focusOnOpen(ref('confirm'), ref('opener'));
    expect(document.activeElement?.id).toBe('proceed');
    back();
    expect(document.activeElement?.id).toBe('opener');
    // Each opening goes back once: a later close of another sheet is not sent here.
    el('note').focus();
    back();
    sheetFocus.restoreFocus();
    expect(document.activeElement?.id).toBe('note');
  });

  it('sees what has focus as a sheet starts to open', () => {
    expect(sheetFocus.focusNow()).toBeUndefined();
    el('opener').focus();
    expect(sheetFocus.focusNow()?.current).toBe(el('opener'));
  });

  it('takes the control pressed last when nothing has focus, and only while it is there', () => {
    const pressed = ref('opener');
    pressOrigin.notePressed(pressed);
    expect(sheetFocus.focusNow()?.current).toBe(el('opener'));
    // What has focus is nearer to the truth than what was pressed.
    el('note').focus();
    expect(sheetFocus.focusNow()?.current).toBe(el('note'));
    el('note').blur();
    pressOrigin.forgetPressed(pressed);
    expect(sheetFocus.focusNow()).toBeUndefined();
  });

  it('goes back to the named view when nothing had focus', () => {
    sheetFocus.focusOnOpen(ref('confirm'), ref('opener'));
    sheetFocus.restoreFocus();
    expect(document.activeElement?.id).toBe('opener');
  });

  it('leaves focus alone when what had it has left the page', () => {
    el('opener').focus();
    sheetFocus.focusOnOpen(ref('confirm'));
    el('opener').remove();
    sheetFocus.restoreFocus();
    expect(document.activeElement?.id).toBe('proceed');
    // More closes than opens do nothing either.
    sheetFocus.restoreFocus();
    expect(document.activeElement?.id).toBe('proceed');
  });
});
