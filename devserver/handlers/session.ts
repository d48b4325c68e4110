import { adminAuth, authEmulatorHost, sendOobCode, verifyCustomerToken } from '../firebaseAdmin';
import { HttpError, json, type DevState, type Route, type RouteContext } from '../http';
import { businessBody } from '../identity';
import { platformUsers } from '../platformUsers';
import { checkAppAuthorization } from './business';

export interface SignOutEntry {
  /** The device's push token that the app sent. */
  token: string;
  signedOutAt: string;
}

// Kept beside the shared state rather than in it: only this area and its tests read it.
const signOutLogs = new WeakMap<DevState, SignOutEntry[]>();

/** Sign-out requests this server received, oldest first. */
export function getSignOuts(state: DevState): readonly SignOutEntry[] {
  return signOutLogs.get(state) ?? [];
}

function bearerToken(ctx: RouteContext): string {
  const header = ctx.req.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/.exec(header) : null;
  if (!match) throw new HttpError(401, 'Missing Authorization bearer token');
  return match[1];
}

/** The header set's business identity, then the customer's ID token. */
async function verifyCaller(ctx: RouteContext) {
  checkAppAuthorization(ctx);
  authEmulatorHost();
  const idToken = bearerToken(ctx);
  return { idToken, decoded: await verifyCustomerToken(idToken) };
}

async function getUserRecord(ctx: RouteContext) {
  const { decoded } = await verifyCaller(ctx);
  const customer = platformUsers(ctx).forToken(decoded);
  let emailVerified: boolean;
  try {
    // The emulator's account, not the token's claim: the claim is stale until the next token.
    emailVerified = (await adminAuth().getUser(decoded.uid)).emailVerified;
  } catch (err) {
    if ((err as { code?: unknown }).code === 'auth/user-not-found') {
      throw new HttpError(401, 'The account no longer exists');
    }
    throw err;
  }
  return json({ userData: { ...customer.record, emailVerified } });
}

async function sendVerificationEmail(ctx: RouteContext) {
  const { idToken } = await verifyCaller(ctx);
  let res: Response;
  try {
    res = await sendOobCode(authEmulatorHost(), { requestType: 'VERIFY_EMAIL', idToken });
  } catch {
    throw new HttpError(502, 'The Firebase Auth emulator did not answer');
  }
  if (!res.ok) throw new HttpError(502, 'Could not send the verification e-mail');
  return json({});
}

function signOut(ctx: RouteContext) {
  const body = businessBody(ctx, 'Sign-out is for another business');
  if (typeof body.token !== 'string' || body.token === '') throw new HttpError(400, 'token is required');
  const log = signOutLogs.get(ctx.state) ?? [];
  log.push({ token: body.token, signedOutAt: new Date().toISOString() });
  signOutLogs.set(ctx.state, log);
  return json({});
}

export const sessionRoutes: Route[] = [
  { method: 'POST', pattern: /^\/app\/signout$/, handler: signOut },
  { method: 'GET', pattern: /^\/app\/user$/, handler: getUserRecord },
  { method: 'POST', pattern: /^\/app\/user\/send_verification_email$/, handler: sendVerificationEmail },
];
