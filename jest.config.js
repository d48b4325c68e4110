const expoPreset = require('jest-expo/android/jest-preset');

const [defaultIgnore, ...otherIgnores] = expoPreset.transformIgnorePatterns;

module.exports = {
  preset: 'jest-expo/android',
  setupFiles: [...(expoPreset.setupFiles ?? []), '<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
  transform: {
    ...expoPreset.transform,
    '\\.mjs$': 'babel-jest',
  },
  // jest-expo's list plus the ESM-only packages of this app.
  transformIgnorePatterns: [
    defaultIgnore.replace('standard-navigation', 'standard-navigation|react-redux|firebase|@firebase|phosphor-react-native|lottie-react-native'),
    ...otherIgnores,
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-android/', '/dist-sizes/'],
  // A clean clone transforms React Native on first render inside a test; on a busy
  // eight-core CI machine that alone can pass jest's 5 s default.
  testTimeout: 30000,
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json'],
};
