// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Logging calls must never carry credentials: no value named like a token or a password.
const noSecretLogging = {
  selector:
    "CallExpression[callee.object.name='console'] :matches(Identifier[name=/token|password/i], MemberExpression[property.name=/token|password/i])",
  message: 'Never log a token or a password.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'e2e/artifacts/*', 'android/*', 'ios/*', 'bench/results.json', '.expo/*'],
  },
  {
    rules: { 'no-restricted-syntax': ['error', noSecretLogging] },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Jest mocks and test helpers load modules lazily with require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'src/test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright fixtures take an empty first argument by design.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
]);
