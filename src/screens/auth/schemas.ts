/** The rules of the sign-in and password-recovery forms, each with its message. */
import { z } from 'zod';

import { atMost, emailRule } from '../../ui/forms/rules';

export const loginValidatorSchema = z.object({
  email: emailRule,
  password: z.string().min(1, 'Password is required'),
});

export const forgotPasswordValidatorSchema = z.object({ email: emailRule });

// The values the reset link's page sends; no screen of the app sends them.
export const resetPasswordValidatorSchema = z.object({
  newPassword: z
    .string()
    .refine(atMost(50), 'Password is too long')
    .min(1, 'New password is required'),
  confirmPassword: z
    .string()
    .refine(atMost(50), 'Password is too long')
    .min(1, 'Re-enter new password'),
  token: z.string().min(1, 'Token is required'),
});

export type LoginFormValues = z.infer<typeof loginValidatorSchema>;
export type ForgotPasswordFormValues = z.infer<typeof forgotPasswordValidatorSchema>;
export type ResetPasswordFormValues = z.infer<typeof resetPasswordValidatorSchema>;
