const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const reactNative = require('eslint-plugin-react-native');

// Colours live in the tokens module only: screens and engines name them by meaning.
const COLOUR_LITERAL = String.raw`/^(#[0-9A-Fa-f]{3,8}|rgba?\(.*\))$/`;

// The layers, highest first: each imports only from the layers after it (see the README's layout).
const LAYERS = ['routes', 'pwa', 'screens', 'widgets', 'calculators', 'engines', 'stores', 'rules', 'format'];
// Plain data of the widgets (colours, icon names) that the registry's rows name; they import nothing.
const DESIGN_DATA = ['tokens.ts', 'icons/glyphs.ts'];

const layerZones = LAYERS.slice(1).map((layer, index) => ({
  target: `./src/${layer}`,
  from: LAYERS.slice(0, index + 1).map((higher) => `./src/${higher}`),
  ...(layer === 'calculators' && { except: DESIGN_DATA.map((file) => `./${file}`) }),
  message: `${layer}/ sits below ${LAYERS.slice(0, index + 1).join(', ')}: move the shared code down, or pass it in.`,
}));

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
    files: ['**/*.{js,jsx,ts,tsx}'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // Tests and the test kit wire layers together; the app's own modules keep to their layer.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            { target: './src', from: './src/testing', message: 'The test kit is for tests only.' },
          ],
        },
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
