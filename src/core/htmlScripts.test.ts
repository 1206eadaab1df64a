/*
 * Checks the one-pass remover in two ways: a table of hand-picked inputs with exact outputs, and
 * random strings compared with a slow model built from two regular expressions. The model shares
 * no code with the function under test, so a mistake in the recognisers' saved state shows up as a
 * difference between the two.
 */
import * as fc from 'fast-check';

import { withoutScriptsAndStyles } from './htmlScripts';

// The rule read plainly: remove elements until nothing changes, then cut an unclosed one to
// the end. Quadratic on hostile text, so it is only the yardstick for short inputs here.
const ELEMENT = /<\s*(script|style)(?=[\s/>])[^>]*>[\s\S]*?<\s*\/\s*\1\s*>/gi;
/**
 * The `$` in the lookahead lets a name at the very end count, so "a<style" becomes "a", while
 * "<scripts>" still matches nothing.
 */
const UNCLOSED = /<\s*(script|style)(?=[\s/>]|$)[\s\S]*$/i;
function byRepeatedRemoval(html: string): string {
  let text = html;
  for (let before = ''; before !== text;) {
    before = text;
    // Each pass can join a new element: "a<scr<script>x</script>ipt>steal()</script>b" becomes
    // "a<script>steal()</script>b", then "ab", and a third pass changes nothing and ends the loop.
    text = text.replace(ELEMENT, '');
  }
  // Only after the loop: run first, this would cut "a<script>1</script>b" to "a" and lose the text
  // after a closed element.
  return text.replace(UNCLOSED, '');
}

describe('withoutScriptsAndStyles', () => {
  it.each([
    ['plain text', 'a <b>c</b>', 'a <b>c</b>'],
    ['an element with attributes', 'a<script type="x">1</script>b', 'ab'],
    ['spaces and letter case', 'a< STYLE >p{}</ style >b', 'ab'],
    ['nearest closing tag of the same name', 'a<style>x</script>y</style>b</style>', 'ab</style>'],
    ['another name inside', 'a<script>x<style>y</style>z</script>b', 'ab'],
    ['joined by a removal', 'a<scr<script>x</script>ipt>steal()</script>b', 'ab'],
    ['a closing tag joined by a removal', 'a<script>x</scr<style>y</style>ipt>b', 'ab'],
    ['never closed: to the end', 'a<script>x<p>y</p>', 'a'],
    ['an opening tag cut short by the end', 'a<script src=x', 'a'],
    ['a name at the very end', 'a<style', 'a'],
    [
      'a longer name is another element',
      'a<scripts>x</scripts><script-note>b',
      'a<scripts>x</scripts><script-note>b',
    ],
    ['a closing tag inside the opening one closes nothing', 'a<script </script>b', 'a'],
    ['a closing tag alone', 'a</script>b', 'a</script>b'],
    ['characters outside the basic plane kept', '😀<script>x</script>😀', '😀😀'],
  ])('%s', (_, html, expected) => {
    expect(withoutScriptsAndStyles(html)).toBe(expected);
  });

  it('cuts what removing elements until nothing changes would', () => {
    // Halves such as "<scr" and "ipt>" are separate pieces, so removals often join them into new
    // tags.
    const piece = fc.constantFrom(
      '<script>',
      '</script>',
      '<style>',
      '</ style >',
      '<SCRIPT ',
      '<scr',
      'ipt>',
      '</scr',
      'sty',
      'le>',
      '<',
      '</',
      '< ',
      '>',
      '/',
      ' ',
      '\n',
      'a',
      's',
      '<p>',
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 14 }), (parts) => {
        const html = parts.join('');
        expect(withoutScriptsAndStyles(html)).toBe(byRepeatedRemoval(html));
      }),
      { numRuns: 3000 },
    );
  });
});
