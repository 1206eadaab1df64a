/**
 * Initials of a name split at single spaces: first characters of the first two pieces.
 * Empty pieces (leading, trailing or doubled spaces) are skipped.
 */
export function getInitials(name: string): string {
  const pieces = name.split(' ').filter((piece) => piece.length > 0);
  // Array.from keeps a character outside the basic plane (an emoji, say) whole.
  return pieces
    .slice(0, 2)
    .map((piece) => Array.from(piece)[0])
    .join('');
}
