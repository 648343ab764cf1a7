// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e*/*', '.expo/*', 'test-results/*', 'screenshots/*', 'node_modules/*'],
  },
  {
    // Node programs: the sample server, scripts, benchmarks, browser tests, configs.
    files: ['sample-server/**', 'scripts/**', 'bench/**', 'e2e/**', 'plugins/**', '*.config.*', 'public/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The shared jest helpers run inside jest, which gives every module its `jest`.
    files: ['test/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    // Test code stays out of the product: only tests import the jest helpers in test/.
    files: ['src/**', 'index.ts', 'app.config.ts'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+test(/|$)',
              message:
                'test/ holds jest helpers; the product never imports them (seams go in src/platform/test_hooks.ts).',
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**', 'bench/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
