import { sendOobCode, verifyCustomerToken } from '../firebaseAdmin';
import { HttpError, json, type Route, type RouteContext } from '../http';
import { businessBody, type BodyRefusalWording } from '../identity';
import { platformUsers } from '../platformUsers';

// The platform's record of a customer's sign-in to this business. Failures carry
// the older endpoints' fixed lower-case `message` phrases; the password-reset
// messages are shown to the customer as they are, so they are whole sentences.

const EMAIL_PATTERN = /^[^\s@"<>()[\]\\,;:]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

const SIGN_IN_WORDING: BodyRefusalWording = { notAnObject: 'body must be a JSON object', appKey: 'invalid app key' };

function pushTokenOf(body: Record<string, unknown>): string | null {
  const token = body.token;
  if (token === undefined || token === null || token === '') return null;
  if (typeof token !== 'string') throw new HttpError(400, 'token must be text');
  return token;
}

async function recordSignIn(ctx: RouteContext) {
  const body = businessBody(ctx, 'sign-in is for another business', SIGN_IN_WORDING);
  const pushToken = pushTokenOf(body);
  if (body.platform !== undefined && typeof body.platform !== 'string') throw new HttpError(400, 'platform must be text');
  const decoded = await verifyCustomerToken(body.idToken);
  const customer = platformUsers(ctx).forToken(decoded);
  if (customer.blocked) throw new HttpError(403, 'account blocked');
  if (pushToken !== null) customer.pushTokens.add(pushToken);
  return json({ user: { ...customer.record } });
}

async function sendPasswordReset(ctx: RouteContext) {
  const body = businessBody(ctx, 'This password reset is for another business.', SIGN_IN_WORDING);
  const email = body.email;
  if (typeof email !== 'string' || !EMAIL_PATTERN.test(email)) {
    throw new HttpError(400, 'Please enter a valid email address.');
  }
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!host) throw new HttpError(503, 'Password reset emails cannot be sent from this development server right now.');
  let res: Response;
  try {
    res = await sendOobCode(host, { requestType: 'PASSWORD_RESET', email });
  } catch {
    throw new HttpError(502, 'Unable to send the password reset email right now. Please try again later.');
  }
  if (!res.ok) {
    const text = await res.text().catch(() => '');
    // An unknown address gets the same answer as a known one: the reply must not tell who has an account.
    if (!text.includes('EMAIL_NOT_FOUND')) {
      throw new HttpError(502, 'Unable to send the password reset email right now. Please try again later.');
    }
  }
  return json({});
}

export const signinRoutes: Route[] = [
  { method: 'POST', pattern: /^\/app\/signin$/, handler: recordSignIn },
  { method: 'POST', pattern: /^\/app\/social_signin$/, handler: recordSignIn },
  { method: 'POST', pattern: /^\/app\/reset_password$/, handler: sendPasswordReset },
];
