/*
 * Pins which page numbers a thread asks for, in what order, and which it ends up holding when it
 * opens, reloads or loads older pages. The real paging functions run over an in-memory
 * conversation whose message ids go from 1 to its total, so the last id held tells whether the
 * newest message is there. Reload tests open a thread, empty the `asked` log, change the total and
 * then check only the requests made after that.
 */
import { fakeMessage } from '../../test/factories';
import {
  CATCH_UP_PAGES,
  hasOlderPage,
  loadOlderThreadPage,
  openThreadPages,
  refreshThreadPages,
  type ThreadPages,
} from './threadPages';
import type { MessagesPage } from './types';

const PER_PAGE = 20;

/** A conversation of `total` messages paged as the server pages it: 20 a page, oldest first. */
function conversation(initial: number) {
  let total = initial;
  const asked: number[] = [];
  const fetchPage = async (page: number): Promise<MessagesPage> => {
    asked.push(page);
    // An empty conversation still announces page 1 as its last; 45 messages give ceil(45 / 20) =
    // 3.
    const lastPage = Math.max(1, Math.ceil(total / PER_PAGE));
    const from = (page - 1) * PER_PAGE;
    // Page 3 of 45 messages starts after 40 and holds 5. A page past the end has a negative rest,
    // which becomes 0, so it answers with no messages but still announces the current last page.
    const count = Math.max(0, Math.min(PER_PAGE, total - from));
    return {
      data: Array.from({ length: count }, (_, i) => fakeMessage({ id: from + i + 1 })),
      meta: { currentPage: page, lastPage },
    };
  };
  return {
    fetchPage,
    asked,
    // `fetchPage` reads the total at each call, so pages already held keep their old content while
    // later answers show the new size.
    set: (n: number) => void (total = n),
    lastPage: () => Math.max(1, Math.ceil(total / PER_PAGE)),
  };
}

const ids = (held: ThreadPages) => held.pages.flatMap((p) => p.data ?? []).map((m) => m.id);

describe('opening a thread', () => {
  // With 45 messages page 3 holds only 5, fewer than SCREENFUL, so page 2 is asked too; with 59 it
  // holds 19 and stands alone. With 40 the newest page is full, yet page 1 is held as well because
  // opening has already fetched it.
  it.each([
    // messages, pages asked, pages held
    [0, [1], [1]],
    [7, [1], [1]],
    [20, [1], [1]],
    [25, [1, 2], [1, 2]],
    [40, [1, 2], [1, 2]],
    [45, [1, 3, 2], [2, 3]],
    [59, [1, 3], [3]],
    [2000, [1, 100], [100]],
    [2005, [1, 101, 100], [100, 101]],
  ])('of %i messages asks pages %j and holds %j', async (total, asked, held) => {
    const chat = conversation(total);
    const pages = await openThreadPages(chat.fetchPage);
    expect(chat.asked).toEqual(asked);
    expect(pages.pageParams).toEqual(held);
    // The newest message is the last one held, whatever the length.
    expect(ids(pages).at(-1)).toBe(total === 0 ? undefined : total);
    expect(chat.asked.every((page) => page <= chat.lastPage())).toBe(true);
  });

  // NaN is not a whole number, so no last page counts as announced and opening falls back to 1,
  // keeping the answer it has.
  it('takes a page without a usable meta as the only page', async () => {
    const asked: number[] = [];
    const pages = await openThreadPages(async (page) => {
      asked.push(page);
      return { data: [fakeMessage({ id: 1 })], meta: { currentPage: 1, lastPage: Number.NaN } };
    });
    expect(asked).toEqual([1]);
    expect(pages.pageParams).toEqual([1]);
  });
});

