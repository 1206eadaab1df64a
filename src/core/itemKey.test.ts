/*
 * Runs the key choice with a fixed maker and clock, so a kept key (k1, time 0) and a fresh one
 * (k2, time 5) differ in both checked values.
 */
import { nextItemKey, type ItemKey } from './itemKey';

describe('one key per item', () => {
  const first: ItemKey = { key: 'k1', fingerprint: 'a', createdAt: new Date(0) };
  const make = () => 'k2';
  const now = () => new Date(5);

  it.each([
    ['nothing sent yet', null, 'a', 'k2', 5],
    ['the same content again', first, 'a', 'k1', 0],
    ['changed content', first, 'b', 'k2', 5],
  ])('%s', (_case, current, fingerprint, key, at) => {
    const next = nextItemKey(current, fingerprint, make, now);
    expect([next.key, next.createdAt.getTime()]).toEqual([key, at]);
  });
});
