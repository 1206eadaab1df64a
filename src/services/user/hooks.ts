/** Cached operations of the user-profile service. */
import { useMutation, useQuery } from '@tanstack/react-query';

import { updateUserTenant, useAppDispatch } from '../../core/store';
import { getUser, updateUser, updateUserAvatar } from './api';
import { userKeys, userMutationKeys } from './keys';
import type { UserUpdate } from './types';

/**
 * Never runs by itself: a screen that changed the profile asks it to re-run. Each answer
 * replaces the store's user and tenant, and with them their stored copies.
 */
export function useUserInfo() {
  const dispatch = useAppDispatch();
  return useQuery({
    queryKey: userKeys.info(),
    queryFn: async () => {
      const res = await getUser();
      dispatch(updateUserTenant(res.data));
      return res;
    },
    enabled: false,
  });
}

export function useUpdateUser() {
  return useMutation({
    mutationKey: userMutationKeys.updateUser,
    mutationFn: (fields: UserUpdate) => updateUser(fields),
  });
}

export function useUpdateUserAvatar() {
  return useMutation({
    mutationKey: userMutationKeys.updateUserAvatar,
    mutationFn: (form: FormData) => updateUserAvatar(form),
  });
}
