/** The rules of the account forms (profile, bank details, password), each with its message. */

import { atLeast, atMost, emailRule } from '../../../ui/forms/rules';
import type { Infer, Rules } from '../../../ui/forms/schema';

export const profileUpdateValidatorSchema = (z: Rules) =>
  z.object({
    email: emailRule(z),
    name: z.string().check(z.minLength(1, 'Name is required')),
    contactNumber: z.string().check(z.minLength(1, 'Phone number is required')),
  });

export type ProfileFormValues = Infer<ReturnType<typeof profileUpdateValidatorSchema>>;

// Decimal digits only: no spaces or dashes, as the bank fields are sent exactly as typed.
export const UpdateBankValidatorSchema = (z: Rules) =>
  z.object({
    sortCode: z
      .string()
      .check(
        z.regex(/^[0-9]{8}$/, 'Sort code must be 8 digits'),
        z.refine(atMost(8), 'Sort code must be 8 digits'),
        z.minLength(1, 'Sort code is required'),
      ),
    accountNumber: z
      .string()
      .check(
        z.regex(/^[0-9]{10}$/, 'Account number must be 10 digits'),
        z.refine(atMost(10), 'Account number must be 10 digits'),
        z.minLength(1, 'Account number is required'),
      ),
  });

export type BankFormValues = Infer<ReturnType<typeof UpdateBankValidatorSchema>>;

export const SAME_PASSWORD_MESSAGE = 'New password must be different from your current password';

// The confirmation's first rule compares it with the new password, so its rules run on the
// whole form, in their own order, after the other fields' rules.
export const changePasswordValidatorSchema = (z: Rules) =>
  z
    .object({
      currentPassword: z
        .string()
        .check(
          z.refine(atMost(50), 'Password is too long'),
          z.minLength(1, 'Current password is required'),
        ),
      newPassword: z
        .string()
        .check(
          z.refine(atMost(50), 'New password is too long'),
          z.refine(atLeast(8), 'New password cannot be less than 8 digits'),
          z.minLength(1, 'New password is required'),
        ),
      confirmPassword: z.string(),
    })
    .check(
      z.superRefine(({ currentPassword, newPassword, confirmPassword: value }, ctx) => {
        // A change to the same password changes nothing: refused before it is sent.
        if (newPassword !== '' && newPassword === currentPassword)
          ctx.addIssue({
            code: 'custom',
            path: ['newPassword'],
            message: SAME_PASSWORD_MESSAGE,
            input: newPassword,
          });
        const path = ['confirmPassword'];
        const fail = (message: string) =>
          ctx.addIssue({ code: 'custom', path, message, input: value });
        if (value !== newPassword) fail('Passwords must match');
        if (!atMost(50)(value)) fail('Password is too long');
        if (!atLeast(8)(value)) fail('Confirm password cannot be less than 8 digits');
        // Raised as a presence rule, so an empty confirmation reads this one.
        if (value.length < 1) {
          ctx.addIssue({
            code: 'too_small',
            origin: 'string',
            minimum: 1,
            inclusive: true,
            path,
            message: 'Re-enter new password',
            input: value,
          });
        }
      }),
    );

export type ChangePasswordFormValues = Infer<ReturnType<typeof changePasswordValidatorSchema>>;

/** A stored value as the form's starting text; a value the record lacks starts empty. */
export function startText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
