/** The signed-in part's module, loaded once, and its early start for a stored session. */
import { STORAGE_KEYS } from '../config';
import { mayHoldSecureItem } from '../platform/secureStorage';

type SignedInModule = typeof import('./SignedIn');

let loading: Promise<SignedInModule> | null = null;

/** Loads the signed-in part; a failed load is tried afresh by the next ask. */
export function loadSignedIn(): Promise<SignedInModule> {
  if (!loading) {
    loading = import('./SignedIn');
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

/**
 * With a token stored, the signed-in part starts loading while the start bundle still runs, so
 * a restored session does not wait for the restore to ask for it. The restore alone decides
 * what is drawn; a token that leads nowhere costs a download only.
 */
export function preloadSignedIn(): void {
  if (mayHoldSecureItem(STORAGE_KEYS.token)) void loadSignedIn().catch(() => undefined);
}
