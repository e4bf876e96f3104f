const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// What each layer of src/ may not import (the importing layer first).
const layer = (target, ...forbidden) =>
  forbidden.map((from) => ({
    target: `./src/${target}`,
    from: `./src/${from}`,
    message: `src/${target} must not import src/${from}.`,
  }));

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'android/*', 'test-results/*', '.tmp/*'] },
  {
    rules: {
      // The sign-in token and passwords never reach a log line.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.object.name=/^(console|logger)$/] Identifier[name=/^(authId|passWord|password|oldPassword|newPassword)$/]',
          message: 'Do not log sign-in tokens or passwords.',
        },
      ],
      'import/order': [
        'error',
        {
          // Packages, then the app's own modules: parents before siblings.
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'ignore',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // One decoder kit: zod is still installed for the linter's own use, never for the app.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['zod', 'zod/*'],
              message: 'Decode with the builders of src/common/decode.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    // One logger with levels: `src/common/logger.ts` is the only writer to the console.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/common/logger.ts', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src', from: './sim', message: 'The app never bundles the simulator.' },
            // One way down: app → pages → state → navigation → service → data → platform → common.
            ...layer('pages', 'app'),
            ...layer('state', 'app', 'pages'),
            ...layer('navigation', 'app', 'pages', 'state'),
            ...layer('service', 'app', 'pages', 'state', 'navigation'),
            ...layer('data', 'app', 'pages', 'state', 'navigation', 'service'),
            ...layer('platform', 'app', 'pages', 'state', 'navigation', 'service', 'data'),
            ...layer(
              'common',
              'app',
              'pages',
              'state',
              'navigation',
              'service',
              'data',
              'platform',
            ),
            ...layer(
              'config',
              'app',
              'pages',
              'state',
              'navigation',
              'service',
              'data',
              'platform',
              'common',
            ),
            {
              target: './src',
              from: ['./src/**/testing/**', './src/**/*.test.ts', './src/**/*.test.tsx'],
              message: 'Test fixtures are for tests only.',
            },
          ],
        },
      ],
    },
  },
  {
    // Layers run one way: no module of the app reaches back to one that imports it.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Playwright fixtures hand values on through a function named `use`.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
