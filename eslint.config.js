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
  {
    // Platform code lives in platform files: DOM names and Platform.OS only in
    // x.web.ts(x), x.native.ts(x), x.ios.* / x.android.*, and the adapters in src/platform/.
    // An unsuffixed module reaches every bundle, and a `typeof window` guard does not
    // keep a phone from running it (React Native defines `window`).
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    ignores: [
      'src/**/*.web.ts',
      'src/**/*.web.tsx',
      'src/**/*.native.ts',
      'src/**/*.native.tsx',
      'src/**/*.ios.*',
      'src/**/*.android.*',
      'src/platform/**',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
    ],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['document', 'window', 'HTMLElement'].map((name) => ({
          name,
          message: `${name} is the browser's: use it in a .web.ts(x) file or an adapter in src/platform/.`,
        })),
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "TSTypeReference > Identifier[name='HTMLElement']",
          message:
            "HTMLElement is the browser's: use it in a .web.ts(x) file or an adapter in src/platform/.",
        },
        {
          selector: "MemberExpression[object.name='Platform'][property.name='OS']",
          message:
            'Platform.OS here ships every branch to every platform: give each platform its file (x.web.ts, x.native.ts) or ask an adapter in src/platform/.',
        },
      ],
    },
  },
]);
