// Benchmarks run in the same environment as the app's tests, so they measure the code as it ships.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  // Benchmarks print their tables: no console guard here.
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 300000,
};
