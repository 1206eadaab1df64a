// How far what the server stored is from the order the items were queued in.

/**
 * Records to add or take away to turn `stored` into `queued`: 0 when every queued item is there
 * once, in its place; a missing or a repeated record counts 1, two records swapped count 2.
 */
export function orderDistance(queued: readonly string[], stored: readonly string[]): number {
  // The longest common subsequence, one row at a time.
  let row = new Array<number>(stored.length + 1).fill(0);
  for (const q of queued) {
    const next = new Array<number>(stored.length + 1).fill(0);
    for (let j = 0; j < stored.length; j++)
      next[j + 1] = q === stored[j] ? row[j] + 1 : Math.max(row[j + 1], next[j]);
    row = next;
  }
  return queued.length + stored.length - 2 * row[stored.length];
}
