/*
 * Serves the POST routes with which customers register, edit or deactivate their own account. Each
 * handler checks the app key and business first, then the token, and changes something only after
 * its checks have passed. The token's uid, not a field of the body, decides whose account is
 * touched. Names and numbers live in the platform's user store, while the sign-in address and the
 * disabled flag live in Firebase, so edits and deletions call Firebase first and record the result
 * afterwards. Refusals are thrown as HttpError with a status and a message.
 */
import type { DecodedIdToken } from 'firebase-admin/auth';

import { adminAuth, verifyCustomerToken } from '../firebaseAdmin';
import { HttpError, isRecord, json, type DevState, type Route, type RouteContext } from '../http';
import { businessBody, type BodyRefusalWording } from '../identity';
import { platformUsers, type PlatformUserRecord } from '../platformUsers';

// The customer's own account: sign-up, edits and deletion. The sign-up keeps the older
// endpoints' lower-case phrases (the app shows its own text); the edit's messages reach
// the customer as they are, so they are sentences.

const EMAIL_PATTERN = /^[^\s@"<>()[\]\\,;:]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;
/**
 * A plus sign and 1 to 15 digits with nothing between them: +447911123456 passes, while
 * 07911123456 and +44abc do not.
 */
const PHONE_PATTERN = /^\+[0-9]{1,15}$/;
/**
 * Checks the form only, not whether such a country exists.
 */
const ISO_PATTERN = /^[a-z]{2}$/;

const SIGN_UP_WORDING: BodyRefusalWording = { notAnObject: 'body must be a JSON object', appKey: 'invalid app key' };
const UPDATE_WORDING: BodyRefusalWording = {
  notAnObject: 'Your details could not be read. Please try again.',
  appKey: 'This app is not recognised by the platform.',
};

// Kept beside the shared state, as the sign-outs are: only this area and its tests read it.
const deletions = new WeakMap<DevState, Set<string>>();

/** Firebase uids of the accounts deleted on this server. */
export function getDeletedAccounts(state: DevState): ReadonlySet<string> {
  // The fallback set is new and is not stored, so a caller who got it will not see later deletions
  // in it and has to ask again.
  return deletions.get(state) ?? new Set();
}

function requireText(body: Record<string, unknown>, field: string, message: string, pattern?: RegExp): string {
  const value = body[field];
  // A missing field, a wrong type, blank text and a failed pattern all give the same message. The
  // pattern sees the untrimmed value, and that value is returned as it came, so a trailing space
  // fails a pattern but stays in a name.
  if (typeof value !== 'string' || value.trim() === '' || (pattern && !pattern.test(value))) {
    throw new HttpError(400, message);
  }
  return value;
}

async function signUp(ctx: RouteContext) {
  const body = businessBody(ctx, 'sign-up is for another business', SIGN_UP_WORDING);
  const decoded = await verifyCustomerToken(body.idToken);
  const fields: Omit<PlatformUserRecord, 'user_id'> = {
    user_firstname: requireText(body, 'firstname', 'firstname is required'),
    user_lastname: requireText(body, 'lastname', 'lastname is required'),
    user_email: requireText(body, 'email', 'email is required'),
    user_phone: requireText(body, 'phone', 'phone must be in international form', PHONE_PATTERN),
    user_phone_iso: requireText(body, 'phone_iso', 'phone_iso must be a lower-case country code', ISO_PATTERN),
  };
  // Only the type is checked: null or a missing token is refused.
  if (typeof body.token !== 'string') throw new HttpError(400, 'token must be text');
  // Compared without regard to case. A token without an address cannot match, because requireText
  // has already refused a blank one.
  if (fields.user_email.toLowerCase() !== String(decoded.email ?? '').toLowerCase()) {
    throw new HttpError(400, 'email does not match the account');
  }
  const users = platformUsers(ctx);
  // Nothing is awaited between this check and the put, so two sign-ups arriving together cannot
  // both find the uid free.
  if (users.byUid(decoded.uid)) throw new HttpError(409, 'account already registered');
  users.put(decoded.uid, fields);
  return json({});
}

/** The token's claims, with the refusal worded for the customer. */
async function customerOf(idToken: unknown): Promise<DecodedIdToken> {
  try {
    // The await is needed inside the try: a bare return would hand the rejected promise to the
    // caller and skip the catch below.
    return await verifyCustomerToken(idToken);
  } catch (err) {
    if (err instanceof HttpError && err.status === 401) {
      throw new HttpError(401, 'Your session has expired. Please sign in again.');
    }
    if (err instanceof HttpError && err.status === 403) throw new HttpError(403, 'Your account has been disabled.');
    throw err;
  }
}

async function updateUser(ctx: RouteContext) {
  const body = businessBody(ctx, 'This update is for another business.', UPDATE_WORDING);
  const decoded = await customerOf(body.idToken);
  const users = platformUsers(ctx);
  const customer = users.forToken(decoded);
  // Comes before the field checks, so a blocked customer is told of the block and not of a typing
  // mistake.
  if (customer.blocked) throw new HttpError(403, 'Your account has been blocked.');
  const fields = {
    user_firstname: requireText(body, 'firstname', 'Please enter your first name.'),
    user_lastname: requireText(body, 'lastname', 'Please enter your last name.'),
    user_email: requireText(body, 'email', 'Please enter a valid email address.', EMAIL_PATTERN),
    user_phone: requireText(body, 'phone', 'Please enter a valid mobile number.', PHONE_PATTERN),
    user_phone_iso: requireText(body, 'phone_iso', 'Please enter a valid mobile number.', ISO_PATTERN),
  };
  // An unchanged address skips Firebase, which leaves its verified flag as it was. The comparison
  // is exact, so a change of case alone counts as a new address.
  if (fields.user_email !== customer.record.user_email) {
    try {
      // The new address signs in from now on and must be verified again.
      await adminAuth().updateUser(decoded.uid, { email: fields.user_email, emailVerified: false });
    } catch (err) {
      const code = (err as { code?: unknown }).code;
      if (code === 'auth/email-already-exists') {
        throw new HttpError(409, 'This email address is already in use by another account.');
      }
      if (code === 'auth/invalid-email') throw new HttpError(400, 'Please enter a valid email address.');
      // Other failures go on unchanged, and the record below is then not written.
      throw err;
    }
  }
  // Reached once Firebase has accepted any new address; a refused address therefore leaves the old
  // name and number in place too.
  users.put(decoded.uid, fields);
  return json({});
}

async function deleteAccount(ctx: RouteContext) {
  const body = ctx.body;
  if (!isRecord(body)) throw new HttpError(400, 'body must be a JSON object');
  if (body.appKey !== ctx.business.businessAppKey) throw new HttpError(401, 'invalid app key');
  // Both sides are turned into text, so 4107 and "4107" are equal.
  if (body.businessId === undefined || String(body.businessId) !== String(ctx.business.businessId)) {
    throw new HttpError(403, 'account deletion is for another business');
  }
  const decoded = await verifyCustomerToken(body.idToken);
  platformUsers(ctx).forToken(decoded);
  // Deactivated: the record stays for the bookings still to come, and the account can no longer sign in.
  await adminAuth().updateUser(decoded.uid, { disabled: true });
  // Runs after Firebase has disabled the account, so a failed call there records no deletion. The
  // first deletion on a server creates its set, and later ones add to it.
  const deleted = deletions.get(ctx.state) ?? new Set<string>();
  deleted.add(decoded.uid);
  deletions.set(ctx.state, deleted);
  return json({});
}

export const accountRoutes: Route[] = [
  { method: 'POST', pattern: /^\/app\/signup$/, handler: signUp },
  { method: 'POST', pattern: /^\/app\/update_user$/, handler: updateUser },
  { method: 'POST', pattern: /^\/app\/delete_account$/, handler: deleteAccount },
];
