/** The rules of the sign-in and password-recovery forms, each with its message. */

import { atMost, emailRule } from '../../ui/forms/rules';
import type { Infer, Rules } from '../../ui/forms/schema';

export const loginValidatorSchema = (z: Rules) =>
  z.object({
    email: emailRule(z),
    password: z.string().check(z.minLength(1, 'Password is required')),
  });

export const forgotPasswordValidatorSchema = (z: Rules) => z.object({ email: emailRule(z) });

// The values the reset link's page sends; no screen of the app sends them.
export const resetPasswordValidatorSchema = (z: Rules) =>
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

export type LoginFormValues = Infer<ReturnType<typeof loginValidatorSchema>>;
export type ForgotPasswordFormValues = Infer<ReturnType<typeof forgotPasswordValidatorSchema>>;
export type ResetPasswordFormValues = Infer<ReturnType<typeof resetPasswordValidatorSchema>>;
