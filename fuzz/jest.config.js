// `npm run fuzz`: the malformed-answer properties of the test suite, with many more cases each.
const { mkdtempSync } = require('fs');
const { tmpdir } = require('os');
const { join } = require('path');

const base = require('../jest.config');

// Read by the tests (cases per property) and by the count reporter; workers inherit them.
process.env.FUZZ_RUNS = process.env.FUZZ_RUNS || '400';
process.env.FUZZ_COUNT_DIR = mkdtempSync(join(tmpdir(), 'kivanta-fuzz-'));

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/src/**/*.malformed.test.ts?(x)'],
  testTimeout: 60 * 60 * 1000,
  reporters: ['default', '<rootDir>/fuzz/countReporter.js'],
};
