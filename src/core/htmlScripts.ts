/**
 * Removes script and style elements, with their content, from HTML text in one pass.
 *
 * An element runs from an opening tag (`<script ...>`, `< STYLE>`) through the nearest
 * following closing tag of the same name (`</script>`, `< / style >`). Removing one can join
 * the text around it into another (`<scr<script>x</script>ipt>`), which goes as well, and an
 * element that is never closed runs to the end, as a browser reads it: its content is never
 * shown either way.
 *
 * The text is read once, left to right, into an output that the removals cut back. The state
 * of the two tag recognisers is kept for every output length, so after a cut they go on from
 * where they stood before the removed element began, and a tag joined across the cut is seen.
 * Each character is added once and removed at most once: the time is linear in the length.
 */

const NAMES = ['script', 'style'] as const;
const BOTH = 0b11;

// Recogniser phases. Opening tag: "<", spaces, a name, then ">" or a space or "/" and
// anything up to ">". Closing tag: "<", spaces, "/", spaces, a name, spaces, ">".
const NONE = 0;
const AFTER_LT = 1;
const AFTER_SLASH = 2;
const IN_NAME = 3;
const IN_ATTRIBUTES = 4;
const AFTER_NAME = 5;

/** What `\s` matches. */
function isSpace(code: number): boolean {
  if (code === 32 || (code >= 9 && code <= 13)) return true;
  if (code < 0xa0) return false;
  return (
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/** The names still possible after `matched` letters, given the next letter; 0 when none. */
function namesAfter(mask: number, matched: number, code: number): number {
  const letter = code >= 65 && code <= 90 ? code + 32 : code;
  let next = 0;
  for (let i = 0; i < NAMES.length; i += 1) {
    if (mask & (1 << i) && NAMES[i].charCodeAt(matched) === letter) next |= 1 << i;
  }
  return next;
}

/** The name whose letters are all matched, or -1. */
function completeName(mask: number, matched: number): number {
  for (let i = 0; i < NAMES.length; i += 1) {
    if (mask & (1 << i) && NAMES[i].length === matched) return i;
  }
  return -1;
}

/** One recogniser: phase, where its "<" stands in the output, letters matched, names possible. */
interface Tag {
  phase: number;
  start: number;
  matched: number;
  mask: number;
}

const pack = (t: Tag) => t.phase | (t.matched << 3) | (t.mask << 6);

function unpack(t: Tag, packed: number, start: number): void {
  t.phase = packed & 7;
  t.matched = (packed >> 3) & 7;
  t.mask = (packed >> 6) & BOTH;
  t.start = start;
}

function restart(t: Tag, at: number): void {
  t.phase = AFTER_LT;
  t.start = at;
  t.matched = 0;
  t.mask = BOTH;
}

/** Feeds one character to the opening-tag recogniser; answers the name it completes, or -1. */
function stepOpening(t: Tag, code: number, at: number): number {
  if (t.phase === IN_ATTRIBUTES) {
    if (code !== 62) return -1;
    t.phase = NONE;
    return t.mask;
  }
  if (code === 60) {
    restart(t, at);
    return -1;
  }
  if (t.phase === AFTER_LT) {
    if (isSpace(code)) return -1;
    t.mask = namesAfter(BOTH, 0, code);
    t.matched = 1;
    t.phase = t.mask ? IN_NAME : NONE;
    return -1;
  }
  if (t.phase === IN_NAME) {
    const name = completeName(t.mask, t.matched);
    if (name >= 0) {
      t.phase = NONE;
      if (code === 62) return name;
      if (code === 47 || isSpace(code)) {
        t.phase = IN_ATTRIBUTES;
        t.mask = name;
      }
      return -1;
    }
    t.mask = namesAfter(t.mask, t.matched, code);
    t.matched += 1;
    if (!t.mask) t.phase = NONE;
  }
  return -1;
}

/** Feeds one character to the closing-tag recogniser; answers the name it completes, or -1. */
function stepClosing(t: Tag, code: number, at: number): number {
  if (code === 60) {
    restart(t, at);
    return -1;
  }
  switch (t.phase) {
    case AFTER_LT:
      if (code === 47) t.phase = AFTER_SLASH;
      else if (!isSpace(code)) t.phase = NONE;
      return -1;
    case AFTER_SLASH:
      if (isSpace(code)) return -1;
      t.mask = namesAfter(BOTH, 0, code);
      t.matched = 1;
      t.phase = t.mask ? IN_NAME : NONE;
      return -1;
    case IN_NAME: {
      const name = completeName(t.mask, t.matched);
      if (name >= 0) {
        t.phase = NONE;
        if (code === 62) return name;
        if (isSpace(code)) {
          t.phase = AFTER_NAME;
          t.mask = name;
        }
        return -1;
      }
      t.mask = namesAfter(t.mask, t.matched, code);
      t.matched += 1;
      if (!t.mask) t.phase = NONE;
      return -1;
    }
    case AFTER_NAME:
      if (code === 62) {
        t.phase = NONE;
        return t.mask;
      }
      if (!isSpace(code)) t.phase = NONE;
      return -1;
    default:
      return -1;
  }
}

export function withoutScriptsAndStyles(html: string): string {
  const n = html.length;
  const out = new Uint16Array(n);
  // The recognisers' state after each output length, for going on after a cut.
  const openingAt = new Int32Array(n + 1);
  const openingStartAt = new Int32Array(n + 1);
  const closingAt = new Int32Array(n + 1);
  const closingStartAt = new Int32Array(n + 1);
  const opening: Tag = { phase: NONE, start: -1, matched: 0, mask: 0 };
  const closing: Tag = { phase: NONE, start: -1, matched: 0, mask: 0 };
  // Where the earliest open element of each name begins in the output, or -1.
  const open = [-1, -1];
  let length = 0;

  for (let i = 0; i < n; i += 1) {
    const code = html.charCodeAt(i);
    const at = length;
    out[length] = code;
    length += 1;
    // A closing tag that ends on the same ">" as an opening one began inside it: it closes
    // only an element opened earlier, so it is looked at before the opening tag counts.
    const closed = stepClosing(closing, code, at);
    const opened = stepOpening(opening, code, at);
    if (closed >= 0 && open[closed] >= 0) {
      length = open[closed];
      open[closed] = -1;
      const other = 1 - closed;
      if (open[other] >= length) open[other] = -1;
      unpack(opening, openingAt[length], openingStartAt[length]);
      unpack(closing, closingAt[length], closingStartAt[length]);
      continue;
    }
    if (opened >= 0 && open[opened] < 0) open[opened] = opening.start;
    openingAt[length] = pack(opening);
    openingStartAt[length] = opening.start;
    closingAt[length] = pack(closing);
    closingStartAt[length] = closing.start;
  }

  // An element never closed, or an opening tag cut short by the end, runs to the end.
  let end = length;
  for (const start of open) if (start >= 0 && start < end) end = start;
  const unfinished =
    opening.phase === IN_ATTRIBUTES ||
    (opening.phase === IN_NAME && completeName(opening.mask, opening.matched) >= 0);
  if (unfinished && opening.start < end) end = opening.start;
  return decodeUnits(out, end);
}

/** The first `length` code units as text, in chunks (one call per unit would be slow). */
function decodeUnits(units: Uint16Array, length: number): string {
  const CHUNK = 8192;
  let text = '';
  for (let i = 0; i < length; i += CHUNK) {
    text += String.fromCharCode(...units.subarray(i, Math.min(length, i + CHUNK)));
  }
  return text;
}
