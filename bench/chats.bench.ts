/*
 * Times the chat list helpers on 5,000 generated messages: parsing one raw page, joining 250
 * parsed pages, finding the latest message and searching the text. Parsing and joining run once
 * beforehand, so each later measurement gets ready input and times its own step alone.
 */
import { latestMessage } from '../src/screens/chats/conversation';
import { searchMessages } from '../src/screens/chats/thread';
import { joinPages, readMessagesPage } from '../src/services/communication/types';
import { fakeMessage, fakePhotos } from '../src/test/factories';
import { measure, report } from './measure';

const words = ['boiler', 'rent', 'keys', 'window', 'thanks', 'Monday', 'leak', 'bins'];

/** A long conversation as the server pages it: 20 messages a page, oldest first. */
function rawPages(count: number) {
  return Array.from({ length: count }, (_, p) => ({
    data: Array.from({ length: 20 }, (_, i) => {
      // Numbering runs on across pages, so ids are unique and times rise a minute per message.
      // Page index 2, item 5 gives n = 45: user 1, "Monday" (45 % 8 = 5), no photos.
      const n = p * 20 + i;
      return {
        ...fakeMessage({
          id: n,
          userId: n % 2 ? 1 : 3,
          text: `Message ${n} about the ${words[n % words.length]}`,
          createdAt: new Date(Date.UTC(2025, 0, 1) + n * 60000).toISOString(),
        }),
        photos: n % 25 === 0 ? fakePhotos(3) : [],
      };
    }),
    meta: { currentPage: p + 1, lastPage: count },
  }));
}

test('chat lists', async () => {
  const raw = rawPages(250);
  const pages = raw.map(readMessagesPage);
  const messages = joinPages(pages);
  const rows = [
    await measure('read one messages page (20)', () => readMessagesPage(raw[0]), { inner: 500 }),
    await measure('join 250 pages (5000 messages)', () => joinPages(pages), { inner: 20 }),
    await measure('latest of 5000 messages', () => latestMessage(messages), { inner: 20 }),
    await measure('search 5000 messages', () => searchMessages(messages, 'Boiler'), {
      inner: 20,
    }),
  ];
  report('chats', rows);
});
