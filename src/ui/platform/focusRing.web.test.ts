/**
 * @jest-environment jsdom
 */
// The browser's variant, loaded by name: Jest runs the Android build.
let focusRing: typeof import('./focusRing.web').focusRing;

beforeEach(() => {
  document.head.innerHTML = '';
  // The module remembers which keys it has written, so each test loads it anew. With the head
  // emptied but the old module kept, a colour used by an earlier test would get no rule.
  jest.isolateModules(() => {
    focusRing = require('./focusRing.web').focusRing;
  });
});

const rules = () => [...document.head.querySelectorAll('style')].map((s) => s.textContent);

describe('the keyboard focus ring in the browser', () => {
  it('marks the control and writes one rule per colour and fit, for keyboard focus alone', () => {
    expect(focusRing('#386CA8')).toEqual({ dataSet: { focusRing: 'outside-386ca8' } });
    // A repeated call returns the same props but adds no second style element: three calls here
    // leave two rules.
    expect(focusRing('#386CA8')).toEqual({ dataSet: { focusRing: 'outside-386ca8' } });
    expect(focusRing('#386CA8', 'inside')).toEqual({ dataSet: { focusRing: 'inside-386ca8' } });
    // The key is lower-cased while the rule keeps the colour as passed. The inside offset is -2 -
    // 1 = -3, one pixel more than the ring's width.
    expect(rules()).toEqual([
      '[data-focus-ring="outside-386ca8"]:focus-visible{outline:2px solid #386CA8;outline-offset:2px}',
      '[data-focus-ring="inside-386ca8"]:focus-visible{outline:2px solid #386CA8;outline-offset:-3px}',
    ]);
  });

  it.each(['red; } body { display: none', 'var(--x)', ''])(
    'writes nothing for a colour that is not a plain hex value (%p)',
    (colour) => {
      expect(focusRing(colour)).toEqual({});
      expect(rules()).toEqual([]);
    },
  );
});
