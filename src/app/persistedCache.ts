/**
 * The device's copy of the last data, tied to the signed-in user. The memory cache of a run is
 * kept across a logout, but a sign-in as someone else empties it first: one tenant never sees
 * another's data, in memory or from the device.
 */
import type { QueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { startCachePersistence } from '../services/cachePersistence';
import { useAppSelector } from '../core/store';

type UserId = string | number;

// Whose data each memory cache holds. Kept here, not in the part that asks: that part is drawn
// only while signed in, and the owner must outlive a logout.
const owners = new WeakMap<QueryClient, UserId>();

/** True once the signed-in user's copy is in the cache, so their screens draw with it. */
export function usePersistedCache(queryClient: QueryClient | undefined): boolean {
  const isAuth = useAppSelector((s) => s.appSettingSlice.isAuth);
  const userId = useAppSelector((s) => s.userSlice.user?.id ?? null) as UserId | null;
  const [readyFor, setReadyFor] = useState<UserId | null>(null);

  useEffect(() => {
    if (!queryClient || !isAuth || userId === null) return;
    const owner = owners.get(queryClient);
    if (owner !== undefined && owner !== userId) queryClient.clear();
    owners.set(queryClient, userId);
    let live = true;
    const session = startCachePersistence(queryClient, userId);
    void session.restored.then(() => {
      if (live) setReadyFor(userId);
    });
    return () => {
      live = false;
      session.stop();
    };
  }, [queryClient, isAuth, userId]);

  if (!queryClient) return isAuth;
  return isAuth && userId !== null && readyFor === userId;
}
