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
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**', 'bench/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
