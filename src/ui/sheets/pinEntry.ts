/** The PIN sheet keeps the PIN and the token apart; the mode picks which one a key changes. */
import { capitaliseWords } from '../../core/format';

export interface PinEntry {
  pin: string;
  token: string;
}

export const EMPTY_ENTRY: PinEntry = { pin: '', token: '' };

const field = (mode: string | undefined): keyof PinEntry => (mode === 'pin' ? 'pin' : 'token');

/** How many digits complete the entry of a mode. */
export const entryLength = (mode: string | undefined) => (mode === 'pin' ? 4 : 8);

/** Progress dots shown: four for "pin", eight for "token", none for any other mode. */
export const dotCount = (mode: string | undefined) =>
  mode === 'pin' ? 4 : mode === 'token' ? 8 : 0;

export function currentEntry(entry: PinEntry, mode: string | undefined): string {
  return entry[field(mode)];
}

/** Appends a digit; `answer` is set when the entry has just reached its length. */
export function pressDigit(
  entry: PinEntry,
  mode: string | undefined,
  digit: string,
): { entry: PinEntry; answer?: string } {
  const key = field(mode);
  const value = entry[key];
  if (value.length >= entryLength(mode)) return { entry };
  const next = { ...entry, [key]: value + digit };
  return next[key].length === entryLength(mode)
    ? { entry: next, answer: next[key] }
    : { entry: next };
}

export function pressBackspace(entry: PinEntry, mode: string | undefined): PinEntry {
  const key = field(mode);
  return entry[key] ? { ...entry, [key]: entry[key].slice(0, -1) } : entry;
}

/** Title case for the sheet's title, except a title about a BVN, which stays as given. */
export function displayPinTitle(title: string | undefined): string {
  if (!title) return '';
  if (/bvn/i.test(title)) return title;
  return capitaliseWords(title);
}
