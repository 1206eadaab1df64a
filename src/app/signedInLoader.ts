/** The signed-in part's module, loaded once, and its early start for a stored session. */
import { STORAGE_KEYS } from '../core/config';
import { mayHoldSecureItem } from '../core/platform/secureStorage';
import { loadOnce } from './loadOnce';

/** Loads the signed-in part; a failed load is tried afresh by the next ask. */
export const loadSignedIn = loadOnce(() => import('./SignedIn'));

/**
 * With a token stored, the signed-in part starts loading while the start bundle still runs, so
 * a restored session does not wait for the restore to ask for it. The restore alone decides
 * what is drawn; a token that leads nowhere costs a download only.
 */
export function preloadSignedIn(): void {
  if (mayHoldSecureItem(STORAGE_KEYS.token)) void loadSignedIn().catch(() => undefined);
}
