/**
 * Which pages of a conversation a thread holds. The server pages oldest first, so the newest
 * messages sit on its last page: a thread opens there and loads older pages above on demand.
 * Every page number asked for is 1 or one that an answer announced.
 */
import type { MessagesPage } from './types';

/** The pages held, oldest first, each beside its number (the query cache's paged shape). */
export interface ThreadPages {
  pages: MessagesPage[];
  pageParams: number[];
}

export type FetchMessagesPage = (page: number) => Promise<MessagesPage>;

/** Fewer messages than this on the newest page leave the screen part empty: one more page. */
export const SCREENFUL = 10;

/**
 * Newer pages a reload walks through past the newest it held; beyond that it starts again from
 * the newest, since nobody reads a gap of hundreds of messages by paging through it.
 */
export const CATCH_UP_PAGES = 2;

/** The last page an answer announces, if it announces a usable one. */
export function announcedLastPage(page: MessagesPage | undefined): number | undefined {
  const last = page?.meta?.lastPage;
  return typeof last === 'number' && Number.isInteger(last) && last >= 1 ? last : undefined;
}

/** Whether pages older than the oldest held are there to load. */
export function hasOlderPage(held: ThreadPages | undefined): boolean {
  const oldest = held?.pageParams[0];
  return typeof oldest === 'number' && oldest > 1;
}

const count = (page: MessagesPage) => page.data?.length ?? 0;

/**
 * The newest page `last` and, when it is short of a screenful, the one before it (also when an
 * answer in hand already holds that one, since it costs nothing).
 */
async function newestPages(
  last: number,
  fetchPage: FetchMessagesPage,
  known: ReadonlyMap<number, MessagesPage> = new Map(),
): Promise<ThreadPages> {
  const newest = known.get(last) ?? (await fetchPage(last));
  const held: ThreadPages = { pages: [newest], pageParams: [last] };
  if (last > 1 && (count(newest) < SCREENFUL || known.has(last - 1))) {
    held.pages.unshift(known.get(last - 1) ?? (await fetchPage(last - 1)));
    held.pageParams.unshift(last - 1);
  }
  return held;
}

/** Opening: page 1 tells how many pages there are, then the newest (and one more if short). */
export async function openThreadPages(fetchPage: FetchMessagesPage): Promise<ThreadPages> {
  const first = await fetchPage(1);
  const last = announcedLastPage(first) ?? 1;
  if (last <= 1) return { pages: [first], pageParams: [1] };
  return newestPages(last, fetchPage, new Map([[1, first]]));
}

/**
 * A reload: every held page again, oldest first, and on to the newest page the answers announce,
 * so a message that starts a new page is held too. When the pages have shrunk below the oldest
 * held (a cleared chat) it holds the newest pages there are now.
 */
export async function refreshThreadPages(
  held: ThreadPages | undefined,
  fetchPage: FetchMessagesPage,
  signal?: AbortSignal,
): Promise<ThreadPages> {
  const oldest = held?.pageParams[0];
  const newestHeld = held?.pageParams.at(-1);
  if (oldest === undefined || newestHeld === undefined) return openThreadPages(fetchPage);
  const out: ThreadPages = { pages: [], pageParams: [] };
  for (let n = oldest; ; n++) {
    const page = await fetchPage(n);
    const last = announcedLastPage(page);
    if (last !== undefined && n > last) {
      // Shrunk under what was held: nothing held so far is worth keeping.
      if (out.pages.length === 0) return newestPages(last, fetchPage);
      return out;
    }
    if (last !== undefined && last - newestHeld > CATCH_UP_PAGES)
      return newestPages(last, fetchPage);
    out.pages.push(page);
    out.pageParams.push(n);
    if (last === undefined || n >= last || signal?.aborted) return out;
  }
}

/** One page older than the oldest held, joined above; nothing to do at page 1. */
export async function loadOlderThreadPage(
  held: ThreadPages | undefined,
  fetchPage: FetchMessagesPage,
): Promise<ThreadPages> {
  if (!held || !hasOlderPage(held)) return held ?? openThreadPages(fetchPage);
  const older = held.pageParams[0] - 1;
  const page = await fetchPage(older);
  return { pages: [page, ...held.pages], pageParams: [older, ...held.pageParams] };
}
