import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';
import { GoogleAuthProvider } from 'firebase/auth';
import { Platform } from 'react-native';
import { getBuildConfig } from '../config/buildConfig';
import { isInDevelopmentClient } from '../config/runtime';
import { logFailure } from './failureLog';
import { pickGoogleClientIds } from './googleClientIds';
import { isDeviceOffline, OFFLINE_TEXT } from './connectivity';
import { signInWithProviderCredential } from './socialSignInCore';
import type { GoogleSignInModule, SocialSignInResult } from './socialSignIn.types';

const NOT_SET_UP = 'Google sign-in is not set up for this app.';
const NO_PLAY_SERVICES = 'Google sign-in needs Google Play services on this device.';

let configured = false;

function configureGoogleSignIn(): void {
  if (configured) return;
  const { webClientId, iosClientId } = pickGoogleClientIds(getBuildConfig().extra.google, {
    os: Platform.OS,
    inDevelopmentClient: isInDevelopmentClient(),
  });
  // Without a client id the provider could not issue the ID token Firebase needs.
  if (!webClientId) return;
  GoogleSignin.configure(iosClientId ? { webClientId, iosClientId } : { webClientId });
  configured = true;
}

/** The ID token of the provider's prompt; null when the customer dismissed it. */
async function promptForIdToken(): Promise<{ idToken: string | null } | null> {
  await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  const response = await GoogleSignin.signIn();
  if (response.type !== 'success') return null;
  return { idToken: response.data.idToken };
}

async function signInWithGoogle(): Promise<SocialSignInResult | null> {
  configureGoogleSignIn();
  if (!configured) return { status: 'fail', message: NOT_SET_UP };
  if (await isDeviceOffline()) return { status: 'fail', message: OFFLINE_TEXT };

  let prompt: { idToken: string | null } | null;
  try {
    prompt = await promptForIdToken();
  } catch (err) {
    // A cancel reported as an error, or a second press while the prompt is open.
    if (isErrorWithCode(err) && (err.code === statusCodes.SIGN_IN_CANCELLED || err.code === statusCodes.IN_PROGRESS)) {
      return null;
    }
    logFailure('Google sign-in prompt failed', err);
    if (isErrorWithCode(err) && err.code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) {
      return { status: 'fail', message: NO_PLAY_SERVICES };
    }
    return { status: 'fail' };
  }
  if (prompt === null) return null;
  if (!prompt.idToken) {
    logFailure('Google sign-in gave no ID token', null);
    return { status: 'fail' };
  }
  return signInWithProviderCredential('Google', GoogleAuthProvider.credential(prompt.idToken));
}

export const googleSignIn = { configureGoogleSignIn, signInWithGoogle } satisfies GoogleSignInModule;
export { configureGoogleSignIn, signInWithGoogle };
