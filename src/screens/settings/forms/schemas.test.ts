/*
 * Pins down which message each account form shows for a given input, above all when one value
 * breaks several rules at once. The tables lay a small change over a set of valid values, build
 * the schema from `z` and compare what `fieldMessages` returns, which is one message for each
 * breaking field. Where the full list of broken rules matters, a test calls `safeParse` and reads
 * the raw issues in order. The valid sets are copied and not altered, so the cases do not depend
 * on each other.
 */
import { z } from '../../../ui/forms/schema';
import { fieldMessages } from '../../../ui/forms/messages';
import {
  changePasswordValidatorSchema,
  profileUpdateValidatorSchema,
  UpdateBankValidatorSchema,
} from './schemas';

/**
 * Passes every rule, so a message in a row below can come only from that row's change.
 */
const profile = {
  name: 'Amara Okafor',
  email: 'tenant@kivanta.test',
  contactNumber: '07700900123',
};
/**
 * Builds an address exactly `n` characters long. The default domain has 13, so `long(50)` puts 37
 * letters before it. `n` must not be below the domain's length, as `repeat` throws on a negative
 * count.
 */
const long = (n: number, domain = '@kivanta.test') => `${'a'.repeat(n - domain.length)}${domain}`;

describe('the profile rules', () => {
  // An empty last column means the values pass. The 51-character row of plain x's breaks both the
  // length and the pattern rule, and fixes that length is the one reported.
  it.each<[string, Partial<typeof profile>, Record<string, string>]>([
    ['a whole profile', {}, {}],
    ['an empty e-mail (presence before pattern)', { email: '' }, { email: 'Email is required' }],
    ['an e-mail of one space', { email: ' ' }, { email: 'Email is invalid!' }],
    ['a domain without a dot', { email: 'ada@kivanta' }, { email: 'Email is invalid!' }],
    [
      'a local part ending in a dot',
      { email: 'ada.@kivanta.test' },
      { email: 'Email is invalid!' },
    ],
    ['a one-letter top-level label', { email: 'a@b.c' }, { email: 'Email is invalid!' }],
    ['the shortest address', { email: 'a@b.co' }, {}],
    ['a dotted quad in brackets', { email: 'ada@[10.0.0.1]' }, {}],
    ['a trailing space', { email: 'ada@kivanta.test ' }, { email: 'Email is invalid!' }],
    ['50 characters', { email: long(50) }, {}],
    ['51 characters, well formed', { email: long(51) }, { email: 'Email is too long' }],
    ['51 characters, not well formed', { email: 'x'.repeat(51) }, { email: 'Email is too long' }],
    ['an empty name', { name: '' }, { name: 'Name is required' }],
    ['an empty phone number', { contactNumber: '' }, { contactNumber: 'Phone number is required' }],
    [
      'everything empty',
      { name: '', email: '', contactNumber: '' },
      {
        name: 'Name is required',
        email: 'Email is required',
        contactNumber: 'Phone number is required',
      },
    ],
  ])('%s', (_case, change, messages) => {
    // Compares the whole object, so an unexpected message on a field the row did not touch fails
    // it too.
    expect(fieldMessages(profileUpdateValidatorSchema(z), { ...profile, ...change })).toEqual(
      messages,
    );
  });
});

describe('the bank-details rules', () => {
  const bank = { sortCode: '20004512', accountNumber: '0012345678' };
  // One text serves both the pattern and the length rule, so a value that is too long reads the
  // same as one with a wrong character.
  const SORT = 'Sort code must be 8 digits';
  const ACCOUNT = 'Account number must be 10 digits';

  // Some rows have the right length on purpose: '20-00-45' is 8 characters, so only its dashes can
  // fail it. The digits of another script number ten and still fail, which holds the pattern to
  // 0-9.
  it.each<[string, Partial<typeof bank>, Record<string, string>]>([
    ['8 and 10 digits', {}, {}],
    ['a 6-digit sort code', { sortCode: '200045' }, { sortCode: SORT }],
    ['a 7-digit sort code', { sortCode: '2000451' }, { sortCode: SORT }],
    ['a 9-digit sort code', { sortCode: '200045123' }, { sortCode: SORT }],
    ['a sort code with dashes', { sortCode: '20-00-45' }, { sortCode: SORT }],
    ['a sort code with a space', { sortCode: '2000 512' }, { sortCode: SORT }],
    ['a cleared sort code', { sortCode: '' }, { sortCode: 'Sort code is required' }],
    ['an 8-digit account number', { accountNumber: '12345678' }, { accountNumber: ACCOUNT }],
    ['an 11-digit account number', { accountNumber: '12345678901' }, { accountNumber: ACCOUNT }],
    ['ten characters with a letter', { accountNumber: '001234567a' }, { accountNumber: ACCOUNT }],
    ['ten characters with a space', { accountNumber: '00123 5678' }, { accountNumber: ACCOUNT }],
    ['digits of another script', { accountNumber: '٠٠١٢٣٤٥٦٧٨' }, { accountNumber: ACCOUNT }],
    [
      'a cleared account number',
      { accountNumber: '' },
      { accountNumber: 'Account number is required' },
    ],
  ])('%s', (_case, change, messages) => {
    expect(fieldMessages(UpdateBankValidatorSchema(z), { ...bank, ...change })).toEqual(messages);
  });

  // The checks do not stop at the first failure. The pattern's issue comes first in the raw list,
  // yet the table above expects "is required" for the same input, so `fieldMessages` must do more
  // than take the first issue.
  it('a cleared sort code breaks both the presence and the pattern rule', () => {
    const result = UpdateBankValidatorSchema(z).safeParse({ ...bank, sortCode: '' });
    expect(result.success).toBe(false);
    expect(result.error?.issues.map((i) => i.message)).toEqual([SORT, 'Sort code is required']);
  });
});

