/** Sign-in, sign-out, password and account operations. */
import { useMutation } from '@tanstack/react-query';

import { filled, readReply, record, UnreadableAnswerError } from '../core/read';
import type { Tenant, User } from '../core/store/types';
import { authInstance, instance } from './http';
import { readTenant, readUser } from './user/types';

// ---- Requests ---------------------------------------------------------------------------

export interface LoginBody {
  /**
   * The literal types make any other account type, or an impersonating sign-in, a compile error at
   * the caller.
   */
  email: string;
  password: string;
  accountType: 'tenant';
  impersonate: false;
}

/**
 * The index signatures let fields the app does not name pass through, both on the answer and
 * inside the token record.
 */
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

export interface ChangePasswordBody {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/**
 * The sign-in answer with its user and tenant read. Without a user (with its id) or a token
 * there is no session to start, and the sign-in fails; a missing tenant has no leases.
 */
export function readSignInAnswer(body: unknown): SignInAnswer | undefined {
  // The body is untyped, so it is narrowed step by step. The optional chains let a body that is no
  // record reach the single check below instead of throwing on the way.
  const raw = record(body);
  const user = readUser(raw?.user);
  const tokenRecord = record(raw?.token);
  const token = filled(tokenRecord?.token);
  if (!raw || !user || !tokenRecord || token === undefined) return undefined;
  // The order of the spreads matters: the raw fields come first so that the read values replace
  // them. A body with a valid user, no tenant and the token { type: 'bearer', token: 'tok' } gives
  // tenant {} and keeps the type beside the token.
  return { ...raw, user, tenant: readTenant(raw.tenant) ?? {}, token: { ...tokenRecord, token } };
}

/**
 * An answered request can still fail here. An unreadable body is thrown as an error, so a caller
 * or mutation sees a rejection and not an undefined session.
 */
export async function login(body: LoginBody): Promise<SignInAnswer> {
  const res = await instance.post<unknown>('/auth/login/mobile', { ...body });
  const answer = readSignInAnswer(res.data);
  if (!answer) throw new UnreadableAnswerError('session');
  return answer;
}

/**
 * Uses the authenticated client, like the password change and the account deletion, because these
 * act on the current session.
 */
export async function logout(): Promise<MessageReply> {
  return readReply((await authInstance.post<unknown>('/auth/signout/mobile')).data);
}

export async function forgotPassword(body: { email: string }): Promise<MessageReply> {
  return readReply((await instance.post<unknown>('/auth/forgot-password', { ...body })).data);
}

/**
 * Goes through the open client: the token that authorises the reset travels in the body, so no
 * session is needed.
 */
export async function resetPassword(body: ResetPasswordBody): Promise<MessageReply> {
  return readReply((await instance.post<unknown>('/auth/reset-password', { ...body })).data);
}

export async function changePassword(body: ChangePasswordBody): Promise<MessageReply> {
  return readReply((await authInstance.put<unknown>('/auth/update-password', { ...body })).data);
}

export async function deleteAccount(): Promise<MessageReply> {
  return readReply((await authInstance.delete<unknown>('/auth/delete')).data);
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
  // The function is passed directly, so the variables given to mutate become the login body.
  return useMutation({ mutationKey: authMutationKeys.login, mutationFn: login });
}

export function useLogout() {
  // The wrapper takes no parameters, so whatever the mutation passes to its function does not
  // reach logout.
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
    // As with sign-out, the wrapper keeps mutation arguments away from a call that takes none.
    mutationFn: () => deleteAccount(),
  });
}
