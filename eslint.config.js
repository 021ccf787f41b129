const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const colourMessage = 'Colours come from the theme (src/kit/theme); add an entry there for a new one.';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'dist-ios/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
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
