import * as Crypto from 'expo-crypto';
import { FacebookAuthProvider } from 'firebase/auth';
import { getBuildConfig } from '../config/buildConfig';
import { logFailure } from '../utils/failureLog';
import { isDeviceOffline } from '../utils/connectivity';
import { signInWithProviderCredential, socialFailureResult } from './socialSignInCore';
import type { FacebookSignInModule, SocialSignInResult } from './socialSignIn.types';

type FacebookSdk = typeof import('react-native-fbsdk-next');

let sdk: FacebookSdk | null = null;

/** Loads the SDK on first use and starts it with the build's app id; null when it cannot be. */
function loadFacebookSdk(): FacebookSdk | null {
  if (sdk) return sdk;
  const facebook = getBuildConfig().extra.facebook;
  const appId = typeof facebook?.appId === 'string' ? facebook.appId.trim() : '';
  // Without an app id the SDK would fail natively at its first call.
  if (appId === '') return null;
  // Required here, not at the top, so the native module is first touched by a Facebook sign-in.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded: FacebookSdk = require('react-native-fbsdk-next');
  loaded.Settings.setAppID(appId);
  if (typeof facebook?.clientToken === 'string' && facebook.clientToken !== '') {
    loaded.Settings.setClientToken(facebook.clientToken);
  }
  loaded.Settings.initializeSDK();
  sdk = loaded;
  return sdk;
}

/** A fresh nonce per login: the SHA-256 digest of a new random UUID. */
export async function createFacebookNonce(): Promise<string> {
  return Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, Crypto.randomUUID());
}

async function signInWithFacebook(): Promise<SocialSignInResult> {
  let fb: FacebookSdk | null;
  try {
    fb = loadFacebookSdk();
  } catch (err) {
    logFailure('Unable to load Facebook sign-in', err);
    return { status: 'fail' };
  }
  if (fb === null) {
    logFailure('Facebook sign-in is not set up: the build has no Facebook app id', null);
    return { status: 'fail' };
  }
  if (await isDeviceOffline()) return { status: 'fail', offline: true };

  let accessToken: string | undefined;
  try {
    const nonce = await createFacebookNonce();
    // Android ignores the limited mode and always hands out a classic access token.
    const login = await fb.LoginManager.logInWithPermissions(['public_profile', 'email'], 'limited', nonce);
    if (login.isCancelled) return { status: 'cancelled' };
    accessToken = (await fb.AccessToken.getCurrentAccessToken())?.accessToken;
  } catch (err) {
    logFailure('Facebook login failed', err);
    return socialFailureResult(err);
  }
  if (typeof accessToken !== 'string' || accessToken === '') {
    logFailure('Facebook login gave no access token', null);
    return { status: 'fail' };
  }
  return signInWithProviderCredential('Facebook', FacebookAuthProvider.credential(accessToken));
}

export const facebookSignIn = { signInWithFacebook } satisfies FacebookSignInModule;
