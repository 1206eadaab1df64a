/** Request operations on the signed-in user's own profile. */
import { readReply } from '../../core/read';
import { authInstance, uploadMultipart } from '../http';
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
export async function getUser(): Promise<UserInfo> {
  const res = await authInstance.get<unknown>(USER_PATHS.getUser);
  const info = readUserInfo(res.data);
  if (!info) throw new UnreadableUserError();
  return info;
}

export async function updateUser(fields: UserUpdate): Promise<UserReply> {
  return readReply((await authInstance.put<unknown>(USER_PATHS.update, { ...fields })).data);
}

/**
 * The picture goes out on its own request, not the shared clients: no time-out, and only its
 * three headers (token, device type, multipart content type where the platform needs it).
 */
export async function updateUserAvatar(
  form: FormData,
  fetchImpl?: typeof fetch,
): Promise<UserReply> {
  return readReply(
    (await uploadMultipart<unknown>('PUT', USER_PATHS.update, form, fetchImpl)).data,
  );
}
