// Every browser test file reads the app's rules (drawer entries, prices) with this build's
// configuration, and reaches the emulator at its usual address when run on its own.
jest.mock('expo-constants', () => ({
  __esModule: true,
  // A mock's factory runs before imports are bound, so it requires.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  default: { expoConfig: require('../app.config').default({ config: {} }) },
}));

process.env.FIREBASE_AUTH_EMULATOR_HOST ??= '127.0.0.1:9099';