describe('change password rules', () => {
  // 'old' is valid because the current password has no minimum, while the new one sits exactly on
  // its minimum of 8.
  const valid = { currentPassword: 'old', newPassword: 'abcdefgh', confirmPassword: 'abcdefgh' };
  it.each([
    [{ currentPassword: '' }, 'currentPassword', 'Current password is required'],
    [{ currentPassword: 'x'.repeat(51) }, 'currentPassword', 'Password is too long'],
    [
      { newPassword: 'abcdefg', confirmPassword: 'abcdefg' },
      'newPassword',
      'New password cannot be less than 8 digits',
    ],
    [
      { newPassword: 'x'.repeat(51), confirmPassword: 'x'.repeat(51) },
      'newPassword',
      'New password is too long',
    ],
    [{ confirmPassword: 'abcdefgX' }, 'confirmPassword', 'Passwords must match'],
    // Equality is the confirmation's first rule, so it is the one a short, different value reads.
    [{ confirmPassword: 'abc' }, 'confirmPassword', 'Passwords must match'],
    [{ newPassword: 'abc', confirmPassword: 'xyz' }, 'confirmPassword', 'Passwords must match'],
    [
      { newPassword: 'abc', confirmPassword: 'abc' },
      'confirmPassword',
      'Confirm password cannot be less than 8 digits',
    ],
    [{ confirmPassword: '' }, 'confirmPassword', 'Re-enter new password'],
    [
      { currentPassword: 'abcdefgh' },
      'newPassword',
      'New password must be different from your current password',
    ],
    // A new password that breaks its own rules reads those first.
    [
      { currentPassword: 'abc', newPassword: 'abc', confirmPassword: 'abc' },
      'newPassword',
      'New password cannot be less than 8 digits',
    ],
  ])('%j -> %s: %s', (change, field, message) => {
    // Looks at the named field alone, since one change may break two: 'abcdefg' in both places is
    // 7 long and fails the minimum on each.
    expect(fieldMessages(changePasswordValidatorSchema(z), { ...valid, ...change })[field]).toBe(
      message,
    );
  });

  it('reports every broken rule of a field in the order declared', () => {
    const result = changePasswordValidatorSchema(z).safeParse({ ...valid, newPassword: '' });
    // Emptying the new password also leaves the confirmation unequal to it, so issues on other
    // fields are filtered out.
    const messages = result.error?.issues
      .filter((issue) => issue.path[0] === 'newPassword')
      .map((issue) => issue.message);
    // The 50 limit is declared first but holds for an empty text, so the list starts with the
    // minimum.
    expect(messages).toEqual([
      'New password cannot be less than 8 digits',
      'New password is required',
    ]);
  });

  it('passes valid values', () => {
    expect(fieldMessages(changePasswordValidatorSchema(z), valid)).toEqual({});
  });
});

// JavaScript's `length` counts an emoji like this one as two, and the limits follow that count.
// Counting visible characters instead would turn both results around.
describe('lengths in UTF-16 code units', () => {
  it.each([
    // 7 emoji are 14 units: long enough for the 8 minimum though only 7 characters.
    [{ newPassword: '😀'.repeat(7), confirmPassword: '😀'.repeat(7) }, {}],
    // 26 emoji are 52 units: over the 50 limit though only 26 characters.
    [
      { newPassword: '😀'.repeat(26), confirmPassword: '😀'.repeat(26) },
      { newPassword: 'New password is too long', confirmPassword: 'Password is too long' },
    ],
  ])('%j -> %j', (change, messages) => {
    // The current password is valid and differs from the new one, and the confirmation matches, so
    // only the length rules can speak.
    expect(
      fieldMessages(changePasswordValidatorSchema(z), { currentPassword: 'old', ...change }),
    ).toEqual(messages);
  });
});
