/** The rules of the sign-in and password-recovery forms, each with its message. */
import type * as zm from 'zod/mini';

import { atMost, emailRule } from '../../ui/forms/rules';
import type { Zod } from '../../ui/forms/zodTypes';

export const loginValidatorSchema = (z: Zod) =>
  z.object({
    email: emailRule(z),
    password: z.string().check(z.minLength(1, 'Password is required')),
  });

export const forgotPasswordValidatorSchema = (z: Zod) => z.object({ email: emailRule(z) });

// The values the reset link's page sends; no screen of the app sends them.
export const resetPasswordValidatorSchema = (z: Zod) =>
  z.object({
    newPassword: z
      .string()
      .check(
        z.refine(atMost(50), 'Password is too long'),
        z.minLength(1, 'New password is required'),
      ),
    confirmPassword: z
      .string()
      .check(z.refine(atMost(50), 'Password is too long'), z.minLength(1, 'Re-enter new password')),
    token: z.string().check(z.minLength(1, 'Token is required')),
  });

export type LoginFormValues = zm.infer<ReturnType<typeof loginValidatorSchema>>;
export type ForgotPasswordFormValues = zm.infer<ReturnType<typeof forgotPasswordValidatorSchema>>;
export type ResetPasswordFormValues = zm.infer<ReturnType<typeof resetPasswordValidatorSchema>>;
