/*
 * Runs `fieldMessage` over differently shaped errors: none, a plain one, a list with a gap before
 * its broken item, one under `root`, and errors with several kinds.
 */
import { fieldMessage } from './messages';

describe('fieldMessage', () => {
  // Each case is titled by its index, so inserting a row renumbers those after it.
  it.each([
    [undefined, undefined],
    [{ message: 'Title is required' }, 'Title is required'],
    [
      [undefined, { mimeType: { message: 'Only JPG or PNG files are allowed', types: {} } }],
      'Only JPG or PNG files are allowed',
    ],
    [{ root: { message: 'At least one day is required' } }, 'At least one day is required'],
    // The presence rule is read first, whatever else the empty value breaks.
    [
      {
        message: 'Email is invalid!',
        types: { invalid_format: 'Email is invalid!', too_small: 'Email is required' },
      },
      'Email is required',
    ],
    [
      { message: 'Passwords must match', types: { custom: ['Passwords must match', 'Too short'] } },
      'Passwords must match',
    ],
  ])('%#', (error, expected) => {
    expect(fieldMessage(error)).toBe(expected);
  });
});
