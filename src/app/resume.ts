/**
 * What happens when the network comes back or the app comes to the front: the outbox sends what
 * waits, and live channels that gave up start again. The outbox also follows the signed-in user.
 * Drawn with the signed-in part only: signed out, nothing waits to be sent and no channel is open,
 * so the start of the login screen loads neither.
 */
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { onOnlineChange } from '../core/online';
import { useAppSelector } from '../core/store';
import { outbox } from '../services/outbox';
import { reviveChannels } from '../services/realtime';
import { showToast } from '../ui/toast';

export function discardedNotice(count: number): string {
  return count === 1
    ? '1 unsent item of another account was deleted from this device.'
    : `${count} unsent items of another account were deleted from this device.`;
}

export function resumeAll(): void {
  outbox.resume();
  reviveChannels();
}

export function useResumeOnReturn(): void {
  const isAuth = useAppSelector((s) => s.appSettingSlice.isAuth);
  const userId = useAppSelector((s) => s.userSlice.user?.id ?? null);

  useEffect(() => {
    const owner = isAuth && userId !== null ? String(userId) : null;
    void outbox.setUser(owner).then((discarded) => {
      if (discarded > 0) showToast(discardedNotice(discarded));
    });
    // Signed out (a logout, or a session that ended; the part is then gone), nothing is sent
    // as anyone.
    return () => {
      if (owner !== null) void outbox.setUser(null);
    };
  }, [isAuth, userId]);

  useEffect(() => {
    const stopOnline = onOnlineChange((online) => {
      if (online) resumeAll();
    });
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') resumeAll();
    });
    return () => {
      stopOnline();
      foreground.remove();
    };
  }, []);
}