describe('reloading a thread', () => {
  it.each([
    // opened with, then the conversation holds, pages asked, pages held
    ['a message on the held page', 2000, 2001, [100, 101], [100, 101]],
    ['nothing new', 2005, 2005, [100, 101], [100, 101]],
    ['a new message on a held page', 2005, 2006, [100, 101], [100, 101]],
    ['a short thread growing', 25, 26, [1, 2], [1, 2]],
  ])('with %s asks every held page and on to the newest', async (_, opened, now, asked, held) => {
    const chat = conversation(opened);
    const start = await openThreadPages(chat.fetchPage);
    // Emptied in place because `fetchPage` pushes to this same array; assigning a new one would
    // cut the log off from it.
    chat.asked.length = 0;
    chat.set(now);
    const pages = await refreshThreadPages(start, chat.fetchPage);
    expect(chat.asked).toEqual(asked);
    expect(pages.pageParams).toEqual(held);
    expect(ids(pages).at(-1)).toBe(now);
  });

  it('starts again from the newest when more pages came than it would walk through', async () => {
    const chat = conversation(2000);
    const start = await openThreadPages(chat.fetchPage);
    chat.asked.length = 0;
    // 2063 messages make 104 pages, 4 past the held page 100 and so over CATCH_UP_PAGES. The
    // reload drops page 100 and takes page 104, whose 3 messages call for page 103 as well.
    chat.set(2000 + PER_PAGE * (CATCH_UP_PAGES + 1) + 3);
    const pages = await refreshThreadPages(start, chat.fetchPage);
    expect(chat.asked).toEqual([100, 104, 103]);
    expect(pages.pageParams).toEqual([103, 104]);
    expect(ids(pages).at(-1)).toBe(2063);
  });

  it.each([
    ['cleared', 0, [99, 1], [1]],
    ['shrunk to a few pages', 45, [99, 3, 2], [2, 3]],
  ])('holds the newest pages left once the conversation is %s', async (_, now, asked, held) => {
    const chat = conversation(1990);
    // Page 100 has exactly 10 messages, not fewer than SCREENFUL, so opening holds it alone.
    // Loading page 99 above it makes the reload begin at a page that is gone once the total drops.
    const start = await loadOlderThreadPage(await openThreadPages(chat.fetchPage), chat.fetchPage);
    expect(start.pageParams).toEqual([99, 100]);
    chat.asked.length = 0;
    chat.set(now);
    const pages = await refreshThreadPages(start, chat.fetchPage);
    expect(chat.asked).toEqual(asked);
    expect(pages.pageParams).toEqual(held);
  });

  it('opens when it holds nothing yet, and stops between pages once cancelled', async () => {
    const chat = conversation(45);
    expect((await refreshThreadPages(undefined, chat.fetchPage)).pageParams).toEqual([2, 3]);
    const held = await loadOlderThreadPage(
      await refreshThreadPages(undefined, chat.fetchPage),
      chat.fetchPage,
    );
    chat.asked.length = 0;
    const stop = new AbortController();
    stop.abort();
    // The signal is looked at only after a page has been kept, so even a reload cancelled
    // beforehand asks for page 1, then stops before pages 2 and 3.
    await refreshThreadPages(held, chat.fetchPage, stop.signal);
    expect(chat.asked).toEqual([1]);
  });
});

describe('older pages', () => {
  it('join above one at a time down to page 1, and none is asked past it', async () => {
    const chat = conversation(65);
    let held = await openThreadPages(chat.fetchPage);
    expect(held.pageParams).toEqual([3, 4]);
    const before = ids(held);
    held = await loadOlderThreadPage(held, chat.fetchPage);
    expect(held.pageParams).toEqual([2, 3, 4]);
    // What was held stays below, in order.
    expect(ids(held).slice(-before.length)).toEqual(before);
    held = await loadOlderThreadPage(held, chat.fetchPage);
    expect(hasOlderPage(held)).toBe(false);
    chat.asked.length = 0;
    const same = await loadOlderThreadPage(held, chat.fetchPage);
    // At page 1 the very same object comes back, not a copy, and no request is made.
    expect(same).toBe(held);
    expect(chat.asked).toEqual([]);
    expect(ids(held)).toEqual(Array.from({ length: 65 }, (_, i) => i + 1));
  });
});
