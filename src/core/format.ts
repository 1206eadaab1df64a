import { randomUUID } from 'expo-crypto';

import { decodeHTML } from './htmlEntities';
import { withoutScriptsAndStyles } from './htmlScripts';

const MINUTE_MS = 60000;

function plural(n: number, unit: string): string {
  return `${n} ${unit}${n === 1 ? '' : 's'} ago`;
}

/** "5 minutes ago", "1 hour ago"...; months count 30 days and years 360. */
export function calculateTimeAgo(timestamp?: string | null, now: number = Date.now()): string {
  if (!timestamp) return 'N/A';
  const minutes = (now - new Date(timestamp).getTime()) / MINUTE_MS;
  const hours = minutes / 60;
  const days = hours / 24;
  const months = days / 30;
  if (hours < 1) return plural(Math.floor(minutes), 'minute');
  if (hours < 24) return plural(Math.floor(hours), 'hour');
  if (days < 30) return plural(Math.floor(days), 'day');
  if (months < 12) return plural(Math.floor(months), 'month');
  return plural(Math.floor(months / 12), 'year');
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Tue Mar 05 2024" in the device's time zone. */
export function formatDateString(timestamp: string): string {
  const date = new Date(timestamp);
  if (Number.isNaN(date.getTime())) return 'Invalid Date';
  const day = String(date.getDate()).padStart(2, '0');
  return `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${day} ${date.getFullYear()}`;
}

// Broadcasts write these five in any letter case ("&NBSP;"), so they are read without regard
// to it; a no-break space shows as a plain space, which the spacing rules below then fold.
const CASELESS_ENTITY = /&(nbsp|amp|lt|gt|quot);/gi;

/** Every entity decoded once, so "&amp;lt;" reads "&lt;". */
function decodeEntities(text: string): string {
  const named = text.replace(CASELESS_ENTITY, (_m, name: string) => {
    const lower = name.toLowerCase();
    return lower === 'nbsp' ? ' ' : `&${lower};`;
  });
  return decodeHTML(named);
}

const LINE_BREAK = /<\s*br\s*(?:\/\s*)?>/gi;
const BLOCK_END = /<\s*\/\s*(?:p|div|li)\s*>/gi;

/** Every "<" up to the next ">" removed; a "<" with no ">" after it stays text. */
function withoutTags(text: string): string {
  let kept = '';
  let from = 0;
  for (;;) {
    const lt = text.indexOf('<', from);
    if (lt < 0) break;
    const gt = text.indexOf('>', lt + 1);
    // No ">" after this "<" means none after any later one: the rest is text.
    if (gt < 0) break;
    kept += text.slice(from, lt);
    from = gt + 1;
  }
  return kept + text.slice(from);
}

/**
 * Plain text with line breaks from the HTML of a broadcast. Every step reads the text once,
 * so a long broadcast of stray "<" costs no more than any other.
 */
export function htmlToPlainText(html?: string | null): string {
  if (!html) return '';
  const text = withoutTags(
    withoutScriptsAndStyles(String(html)).replace(LINE_BREAK, '\n').replace(BLOCK_END, '\n'),
  );
  return decodeEntities(text)
    .replace(/\r\n/g, '\n')
    .replace(/\r/g, '\n')
    .replace(/[ \t\f\v]+/g, ' ')
    .replace(/\n(\s*\n)+/g, '\n')
    .trim();
}

/** The start of a broadcast's text, cut to `max` units with a trailing ellipsis. */
export function htmlToExcerpt(html?: string | null, max = 120): string {
  const text = htmlToPlainText(html);
  if (!text) return '';
  if (text.length <= max) return text;
  return `${text.slice(0, Math.max(0, max - 1)).trimEnd()}…`;
}

/** 1 -> "1st", 12 -> "12th", 22 -> "22nd"; "" when there is no number to show. */
export function getOrdinalSuffix(value: number | string | null | undefined): string {
  // Callers pass a lease's paymentDay unchecked, so it may be absent or arrive as text.
  const n = value === null || value === undefined || value === '' ? NaN : Number(value);
  if (!Number.isFinite(n)) return '';
  const r = n % 100;
  let suffix = 'th';
  if (r !== 11 && r !== 12 && r !== 13) {
    const last = n % 10;
    if (last === 1) suffix = 'st';
    else if (last === 2) suffix = 'nd';
    else if (last === 3) suffix = 'rd';
  }
  return `${n}${suffix}`;
}

/** The first letter of every word in capitals, the rest as written: "moderate" reads Moderate. */
export function capitaliseWords(text?: string | null): string {
  return (text ?? '').replace(
    /(^|\s)(\S)/g,
    (_m, space: string, letter: string) => space + letter.toUpperCase(),
  );
}

/**
 * "general_maintenance" / "fire-safety" / "brokenAppliance" -> a capitalised label. Unlike
 * `capitaliseWords`, a word here starts at any word boundary, as identifiers have no spaces.
 */
export function startCase(value?: string | null): string {
  if (!value) return '';
  return String(value)
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .replace(/[_-]/g, ' ')
    .replace(/\b\w/g, (c) => c.toUpperCase());
}

const KB = 1024;
const MB = 1048576;
const GB = 1073741824;

export function formatFileSizeToMb(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes <= 0) return '0 B';
  if (bytes < KB) return `${bytes} B`;
  if (bytes < MB) return `${(bytes / KB).toFixed(2)} KB`;
  if (bytes < GB) return `${(bytes / MB).toFixed(2)} MB`;
  return `${(bytes / GB).toFixed(2)} GB`;
}

/** Everything after the last "." (a query string included), or the whole text. */
export function getFileExtension(name: string): string {
  const pieces = String(name).split('.');
  return pieces[pieces.length - 1];
}

/** A random version-4 UUID, cut to `maxLength` when that is shorter. */
export function generateUuid(maxLength?: number): string {
  const uuid = randomUUID();
  return maxLength !== undefined && maxLength < uuid.length
    ? uuid.slice(0, Math.max(0, maxLength))
    : uuid;
}
