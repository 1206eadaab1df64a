/*
 * Pins the exact text the formatting helpers produce for ages, dates, broadcast HTML, ordinals,
 * labels, file sizes and identifiers. The cases are mainly table rows that sit on either side of a
 * threshold, so a changed comparison or rounding step shows up as one named row. Results stay
 * repeatable because ages are measured from a fixed instant, apart from one check of the device
 * clock, and the UUID source is replaced by a constant.
 */
import { randomUUID } from 'expo-crypto';

import {
  calculateTimeAgo,
  capitaliseWords,
  formatDateString,
  formatFileSizeToMb,
  generateUuid,
  getFileExtension,
  getOrdinalSuffix,
  htmlToExcerpt,
  htmlToPlainText,
  startCase,
} from './format';

// Jest hoists this call above the imports, so format.ts receives the mocked randomUUID as well. A
// constant value lets the length cuts further down be compared exactly.
jest.mock('expo-crypto', () => ({
  randomUUID: jest.fn(() => '0f8fad5b-d9cb-469f-a165-70867728950e'),
}));

const NOW = Date.parse('2025-06-15T12:00:00.000Z');
const MIN = 60000;
const DAY = 24 * 60 * MIN;
/**
 * Builds the ISO timestamp lying the given milliseconds before NOW; a negative argument gives a
 * time after it.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();

describe('calculateTimeAgo', () => {
  // Each unit is rounded down, so 59.9 minutes reads 59 and the hour starts at exactly 60. Months
  // are 30 days and a year is 12 of them: 359 / 30 is 11.97, giving 11 months, while 360 / 30
  // reaches 12 and becomes 1 year.
  it.each([
    ['absent', undefined, 'N/A'],
    ['null', null, 'N/A'],
    ['empty', '', 'N/A'],
    ['59 seconds', ago(59000), '0 minutes ago'],
    ['exactly 1 minute', ago(MIN), '1 minute ago'],
    ['2 minutes', ago(2 * MIN), '2 minutes ago'],
    ['59.9 minutes', ago(59.9 * MIN), '59 minutes ago'],
    ['exactly 60 minutes', ago(60 * MIN), '1 hour ago'],
    ['61 minutes', ago(61 * MIN), '1 hour ago'],
    ['23.9 hours', ago(23.9 * 60 * MIN), '23 hours ago'],
    ['exactly 24 hours', ago(DAY), '1 day ago'],
    ['29.9 days', ago(29.9 * DAY), '29 days ago'],
    ['30 days', ago(30 * DAY), '1 month ago'],
    ['45 days', ago(45 * DAY), '1 month ago'],
    ['359 days', ago(359 * DAY), '11 months ago'],
    ['360 days', ago(360 * DAY), '1 year ago'],
    ['400 days', ago(400 * DAY), '1 year ago'],
    ['720 days', ago(720 * DAY), '2 years ago'],
    ['half a minute ahead', ago(-30000), '-1 minutes ago'],
    ['unparsable text', 'yesterday-ish', 'NaN years ago'],
  ])('%s gives %p', (_, value, expected) => {
    expect(calculateTimeAgo(value, NOW)).toBe(expected);
  });

  // The clock is read again inside the function, a moment later at most. That only pushes the age
  // slightly past three days, and rounding down still gives 3.
  it('uses the device clock when no time is given', () => {
    expect(calculateTimeAgo(new Date(Date.now() - 3 * DAY).toISOString())).toBe('3 days ago');
  });
});

describe('formatDateString', () => {
  // Local-time constructors keep the expected text independent of the machine's time zone.
  it.each([
    [new Date(2024, 2, 5, 10, 30).toISOString(), 'Tue Mar 05 2024'],
    [new Date(2023, 11, 31, 23, 59).toISOString(), 'Sun Dec 31 2023'],
    [new Date(2025, 0, 1, 0, 0).toISOString(), 'Wed Jan 01 2025'],
    ['not a date', 'Invalid Date'],
  ])('%s gives %s', (value, expected) => {
    expect(formatDateString(value)).toBe(expected);
  });
});

describe('htmlToPlainText', () => {
  // The expected texts depend on the order of the steps: scripts and styles go first with their
  // content, then breaks and block ends become newlines, then tags are dropped, and only then are
  // entities decoded. Decoding earlier would turn "&lt;b&gt;" into a real tag and lose it. Spaces
  // fold before blank lines do, which is why "a\n \n\n  b" keeps one space before the b.
  it.each([
    ['absent', undefined, ''],
    ['empty', '', ''],
    ['a paragraph, an empty one and a third', '<p>One</p><p></p><p>Three</p>', 'One\nThree'],
    [
      'script and style with their content',
      '<p>Keep</p><script type="text/javascript">alert(1)</script>< STYLE >p{}</ style ><b>this</b>',
      'Keep\nthis',
    ],
    ['script in other letter case', 'a<ScRiPt>x()</sCrIpT>b', 'ab'],
    ['a script never closed, to the end', '<p>Keep</p><script>steal()<p>more</p>', 'Keep'],
    ['a style never closed', 'a<style>p { color: red }', 'a'],
    ['a custom element named like one stays a tag', 'a<script-note>b</script-note>', 'ab'],
    [
      'a script that removing another puts together',
      'a<scr<script>x</script>ipt>steal()</script>b',
      'ab',
    ],
    ['scripts between texts', '<p>a</p><script>1</script><p>b</p><style>2</style>', 'a\nb'],
    ['line-break tags', 'a<br>b<br/>c< br / >d', 'a\nb\nc\nd'],
    ['closing p, div and li', '<ul><li>x</li><li>y</li></ul><div>z</div>', 'x\ny\nz'],
    ['other tags removed, text kept', '<span class="c"><em>in</em>line</span>', 'inline'],
    [
      'entities, case ignored',
      'a&NBSP;b &amp; &lt;c&gt; &quot;d&quot; &#39;e&#39;',
      'a b & <c> "d" \'e\'',
    ],
    ['double-encoded less-than decoded once', '&amp;lt;', '&lt;'],
    ['double-encoded ampersand decoded once', '&amp;amp; &AMP;gt;', '&amp; &gt;'],
    ['named entities', '&pound;1,200 &ndash; &rsquo;s &copy; &eacute;', '£1,200 – ’s © é'],
    ['numeric entities', '&#8217; &#x2019; &#169; &#39;', "’ ’ © '"],
    ['names are case-sensitive past the five', '&POUND; &Eacute;', '&POUND; É'],
    [
      'text that only looks like an entity stays',
      '&unknown; R&D & co; 5 &lt 6',
      '&unknown; R&D & co; 5 < 6',
    ],
    ['a decoded tag is text, not a tag', '&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['a stray "<" with no ">" after it stays', 'a < b <c', 'a < b <c'],
    ['carriage returns', 'a\r\nb\rc', 'a\nb\nc'],
    ['runs of spaces and tabs', 'a \t\f\v  b', 'a b'],
    ['blank lines collapse, indent after the last newline stays', 'a\n \n\n  b', 'a\n b'],
    ['ends trimmed', '  <p> hi </p>  ', 'hi'],
  ])('%s', (_, html, expected) => {
    expect(htmlToPlainText(html)).toBe(expected);
  });
});

describe('htmlToPlainText on long broadcasts', () => {
  // Long enough that a step rescanning the rest of the text from each "<" would do work growing
  // with the square of N. No time limit is asserted; such a step would show as a very slow run.
  const N = 200_000;
  it.each([
    ['unclosed "<"', '<'.repeat(N), '<'.repeat(N)],
    ['unclosed "<" with text', '<p>Rent</p>' + '<a'.repeat(N / 2), 'Rent\n' + '<a'.repeat(N / 2)],
    ['openings never closed', '<p>Kept</p>' + '<script>'.repeat(N / 8), 'Kept'],
    ['closed elements', '<p>a</p><script>x</script>'.repeat(N / 26), 'a\n'.repeat(N / 26).trim()],
    ['a break tag left open', 'x<br' + ' '.repeat(N), 'x<br'],
  ])('%s', (_, html, expected) => {
    // The slack is for repeat counts that are not whole: N / 26 is cut to 7692, and 7692 * 26 is
    // 199,992 units, 8 short of N.
    expect(html.length).toBeGreaterThanOrEqual(N - 30);
    expect(htmlToPlainText(html)).toBe(expected);
  });
});

describe('htmlToExcerpt', () => {
  const long = 'word '.repeat(40).trim(); // 199 units
  // The maximum includes the ellipsis, so "abcdef" at 5 keeps four letters. "abc defgh" at 5 is
  // cut to "abc " and then trimmed, ending one unit shorter. At 0 the ellipsis still appears.
  it.each([
    ['empty', '', 120, ''],
    ['short text whole', '<p>Short</p>', 120, 'Short'],
    ['exactly the maximum', 'abcde', 5, 'abcde'],
    ['one over the maximum', 'abcdef', 5, 'abcd…'],
    ['trailing space of the cut removed', 'abc defgh', 5, 'abc…'],
    ['maximum of 1', 'ab', 1, '…'],
    ['maximum of 0', 'ab', 0, '…'],
  ])('%s', (_, html, max, expected) => {
    expect(htmlToExcerpt(html, max)).toBe(expected);
  });

  // The first 119 units end exactly after the 24th "word" (23 * 5 + 4), so nothing is trimmed
  // here.
  it('defaults to 120 units including the ellipsis', () => {
    const excerpt = htmlToExcerpt(long);
    expect(excerpt.length).toBeLessThanOrEqual(120);
    expect(excerpt).toBe(`${long.slice(0, 119).trimEnd()}…`);
  });
});

describe('getOrdinalSuffix', () => {
  // The last two digits are checked before the last one: 111 leaves 11 and takes "th", whereas 101
  // leaves 1 and takes "st".
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [101, '101st'],
    [111, '111th'],
    [112, '112th'],
    [0, '0th'],
    ['5', '5th'],
    [undefined, ''],
    [null, ''],
  ])('%p gives %p', (n, expected) => {
    expect(getOrdinalSuffix(n)).toBe(expected);
  });
});

describe('capitaliseWords', () => {
  // The whitespace before a word is captured and put back, so double spaces and tabs survive. In
  // "(landlord)" the bracket counts as the first character, which leaves the l small.
  it.each([
    [undefined, ''],
    ['moderate', 'Moderate'],
    ['amara  okafor', 'Amara  Okafor'],
    ['confirm payment\tnow', 'Confirm Payment\tNow'],
    ['McDonald iPhone', 'McDonald IPhone'],
    // Only whitespace starts a word; identifiers go through startCase.
    ['in_progress', 'In_progress'],
    ["o'neil (landlord)", "O'neil (landlord)"],
  ])('%p gives %p', (value, expected) => {
    expect(capitaliseWords(value)).toBe(expected);
  });
});

describe('startCase', () => {
  // Underscores must become spaces before capitals are set, since a regex word boundary does not
  // fall between "_" and a letter. "mixedCASE_value" is split only where a small letter meets a
  // capital, so CASE stays together.
  it.each([
    [undefined, ''],
    ['', ''],
    ['general_maintenance', 'General Maintenance'],
    ['fire-safety', 'Fire Safety'],
    ['brokenAppliance', 'Broken Appliance'],
    ['in_progress', 'In Progress'],
    ['ALLCAPS', 'ALLCAPS'],
    ['mixedCASE_value', 'Mixed CASE Value'],
    ['2nd_floor', '2nd Floor'],
  ])('%p gives %p', (value, expected) => {
    expect(startCase(value)).toBe(expected);
  });
});

describe('formatFileSizeToMb', () => {
  // The unit is chosen from the raw byte count before rounding. 1048575 is one byte below a
  // megabyte, so it stays in KB and its 1023.999 rounds to 1024.00.
  it.each([
    [NaN, '0 B'],
    [Infinity, '0 B'],
    [-5, '0 B'],
    [0, '0 B'],
    [1, '1 B'],
    [1023, '1023 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [1048575, '1024.00 KB'],
    [1048576, '1.00 MB'],
    [5 * 1048576 + 524288, '5.50 MB'],
    [1073741824, '1.00 GB'],
    [3 * 1073741824, '3.00 GB'],
  ])('%p bytes gives %p', (bytes, expected) => {
    expect(formatFileSizeToMb(bytes)).toBe(expected);
  });
});

describe('getFileExtension', () => {
  // A name without a dot is a single piece and comes back whole, while a trailing dot leaves an
  // empty last piece.
  it.each([
    ['lease.pdf', 'pdf'],
    ['archive.tar.gz', 'gz'],
    ['README', 'README'],
    ['https://host/files/statement.pdf?v=2', 'pdf?v=2'],
    ['trailing.', ''],
  ])('%p gives %p', (name, expected) => {
    expect(getFileExtension(name)).toBe(expected);
  });
});

describe('generateUuid', () => {
  const uuid = '0f8fad5b-d9cb-469f-a165-70867728950e';
  // A maximum of 0 is a real limit and differs from leaving it out: the first gives an empty
  // string, the second all 36 characters.
  it.each([
    [undefined, uuid],
    [8, uuid.slice(0, 8)],
    [36, uuid],
    [50, uuid],
    [0, ''],
  ])('with maximum %p', (max, expected) => {
    expect(generateUuid(max)).toBe(expected);
  });

  it('draws a fresh UUID on every call', () => {
    // The table rows above use the same mock, so its call count is reset before counting.
    (randomUUID as jest.Mock).mockClear();
    generateUuid();
    generateUuid(4);
    expect(randomUUID).toHaveBeenCalledTimes(2);
  });
});
