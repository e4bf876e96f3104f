const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// What each layer of src/ may not import (the importing layer first).
const layer = (target, ...forbidden) =>
  forbidden.map((from) => ({
    target: `./src/${target}`,
    from: `./src/${from}`,
    message: `src/${target} must not import src/${from}.`,
  }));

// The sign-in token and passwords never reach a log line.
const NO_SECRET_IN_LOGS = {
  selector:
    'CallExpression[callee.object.name=/^(console|logger)$/] Identifier[name=/^(authId|passWord|password|oldPassword|newPassword)$/]',
  message: 'Do not log sign-in tokens or passwords.',
};

// A colour written into a file that draws: it would stay the same in the dark scheme.
const COLOUR_MESSAGE =
  'Draw colours from the palette (src/common/views/palette.ts) through usePalette, useAccent or themedStyles.';
const COLOUR_TEXTS = [
  '#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})',
  '(rgb|RGB|hsl|HSL)a?\\(',
];
const COLOUR_NAMES =
  'white|black|red|green|blue|yellow|orange|gray|grey|darkgray|darkgrey|lightgray|lightgrey|silver';
// A hex colour alone, or within a text (a style sheet written out): "#" and 3, 4, 6 or 8 digits.
const IN_TEXT = (text) => `/(^|[^&\\w])${text}($|[^\\w])/`;
const NO_COLOUR_LITERALS = [
  `Literal[value=${IN_TEXT(COLOUR_TEXTS[0])}]`,
  `Literal[value=/${COLOUR_TEXTS[1]}/]`,
  `Literal[value=/^(${COLOUR_NAMES})$/i]`,
  `TemplateElement[value.raw=${IN_TEXT(COLOUR_TEXTS[0])}]`,
  `TemplateElement[value.raw=/${COLOUR_TEXTS[1]}/]`,
].map((selector) => ({ selector, message: COLOUR_MESSAGE }));

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'android/*', 'test-results/*', '.tmp/*'] },
  {
    rules: {
      'no-restricted-syntax': ['error', NO_SECRET_IN_LOGS],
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
    // Screens, common views and the platform's drawn parts take every colour from the palette.
    files: [
      'src/pages/**/*.{ts,tsx}',
      'src/common/views/**/*.{ts,tsx}',
      'src/common/SharedStyles.ts',
      'src/app/**/*.{ts,tsx}',
      'src/platform/**/*.tsx',
    ],
    ignores: [
      'src/common/views/palette.ts',
      // The theme colours the user picks from, which the palette's views draw on.
      'src/pages/user/ThemeFlags.ts',
      'src/**/*.test.{ts,tsx}',
      'src/**/testing/**',
    ],
    rules: { 'no-restricted-syntax': ['error', NO_SECRET_IN_LOGS, ...NO_COLOUR_LITERALS] },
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
