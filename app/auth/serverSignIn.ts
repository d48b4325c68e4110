import type { User } from 'firebase/auth';
import { unwrap } from '../../api/outcome';
import type { UserRecord } from '../../api/records';
import { buildSignInRequest, buildSocialSignInRequest, sessionApi } from '../../api/sessionApi';
import { getPushToken } from '../push/pushToken';
import { logFailure } from '../utils/failureLog';

// The platform records every sign-in of this business's customers and answers
// with the customer's platform record.

/** The device's push token, or null when none can be had: a missing token never stops a sign-in. */
export async function pushTokenOrNull(): Promise<string | null> {
  try {
    const token = await getPushToken();
    return typeof token === 'string' && token !== '' ? token : null;
  } catch (err) {
    logFailure('No push token for the sign-in', err);
    return null;
  }
}

/** Records an e-mail sign-in (or the sign-in after sign-up) on the platform; a failure throws its outcome. */
export async function signInOnServer(idToken: string): Promise<UserRecord> {
  const pushToken = await pushTokenOrNull();
  return unwrap(await sessionApi.signIn(buildSignInRequest(idToken, pushToken)));
}

/** Records a Google or Facebook sign-in of the Firebase user just signed in; a failure throws. */
export async function socialSignInOnServer(user: User): Promise<UserRecord> {
  // The token Firebase already holds for the new sign-in; no fresh one is asked for.
  const idToken = await user.getIdToken();
  const pushToken = await pushTokenOrNull();
  return unwrap(await sessionApi.socialSignIn(buildSocialSignInRequest(idToken, pushToken)));
}
