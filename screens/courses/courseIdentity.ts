import { getFirebaseAuth } from '../../app/session/firebaseApp';
import { freshIdToken } from '../../app/session/idToken';

/**
 * A fresh ID token of Firebase's current user, once the stored sign-in has loaded;
 * null when nobody is signed in. Throws when no token could be had.
 */
export async function courseIdToken(): Promise<string | null> {
  await getFirebaseAuth().authStateReady();
  return freshIdToken();
}
