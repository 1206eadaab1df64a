/*
 * Checks the thread's pure rules with plain values: which messages a search keeps, how many photos
 * may wait, when a send is allowed, what stays in the composer and how list items are keyed. No
 * component is rendered and nothing is sent.
 */
import { fakeMessage } from '../../test/factories';
import { addPendingPhotos, canSend, composerAfterSend, messageKey, searchMessages } from './thread';

/**
 * Uris carry the tag and position, such as a0 and a1, so a result shows which pick a photo came
 * from.
 */
const photos = (n: number, tag: string) =>
  Array.from({ length: n }, (_, i) => ({ uri: `${tag}${i}` }));

describe('thread rules', () => {
  // The entries with empty and undefined text match no real search, yet an empty search must still
  // return them.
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
    // Four waiting and three picked make seven; the cut at five keeps all of the first pick and
    // just b0 of the second.
    const after = addPendingPhotos(photos(4, 'a'), photos(3, 'b'));
    expect(after.map((p) => p.uri)).toEqual(['a0', 'a1', 'a2', 'a3', 'b0']);
    expect(addPendingPhotos(after, photos(1, 'c'))).toHaveLength(5);
  });

  // Three spaces count as text, because the input is not trimmed.
  it.each([
    ['', 0, false],
    ['   ', 0, true],
    ['', 1, true],
    ['hi', 0, true],
  ])('text %p with %i photos may be sent: %p', (text, count, ok) => {
    expect(canSend(text, photos(count, 'p'))).toBe(ok);
  });

  // The columns are the case, the sent text, the composer's text when the answer arrives, and what
  // must remain. Only an exact leading match is cut off, so "Goodbye" survives whole after "Hello"
  // was sent.
  it.each([
    ['nothing typed meanwhile', 'Hello', 'Hello', ''],
    ['more typed after it', 'Hello', 'Hello, and the tap', ', and the tap'],
    ['the text changed meanwhile', 'Hello', 'Goodbye', 'Goodbye'],
    ['the text emptied meanwhile', 'Hello', '', ''],
    ['a photo-only message', '', 'typed while it went', 'typed while it went'],
  ])('after a send with %s, the composer keeps only what was not sent', (_, sent, now, kept) => {
    expect(composerAfterSend(now, sent)).toBe(kept);
  });

  it('keys by the server id, else by time and position', () => {
    expect(messageKey(fakeMessage({ id: 42 }), 3)).toBe('42');
    // The position keeps two messages without an id apart even when they share a time.
    expect(messageKey(fakeMessage({ id: undefined, createdAt: 'T' }), 3)).toBe('T#3');
  });
});
