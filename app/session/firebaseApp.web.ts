import { browserLocalPersistence } from 'firebase/auth';
import { createFirebaseAppModule, type FirebaseAppModule } from './firebaseConfig';

// Kept in the browser's local storage, so a reload keeps the customer signed in.
const firebaseModule = createFirebaseAppModule(browserLocalPersistence) satisfies FirebaseAppModule;

export const { firebaseApp, getFirebaseAuth } = firebaseModule;
