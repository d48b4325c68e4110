const expoPreset = require('jest-expo/android/jest-preset');

const [defaultIgnore, ...otherIgnores] = expoPreset.transformIgnorePatterns;

module.exports = {
  preset: 'jest-expo/android',
  setupFiles: [...(expoPreset.setupFiles ?? []), '<rootDir>/jest/setup.ts'],
  transform: {
    ...expoPreset.transform,
    '\\.mjs$': 'babel-jest',
  },
  // jest-expo's list plus the ESM-only packages of this app.
  transformIgnorePatterns: [
    defaultIgnore.replace('standard-navigation', 'standard-navigation|react-redux|firebase|@firebase|phosphor-react-native|lottie-react-native'),
    ...otherIgnores,
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-android/'],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json'],
};
