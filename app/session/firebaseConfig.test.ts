/*
 * Checks which Auth emulator address a build ends up with, when an Authentication instance is
 * connected to it, and which Firebase options are read. The cases steer the code through shared
 * state, the Expo config's `extra` and one environment variable, so the hooks undo those changes
 * between cases. connectAuthEmulator is a mock, so connecting is judged by its recorded calls
 * alone.
 */
import Constants from 'expo-constants';
import { connectAuthEmulator, type Auth } from 'firebase/auth';
import { authEmulatorUrlFor, connectEmulatorIfWanted, getFirebaseOptions } from './firebaseConfig';

// The factory provides connectAuthEmulator and nothing else, so initializeAuth and getAuth are
// undefined in these tests and a case cannot go through getFirebaseAuth.
jest.mock('firebase/auth', () => ({ connectAuthEmulator: jest.fn() }));

const expoConfig = Constants.expoConfig as { extra?: Record<string, unknown> };

afterEach(() => {
  delete expoConfig.extra;
  // Forgets recorded calls; otherwise a call made by one case would break the "not called" checks
  // of a later one.
  jest.mocked(connectAuthEmulator).mockClear();
});

describe('authEmulatorUrlFor', () => {
  it.each([
    ['development with an address', false, 'http://127.0.0.1:9099', 'http://127.0.0.1:9099'],
    ['development, address with spaces', false, '  http://10.0.2.2:9099 ', 'http://10.0.2.2:9099'],
    ['development, https address', false, 'https://auth.dev.example:443', 'https://auth.dev.example:443'],
    ['development with the setting empty', false, '', null],
    ['development with the setting "off"', false, 'off', null],
    ['development with the setting missing', false, undefined, null],
    ['development with an address lacking its scheme', false, '127.0.0.1:9099', null],
    ['production with an address', true, 'http://127.0.0.1:9099', null],
    ['production with the setting empty', true, '', null],
  ])('%s', (_, production, setting, expected) => {
    expect(authEmulatorUrlFor(production, setting)).toBe(expected);
  });
});

describe('connectEmulatorIfWanted', () => {
  // The app's settings name the local emulator by default.
  const freshAuth = () => ({ emulatorConfig: null }) as unknown as Auth;

  // Of these values only the boolean true keeps the emulator away: the text "true" still counts as
  // a development build and connects.
  it.each([
    ['true', true, false],
    ['the text "true"', 'true', true],
    ['false', false, true],
    ['missing', undefined, true],
  ])('with production %s', (_, production, connects) => {
    expoConfig.extra = { production };
    const auth = freshAuth();
    connectEmulatorIfWanted(auth);
    if (connects) {
      expect(connectAuthEmulator).toHaveBeenCalledWith(auth, 'http://127.0.0.1:9099', { disableWarnings: true });
    } else {
      expect(connectAuthEmulator).not.toHaveBeenCalled();
    }
  });

  it('leaves an instance that already talks to the emulator alone', () => {
    // A development build has an address to use, so only the filled emulatorConfig can hold the
    // call back here.
    expoConfig.extra = { production: false };
    connectEmulatorIfWanted({ emulatorConfig: { host: '127.0.0.1' } } as unknown as Auth);
    expect(connectAuthEmulator).not.toHaveBeenCalled();
  });
});

describe('the emulator setting at build time', () => {
  const original = process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL;
  afterEach(() => {
    // A variable that was not set has to be deleted again: assigning undefined would leave the key
    // in place.
    if (original === undefined) delete process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL;
    else process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL = original;
  });

  it.each([
    ['not set', undefined, 'http://127.0.0.1:9099'],
    ['set but empty', '', null],
    ['"off"', 'off', null],
    ['another address', 'http://10.0.2.2:9099', 'http://10.0.2.2:9099'],
  ])('%s: a development build uses %p', (_, variable, expected) => {
    if (variable === undefined) delete process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL;
    else process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL = variable;
    // A fresh module registry makes the settings module evaluate again, after the variable was
    // changed above; a cached copy could still hold the previous case's address.
    jest.isolateModules(() => {
      const { appSettings } = require('../config/settings') as typeof import('../config/settings');
      // Not set and set but empty must stay distinct: the first falls back to the local address,
      // the second turns the emulator off.
      expect(authEmulatorUrlFor(false, appSettings.authEmulatorUrl)).toBe(expected);
    });
  });
});

describe('getFirebaseOptions', () => {
  it('takes the project from the build configuration', () => {
    expoConfig.extra = {
      firebase: { apiKey: 'demo-api-key', authDomain: 'demo.firebaseapp.com', projectId: 'demo-project', extra: 'x' },
    };
    // toEqual would fail on the surplus `extra` key, so this also shows that just the three named
    // fields are copied.
    expect(getFirebaseOptions()).toEqual({
      apiKey: 'demo-api-key',
      authDomain: 'demo.firebaseapp.com',
      projectId: 'demo-project',
    });
  });

  it('copes with a build without Firebase settings', () => {
    // The hook has removed `extra` by now, so there is no firebase entry and each field comes out
    // undefined instead of the read throwing.
    expect(getFirebaseOptions()).toEqual({ apiKey: undefined, authDomain: undefined, projectId: undefined });
  });
});
