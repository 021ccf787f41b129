const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layers run one way: src/frame on top, the features below it, src/kit at the bottom. A feature
// never reaches into src/frame or into another feature; what two features share lives in src/kit.
// Every folder of src/ other than frame and kit is a feature, so a new one is kept apart as well.
const features = fs
  .readdirSync(path.join(path.dirname(require.resolve('./package.json')), 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'frame' && entry.name !== 'kit')
  .map((entry) => entry.name);

// Inside src/kit the plain parts stay below the parts that talk to services or devices: the
// widgets, hooks, theme, navigation, native handles, the HTTP helper and the store import neither
// the request modules, the region panel nor the voice recorder.
const kitBase = ['widgets', 'hooks', 'theme', 'navigation', 'native', 'httpJson.ts', 'store.ts'];
const kitUpper = ['api', 'region', 'voice'];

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
  ...kitBase.map((part) => ({
    target: `./src/kit/${part}`,
    from: kitUpper.map((upper) => `./src/kit/${upper}`),
    message: 'The plain parts of src/kit import neither api/, region/ nor voice/: pass what they need in.',
  })),
];
const colourMessage = 'Colours come from the theme (src/kit/theme); add an entry there for a new one.';

// Screens draw overlays through Sheet, text fields through TextField and pictures through Picture, and the feature folders
// load and write through the kit's data hooks rather than settling requests themselves. The root in
// src/frame settles its start-up version check itself: it is no screen.
const kitDrawing = {
  name: 'react-native',
  importNames: ['Modal', 'TextInput', 'Image', 'ImageBackground'],
  message: 'Overlays are drawn by Sheet, text fields by TextField, pictures by Picture and PictureBackground (src/kit/widgets).',
};
const kitLoading = {
  group: ['**/kit/httpJson'],
  importNames: ['settle'],
  message: 'Screens load through useResource/usePagedResource and write through useWrite (src/kit/hooks).',
};
const drawThroughKit = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['src/kit/**', 'src/**/*.test.{ts,tsx}'],
  rules: { 'no-restricted-imports': ['error', { paths: [kitDrawing] }] },
};
const featuresThroughKit = {
  files: features.map((feature) => `src/${feature}/**/*.{ts,tsx}`),
  ignores: ['src/**/*.test.{ts,tsx}'],
  rules: { 'no-restricted-imports': ['error', { paths: [kitDrawing], patterns: [kitLoading] }] },
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'dist-ios/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*', '.bench/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  drawThroughKit,
  featuresThroughKit,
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
