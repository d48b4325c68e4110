import { getApps, initializeApp } from 'firebase-admin/app';
import { getAuth, type Auth, type DecodedIdToken } from 'firebase-admin/auth';

import { HttpError } from './http';

// The devserver's one way to check a customer's Firebase ID token: against the
// Auth emulator, whose tokens are unsigned. Without the emulator there is no
// honest check, so calls that need one are refused.

/** The Firebase project of the development builds (see .firebaserc). */
export const DEFAULT_AUTH_PROJECT = 'demo-juniper-vale';
const ADMIN_APP_NAME = 'devserver-admin';

/** "host:port" of the Auth emulator; a 503 when none is configured. */
export function authEmulatorHost(): string {
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!host) {
    throw new HttpError(503, 'ID tokens can only be checked against the Firebase Auth emulator: set FIREBASE_AUTH_EMULATOR_HOST');
  }
  return host;
}

export function adminAuth(): Auth {
  const app =
    getApps().find((a) => a.name === ADMIN_APP_NAME) ??
    initializeApp({ projectId: process.env.GCLOUD_PROJECT || DEFAULT_AUTH_PROJECT }, ADMIN_APP_NAME);
  return getAuth(app);
}

/**
 * The decoded claims of a customer's ID token. A missing or bad token is a 401,
 * a disabled account a 403; the token itself never appears in a reply.
 */
export async function verifyCustomerToken(idToken: unknown): Promise<DecodedIdToken> {
  authEmulatorHost();
  if (typeof idToken !== 'string' || idToken === '') throw new HttpError(401, 'invalid token');
  try {
    // Also asks the emulator whether the account still exists and is enabled.
    return await adminAuth().verifyIdToken(idToken, true);
  } catch (err) {
    if ((err as { code?: unknown }).code === 'auth/user-disabled') throw new HttpError(403, 'account disabled');
    throw new HttpError(401, 'invalid token');
  }
}

/**
 * Has the emulator at `host` issue an out-of-band code; it keeps the code in its
 * /oobCodes list instead of mailing it.
 */
export function sendOobCode(host: string, body: Record<string, unknown>): Promise<Response> {
  return fetch(`http://${host}/identitytoolkit.googleapis.com/v1/accounts:sendOobCode?key=devserver`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}
