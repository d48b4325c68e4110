import { isObject } from '../app/utils/validators';
import { appApi } from './appApi';
import { anyReply, send, type Outcome, type ReplyReader } from './outcome';
import type { PlatformUserData, UserRecord } from './records';
import { userApi } from './userApi';

// The customer's session with the platform: the sign-in records, the password reset,
// the sign-out, and the customer's own user record with its verification e-mail.

/** Body of "/app/signin" (also sent after a sign-up). */
export interface SignInRequest {
  idToken: string;
  app_key: string;
  business_id: number | string;
  /** The device's push token; null when none could be had. */
  token: string | null;
  platform: 'android';
}

/** Body of "/app/social_signin": without a push token the field is left out. */
export interface SocialSignInRequest {
  idToken: string;
  app_key: string;
  business_id: number | string;
  token?: string;
  platform: 'android';
}

/** Body of "/app/reset_password". */
export interface ResetPasswordRequest {
  /** The address exactly as typed. */
  email: string;
  business_id: number | string;
  app_key: string;
}

/** Body of "/app/signout": it stops the customer's notifications to this device. */
export interface SignOutRequest {
  app_key: string;
  business_id: number | string;
  token: string;
}

// The bodies keep the field order the platform documents.
export function buildSignInRequest(idToken: string, pushToken: string | null): SignInRequest {
  return {
    idToken,
    app_key: appApi.getBusinessAppKey(),
    business_id: appApi.getBusinessId(),
    token: pushToken,
    platform: 'android',
  };
}

export function buildSocialSignInRequest(idToken: string, pushToken: string | null): SocialSignInRequest {
  return {
    idToken,
    app_key: appApi.getBusinessAppKey(),
    business_id: appApi.getBusinessId(),
    ...(pushToken === null ? {} : { token: pushToken }),
    platform: 'android',
  };
}

export function buildResetPasswordRequest(email: string): ResetPasswordRequest {
  return { email, business_id: appApi.getBusinessId(), app_key: appApi.getBusinessAppKey() };
}

export function buildSignOutRequest(pushToken: string): SignOutRequest {
  return { app_key: appApi.getBusinessAppKey(), business_id: appApi.getBusinessId(), token: pushToken };
}

/** The customer record of a sign-in reply; a reply without one is a failed sign-in. */
export function readReplyUser(data: unknown): UserRecord {
  const user = isObject(data) ? data.user : undefined;
  if (!isObject(user)) throw new Error('The sign-in reply holds no user record');
  return user as unknown as UserRecord;
}

/** The `userData` of the user-record reply. */
export const readUserData: ReplyReader<PlatformUserData> = (body) => {
  const userData = isObject(body) ? body.userData : undefined;
  return isObject(userData) ? (userData as PlatformUserData) : undefined;
};

/** Records an e-mail sign-in with the platform; the reply's customer record. */
export function signIn(body: SignInRequest): Promise<Outcome<UserRecord>> {
  return send('/app/signin', () => appApi.signIn({ ...body }), readReplyUser);
}

/** Records a Google or Facebook sign-in with the platform; the reply's customer record. */
export function socialSignIn(body: SocialSignInRequest): Promise<Outcome<UserRecord>> {
  return send('/app/social_signin', () => appApi.socialSignIn({ ...body }), readReplyUser);
}

/** Has the platform send a password-reset e-mail; the reply is not read. */
export function resetPassword(body: ResetPasswordRequest): Promise<Outcome<unknown>> {
  return send('/app/reset_password', () => appApi.resetPassword({ ...body }), anyReply);
}

/** Tells the platform the customer left this device; the reply is not read. */
export function signOut(body: SignOutRequest): Promise<Outcome<unknown>> {
  return send('/app/signout', () => appApi.signOut({ ...body }), anyReply);
}

/** The signed-in customer's user record, with its `emailVerified`. */
export function getUserData(idToken: string): Promise<Outcome<PlatformUserData>> {
  return send('/app/user', () => userApi.getUser(idToken), readUserData);
}

/** Has the platform send the verification e-mail again; the reply is not read. */
export function sendVerificationEmail(idToken: string): Promise<Outcome<unknown>> {
  return send('/app/user/send_verification_email', () => userApi.sendVerificationEmail(idToken), anyReply);
}

export const sessionApi = { signIn, socialSignIn, resetPassword, signOut, getUserData, sendVerificationEmail };
export default sessionApi;
