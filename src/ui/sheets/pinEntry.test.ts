/*
 * Tests the entry rules as plain functions, without drawing the sheet. Digits are fed in one at a
 * time, as the keypad does, and both the final entry and every answer given on the way are
 * compared.
 */
import {
  displayPinTitle,
  dotCount,
  EMPTY_ENTRY,
  pressBackspace,
  pressDigit,
  type PinEntry,
} from './pinEntry';

/**
 * Passes each returned entry into the next press and collects the answers in a list, so a second
 * answer would show up as an extra item.
 */
function typeDigits(mode: string | undefined, digits: string) {
  let entry: PinEntry = EMPTY_ENTRY;
  const answers: string[] = [];
  for (const d of digits) {
    const result = pressDigit(entry, mode, d);
    entry = result.entry;
    if (result.answer !== undefined) answers.push(result.answer);
  }
  return { entry, answers };
}

describe('PIN sheet entry', () => {
  // The fifth digit of "12345" finds the PIN full and is dropped without answering again. A
  // missing or unknown mode fills the token and needs eight digits.
  it.each([
    ['pin', '123', { pin: '123', token: '' }, []],
    ['pin', '1234', { pin: '1234', token: '' }, ['1234']],
    ['pin', '12345', { pin: '1234', token: '' }, ['1234']],
    ['token', '1234', { pin: '', token: '1234' }, []],
    ['token', '12345678', { pin: '', token: '12345678' }, ['12345678']],
    [undefined, '00000000', { pin: '', token: '00000000' }, ['00000000']],
    ['other', '1234', { pin: '', token: '1234' }, []],
  ])('mode %p typing %p leaves %o and answers %o', (mode, digits, entry, answers) => {
    expect(typeDigits(mode, digits)).toEqual({ entry, answers });
  });

  it('backspace removes one digit of the current mode and does nothing on an empty entry', () => {
    const entry = { pin: '12', token: '987' };
    expect(pressBackspace(entry, 'pin')).toEqual({ pin: '1', token: '987' });
    expect(pressBackspace(entry, 'token')).toEqual({ pin: '12', token: '98' });
    // `toBe` requires the very same object back, not merely an equal one.
    expect(pressBackspace(EMPTY_ENTRY, 'pin')).toBe(EMPTY_ENTRY);
  });

  it.each([
    ['pin', 4],
    ['token', 8],
    ['other', 0],
    [undefined, 0],
  ])('mode %p shows %p dots', (mode, n) => {
    expect(dotCount(mode)).toBe(n);
  });

  // "bvn" in any letter case leaves the whole title untouched; otherwise words are capitalised and
  // double spaces survive.
  it.each([
    ['confirm payment', 'Confirm Payment'],
    ['Enter BVN', 'Enter BVN'],
    ['enter your bvn here', 'enter your bvn here'],
    ['verify Bvn', 'verify Bvn'],
    ['enter  pin', 'Enter  Pin'],
    [undefined, ''],
  ])('title %p shows as %p', (title, shown) => {
    expect(displayPinTitle(title)).toBe(shown);
  });
});
