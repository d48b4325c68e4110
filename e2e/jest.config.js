// Browser test: the web export in Chromium against the devserver and the auth emulator.
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  setupFiles: ['<rootDir>/e2e/setup.ts'],
  testTimeout: 120000,
  // Every browser test serves the devserver on the one port the web export names: one file at a time.
  maxWorkers: 1,
};
