/*
 * Pins the messages that the sign-in and password-recovery schemas give for good and bad input.
 * Each case builds a schema by passing `z` to its factory, runs the values through
 * `fieldMessages`, and compares the message per field. A field without a message is a field that
 * passed.
 */
import { z } from '../../ui/forms/schema';
import { fieldMessages } from '../../ui/forms/messages';
import {
  forgotPasswordValidatorSchema,
  loginValidatorSchema,
  resetPasswordValidatorSchema,
} from './schemas';

const local39 = 'a'.repeat(39);

describe('e-mail rules', () => {
  // An expected `undefined` means the address is accepted. Input is not trimmed: a lone space is
  // invalid rather than missing, and a space at either end is refused. For bracketed addresses
  // only the shape counts: four groups of up to three digits pass, even 999, while three groups or
  // a four-digit group fail.
  it.each([
    ['', 'Email is required'],
    [' ', 'Email is invalid!'],
    [`${local39}@example.com`, 'Email is too long'], // 51 characters
    [`${'a'.repeat(38)}@example.com`, undefined], // 50 characters
    ['a@b.co', undefined],
    ['a@b.c', 'Email is invalid!'],
    ['a.@b.co', 'Email is invalid!'],
    ['.a@b.co', 'Email is invalid!'],
    ['a..b@b.co', 'Email is invalid!'],
    ['first.last@mail.example.org', undefined],
    ['a@[1.2.3.4]', undefined],
    ['a@[999.999.999.999]', undefined],
    ['a@[1.2.3]', 'Email is invalid!'],
    ['a@[1.2.3.4444]', 'Email is invalid!'],
    ['"john doe"@example.com', undefined],
    ['""@example.com', 'Email is invalid!'],
    ['ADA@EXAMPLE.COM', undefined],
    ['ada@example.com ', 'Email is invalid!'],
    [' ada@example.com', 'Email is invalid!'],
    ['ada@example', 'Email is invalid!'],
    ['ada.example.com', 'Email is invalid!'],
    ['ada@exa mple.com', 'Email is invalid!'],
    ['ada@ex_ample.com', 'Email is invalid!'],
    ['ada@sub-domain.example.co', undefined],
    ['ada@example.c0m', 'Email is invalid!'],
    ['a<b@example.com', 'Email is invalid!'],
    ['a,b@example.com', 'Email is invalid!'],
    ['ad@m@example.com', 'Email is invalid!'],
  ])('%j -> %s', (email, message) => {
    // Both forms must answer alike for every row, so changing the email rule in only one of them
    // fails here.
    expect(fieldMessages(loginValidatorSchema(z), { email, password: 'x' }).email).toBe(message);
    expect(fieldMessages(forgotPasswordValidatorSchema(z), { email }).email).toBe(message);
  });

  it('counts characters as UTF-16 code units', () => {
    // Each emoji is two code units: 24 of them in the local part make 48 + 11 = 59.
    const email = `${'😀'.repeat(24)}@b.co`;
    // Counted by whole emoji the address would have 29 characters and stay under the limit; only
    // `length` puts it over.
    expect(email.length).toBeGreaterThan(50);
    expect(fieldMessages(loginValidatorSchema(z), { email, password: 'x' }).email).toBe(
      'Email is too long',
    );
  });
});

// Only emptiness is refused at sign-in; a single space counts as a password.
describe('login password', () => {
  it.each([
    ['', 'Password is required'],
    [' ', undefined],
    ['secret', undefined],
  ])('%j -> %s', (password, message) => {
    expect(fieldMessages(loginValidatorSchema(z), { email: 'a@b.co', password }).password).toBe(
      message,
    );
  });

  it('an empty form gets both messages', () => {
    expect(fieldMessages(loginValidatorSchema(z), { email: '', password: '' })).toEqual({
      email: 'Email is required',
      password: 'Password is required',
    });
  });
});

describe('reset password rules', () => {
  // A passing set of values. Each row replaces one field, and the comparison with the whole result
  // also proves that the untouched fields give no message.
  const valid = { newPassword: 'abc', confirmPassword: 'abc', token: 't' };
  it.each([
    [{ newPassword: '' }, 'newPassword', 'New password is required'],
    [{ newPassword: 'x'.repeat(51) }, 'newPassword', 'Password is too long'],
    [{ confirmPassword: '' }, 'confirmPassword', 'Re-enter new password'],
    [{ confirmPassword: 'x'.repeat(51) }, 'confirmPassword', 'Password is too long'],
    [{ token: '' }, 'token', 'Token is required'],
  ])('%j -> %s: %s', (change, field, message) => {
    expect(fieldMessages(resetPasswordValidatorSchema(z), { ...valid, ...change })).toEqual({
      [field]: message,
    });
  });

  it('passes valid values', () => {
    expect(fieldMessages(resetPasswordValidatorSchema(z), valid)).toEqual({});
  });
});
