import { getFirebaseAuth } from './firebaseApp';

/**
 * Whether Firebase has a signed-in user now. Waits for the stored sign-in state to
 * load first: right after start-up the current user reads as none until it has.
 */
export async function hasFirebaseUser(): Promise<boolean> {
  const auth = getFirebaseAuth();
  await auth.authStateReady();
  return auth.currentUser !== null;
}
