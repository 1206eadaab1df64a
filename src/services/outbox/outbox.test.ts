/*
 * Exercises the queueing at two levels. The list rules are called directly with literal items and
 * a fixed clock, and then a real `Outbox` runs over in-memory storage, a set of kept photos and a
 * scripted sender. A scenario signs a user in, adds items, flips the offline flag and compares
 * what was sent with what is left. The flag wakes nothing by itself, since the box reads it when
 * its loop runs, so a test that clears it must also call `resume` or `kick`. The loop is not
 * awaited by the calls that start it, so `settle` has to come between an action and its
 * expectations.
 */
import { Outbox, type OutboxDeps } from './outbox';
import {
  afterAttempt,
  backoffMs,
  nextToSend,
  retryItem,
  signedIn,
  type OutboxItem,
  type SendOutcome,
} from './queue';
import { outcomeOf } from './index';

/**
 * `change` is spread last, so a case names just the fields it cares about; the defaults give an
 * item of `u1` that is due at once.
 */
const item = (id: string, change: Partial<OutboxItem> = {}): OutboxItem => ({
  id,
  kind: 'message',
  owner: 'u1',
  scope: '301',
  parts: [{ name: 'message', value: id }],
  createdAt: 0,
  status: 'waiting',
  attempts: 0,
  nextAttemptAt: 0,
  ...change,
});

describe('the outbox rules', () => {
  it.each([
    ['the oldest waiting item first', [item('a'), item('b')], 'u1', { item: 'a' }],
    [
      'a refused item stands aside',
      [item('a', { status: 'refused' }), item('b')],
      'u1',
      { item: 'b' },
    ],
    ['a held item stands aside', [item('a', { status: 'held' }), item('b')], 'u1', { item: 'b' }],
    [
      'a later item never overtakes one backing off',
      [item('a', { nextAttemptAt: 500 }), item('b')],
      'u1',
      { waitMs: 400 },
    ],
    ['nothing while one is on its way', [item('a', { status: 'sending' }), item('b')], 'u1', null],
    ['never another user’s item', [item('a', { owner: 'u2' })], 'u1', null],
  ])('%s', (_case, items, owner, expected) => {
    // The clock stands at 100, so an item due at 500 gives a wait of 400 even though the one
    // behind it is already due.
    const next = nextToSend(items, owner, 100);
    expect(next && 'item' in next ? { item: next.item.id } : next).toEqual(expected);
  });

  // Two failed attempts are already counted: a lost third makes 3, and 2000 * 2 ** 2 = 8000 ms is
  // added to the clock's 100. An ended session leaves the count at 2, because it is not a failure
  // to back off from.
  it.each([
    [{ kind: 'sent' }, undefined],
    [{ kind: 'lost' }, { status: 'waiting', attempts: 3, nextAttemptAt: 100 + 8000 }],
    [
      { kind: 'refused', message: 'Title is required' },
      { status: 'refused', error: 'Title is required' },
    ],
    [{ kind: 'unauthenticated' }, { status: 'held', attempts: 2 }],
  ] as [SendOutcome, Partial<OutboxItem> | undefined][])('after %j', (outcome, expected) => {
    const [after] = afterAttempt(
      [item('a', { attempts: 2, status: 'sending' })],
      'a',
      outcome,
      100,
    );
    if (expected === undefined) expect(after).toBeUndefined();
    else expect(after).toMatchObject(expected);
  });

  it('backs off 2, 4, 8 … seconds up to a minute', () => {
    // The sixth attempt is the first to meet the cap: 2000 * 2 ** 5 would be 64000.
    expect([1, 2, 3, 4, 5, 6, 7, 12].map(backoffMs)).toEqual([
      2000, 4000, 8000, 16000, 32000, 60000, 60000, 60000,
    ]);
  });

  it('a retry sends a refused item again under its key; nothing else changes', () => {
    const [a, b] = retryItem(
      [item('a', { status: 'refused', error: 'no', attempts: 4 }), item('b', { status: 'held' })],
      'a',
    );
    expect(a).toMatchObject({ id: 'a', status: 'waiting', attempts: 0, nextAttemptAt: 0 });
    expect(a.error).toBeUndefined();
    expect(b.status).toBe('held');
  });

  it('a sign-in drops other users’ items and frees the user’s own held ones', () => {
    // Being refused survives a sign-in: such an item goes again on an explicit retry, whereas a
    // held one is freed here.
    const { items, discarded } = signedIn(
      [item('a', { owner: 'u2' }), item('b', { status: 'held' }), item('c', { status: 'refused' })],
      'u1',
    );
    expect(discarded.map((i) => i.id)).toEqual(['a']);
    expect(items.map((i) => [i.id, i.status])).toEqual([
      ['b', 'waiting'],
      ['c', 'refused'],
    ]);
  });

  it.each([
    [undefined, 'lost'],
    [{ response: { status: 503 } }, 'lost'],
    [{ response: { status: 429 } }, 'lost'],
    [{ response: { status: 401 } }, 'unauthenticated'],
    [{ response: { status: 422, data: { error: 'Different body' } } }, 'refused'],
    [{ response: { status: 404, data: {} } }, 'refused'],
  ])('a failure %j is %s', (failure, kind) => {
    // `undefined` in the table stands for a failure with no response at all, the shape of a
    // `fetch` that found no network.
    expect(outcomeOf(failure ?? new TypeError('Network request failed')).kind).toBe(kind);
  });

  it('a refusal keeps the server’s words, or the general message', () => {
    expect(outcomeOf({ response: { status: 422, data: { error: 'Different body' } } })).toEqual({
      kind: 'refused',
      message: 'Different body',
    });
    // An empty body falls back to the app's general message, so the kind is checked here and not
    // the wording.
    expect(outcomeOf({ response: { status: 404, data: {} } })).toMatchObject({ kind: 'refused' });
  });
});

