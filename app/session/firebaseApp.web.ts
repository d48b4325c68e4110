import { getApp, getApps, initializeApp } from 'firebase/app';
import { browserLocalPersistence, getAuth, initializeAuth, type Auth } from 'firebase/auth';
import { connectEmulatorIfWanted, getFirebaseOptions, type FirebaseAppModule } from './firebaseConfig';

const app = getApps().length ? getApp() : initializeApp(getFirebaseOptions());

let auth: Auth | null = null;

function createAuth(): Auth {
  try {
    // Kept in the browser's local storage, so a reload keeps the customer signed in.
    const created = initializeAuth(app, { persistence: browserLocalPersistence });
    connectEmulatorIfWanted(created);
    return created;
  } catch (err) {
    if ((err as { code?: unknown }).code === 'auth/already-initialized') return getAuth(app);
    throw err;
  }
}

const firebaseModule = {
  firebaseApp: app,
  getFirebaseAuth: (): Auth => {
    auth ??= createAuth();
    return auth;
  },
} satisfies FirebaseAppModule;

export const { firebaseApp, getFirebaseAuth } = firebaseModule;
