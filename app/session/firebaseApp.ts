import AsyncStorage from '@react-native-async-storage/async-storage';
import { getApp, getApps, initializeApp } from 'firebase/app';
import { getAuth, getReactNativePersistence, initializeAuth, type Auth } from 'firebase/auth';
import { connectEmulatorIfWanted, getFirebaseOptions, type FirebaseAppModule } from './firebaseConfig';

// One Firebase app per run, even when this module is evaluated again (fast refresh).
const app = getApps().length ? getApp() : initializeApp(getFirebaseOptions());

let auth: Auth | null = null;

function createAuth(): Auth {
  try {
    // The sign-in state lives in AsyncStorage so a customer stays signed in across runs.
    const created = initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
    connectEmulatorIfWanted(created);
    return created;
  } catch (err) {
    // Already made for this app by an earlier evaluation of this module.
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
