/*
 * Pins down what a conversation row shows by calling the three helpers directly, without rendering
 * a screen. The cases centre on ties, missing dates and dates that cannot be parsed, where a plain
 * sort or comparison would easily give another answer. Times are fixed strings and the clock is
 * passed in, so results do not depend on when the tests run.
 */
import { fakeMessage } from '../../test/factories';
import { latestLine, latestMessage, rowTimeAgo } from './conversation';

const at = (iso: string, text: string) => fakeMessage({ createdAt: iso, text });
const T = '2025-03-01T09:00:00.000Z';
const LATER = '2025-03-01T10:00:00.000Z';

describe('the latest message of a conversation', () => {
  // Each row holds a case name, the messages in list order and the text of the expected winner. A
  // first message with an unreadable date stays even against a dated one, since comparing with NaN
  // is false.
  it.each([
    ['a strictly later one wins', [at(T, 'a'), at(LATER, 'b')], 'b'],
    ['an earlier one later in the list loses', [at(LATER, 'a'), at(T, 'b')], 'a'],
    ['on a tie the first stays', [at(T, 'first'), at(T, 'second')], 'first'],
    ['a later one without a readable date never wins', [at(T, 'a'), at('soon', 'b')], 'a'],
    ['a first one without a readable date stays', [at('soon', 'a'), at(LATER, 'b')], 'a'],
    [
      'a missing date never wins',
      [at(T, 'a'), fakeMessage({ createdAt: undefined, text: 'b' })],
      'a',
    ],
  ])('%s', (_case, messages, text) => {
    expect(latestMessage(messages)?.text).toBe(text);
  });

  it('is none for no messages', () => {
    expect(latestMessage([])).toBeUndefined();
    expect(latestMessage(undefined)).toBeUndefined();
  });

  // Empty text stands for a photos-only message and gets the same line as no message.
  it.each([
    ['text', fakeMessage({ text: 'Hi' }), 'Hi'],
    ['photos only', fakeMessage({ text: '' }), 'No messages yet'],
    ['no text at all', fakeMessage({ text: undefined }), 'No messages yet'],
    ['no message', undefined, 'No messages yet'],
  ])('shows a line for %s', (_case, latest, line) => {
    expect(latestLine(latest)).toBe(line);
  });
});

describe('the row time', () => {
  // Exactly 48 hours after `T`, so a conversation created at `T` reads "2 days ago", and a message
  // from 08:00 that day reads "1 hour ago".
  const now = new Date('2025-03-03T09:00:00.000Z').getTime();
  // In the last row the message exists but has no date: the result is "—", not the conversation's
  // own "2 days ago".
  it.each([
    [
      'the latest message',
      { createdAt: T },
      fakeMessage({ createdAt: '2025-03-03T08:00:00.000Z' }),
      '1 hour ago',
    ],
    ['the conversation without messages', { createdAt: T }, undefined, '2 days ago'],
    ['no dates', { createdAt: undefined }, undefined, '—'],
    ['an unreadable date', { createdAt: 'yesterday' }, undefined, '—'],
    ['a message without a date', { createdAt: T }, fakeMessage({ createdAt: undefined }), '—'],
  ])('comes from %s', (_case, conversation, latest, text) => {
    expect(rowTimeAgo(conversation, latest, now)).toBe(text);
  });
});
