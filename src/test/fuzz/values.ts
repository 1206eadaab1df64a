/**
 * Generators of the values a server may send where the app expects something else: fields
 * missing, null, of another kind, empty, very long, HTML and entities, dates that do not read,
 * unknown words, codes that are no currency, empty and very long lists.
 */
import * as fc from 'fast-check';
import type { Arbitrary } from 'fast-check';

import { kivantaCurrencies } from '../../core/currency';

/** Words only a fault puts on screen; the generated texts never hold them, so a check can. */
export const GLITCH = /undefined|\[object |NaN|Invalid Date|Infinity|\bnull\b/;

const clean = (s: string) => !GLITCH.test(s);

export const LONG = 10_000;

const plain = fc.string({ maxLength: 24 }).filter(clean);
const unicode = fc.string({ unit: 'grapheme', maxLength: 12 }).filter(clean);
const long = fc
  .constantFrom('a', 'Zürich ', '<b>', '&amp;', '\u{1F3E0}', 'مرحبا ')
  .map((piece) => piece.repeat(Math.ceil(LONG / piece.length)).slice(0, LONG));
const html = fc.constantFrom(
  '<p>Boiler <b>broken</b><br/>again</p>',
  '&lt;script&gt;alert(1)&lt;/script&gt;',
  '<script>alert(1)</script>after',
  '<img src=x onerror=alert(1)>',
  'Tom &amp; Jerry&nbsp;&#39;s flat',
  '</div></p><br><li>',
  '<<>>&&;',
  '<style>p { color: red }</style>text',
);

/** Any text a server might put in a text field. */
export const anyText: Arbitrary<string> = fc.oneof(
  { arbitrary: plain, weight: 4 },
  { arbitrary: unicode, weight: 2 },
  { arbitrary: fc.constantFrom('', ' ', '\n'), weight: 1 },
  { arbitrary: long, weight: 1 },
  { arbitrary: html, weight: 2 },
);

/** A value of some other kind than the field's. */
export const wrongKind: Arbitrary<unknown> = fc.oneof(
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.constant({}),
  fc.constant([]),
  fc.constant({ f: 1 }),
  fc.array(fc.integer(), { maxLength: 3 }),
  fc.dictionary(plain, plain, { maxKeys: 3 }),
);

/** Mostly a value of the right kind, otherwise one of the wrong ones. */
export function field<T>(
  good: Arbitrary<T>,
  bad: Arbitrary<unknown> = wrongKind,
): Arbitrary<unknown> {
  return fc.oneof({ arbitrary: good, weight: 3 }, { arbitrary: bad, weight: 1 });
}

export const textField = field(anyText);
export const idField = field(fc.oneof(fc.nat(), fc.uuid()), fc.oneof(wrongKind, fc.constant('')));
export const boolField = field(fc.boolean(), fc.oneof(wrongKind, anyText));

const isoDate = fc
  .date({ min: new Date('2000-01-01'), max: new Date('2035-12-31'), noInvalidDate: true })
  .map((d) => d.toISOString());
const badDate = fc.constantFrom('not a date', '2024-13-45T99:99:99Z', '31/31/2024', 'tomorrow');
export const dateField = field(isoDate, fc.oneof(wrongKind, badDate, anyText));

export const amountField = field(
  fc.oneof(
    fc.integer({ min: 0, max: 10_000 }),
    fc.double({ min: -1e6, max: 1e7, noNaN: true }),
    fc.constantFrom('1200.50', '0', '-15', '1e3'),
  ),
  fc.oneof(wrongKind, anyText),
);

export function wholeField(min: number, max: number): Arbitrary<unknown> {
  return field(fc.integer({ min, max }), fc.oneof(wrongKind, fc.constantFrom('5', '1.5', '')));
}

const badCurrency = fc.constantFrom(
  '',
  'gbp',
  'GB',
  'POUND',
  '£',
  'GBP ',
  '€€€',
  '12A',
  'X'.repeat(300),
);
export const currencyField = field(
  fc.constantFrom(...kivantaCurrencies, 'CHF', 'JPY'),
  fc.oneof(wrongKind, badCurrency),
);

/** One of the known words, or another word, or another kind of value. */
export function wordField(known: readonly string[]): Arbitrary<unknown> {
  return field(fc.constantFrom(...known), fc.oneof(wrongKind, plain));
}

/** An HTML page where JSON was expected: the answer's body is this text as it is. */
export class RawText {
  constructor(readonly text: string) {}
}
export const htmlPage = fc.constant(new RawText('<!doctype html><html><body>502</body></html>'));

/** Copies of one entry, its texts cut short so that the list stays a few megabytes. */
function shorten(value: unknown): unknown {
  if (typeof value === 'string') return value.slice(0, 200);
  if (Array.isArray(value)) return value.slice(0, 10).map(shorten);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shorten(v)]));
  }
  return value;
}

export const HUGE = 5000;

/**
 * A list: a few entries with a null or another value among them, an empty list, 5,000 entries,
 * or no list at all. `huge: false` for lists inside the entries of another list.
 */
export function listField(entry: Arbitrary<unknown>, { huge = true } = {}): Arbitrary<unknown> {
  const item = fc.oneof(
    { arbitrary: entry, weight: 5 },
    { arbitrary: fc.constant(null), weight: 1 },
    { arbitrary: wrongKind, weight: 1 },
  );
  const options = [
    { arbitrary: fc.array(item, { maxLength: 6 }), weight: 6 },
    { arbitrary: fc.constant([]), weight: 1 },
    { arbitrary: fc.oneof(wrongKind, anyText), weight: 1 },
  ];
  if (huge) {
    options.push({
      arbitrary: entry.map((one) => {
        const copy = shorten(one);
        return Array.from({ length: HUGE }, (_, i) => (i % 997 === 3 ? null : copy));
      }),
      weight: 1,
    });
  }
  return fc.oneof(...options);
}

/** Page numbers that end the paging, or that do not read. */
export const metaField: Arbitrary<unknown> = fc.oneof(
  { arbitrary: fc.constant({ currentPage: 1, lastPage: 1 }), weight: 3 },
  {
    arbitrary: fc.record(
      { currentPage: wholeField(0, 3), lastPage: wholeField(0, 3) },
      { requiredKeys: [] },
    ),
    weight: 1,
  },
  { arbitrary: wrongKind, weight: 1 },
);

/** A page of records, with or without `meta`, or something that is no page. */
export function pageOf(entry: Arbitrary<unknown>): Arbitrary<unknown> {
  return fc.oneof(
    {
      arbitrary: fc.record({ data: listField(entry), meta: metaField }, { requiredKeys: [] }),
      weight: 6,
    },
    { arbitrary: wrongKind, weight: 1 },
    { arbitrary: htmlPage, weight: 1 },
  );
}

/** A body: mostly the record, otherwise another kind of value or an HTML page. */
export function body(record: Arbitrary<unknown>): Arbitrary<unknown> {
  return fc.oneof(
    { arbitrary: record, weight: 6 },
    { arbitrary: wrongKind, weight: 1 },
    { arbitrary: htmlPage, weight: 1 },
  );
}

/** What a JSON answer can carry of a value: the server sends text, never `undefined` or NaN. */
export function asSent<T>(value: T): unknown {
  if (value instanceof RawText) return value.text;
  const text = JSON.stringify(value);
  return text === undefined ? undefined : (JSON.parse(text) as unknown);
}
