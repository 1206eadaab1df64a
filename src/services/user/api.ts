/** Request operations on the signed-in user's own profile. */
import type { AxiosResponse } from 'axios';

import { authInstance, uploadMultipart, type MultipartResponse } from '../http';
import {
  readUserInfo,
  UnreadableUserError,
  type UserInfo,
  type UserReply,
  type UserUpdate,
} from './types';

export const USER_PATHS = {
  getUser: '/users/getUser',
  update: '/users/update/mobile',
} as const;

/** The user and tenant records, read at the boundary; an unreadable answer fails the read. */
export async function getUser(): Promise<AxiosResponse<UserInfo>> {
  const res = await authInstance.get<unknown>(USER_PATHS.getUser);
  const info = readUserInfo(res.data);
  if (!info) throw new UnreadableUserError();
  return { ...res, data: info };
}

export function updateUser(fields: UserUpdate): Promise<AxiosResponse<UserReply>> {
  return authInstance.put(USER_PATHS.update, { ...fields });
}

/**
 * The picture goes out on its own request, not the shared clients: no time-out, and only its
 * three headers (token, device type, multipart content type where the platform needs it).
 */
export function updateUserAvatar(
  form: FormData,
  fetchImpl?: typeof fetch,
): Promise<MultipartResponse<UserReply>> {
  return uploadMultipart<UserReply>('PUT', USER_PATHS.update, form, fetchImpl);
}
