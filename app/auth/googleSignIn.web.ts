import { GoogleAuthProvider, browserPopupRedirectResolver, signInWithPopup, type User } from 'firebase/auth';
import { getFirebaseAuth } from '../session/firebaseApp';
import { logFailure } from '../utils/failureLog';
import { popupFailureResult } from './popupSignIn';
import { isDeviceOffline } from '../utils/connectivity';
import { finishSocialSignIn } from './socialSignInCore';
import type { GoogleSignInModule, SocialSignInResult } from './socialSignIn.types';

// In the browser Firebase runs Google's own pop-up; there is nothing to configure.
function configureGoogleSignIn(): void {}

async function signInWithGoogle(): Promise<SocialSignInResult | null> {
  if (await isDeviceOffline()) return { status: 'fail', offline: true };
  let user: User;
  // The Auth instance is made without a pop-up resolver, so each call names the browser's.
  try {
    ({ user } = await signInWithPopup(getFirebaseAuth(), new GoogleAuthProvider(), browserPopupRedirectResolver));
  } catch (err) {
    const result = popupFailureResult(err);
    if (result.status === 'cancelled') return null;
    logFailure('Google sign-in pop-up failed', err);
    return result;
  }
  return finishSocialSignIn('Google', user);
}

export const googleSignIn = { configureGoogleSignIn, signInWithGoogle } satisfies GoogleSignInModule;
