/*
 * Checks the bench's command line and its statistics without running a bench. The first group
 * feeds argument lists to the parser and hands the parsed options to the two predicates that
 * decide what is served and exported. The second reduces samples to a summary, divides summaries
 * into ratios, and judges both against budgets.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { exportsJourneyBuildHere, parseOptions, servesAppPages } from './options';
import { judge, ratio, summarise } from './stats';

describe('bench options', () => {
  it('runs every part seven times by default', () => {
    const o = parseOptions([]);
    assert.equal(o.runs, 7);
    assert.deepEqual(o.sizes, [50, 2000]);
    assert.ok(o.parts.has('lists') && o.parts.has('build'));
    assert.equal(o.visits, 20);
  });

  it('reads counts, sizes and part lists in both spellings', () => {
    // `--runs` takes its value from the next argument, `--sizes=50,500` from after the equals
    // sign; `--reuse-build` takes none, so the `--visits=60` behind it must still be read as an
    // option.
    const o = parseOptions([
      '--runs',
      '9',
      '--sizes=50,500',
      '--only',
      'start,bytes',
      '--reuse-build',
      '--visits=60',
    ]);
    assert.deepEqual(
      [o.runs, o.sizes, [...o.parts], o.reuseBuild, o.visits],
      [9, [50, 500], ['start', 'bytes'], true, 60],
    );
    assert.equal(parseOptions(['--visits', '40']).visits, 40);
    // `--skip` deletes from a copy of the default set, so other parses keep every part.
    assert.deepEqual([...parseOptions(['--skip=build,micro']).parts].includes('build'), false);
  });

  it('runs every journey file unless some are named, however they are spelt', () => {
    assert.deepEqual(parseOptions([]).journeys, []);
    assert.deepEqual(
      parseOptions(['--journeys', 'secrets,faults-network.e2e.ts,e2e/faults-answers.e2e.ts'])
        .journeys,
      ['secrets.e2e.ts', 'faults-network.e2e.ts', 'faults-answers.e2e.ts'],
    );
  });

  it('serves the exported apps only for the parts that open their pages', () => {
    assert.equal(servesAppPages(parseOptions([])), true);
    assert.equal(servesAppPages(parseOptions(['--only', 'requests'])), false);
    assert.equal(servesAppPages(parseOptions(['--only', 'build,bytes,micro,requests'])), false);
    for (const part of ['start', 'lists', 'live', 'outbox', 'memory']) {
      assert.equal(servesAppPages(parseOptions(['--only', `requests,${part}`])), true, part);
    }
  });

  it('exports the journeys anew for the requests part unless this run built them or reuse is asked', () => {
    // Each case holds the arguments, whether a build of the journeys exists already, and whether
    // to export. Without one the answer is yes even under `--reuse-build`; with one, either that
    // flag or the `build` part spares the export.
    const cases: [string[], boolean, boolean][] = [
      [['--only', 'requests'], true, true],
      [['--only', 'requests'], false, true],
      [['--only', 'requests', '--reuse-build'], true, false],
      [['--only', 'requests', '--reuse-build'], false, true],
      [['--only', 'build,requests'], true, false],
    ];
    for (const [argv, builtBefore, exports] of cases) {
      assert.equal(
        exportsJourneyBuildHere(parseOptions(argv), builtBefore),
        exports,
        argv.join(' '),
      );
    }
  });

  // A flag with nothing after it fails as well, since `Number(undefined)` is NaN and so no
  // integer. The last two are refused because the names become Playwright's file arguments, where
  // `--grep=x` would act as an option.
  const bad: [string[], RegExp][] = [
    [['--runs', '0'], /whole number above 0/],
    [['--runs', 'x'], /whole number above 0/],
    [['--runs'], /whole number above 0/],
    [['--visits', '1.5'], /whole number above 0/],
    [['--only', 'start,nope'], /unknown part "nope"/],
    [['--fast'], /unknown option/],
    [['--journeys'], /needs a list of journey files/],
    [['--journeys', '../package.json'], /not a journey file/],
    [['--journeys', 'secrets,--grep=x'], /not a journey file/],
  ];
  for (const [argv, message] of bad) {
    it(`refuses ${argv.join(' ')}`, () => assert.throws(() => parseOptions(argv), message));
  }
});

describe('bench statistics', () => {
  it('takes the middle value, or the mean of the middle two', () => {
    assert.deepEqual(summarise([5, 1, 9])?.median, 5);
    assert.deepEqual(summarise([4, 1, 3, 2])?.median, 2.5);
    // NaN is left out before counting, so four samples give three runs.
    const s = summarise([3, Number.NaN, 1, 2]);
    assert.deepEqual([s?.min, s?.max, s?.runs], [1, 3, 3]);
    assert.equal(summarise([]), null);
  });

  it('gives a ratio only against a measured, non-zero baseline', () => {
    assert.equal(ratio(summarise([30]), summarise([10])), 3);
    assert.equal(ratio(summarise([30]), summarise([0])), null);
    assert.equal(ratio(summarise([30]), null), null);
  });

  it('passes a figure at its limit and fails it above', () => {
    const budget = { on: 'ratio' as const, max: 4, text: '≤ 4× blank' };
    assert.equal(judge(budget, summarise([1]), 4), 'pass');
    assert.equal(judge(budget, summarise([1]), 4.01), 'fail');
    assert.equal(judge(budget, null, null), 'not measured');
    // Sorted, the samples are 280, 310 and 320: the median 310 is over 300 although one run was
    // within the limit.
    assert.equal(
      judge({ on: 'value', max: 300, text: '≤ 300 ms' }, summarise([280, 320, 310]), null),
      'fail',
    );
    assert.equal(judge(undefined, summarise([1]), 1), undefined);
  });

  it('judges a figure that must hold every time on its worst run', () => {
    // The median count is 5150, so the ratio is exactly 1 and passes; the worst run gives 5228 /
    // 5150, about 1.015, and fails once `everyRun` is set.
    const counts = summarise([5150, 5150, 5228, 5150]);
    const rules = summarise([5150]);
    const each = { on: 'ratio' as const, max: 1, text: '≤ the rules’ count', everyRun: true };
    assert.equal(judge({ ...each, everyRun: false }, counts, ratio(counts, rules), rules), 'pass');
    assert.equal(judge(each, counts, ratio(counts, rules), rules), 'fail');
    assert.equal(judge(each, summarise([5150, 5150]), 1, rules), 'pass');
    // One bad run in five leaves the median at 0, so only the worst-run rule catches the 2.
    const blank = { on: 'value' as const, max: 0, text: 'no blank cell', everyRun: true };
    assert.equal(judge(blank, summarise([0, 0, 2, 0, 0]), null), 'fail');
    assert.equal(judge(blank, summarise([0, 0, 0]), null), 'pass');
  });
});
