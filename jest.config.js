/** Two projects: the app under jest-expo, the fake services under plain Node. */
const rnModules = [
  '((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-cookies)',
  'expo(nent)?', '@expo(nent)?/.*', '@expo-google-fonts/.*', 'react-navigation', '@react-navigation/.*',
  'react-native-svg', 'react-native-safe-area-context', 'react-native-screens', 'react-native-webview',
].join('|');

module.exports = {
  // Screen tests wait for real renders; a loaded machine must not turn them into failures.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx', '<rootDir>/test/**/*.test.ts', '<rootDir>/test/**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/afterEnv.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${rnModules}))`],
    },
    {
      displayName: 'services',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/fake-services/**/*.test.ts'],
      transform: { '^.+\\.tsx?$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }] },
    },
  ],
};
