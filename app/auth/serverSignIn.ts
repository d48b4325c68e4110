import type { User } from 'firebase/auth';
import { appApi } from '../../api/appApi';
import type { UserRecord } from '../../api/records';
import { isObject } from '../utils/validators';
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

/** Body of "/app/signin": the push token is sent as null when there is none. */
export function buildSignInRequest(idToken: string, pushToken: string | null) {
  return {
    idToken,
    app_key: appApi.getBusinessAppKey(),
    business_id: appApi.getBusinessId(),
    token: pushToken,
    platform: 'android',
  };
}

/** Body of "/app/social_signin": without a push token the field is left out. */
export function buildSocialSignInRequest(idToken: string, pushToken: string | null) {
  return {
    idToken,
    app_key: appApi.getBusinessAppKey(),
    business_id: appApi.getBusinessId(),
    ...(pushToken === null ? {} : { token: pushToken }),
    platform: 'android',
  };
}

/** The customer record of a sign-in reply; a reply without one is a failed sign-in. */
export function readReplyUser(data: unknown): UserRecord {
  const user = isObject(data) ? data.user : undefined;
  if (!isObject(user)) throw new Error('The sign-in reply holds no user record');
  return user as unknown as UserRecord;
}

/** Records an e-mail sign-in (or the sign-in after sign-up) on the platform. */
export async function signInOnServer(idToken: string): Promise<UserRecord> {
  const pushToken = await pushTokenOrNull();
  const reply = await appApi.signIn(buildSignInRequest(idToken, pushToken));
  return readReplyUser(reply.data);
}

/** Records a Google or Facebook sign-in of the Firebase user just signed in. */
export async function socialSignInOnServer(user: User): Promise<UserRecord> {
  // The token Firebase already holds for the new sign-in; no fresh one is asked for.
  const idToken = await user.getIdToken();
  const pushToken = await pushTokenOrNull();
  const reply = await appApi.socialSignIn(buildSocialSignInRequest(idToken, pushToken));
  return readReplyUser(reply.data);
}
