/** Sign-in, sign-out, password and account operations, and the rules of their forms. */
import { useMutation } from '@tanstack/react-query';
import type { AxiosResponse } from 'axios';
import type { FieldErrors, FieldValues, Resolver } from 'react-hook-form';
import { z } from 'zod';

import { filled, record, UnreadableAnswerError } from '../core/read';
import type { Tenant, User } from '../core/store/types';
import { authInstance, instance } from './http';
import { readTenant, readUser } from './user/types';

// ---- Validation -------------------------------------------------------------------------

const LOCAL_RUN = '[^\\s<>()\\[\\]\\\\.,;:@"]+';
const LOCAL_PART = `(?:${LOCAL_RUN}(?:\\.${LOCAL_RUN})*|"[\\s\\S]+")`;
const DOTTED_QUAD = '\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]';
const DOMAIN = `(?:${DOTTED_QUAD}|(?:[a-zA-Z0-9-]+\\.)+[a-zA-Z]{2,})`;

/** Local part, at sign, domain; nothing is trimmed. */
export const EMAIL_PATTERN = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`);

// Lengths count UTF-16 code units (what a text field counts), not code points as zod's own do.
const atMost = (limit: number) => (value: string) => value.length <= limit;
const atLeast = (limit: number) => (value: string) => value.length >= limit;

const email = z
  .string()
  .refine(atMost(50), 'Email is too long')
  .regex(EMAIL_PATTERN, 'Email is invalid!')
  .min(1, 'Email is required');

export const loginValidatorSchema = z.object({
  email,
  password: z.string().min(1, 'Password is required'),
});

export const forgotPasswordValidatorSchema = z.object({ email });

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

export const SAME_PASSWORD_MESSAGE = 'New password must be different from your current password';

// The confirmation's first rule compares it with the new password, so its rules run on the
// whole form, in their own order, after the other fields' rules.
export const changePasswordValidatorSchema = z
  .object({
    currentPassword: z
      .string()
      .refine(atMost(50), 'Password is too long')
      .min(1, 'Current password is required'),
    newPassword: z
      .string()
      .refine(atMost(50), 'New password is too long')
      .refine(atLeast(8), 'New password cannot be less than 8 digits')
      .min(1, 'New password is required'),
    confirmPassword: z.string(),
  })
  .superRefine(({ currentPassword, newPassword, confirmPassword: value }, ctx) => {
    // A change to the same password changes nothing: refused before it is sent.
    if (newPassword !== '' && newPassword === currentPassword)
      ctx.addIssue({
        code: 'custom',
        path: ['newPassword'],
        message: SAME_PASSWORD_MESSAGE,
        input: newPassword,
      });
    const path = ['confirmPassword'];
    const fail = (message: string) => ctx.addIssue({ code: 'custom', path, message, input: value });
    if (value !== newPassword) fail('Passwords must match');
    if (!atMost(50)(value)) fail('Password is too long');
    if (!atLeast(8)(value)) fail('Confirm password cannot be less than 8 digits');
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
  });

export type LoginFormValues = z.infer<typeof loginValidatorSchema>;
export type ForgotPasswordFormValues = z.infer<typeof forgotPasswordValidatorSchema>;
export type ResetPasswordFormValues = z.infer<typeof resetPasswordValidatorSchema>;
export type ChangePasswordFormValues = z.infer<typeof changePasswordValidatorSchema>;

const isPresenceRule = (issue: z.core.$ZodIssue) =>
  issue.code === 'too_small' && Number((issue as { minimum?: unknown }).minimum) === 1;

/**
 * The one message each failing field shows: the presence rule's when the field is empty
 * (an empty e-mail also fails the pattern, but "required" is what the tenant needs to read),
 * otherwise the first rule that fails.
 */
export function fieldMessages(schema: z.ZodType, values: unknown): Record<string, string> {
  const result = schema.safeParse(values);
  if (result.success) return {};
  const messages: Record<string, string> = {};
  const presence = new Set<string>();
  for (const issue of result.error.issues) {
    const field = String(issue.path[0] ?? '');
    if (isPresenceRule(issue) && !presence.has(field)) {
      presence.add(field);
      messages[field] = issue.message;
    } else if (!(field in messages)) {
      messages[field] = issue.message;
    }
  }
  return messages;
}

/** A form resolver over one of the schemas above, one message per field. */
export function schemaResolver<T extends FieldValues>(schema: z.ZodType): Resolver<T> {
  return async (values) => {
    const messages = fieldMessages(schema, values);
    const fields = Object.keys(messages);
    if (fields.length === 0) return { values, errors: {} };
    const errors: Record<string, { type: string; message: string }> = {};
    for (const field of fields) errors[field] = { type: 'validation', message: messages[field] };
    return { values: {}, errors: errors as FieldErrors<T> };
  };
}

// ---- Requests ---------------------------------------------------------------------------

export interface LoginBody {
  email: string;
  password: string;
  accountType: 'tenant';
  impersonate: false;
}

export interface SignInAnswer {
  user: User;
  tenant: Tenant;
  token: { token: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface MessageReply {
  message?: string;
  [field: string]: unknown;
}

export interface ResetPasswordBody {
  newPassword: string;
  confirmPassword: string;
  token: string;
}

export type ChangePasswordBody = ChangePasswordFormValues;

/**
 * The sign-in answer with its user and tenant read. Without a user (with its id) or a token
 * there is no session to start, and the sign-in fails; a missing tenant has no leases.
 */
export function readSignInAnswer(body: unknown): SignInAnswer | undefined {
  const raw = record(body);
  const user = readUser(raw?.user);
  const tokenRecord = record(raw?.token);
  const token = filled(tokenRecord?.token);
  if (!raw || !user || !tokenRecord || token === undefined) return undefined;
  return { ...raw, user, tenant: readTenant(raw.tenant) ?? {}, token: { ...tokenRecord, token } };
}

export async function login(body: LoginBody): Promise<AxiosResponse<SignInAnswer>> {
  const res = await instance.post<unknown>('/auth/login/mobile', { ...body });
  const answer = readSignInAnswer(res.data);
  if (!answer) throw new UnreadableAnswerError('session');
  return { ...res, data: answer };
}

export function logout(): Promise<AxiosResponse<unknown>> {
  return authInstance.post('/auth/signout/mobile');
}

export function forgotPassword(body: { email: string }): Promise<AxiosResponse<unknown>> {
  return instance.post('/auth/forgot-password', { ...body });
}

export function resetPassword(body: ResetPasswordBody): Promise<AxiosResponse<unknown>> {
  return instance.post('/auth/reset-password', { ...body });
}

export function changePassword(body: ChangePasswordBody): Promise<AxiosResponse<MessageReply>> {
  return authInstance.put('/auth/update-password', { ...body });
}

export function deleteAccount(): Promise<AxiosResponse<MessageReply>> {
  return authInstance.delete('/auth/delete');
}

// ---- Mutations --------------------------------------------------------------------------

export const authMutationKeys = {
  login: ['login'] as const,
  logout: ['logout'] as const,
  forgotPassword: ['forgot-password'] as const,
  resetPassword: ['reset-password'] as const,
  changePassword: ['change-password'] as const,
  deleteAccount: ['delete-account'] as const,
};

export function useLogin() {
  return useMutation({ mutationKey: authMutationKeys.login, mutationFn: login });
}

export function useLogout() {
  return useMutation({ mutationKey: authMutationKeys.logout, mutationFn: () => logout() });
}

export function useForgotPassword() {
  return useMutation({ mutationKey: authMutationKeys.forgotPassword, mutationFn: forgotPassword });
}

export function useResetPassword() {
  return useMutation({ mutationKey: authMutationKeys.resetPassword, mutationFn: resetPassword });
}

export function useChangePassword() {
  return useMutation({ mutationKey: authMutationKeys.changePassword, mutationFn: changePassword });
}

export function useDeleteAccount() {
  return useMutation({
    mutationKey: authMutationKeys.deleteAccount,
    mutationFn: () => deleteAccount(),
  });
}
