/*
 * Signs a customer in with Facebook in the browser through Firebase's pop-up, then hands the
 * Firebase user to the shared finishing step. Being offline ends the attempt before a pop-up
 * opens. The exported object has the same shape as the native one, so callers need not know which
 * they hold.
 */
import { FacebookAuthProvider, browserPopupRedirectResolver, signInWithPopup, type User } from 'firebase/auth';
import { getFirebaseAuth } from '../session/firebaseApp';
import { logFailure } from '../utils/failureLog';
import { popupFailureResult } from './popupSignIn';
import { isDeviceOffline } from '../utils/connectivity';
import { finishSocialSignIn } from './socialSignInCore';
import type { FacebookSignInModule, SocialSignInResult } from './socialSignIn.types';

async function signInWithFacebook(): Promise<SocialSignInResult> {
  if (await isDeviceOffline()) return { status: 'fail', offline: true };
  const provider = new FacebookAuthProvider();
  provider.addScope('email');
  let user: User;
  // The Auth instance is made without a pop-up resolver, so each call names the browser's.
  try {
    ({ user } = await signInWithPopup(getFirebaseAuth(), provider, browserPopupRedirectResolver));
  } catch (err) {
    const result = popupFailureResult(err);
    // Closing the pop-up is the customer's choice, so only real failures are logged.
    if (result.status !== 'cancelled') logFailure('Facebook sign-in pop-up failed', err);
    return result;
  }
  return finishSocialSignIn('Facebook', user);
}

export const facebookSignIn = { signInWithFacebook } satisfies FacebookSignInModule;
