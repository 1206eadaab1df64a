/*
 * Pins down the pure rules of the thread: search, the photo limit, when sending is allowed, what
 * stays in the composer and how rows are keyed. The functions take plain values and return new
 * ones, so the cases need no rendering or mocks.
 */
import { fakeMessage } from '../../test/factories';
import {
  addPendingPhotos,
  canSend,
  composerAfterSend,
  messageKeys,
  searchMessages,
} from './thread';

/**
 * Builds `n` photos with a tagged number as address, so a result shows which pick each one came
 * from.
 */
const photos = (n: number, tag: string) =>
  Array.from({ length: n }, (_, i) => ({ uri: `${tag}${i}` }));

describe('thread rules', () => {
  // Covers mixed case, an empty text and a missing one; the last two may appear only when the
  // search is empty.
  const list = [
    fakeMessage({ text: 'The BOILER is off' }),
    fakeMessage({ text: 'thanks' }),
    fakeMessage({ text: '' }),
    fakeMessage({ text: undefined }),
    fakeMessage({ text: 'boilers everywhere' }),
  ];

  it.each([
    ['boiler', ['The BOILER is off', 'boilers everywhere']],
    ['Boiler', ['The BOILER is off', 'boilers everywhere']],
    ['kettle', []],
    ['', ['The BOILER is off', 'thanks', '', undefined, 'boilers everywhere']],
  ])('searching %p shows the messages whose text holds it', (search, texts) => {
    expect(searchMessages(list, search).map((m) => m.text)).toEqual(texts);
  });

  it('keeps the first five pending photos of all picks', () => {
    // Four and three make seven; the cut at five keeps all of the first pick and one of the
    // second.
    const after = addPendingPhotos(photos(4, 'a'), photos(3, 'b'));
    expect(after.map((p) => p.uri)).toEqual(['a0', 'a1', 'a2', 'a3', 'b0']);
    expect(addPendingPhotos(after, photos(1, 'c'))).toHaveLength(5);
  });

  // The row with three spaces fixes that blank text is not trimmed before the check.
  it.each([
    ['', 0, false],
    ['   ', 0, true],
    ['', 1, true],
    ['hi', 0, true],
  ])('text %p with %i photos may be sent: %p', (text, count, ok) => {
    expect(canSend(text, photos(count, 'p'))).toBe(ok);
  });

  // In the last row the sent text is empty, which every string starts with, so nothing is cut from
  // what was typed.
  it.each([
    ['nothing typed meanwhile', 'Hello', 'Hello', ''],
    ['more typed after it', 'Hello', 'Hello, and the tap', ', and the tap'],
    ['the text changed meanwhile', 'Hello', 'Goodbye', 'Goodbye'],
    ['the text emptied meanwhile', 'Hello', '', ''],
    ['a photo-only message', '', 'typed while it went', 'typed while it went'],
  ])('after a send with %s, the composer keeps only what was not sent', (_, sent, now, kept) => {
    expect(composerAfterSend(now, sent)).toBe(kept);
  });

  it('keys by the server id, else by time, and a repeat gets a key of its own', () => {
    const keys = messageKeys([
      fakeMessage({ id: 42 }),
      fakeMessage({ id: 42 }),
      fakeMessage({ id: undefined, createdAt: 'T' }),
      fakeMessage({ id: undefined, createdAt: 'T' }),
      fakeMessage({ id: 'a7' }),
    ]);
    // Numbering runs from the end: the second 42 takes the plain key and the first, met later,
    // gets `#1`.
    expect(keys).toEqual(['id:42#1', 'id:42', 'at:T#1', 'at:T', 'id:a7']);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('keeps every key when older messages join above, repeats included', () => {
    const newer = [fakeMessage({ id: 5 }), fakeMessage({ id: 5 }), fakeMessage({ id: 6 })];
    const older = [fakeMessage({ id: 1 }), fakeMessage({ id: 5 }), fakeMessage({ id: undefined })];
    const before = messageKeys(newer);
    // The older page repeats id 5, which becomes `id:5#2` because the newer two already hold
    // `id:5` and `id:5#1`.
    const after = messageKeys([...older, ...newer]);
    expect(after.slice(older.length)).toEqual(before);
    expect(new Set(after).size).toBe(after.length);
  });
});
