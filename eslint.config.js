const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const reactNative = require('eslint-plugin-react-native');

// Colours live in the tokens module only: screens and engines name them by meaning.
const COLOUR_LITERAL = String.raw`/^(#[0-9A-Fa-f]{3,8}|rgba?\(.*\))$/`;

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'bench-results/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/widgets/tokens.ts', '**/*.test.ts', '**/*.test.tsx'],
    plugins: { 'react-native': reactNative },
    rules: {
      'react-native/no-color-literals': 'error',
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${COLOUR_LITERAL}]`, message: 'Take colours from the tokens module.' },
        { selector: `TemplateElement[value.raw=${COLOUR_LITERAL}]`, message: 'Take colours from the tokens module.' },
      ],
    },
  },
  {
    files: ['jest.setup.js', 'jest.afterEnv.js', '**/*.test.ts', '**/*.test.tsx', 'e2e/**/*'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    // A fixed sleep passes or fails with the machine's speed: journeys wait for what the page shows (see e2e/waits.ts).
    files: ['e2e/**/*'],
    rules: {
      'no-restricted-properties': [
        'error',
        { property: 'waitForTimeout', message: 'Wait for a condition instead: a locator, eventually(), settles() or page.waitForFunction.' },
      ],
    },
  },
  {
    files: ['scripts/**/*', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
]);
