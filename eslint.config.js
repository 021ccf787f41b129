const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layers run one way: src/frame on top, the features below it, src/kit at the bottom. A feature
// never reaches into src/frame or into another feature; what two features share lives in src/kit.
const features = ['account', 'home', 'diary', 'assessment', 'chat', 'intervention', 'history', 'appointment', 'dAndPatient'];
const layerZones = [
  {
    target: './src/kit',
    from: ['./src/frame', ...features.map((f) => `./src/${f}`)],
    message: 'src/kit is the bottom layer: it imports no screen folder.',
  },
  ...features.map((feature) => ({
    target: `./src/${feature}`,
    from: ['./src/frame', ...features.filter((other) => other !== feature).map((f) => `./src/${f}`)],
    message: 'A feature imports only src/kit and its own folder; shared code moves into src/kit.',
  })),
];
const colourMessage = 'Colours come from the theme (src/kit/theme); add an entry there for a new one.';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'dist-ios/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*', '.bench/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // Screens and widgets name their colours through the theme; only the theme and the colour
    // table spell them out. Tests may compare drawn colours with their values.
    files: ['src/**/*.{js,jsx,ts,tsx}'],
    ignores: ['src/kit/theme/**', 'src/kit/colors.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^#[0-9a-f]{3,8}$/i]', message: colourMessage },
        { selector: 'Literal[value=/^rgba?\\(/i]', message: colourMessage },
        { selector: 'TemplateElement[value.raw=/^(#[0-9a-f]{3,8}$|rgba?\\()/i]', message: colourMessage },
      ],
    },
  },
]);
