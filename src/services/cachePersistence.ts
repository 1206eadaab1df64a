/**
 * The last data the tenant saw, kept on the device: a start without signal, or a refresh that
 * fails for want of a network, still shows it. Only the lists and summaries named below are
 * kept (no token, no bank details), the copy belongs to one user (the version key carries the
 * user's id, so another user's copy is dropped on restore), and it is written at most once a
 * second and kept under a size cap.
 */
import type { QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type PersistedClient,
  type Persister,
} from '@tanstack/react-query-persist-client';

import { DEVICE_DATA_KEYS } from '../core/config';
import { logger } from '../core/log';
import { removeFromStorage, retrieveFromStorage, saveToStorage } from '../core/utils';
import { CACHE_MAX_AGE_MS, shouldPersistQuery } from './cacheRoots';

export {
  CACHE_MAX_AGE_MS,
  keepPersistedQueries,
  PERSISTED_ROOTS,
  shouldPersistQuery,
} from './cacheRoots';

/** Raised when the kept shape changes: an older copy is then dropped, not misread. */
export const CACHE_VERSION = 1;
export const CACHE_THROTTLE_MS = 1000;
/** Android's storage reads a value of about 2 MB at most; the web's holds 5 MB in all. */
export const CACHE_MAX_CHARS = 1_500_000;

/**
 * What of a query's data goes to the device. Some queries hold a whole HTTP answer, whose
 * request settings carry the bearer token: only its status and body are kept.
 */
export function persistableData(value: unknown): unknown {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return value;
  const answer = value as Record<string, unknown>;
  if (
    typeof answer.status === 'number' &&
    'data' in answer &&
    ('config' in answer || 'request' in answer || 'headers' in answer)
  ) {
    return { status: answer.status, data: answer.data };
  }
  return value;
}

export function busterFor(userId: string | number): string {
  return `${CACHE_VERSION}:${userId}`;
}

/** The kept copy under the cap: the oldest data goes first. */
export function fitToCap(client: PersistedClient, maxChars: number): string {
  const whole = JSON.stringify(client);
  if (whole.length <= maxChars) return whole;
  const queries = [...client.clientState.queries].sort(
    (a, b) => a.state.dataUpdatedAt - b.state.dataUpdatedAt,
  );
  let length = whole.length;
  while (queries.length && length > maxChars) {
    // Each query adds its own text and a comma.
    length -= JSON.stringify(queries.shift()).length + 1;
  }
  return JSON.stringify({ ...client, clientState: { ...client.clientState, queries } });
}

function readPersisted(text: string | null): PersistedClient | undefined {
  if (!text) return undefined;
  try {
    const value = JSON.parse(text) as Partial<PersistedClient> | null;
    const queries = value?.clientState?.queries;
    if (typeof value?.timestamp !== 'number' || typeof value.buster !== 'string') return undefined;
    if (!Array.isArray(queries)) return undefined;
    return value as PersistedClient;
  } catch {
    return undefined;
  }
}

export interface CacheStorage {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  remove(): Promise<void>;
}

export const deviceCacheStorage: CacheStorage = {
  read: () => retrieveFromStorage(DEVICE_DATA_KEYS.queryCache),
  write: (text) => saveToStorage({ key: DEVICE_DATA_KEYS.queryCache, value: text }),
  remove: () => removeFromStorage(DEVICE_DATA_KEYS.queryCache),
};

export interface ThrottledPersister extends Persister {
  /** Drops a write still waiting, so nothing lands after the copy is stopped or removed. */
  cancel(): void;
}

/** Writes the newest state at most once per `throttleMs`; the last change always lands. */
export function createCachePersister(
  storage: CacheStorage = deviceCacheStorage,
  { throttleMs = CACHE_THROTTLE_MS, maxChars = CACHE_MAX_CHARS } = {},
): ThrottledPersister {
  let latest: PersistedClient | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    latest = null;
  };
  return {
    persistClient(client) {
      latest = client;
      if (timer) return;
      timer = setTimeout(() => {
        timer = null;
        const next = latest;
        latest = null;
        if (next) void storage.write(fitToCap(next, maxChars));
      }, throttleMs);
      // A pending write never keeps a process alive by itself (tests, a closing app).
      (timer as { unref?: () => void }).unref?.();
    },
    async restoreClient() {
      return readPersisted(await storage.read());
    },
    async removeClient() {
      cancel();
      await storage.remove();
    },
    cancel,
  };
}

export interface CacheSession {
  /** Settles once the kept copy is in the cache (or found missing, old or another user's). */
  restored: Promise<void>;
  stop(): void;
}

/** Restores this user's copy, then keeps it up to date until `stop`. */
export function startCachePersistence(
  queryClient: QueryClient,
  userId: string | number,
  persister: ThrottledPersister = createCachePersister(),
): CacheSession {
  const buster = busterFor(userId);
  let unsubscribe: (() => void) | null = null;
  let stopped = false;
  const restored = persistQueryClientRestore({
    queryClient,
    persister,
    buster,
    maxAge: CACHE_MAX_AGE_MS,
  })
    .catch((error: unknown) => {
      logger.log('CACHE RESTORE ERR', error instanceof Error ? error.message : String(error));
    })
    .then(() => {
      if (stopped) return;
      unsubscribe = persistQueryClientSubscribe({
        queryClient,
        persister,
        buster,
        dehydrateOptions: {
          shouldDehydrateQuery: shouldPersistQuery,
          shouldDehydrateMutation: () => false,
          serializeData: persistableData,
        },
      });
    });
  return {
    restored,
    stop() {
      stopped = true;
      unsubscribe?.();
      persister.cancel();
    },
  };
}

/** Removes the device's copy (a sign-in as someone else, a logout). */
export function forgetPersistedCache(storage: CacheStorage = deviceCacheStorage): Promise<void> {
  return storage.remove();
}
