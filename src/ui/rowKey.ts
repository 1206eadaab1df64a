/**
 * A list row's key: its position with its id. A server may send records without an id, or the
 * same record twice when a list shifts between two page requests; keys by id alone then
 * collide, and React drops or repeats rows.
 */
export function rowKey(id: unknown, index: number): string {
  return `${index}:${typeof id === 'string' || typeof id === 'number' ? id : ''}`;
}
