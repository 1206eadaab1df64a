/** Cached operations of the user-profile service. */
import { useMutation, useQuery, type RefetchOptions } from '@tanstack/react-query';
import { useCallback } from 'react';

import { updateUserTenant, useAppDispatch } from '../../core/store';
import { getUser, updateUser, updateUserAvatar } from './api';
import { userKeys, userMutationKeys } from './keys';
import type { UserUpdate } from './types';

/**
 * Never runs by itself: a screen that changed the profile asks it to re-run. Each successful
 * re-run replaces the store's user and tenant, and with them their stored copies; the write
 * happens here, on success, so the query itself only reads.
 */
export function useUserInfo() {
  const dispatch = useAppDispatch();
  const query = useQuery({ queryKey: userKeys.info(), queryFn: getUser, enabled: false });
  const { refetch: reread } = query;
  const refetch = useCallback(
    async (options?: RefetchOptions) => {
      const outcome = await reread(options);
      if (outcome.isSuccess) dispatch(updateUserTenant(outcome.data));
      return outcome;
    },
    [reread, dispatch],
  );
  return { ...query, refetch };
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
