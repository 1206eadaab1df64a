/** The signed-in part's module, loaded once, and its early start for a stored session. */
import { STORAGE_KEYS } from '../core/config';
import { mayHoldSecureItem } from '../core/platform/secureStorage';
import { loadClients } from '../services/http';
import { loadOnce } from './loadOnce';

/** Loads the signed-in part; a failed load is tried afresh by the next ask. */
export const loadSignedIn = loadOnce(() => import('./SignedIn'));

/**
 * With a token stored, the signed-in part and the HTTP clients start loading while the start
 * bundle still runs, so a restored session does not wait for the restore to ask for them. The
 * restore alone decides what is drawn; a token that leads nowhere costs a download only.
 */
export function preloadSignedIn(): void {
  if (!mayHoldSecureItem(STORAGE_KEYS.token)) return;
  void loadSignedIn().catch(() => undefined);
  void loadClients().catch(() => undefined);
}
