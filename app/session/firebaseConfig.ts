import { getApp, getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { connectAuthEmulator, getAuth, initializeAuth, type Auth, type Persistence } from 'firebase/auth';
import { isProduction } from '../config/appConfig';
import { getBuildConfig } from '../config/buildConfig';
import { appSettings } from '../config/settings';

/** What both the native and the web Firebase modules provide. */
export interface FirebaseAppModule {
  firebaseApp: FirebaseApp;
  /** The app's one Authentication instance. */
  getFirebaseAuth: () => Auth;
}

/** The build's Firebase project. */
export function getFirebaseOptions(): FirebaseOptions {
  const firebase = getBuildConfig().extra.firebase ?? {};
  return { apiKey: firebase.apiKey, authDomain: firebase.authDomain, projectId: firebase.projectId };
}

/**
 * The Auth emulator address a build should use, or null for the real service.
 * A production build never talks to an emulator, whatever the setting says:
 * emulator tokens are unsigned.
 */
export function authEmulatorUrlFor(production: boolean, setting: string | null | undefined): string | null {
  if (production) return null;
  const url = typeof setting === 'string' ? setting.trim() : '';
  return /^https?:\/\/[^/\s]+/i.test(url) ? url : null;
}

/** Points a freshly made Authentication instance at the emulator when this build should. */
export function connectEmulatorIfWanted(auth: Auth): void {
  const url = authEmulatorUrlFor(isProduction(), appSettings.authEmulatorUrl);
  if (url === null || auth.emulatorConfig !== null) return;
  connectAuthEmulator(auth, url, { disableWarnings: true });
}

/**
 * The app's one Firebase app and its Authentication instance, made on first use and kept
 * in `persistence`: the native and the web modules differ only in where that is.
 */
export function createFirebaseAppModule(persistence: Persistence): FirebaseAppModule {
  // One Firebase app per run, even when a module is evaluated again (fast refresh).
  const app = getApps().length ? getApp() : initializeApp(getFirebaseOptions());
  let auth: Auth | null = null;

  const createAuth = (): Auth => {
    try {
      const created = initializeAuth(app, { persistence });
      connectEmulatorIfWanted(created);
      return created;
    } catch (err) {
      // Already made for this app by an earlier evaluation of the module.
      if ((err as { code?: unknown }).code === 'auth/already-initialized') return getAuth(app);
      throw err;
    }
  };

  return {
    firebaseApp: app,
    getFirebaseAuth: () => {
      auth ??= createAuth();
      return auth;
    },
  };
}