/** An outbox over memory, whose sends answer from a script. */
function harness(script: Record<string, SendOutcome[]> = {}) {
  // Held in an object shared through `deps`, so a reopened box reads what the previous one wrote.
  const stored = { text: null as string | null };
  const sent: string[] = [];
  const photos = new Set<string>();
  let offline = false;
  let now = 1000;
  const deps: OutboxDeps = {
    read: async () => stored.text,
    write: async (text) => {
      stored.text = text;
    },
    send: async (entry) => {
      sent.push(entry.id);
      // Each attempt uses up one scripted answer, and an item whose script has run out succeeds.
      // `sent` therefore lists attempts, not deliveries: one `lost` shows the id twice.
      return script[entry.id]?.shift() ?? { kind: 'sent' };
    },
    keepPhoto: async (_uri, name) => {
      photos.add(`kept/${name}`);
      return `kept/${name}`;
    },
    dropPhoto: async (ref) => void photos.delete(ref),
    isOffline: () => offline,
    now: () => now,
  };
  const box = new Outbox(deps);
  return {
    box,
    stored,
    sent,
    photos,
    setOffline: (value: boolean) => (offline = value),
    advance: (ms: number) => (now += ms),
    // The new box starts with an empty list and no owner, over the same storage, photos and clock.
    reopen: () => new Outbox(deps),
  };
}

const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  // A timer callback runs after the pending promise callbacks, so a chain of in-memory sends has
  // finished by then. The shortest back-off, 2 s of real time, has not.
  await new Promise((resolve) => setTimeout(resolve, 0));
};
const message = (id: string, photos = 0) => ({
  id,
  kind: 'message' as const,
  scope: '301',
  parts: [
    { name: 'message', value: id },
    ...Array.from({ length: photos }, (_, i) => ({
      name: 'photos[]',
      file: { uri: `picker/${i}.jpg`, name: `${i}.jpg`, type: 'image/jpeg' },
    })),
  ],
});

