import { signInWithCredential, type AuthCredential, type User } from 'firebase/auth';
import { thrownDetails } from '../../api/outcome';
import { getFirebaseAuth } from '../session/firebaseApp';
import { readField } from '../utils/settings';
import { logFailure } from '../utils/failureLog';
import { socialSignInOnServer } from './serverSignIn';
import type { SocialSignInResult } from './socialSignIn.types';

const EXISTING_ACCOUNT = 'auth/account-exists-with-different-credential';

/** The result of a failed federated sign-in: a clash with another sign-in method, or a plain failure. */
export function socialFailureResult(err: unknown): SocialSignInResult {
  const code = readField(err, 'code');
  const message = readField(err, 'message');
  if (code === EXISTING_ACCOUNT || (typeof message === 'string' && message.includes(EXISTING_ACCOUNT))) {
    return { status: 'exists-with-different-credential' };
  }
  return { status: 'fail' };
}

/** Records the Firebase user just signed in with the platform and reports the result. */
export async function finishSocialSignIn(provider: string, user: User): Promise<SocialSignInResult> {
  try {
    return { status: 'success', user: await socialSignInOnServer(user) };
  } catch (err) {
    // Firebase stays signed in: the session holds a token although no store user was set.
    logFailure(`${provider} sign-in: the platform refused it`, thrownDetails(err));
    return { status: 'fail' };
  }
}

/** Signs in to Firebase with a provider's credential, then records it with the platform. */
export async function signInWithProviderCredential(
  provider: string,
  credential: AuthCredential,
): Promise<SocialSignInResult> {
  let user: User;
  try {
    ({ user } = await signInWithCredential(getFirebaseAuth(), credential));
  } catch (err) {
    logFailure(`${provider} sign-in: Firebase refused the credential`, err);
    return socialFailureResult(err);
  }
  return finishSocialSignIn(provider, user);
}
