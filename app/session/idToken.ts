import { getFirebaseAuth } from './firebaseApp';

/**
 * A fresh ID token of the customer Firebase has signed in now, for one request;
 * null when nobody is signed in (the caller then signs the screen out).
 * A failure to get one (no connection to Firebase) throws.
 */
export async function freshIdToken(): Promise<string | null> {
  const current = getFirebaseAuth().currentUser;
  if (current === null) return null;
  return current.getIdToken();
}
