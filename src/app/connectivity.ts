import type { Connectivity } from '../core/platform/network';

export const ONLINE_BANNER_MS = 4000;
export const ONLINE_TEXT = 'Internet connection is active';
export const OFFLINE_TEXT =
  'Internet connection is offline! Please check your connection and try again.';

/** Online only when connected and reachable are both true; unknown counts as offline. */
export function isOnline(state: Connectivity): boolean {
  return state.isConnected === true && state.isInternetReachable === true;
}
