// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Logging calls must never carry credentials: no value named like a token or a password.
const noSecretLogging = {
  selector:
    "CallExpression:matches([callee.object.name=/^(console|logger)$/], [callee.object.property.name='logger']) :matches(Identifier[name=/token|password/i], MemberExpression[property.name=/token|password/i])",
  message: 'Never log a token or a password.',
};

// The layers, lowest first: core, then services and ui (which know nothing of each other), then
// screens, then app. A folder imports only from the folders below it; the test helpers in
// src/test are for tests.
const layer = (name) => ({
  regex: `(^|/)${name}(/|$)`,
  message: `${name} sits above this folder (or beside it): see "Layout" in the README.`,
});
const layerRule = (...above) => ({
  'no-restricted-imports': ['error', { patterns: [...above, 'test'].map(layer) }],
});
const layerRules = [
  { files: ['src/core/**'], rules: layerRule('ui', 'services', 'screens', 'app') },
  { files: ['src/ui/**'], rules: layerRule('services', 'screens', 'app') },
  { files: ['src/services/**'], rules: layerRule('ui', 'screens', 'app') },
  { files: ['src/screens/**'], rules: layerRule('app') },
  { files: ['src/app/**'], rules: layerRule() },
  {
    // A test may draw whatever it needs around its unit, the app's shell included.
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
];

// Palette shades (`neutral[800]`, `primary.main`) are defined in src/core/palettes.ts and picked
// only in src/ui/theme.ts; screens and controls colour by the roles it resolves, so a colour
// change is made in one place.
const PALETTE_GROUP = '/^(primary|success|warning|info|danger|light|neutral)$/';
const noPaletteShade = [
  {
    selector: `MemberExpression[computed=true][property.type='Literal'][object.type='MemberExpression'][object.property.name=${PALETTE_GROUP}]`,
    message: 'Pick a colour role from useTheme(), not a palette shade (src/ui/theme.ts).',
  },
  {
    selector: `MemberExpression[computed=false][property.name='main'][object.type='MemberExpression'][object.property.name=${PALETTE_GROUP}]`,
    message: 'Pick a colour role from useTheme(), not a palette shade (src/ui/theme.ts).',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'e2e/artifacts/*', 'android/*', 'ios/*', 'bench/results.json', '.expo/*'],
  },
  {
    rules: {
      'no-restricted-syntax': ['error', noSecretLogging],
      // The app writes diagnostics only through src/core/log.ts, which scrubs them.
      'no-console': 'error',
    },
  },
  {
    // Tests may compare drawn colours with the palette itself.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/ui/theme.ts',
      'src/core/palettes.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/test/**',
    ],
    rules: { 'no-restricted-syntax': ['error', noSecretLogging, ...noPaletteShade] },
  },
  {
    // Command-line tools: the console is their output. The logger writes to it, and the tests'
    // console guard replaces its methods.
    files: [
      'server/**',
      'scripts/**',
      'e2e/**',
      'bench/**',
      'src/core/log.ts',
      'src/test/console.ts',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['*.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // A promise nobody awaits or catches fails silently; the app's code handles each one.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    // Jest mocks and test helpers load modules lazily with require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'src/test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  ...layerRules,
  {
    // Playwright fixtures take an empty first argument by design.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
]);