describe('the outbox at run time', () => {
  it('keeps what is written offline, and sends it in order, once each, when the network is back', async () => {
    const h = harness();
    // The owner must be set first, as `add` throws without one.
    await h.box.setUser('u1');
    h.setOffline(true);
    await h.box.add(message('a', 1));
    await h.box.add(message('b'));
    await h.box.add(message('c'));
    await settle();
    expect(h.sent).toEqual([]);
    expect(h.photos).toEqual(new Set(['kept/a-0']));
    // A restart: the list comes back from the device.
    const again = h.reopen();
    await again.setUser('u1');
    expect(again.getItems().map((i) => i.id)).toEqual(['a', 'b', 'c']);
    // Index 1 because the text part comes first; the picker's uri was replaced by the kept copy's
    // reference, named from the item's id and the photo's position.
    expect(again.getItems()[0].parts[1]).toMatchObject({ file: { uri: 'kept/a-0' } });
    h.setOffline(false);
    again.resume();
    await settle();
    expect(h.sent).toEqual(['a', 'b', 'c']);
    expect(again.getItems()).toEqual([]);
    expect(h.photos.size).toBe(0);
    // Writes are chained behind one another, so the stored text is read after the last of them.
    await again.flushed();
    expect(JSON.parse(h.stored.text!)).toEqual([]);
  });

  it('a lost answer holds the line: the next item waits until the first goes', async () => {
    const h = harness({ a: [{ kind: 'lost' }] });
    await h.box.setUser('u1');
    // Offline while both are added, so that `b` is already in line when `a` is first tried.
    h.setOffline(true);
    await h.box.add(message('a'));
    await h.box.add(message('b'));
    h.setOffline(false);
    h.box.kick();
    await settle();
    expect(h.sent).toEqual(['a']);
    // The loss at clock 1000 makes `a` due at 3000, and the harness clock does not move by itself.
    expect(h.box.getItems()[0]).toMatchObject({ status: 'waiting', attempts: 1 });
    // The network's return skips the back-off.
    h.box.resume();
    await settle();
    expect(h.sent).toEqual(['a', 'a', 'b']);
    expect(h.box.getItems()).toEqual([]);
  });

  it('a refusal stays as not sent, the rest goes on, and a retry or a deletion settles it', async () => {
    const h = harness({ a: [{ kind: 'refused', message: 'Too long' }] });
    await h.box.setUser('u1');
    await h.box.add(message('a', 1));
    await h.box.add(message('b'));
    await settle();
    expect(h.sent).toEqual(['a', 'b']);
    expect(h.box.getItems()).toMatchObject([{ id: 'a', status: 'refused', error: 'Too long' }]);
    // The script for `a` held one refusal, so this second attempt goes through.
    await h.box.retry('a');
    await settle();
    expect(h.sent).toEqual(['a', 'b', 'a']);
    expect(h.box.getItems()).toEqual([]);

    h.setOffline(true);
    await h.box.add(message('c', 2));
    await h.box.remove('c');
    h.setOffline(false);
    h.box.resume();
    await settle();
    expect(h.sent).toEqual(['a', 'b', 'a']);
    expect(h.photos.size).toBe(0);
  });

  it('a 401 keeps the item for the same user, and another user’s sign-in drops it', async () => {
    const h = harness({ a: [{ kind: 'unauthenticated' }] });
    await h.box.setUser('u1');
    await h.box.add(message('a', 1));
    await settle();
    expect(h.box.getItems()).toMatchObject([{ id: 'a', status: 'held' }]);
    // The sign-out in between matters: setting the same user twice returns early and would leave
    // the item held.
    await h.box.setUser(null);
    // The same user again: it goes.
    await h.box.setUser('u1');
    await settle();
    expect(h.sent).toEqual(['a', 'a']);

    h.setOffline(true);
    await h.box.add(message('b', 1));
    await h.box.setUser(null);
    // Signing out kept `b` in the list; it is the arrival of a different user that drops it,
    // together with its photo, and counts it.
    expect(await h.box.setUser('u2')).toBe(1);
    h.setOffline(false);
    h.box.resume();
    await settle();
    expect(h.sent).toEqual(['a', 'a']);
    expect(h.box.getItems()).toEqual([]);
    expect(h.photos.size).toBe(0);
  });

  it('nothing leaves while signed out', async () => {
    const h = harness();
    await h.box.setUser('u1');
    h.setOffline(true);
    await h.box.add(message('a'));
    await h.box.setUser(null);
    h.setOffline(false);
    h.box.resume();
    await settle();
    expect(h.sent).toEqual([]);
  });
});
