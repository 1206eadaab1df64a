// The references are read as the entities package reads them (the reference: it implements the
// HTML rules), for every name kept, for numeric references across the code points, and for
// random text built around them; a name outside the kept ones stays as written.
import { decodeHTML as reference, decodeHTMLStrict } from 'entities';
import * as fc from 'fast-check';

import { decodeHTML, named } from './htmlEntities';

const NAMES = [...named()];

const isName = (name: string) => named().has(name) || decodeHTMLStrict(`&${name};`) !== `&${name};`;

/**
 * Text the reference reads by the HTML rules: it writes no name of the reference's larger table
 * that this one does not keep, and no name that needs its semicolon followed by more letters or
 * digits (there the reference's table walks on and reads "&beta8" as "Â", where the rules, and
 * this decoder, keep the text).
 */
const keptOnly = (text: string) =>
  [...text.matchAll(/&([a-zA-Z0-9]+)/g)].every(([, run]) =>
    Array.from({ length: run.length - 1 }, (_, i) => run.slice(0, i + 2)).every(
      (name) => !isName(name) || (named().has(name) && (name === run || named().get(name)?.bare)),
    ),
  );

describe('decodeHTML', () => {
  it('keeps every name of HTML 4, "&apos;" and the names read without a semicolon', () => {
    expect(NAMES.length).toBe(259);
    expect(NAMES.filter(([, entry]) => entry.bare)).toHaveLength(106);
    for (const name of ['amp', 'lt', 'gt', 'quot', 'apos', 'nbsp', 'pound', 'euro', 'rsquo'])
      expect(named().has(name)).toBe(true);
  });

  it.each(NAMES.map(([name]) => [name]))(
    'reads &%s; as the reference does, alone and in text',
    (name) => {
      for (const text of [
        `&${name};`,
        `a&${name};b`,
        `&${name}`,
        `&${name} x`,
        `&${name}x;`,
        `&${name}9`,
        `&${name};;`,
        `&&${name};`,
        `&${name.toUpperCase()};`,
      ].filter(keptOnly))
        expect(decodeHTML(text)).toBe(reference(text));
    },
  );

  it('reads numeric references as the reference does', () => {
    const codes = [
      ...Array.from({ length: 0x400 }, (_, i) => i),
      0x2019,
      0xd7ff,
      0xd800,
      0xdbff,
      0xdc00,
      0xdfff,
      0xe000,
      0xfffd,
      0xfffe,
      0xffff,
      0x10000,
      0x1f3e0,
      0x10ffff,
      0x110000,
      0x7fffffff,
      0xffffffff,
    ];
    for (const code of codes) {
      for (const body of [
        String(code),
        `x${code.toString(16)}`,
        `X${code.toString(16).toUpperCase()}`,
      ]) {
        for (const text of [`&#${body};`, `&#${body}`, `&#${body} `, `&#${body}z;`, `&#0${body};`])
          expect(decodeHTML(text)).toBe(reference(text));
      }
    }
    for (const text of [
      '&#;',
      '&#x;',
      '&#xg;',
      '&#',
      '&#x',
      '&# 1;',
      `&#${'9'.repeat(400)};`,
      '&#x1f3e0',
    ])
      expect(decodeHTML(text)).toBe(reference(text));
  });

  // Text made of the pieces references are made of.
  const piece = fc.oneof(
    fc.constantFrom('&', '&#', '&#x', ';', ' ', '<', 'x', 'X', '0', '9', 'f', 'é', '😀'),
    fc.constantFrom(...NAMES.map(([name]) => name)).map((name) => `&${name}`),
    fc.constantFrom('amp', 'lt', 'not', 'copy', 'in', 'it', 'AMP', 'nbsp', '39', '8217'),
  );
  it('reads random text as the reference does', () => {
    fc.assert(
      fc.property(
        fc
          .array(piece, { maxLength: 16 })
          .map((pieces) => pieces.join(''))
          .filter(keptOnly),
        (text) => {
          expect(decodeHTML(text)).toBe(reference(text));
        },
      ),
      { numRuns: 3000 },
    );
  });

  it.each([
    ['&Yumlx;', '&Yumlx;'],
    ['&beta8217', '&beta8217'],
    ['&check;', '&check;'],
    ['&NewLine;', '&NewLine;'],
    ['&bigstar; &hearts;', '&bigstar; ♥'],
    ['&unknown; &amp;', '&unknown; &'],
  ])('keeps what it does not read as written: %s', (text, expected) => {
    expect(decodeHTML(text)).toBe(expected);
  });
});
