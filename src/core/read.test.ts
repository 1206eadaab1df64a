/*
 * Pins the contract of the outside-data readers: each gives back a value of its own kind or
 * undefined, and does not throw or convert beyond what its table lists. The single-value readers
 * share one table and a common set of foreign values; the list, stored JSON and write-answer
 * readers have tests of their own.
 */
import {
  amount,
  count,
  date,
  digits,
  filled,
  id,
  list,
  maybeList,
  num,
  parseJson,
  readReply,
  record,
  text,
  whole,
} from './read';

/**
 * Values that the readers in the table must refuse, run against each on top of its own rows. The
 * reader for booleans is not in that table, as it would accept the last entry.
 */
const OTHERS: [string, unknown][] = [
  ['undefined', undefined],
  ['null', null],
  ['a record', { a: 1 }],
  ['a list', [1]],
  ['true', true],
];

describe('field readers', () => {
  // Each row holds a name, a reader and pairs of input and expected result. The pairs sit at the
  // edges: for count, 5e-324 is above zero but not whole, and 2 ** 60 is whole but beyond the
  // largest exact integer.
  it.each<[string, (v: unknown) => unknown, [unknown, unknown][]]>([
    [
      'record',
      record,
      [
        [{ a: 1 }, { a: 1 }],
        [[], undefined],
        [null, undefined],
        ['x', undefined],
      ],
    ],
    [
      'text',
      text,
      [
        ['', ''],
        ['a', 'a'],
        [5, undefined],
      ],
    ],
    [
      'filled',
      filled,
      [
        ['', undefined],
        [' ', ' '],
        [5, undefined],
      ],
    ],
    [
      'digits',
      digits,
      [
        ['020', '020'],
        [12345678, '12345678'],
        [Number.NaN, undefined],
      ],
    ],
    [
      'num',
      num,
      [
        [1.5, 1.5],
        [Number.POSITIVE_INFINITY, undefined],
        ['1', undefined],
      ],
    ],
    [
      'whole',
      whole,
      [
        [3, 3],
        [3.5, undefined],
        ['3', undefined],
      ],
    ],
    [
      'count',
      count,
      [
        [0, 0],
        [2048, 2048],
        [-1, undefined],
        [5e-324, undefined],
        [2 ** 60, undefined],
      ],
    ],
    [
      'amount',
      amount,
      [
        [1200, 1200],
        ['1200.50', 1200.5],
        [' -15 ', -15],
        ['.5', 0.5],
        ['1e3', undefined],
        ['£12', undefined],
        ['', undefined],
      ],
    ],
    [
      'id',
      id,
      [
        [0, 0],
        ['a-1', 'a-1'],
        ['', undefined],
        [Number.NaN, undefined],
      ],
    ],
    [
      'date',
      date,
      [
        ['2024-03-05T10:00:00.000Z', '2024-03-05T10:00:00.000Z'],
        ['not a date', undefined],
        ['', undefined],
        [1709632800000, undefined],
      ],
    ],
  ])('%s keeps its own kind and nothing else', (_name, read, cases) => {
    for (const [value, expected] of cases) expect(read(value)).toEqual(expected);
    for (const [, other] of OTHERS) {
      // A plain record is foreign to all readers here but the record reader itself, so that one
      // pairing is skipped; the list and null still have to be refused.
      if (read === record && other !== null && typeof other === 'object' && !Array.isArray(other)) {
        continue;
      }
      expect(read(other)).toBeUndefined();
    }
  });

  it('a list drops what its entry reader refuses and is empty for anything but a list', () => {
    expect(list([1, 'a', null, 2], num)).toEqual([1, 2]);
    expect(list({ 0: 1 }, num)).toEqual([]);
    // A string can be walked by character, yet it must not be read as a list of one-letter texts.
    expect(list('abc', text)).toEqual([]);
    expect(maybeList('abc', text)).toBeUndefined();
    expect(maybeList([null], text)).toEqual([]);
  });

  it.each<[string | null | undefined, unknown]>([
    ['{"a":1}', { a: 1 }],
    ['"x"', 'x'],
    ['{', undefined],
    ['', undefined],
    [null, undefined],
  ])('stored text %p parses to %p', (stored, value) => {
    expect(parseJson(stored)).toEqual(value);
  });

  it.each<[string, unknown, Record<string, unknown>]>([
    ['a message', { message: 'Saved.', id: 7 }, { message: 'Saved.', id: 7 }],
    ['a message of another kind', { message: { nested: true } }, { message: undefined }],
    ['a text answer', 'Saved.', { message: undefined }],
    ['an empty answer', undefined, { message: undefined }],
  ])('a write answer with %s reads its fields, message as a text only', (_case, body, reply) => {
    // The strict comparison tells an undefined key from a missing one, so the message key has to
    // be there even when the body carries no fields.
    expect(readReply(body)).toStrictEqual(reply);
  });
});
