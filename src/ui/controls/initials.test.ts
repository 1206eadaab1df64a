/*
 * Checks getInitials by table: at most two pieces count, extra spaces are skipped, letter case is
 * kept and an emoji stays whole.
 */
import { getInitials } from './initials';

describe('getInitials', () => {
  it.each([
    ['Ada Lovelace', 'AL'],
    ['Ada', 'A'],
    ['Ada King Lovelace', 'AK'],
    ['ada lovelace', 'al'],
    [' Ada Lovelace', 'AL'],
    ['Ada  Lovelace', 'AL'],
    ['Ada ', 'A'],
    ['   ', ''],
    ['Émile Zola', 'ÉZ'],
    ['😀 Smile', '😀S'],
  ])('%p gives %p', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});
