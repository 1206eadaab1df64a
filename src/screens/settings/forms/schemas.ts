/** The rules of the two account forms that edit stored values, each with its message. */
import { z } from 'zod';

import { EMAIL_PATTERN } from '../../../services/auth';

// Lengths count UTF-16 code units, as a text field does.
const atMost = (limit: number) => (value: string) => value.length <= limit;

export const profileUpdateValidatorSchema = z.object({
  email: z
    .string()
    .refine(atMost(50), 'Email is too long')
    .regex(EMAIL_PATTERN, 'Email is invalid!')
    .min(1, 'Email is required'),
  name: z.string().min(1, 'Name is required'),
  contactNumber: z.string().min(1, 'Phone number is required'),
});

export type ProfileFormValues = z.infer<typeof profileUpdateValidatorSchema>;

// Decimal digits only: no spaces or dashes, as the bank fields are sent exactly as typed.
export const UpdateBankValidatorSchema = z.object({
  sortCode: z
    .string()
    .regex(/^[0-9]{8}$/, 'Sort code must be 8 digits')
    .refine(atMost(8), 'Sort code must be 8 digits')
    .min(1, 'Sort code is required'),
  accountNumber: z
    .string()
    .regex(/^[0-9]{10}$/, 'Account number must be 10 digits')
    .refine(atMost(10), 'Account number must be 10 digits')
    .min(1, 'Account number is required'),
});

export type BankFormValues = z.infer<typeof UpdateBankValidatorSchema>;

/** A stored value as the form's starting text; a value the record lacks starts empty. */
export function startText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
