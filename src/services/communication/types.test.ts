/*
 * Feeds raw answers, many of them malformed, to the messaging readers and checks the records that
 * come out. The readers nest: a page reader calls a record reader for each item, which calls
 * further readers for participants, messages and photos, so one page input exercises several
 * levels. Two outcomes are told apart throughout: a mistyped field takes its fall-back, while an
 * unusable list item is dropped. The second group checks the two helpers that compare user ids as
 * text.
 */
import {
  findCounterpart,
  isOwnMessage,
  readBroadcast,
  readChatsPage,
  readMessage,
  readMessagesPage,
  readMeta,
} from './types';

describe('reading answers', () => {
  it.each<[string, unknown, unknown]>([
    ['whole numbers', { currentPage: 1, lastPage: 3 }, { currentPage: 1, lastPage: 3 }],
    ['numbers sent as text', { currentPage: '2', lastPage: '2' }, { currentPage: 2, lastPage: 2 }],
    ['a page that is not a number', { currentPage: 'one', lastPage: 2 }, undefined],
    ['a missing last page', { currentPage: 1 }, undefined],
    ['no meta', null, undefined],
  ])('meta with %s', (_case, raw, meta) => {
    // `Number` turns '2' into 2, while 'one' and a missing value become NaN. NaN is not a whole
    // number, so the entire meta is given up rather than half of it.
    expect(readMeta(raw)).toEqual(meta);
  });

  it('gives a message with mistyped fields its fall-backs', () => {
    expect(
      readMessage({ id: 7, userId: null, text: 42, photos: 'none', createdAt: 1700000000 }),
    ).toEqual({ id: 7, userId: '', text: undefined, photos: [], createdAt: undefined });
  });

  it('keeps a photo without an address, so the count stays, and drops what is not a photo', () => {
    // Null and 'x' are not objects, so `readPhoto` gives undefined and the list skips them; four
    // entries become two. `{ id: 1 }` is an object and stays, with an empty url.
    expect(
      readMessage({ userId: 1, photos: [{ id: 1 }, null, 'x', { id: 2, file: { url: 'u' } }] }),
    ).toMatchObject({
      photos: [
        { id: 1, file: { url: '' } },
        { id: 2, file: { url: 'u' } },
      ],
    });
  });

  it('drops conversations without an id and reads their participants and messages', () => {
    const page = readChatsPage({
      conversations: {
        data: [
          { participants: [] },
          {
            id: 5,
            participants: [{ userId: 1 }, 'x', { userId: 3, user: { name: 'Helen', email: 9 } }],
            messages: null,
          },
        ],
        meta: { currentPage: 1, lastPage: 1 },
      },
    });
    // The first conversation has no id and disappears, and the participant 'x' goes the same way.
    // The email 9 only becomes undefined, so Helen stays. `toEqual` treats an undefined field like
    // an absent one, so `accountType` and `contactNumber` need no mention.
    expect(page.conversations?.data).toEqual([
      {
        id: 5,
        participants: [
          { userId: 1, user: undefined },
          { userId: 3, user: { name: 'Helen', email: undefined } },
        ],
        messages: [],
        createdAt: undefined,
      },
    ]);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', []],
    ['text', 'Server error'],
  ])('an answer that is %s reads as an empty page', (_case, raw) => {
    // The empty page still has a `data` array, so callers can loop over it without a check, and
    // its undefined meta says that no further page is known.
    expect(readMessagesPage(raw)).toEqual({ data: [], meta: undefined });
    expect(readChatsPage(raw).conversations).toEqual({ data: [], meta: undefined });
  });

  it('reads a broadcast whose parts are missing or mistyped', () => {
    expect(
      readBroadcast({ id: 9, subject: 3, leaseableEntity: { address: 12 }, sender: 'Helen' }),
    ).toEqual({
      id: 9,
      subject: undefined,
      message: undefined,
      deliveryDate: undefined,
      leaseableEntity: { address: undefined },
      sender: undefined,
    });
  });
});

describe('who is who', () => {
  const conversation = {
    participants: [{ userId: 1 }, { userId: 3 }, { userId: 4 }],
  };

  it.each<[string, number | string | undefined, unknown]>([
    ['the first other participant', 1, 3],
    ['the same id sent as text', '1', 3],
    ['the first participant for someone else', 4, 1],
  ])('the counterpart is %s', (_case, me, counterpart) => {
    // For user 4 the answer is 1, not 3: the search takes the first participant whose id differs,
    // in list order.
    expect(findCounterpart(conversation, me)?.userId).toBe(counterpart);
  });

  it('finds no counterpart when only the tenant takes part', () => {
    expect(findCounterpart({ participants: [{ userId: 1 }] }, 1)).toBeUndefined();
    expect(findCounterpart({}, 1)).toBeUndefined();
  });

  it('counts a message as own only for the signed-in id', () => {
    expect(isOwnMessage({ userId: 1 }, 1)).toBe(true);
    expect(isOwnMessage({ userId: '1' }, 1)).toBe(true);
    expect(isOwnMessage({ userId: 3 }, 1)).toBe(false);
    // The empty sender id is what `readMessage` gives for a missing one; with nobody signed in it
    // must not count as a match.
    expect(isOwnMessage({ userId: '' }, undefined)).toBe(false);
  });
});
