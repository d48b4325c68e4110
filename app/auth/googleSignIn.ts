import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';
import { GoogleAuthProvider } from 'firebase/auth';
import { Platform } from 'react-native';
import { getBuildConfig } from '../config/buildConfig';
import { isInDevelopmentClient } from '../config/runtime';
import { logFailure } from '../utils/failureLog';
import { pickGoogleClientIds } from './googleClientIds';
import { isDeviceOffline } from '../utils/connectivity';
import { signInWithProviderCredential } from './socialSignInCore';
import type { GoogleSignInModule, SocialSignInResult } from './socialSignIn.types';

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

interface PromptTokens {
  idToken: string | null;
  accessToken?: string;
}

/** The tokens of the provider's prompt; null when the customer dismissed it. */
async function promptForTokens(): Promise<PromptTokens | null> {
  await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  const response = await GoogleSignin.signIn();
  if (response.type !== 'success') return null;
  const idToken = response.data.idToken;
  if (!idToken) return { idToken };
  try {
    const { accessToken } = await GoogleSignin.getTokens();
    return { idToken, accessToken: accessToken || undefined };
  } catch (err) {
    // Firebase signs in with the ID token alone; the access token only adds to it.
    logFailure('Google sign-in gave no access token', err);
    return { idToken };
  }
}

async function signInWithGoogle(): Promise<SocialSignInResult | null> {
  configureGoogleSignIn();
  if (!configured) {
    logFailure('Google sign-in is not set up: the build has no client id for this client', null);
    return { status: 'fail' };
  }
  if (await isDeviceOffline()) return { status: 'fail', offline: true };

  let prompt: PromptTokens | null;
  try {
    prompt = await promptForTokens();
  } catch (err) {
    // A cancel reported as an error, or a second press while the prompt is open.
    if (isErrorWithCode(err) && (err.code === statusCodes.SIGN_IN_CANCELLED || err.code === statusCodes.IN_PROGRESS)) {
      return null;
    }
    // Play services missing, a misconfigured client id and the like: logged with their code.
    logFailure('Google sign-in prompt failed', err);
    return { status: 'fail' };
  }
  if (prompt === null) return null;
  if (!prompt.idToken) {
    logFailure('Google sign-in gave no ID token', null);
    return { status: 'fail' };
  }
  return signInWithProviderCredential('Google', GoogleAuthProvider.credential(prompt.idToken, prompt.accessToken));
}

export const googleSignIn = { configureGoogleSignIn, signInWithGoogle } satisfies GoogleSignInModule;
