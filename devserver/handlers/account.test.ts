/**
 * @jest-environment <rootDir>/jest/env-with-network.js
 */
import { authEmulatorHost, createCustomer, signInToEmulator, uniqueEmail } from '../../jest/emulator';
import { adminAuth } from '../firebaseAdmin';
import { platformUsers } from '../platformUsers';
import { DEFAULT_DATA_DIR, type DevServer } from '../server';
import { sendJson, startDevServer } from '../testing';
import { getDeletedAccounts } from './account';

/**
 * Sent in the valid bodies below. The handlers compare the key and the business id with those of
 * the running server before they look at the token, so a wrong pair here would turn the other
 * expected refusals into 401 or 403.
 */
const KEY = 'jv-dev-7f3c2a';
const ID = 4107;

/**
 * One server serves the whole file and nothing resets its state, so each test makes an account of
 * its own under a fresh address.
 */
let dev: DevServer;
let base: string;

beforeAll(async () => {
  authEmulatorHost();
  ({ dev, base } = await startDevServer());
});

afterAll(async () => {
  // If the start-up fails, dev is still undefined when this hook runs; the optional call keeps a
  // second error from covering the first.
  await dev?.close();
});

/**
 * A function rather than a constant, because dev is not set until beforeAll has run. It reads the
 * same state as the server, so a test can check what a handler stored without another request.
 */
const users = () => platformUsers({ state: dev.state, dataDir: DEFAULT_DATA_DIR });

async function post(path: string, body: unknown) {
  const res = await sendJson(base, 'POST', path, { body });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * The extra fields are spread last, so a case can replace one field of an otherwise valid body and
 * leave the rest to pass.
 */
const signUpBody = (idToken: string, email: string, extra: Record<string, unknown> = {}) => ({
  idToken,
  app_key: KEY,
  firstname: 'Ada',
  lastname: "O'Brien",
  email,
  phone: '+447911123456',
  phone_iso: 'gb',
  business_id: ID,
  token: 'ExponentPushToken[]',
  ...extra,
});

describe('POST /app/signup', () => {
  it('registers the Firebase account as a customer, whom the next sign-in finds', async () => {
    const account = await createCustomer(uniqueEmail('signup-handler'));
    expect(await post('/app/signup', signUpBody(account.idToken, account.email))).toEqual({ status: 200, json: {} });
    // The sign-up answers with an empty object, so its effect is checked through the sign-in,
    // which has to return the stored names and number.
    const signIn = await post('/app/signin', { idToken: account.idToken, app_key: KEY, business_id: ID, token: null });
    expect(signIn.json.user).toEqual({
      user_id: expect.any(Number),
      user_email: account.email,
      user_firstname: 'Ada',
      user_lastname: "O'Brien",
      user_phone: '+447911123456',
      user_phone_iso: 'gb',
    });
  });

  it('refuses a second sign-up of the same account', async () => {
    const account = await createCustomer(uniqueEmail('signup-handler'));
    // This first answer is not checked here; the 409 for the identical second request is what
    // shows that the account was stored.
    await post('/app/signup', signUpBody(account.idToken, account.email));
    expect(await post('/app/signup', signUpBody(account.idToken, account.email))).toEqual({
      status: 409,
      json: { message: 'account already registered' },
    });
  });

  // Each row spoils one field. For example, 07911123456 has no leading plus sign and so fails the
  // phone pattern, and GB fails the pattern for two lower-case letters.
  it.each([
    ['another app key', { app_key: 'x' }, 401, 'invalid app key'],
    ['another business', { business_id: 1 }, 403, 'sign-up is for another business'],
    ['a forged token', { idToken: 'forged' }, 401, 'invalid token'],
    ['no first name', { firstname: '' }, 400, 'firstname is required'],
    ['a national number', { phone: '07911123456' }, 400, 'phone must be in international form'],
    ['an upper-case country', { phone_iso: 'GB' }, 400, 'phone_iso must be a lower-case country code'],
    ["another account's address", { email: 'someone.else@example.test' }, 400, 'email does not match the account'],
  ])('refuses %s and registers nobody', async (_case, override, status, message) => {
    const account = await createCustomer(uniqueEmail('signup-handler'));
    expect(await post('/app/signup', signUpBody(account.idToken, account.email, override))).toEqual({ status, json: { message } });
    // The handler stores the record as its last step, so a refusal at any check must leave the uid
    // unknown.
    expect(users().byUid(account.uid)).toBeUndefined();
  });
});

describe('POST /app/update_user', () => {
  // The body has no address by default. Each test adds one, since the handler refuses an edit
  // without it even when the address is not to change.
  const updateBody = (idToken: string, extra: Record<string, unknown> = {}) => ({
    idToken,
    app_key: KEY,
    firstname: 'José',
    lastname: 'Palmer',
    phone: '+33612345678',
    phone_iso: 'fr',
    business_id: ID,
    ...extra,
  });

  // No sign-up comes first: the edit also has to work for an account that exists in Firebase
  // alone.
  it('saves the names and number, keeping the address', async () => {
    const account = await createCustomer(uniqueEmail('update-handler'));
    expect(await post('/app/update_user', updateBody(account.idToken, { email: account.email }))).toEqual({ status: 200, json: {} });
    expect(users().byUid(account.uid)?.record).toMatchObject({
      user_email: account.email,
      user_firstname: 'José',
      user_phone: '+33612345678',
      user_phone_iso: 'fr',
    });
    expect((await adminAuth().getUser(account.uid)).email).toBe(account.email);
  });

  it('moves the Firebase account to a new address, unverified', async () => {
    const account = await createCustomer(uniqueEmail('update-handler'));
    // Verified beforehand, so that the false expected below can only come from the move and not
    // from how the account was created.
    await adminAuth().updateUser(account.uid, { emailVerified: true });
    const moved = uniqueEmail('update-handler-moved');
    expect((await post('/app/update_user', updateBody(account.idToken, { email: moved }))).status).toBe(200);
    expect(await adminAuth().getUser(account.uid)).toMatchObject({ email: moved, emailVerified: false });
    // The address lives in two places, the Firebase account and the platform record, and both must
    // change together.
    expect(users().byUid(account.uid)?.record.user_email).toBe(moved);
    // The same uid shows that the existing account was moved and no second one was made.
    await expect(signInToEmulator(moved)).resolves.toMatchObject({ uid: account.uid });
  });

  it("refuses another account's address with a sentence for the customer", async () => {
    const taken = await createCustomer(uniqueEmail('update-handler-taken'));
    const account = await createCustomer(uniqueEmail('update-handler'));
    // Stores José first. The refused edit then sends Changed, which would show up below if the
    // record were written before Firebase had accepted the address.
    await post('/app/update_user', updateBody(account.idToken, { email: account.email }));
    expect(await post('/app/update_user', updateBody(account.idToken, { email: taken.email, firstname: 'Changed' }))).toEqual({
      status: 409,
      json: { message: 'This email address is already in use by another account.' },
    });
    expect(users().byUid(account.uid)?.record.user_firstname).toBe('José');
  });

  it.each([
    ['a forged token', { idToken: 'forged' }, 401, 'Your session has expired. Please sign in again.'],
    ['no last name', { lastname: '' }, 400, 'Please enter your last name.'],
    ['a malformed address', { email: 'nobody@' }, 400, 'Please enter a valid email address.'],
    ['a number with letters', { phone: '+44abc' }, 400, 'Please enter a valid mobile number.'],
    ['another business', { business_id: 12 }, 403, 'This update is for another business.'],
  ])('refuses %s', async (_case, override, status, message) => {
    const account = await createCustomer(uniqueEmail('update-handler'));
    // The override comes after the valid address, so the row with the malformed address really
    // replaces it.
    expect(await post('/app/update_user', updateBody(account.idToken, { email: account.email, ...override }))).toEqual({
      status,
      json: { message },
    });
  });
});

describe('POST /app/delete_account', () => {
  // This endpoint takes appKey and businessId in camel case, unlike the snake-case names of the
  // sign-up and the edit.
  const deleteBody = (idToken: string, extra: Record<string, unknown> = {}) => ({ appKey: KEY, businessId: ID, idToken, ...extra });

  it('deactivates the account, so that it can no longer sign in', async () => {
    const account = await createCustomer(uniqueEmail('delete-handler'));
    expect(await post('/app/delete_account', deleteBody(account.idToken))).toEqual({ status: 200, json: {} });
    expect(getDeletedAccounts(dev.state).has(account.uid)).toBe(true);
    expect((await adminAuth().getUser(account.uid)).disabled).toBe(true);
    // The token was issued before the deletion, and the sign-in must refuse it all the same.
    expect(await post('/app/signin', { idToken: account.idToken, app_key: KEY, business_id: ID })).toEqual({
      status: 403,
      json: { message: 'account disabled' },
    });
  });

  // In the first row appKey is overwritten with undefined, which JSON leaves out, so only the
  // snake-case key reaches the server and the check for appKey fails.
  it.each([
    ['the snake-case keys of other calls', { appKey: undefined, app_key: KEY }, 401, 'invalid app key'],
    ['another business', { businessId: 9 }, 403, 'account deletion is for another business'],
    ['a forged token', { idToken: 'forged' }, 401, 'invalid token'],
  ])('refuses %s and deletes nothing', async (_case, override, status, message) => {
    const account = await createCustomer(uniqueEmail('delete-handler'));
    expect(await post('/app/delete_account', deleteBody(account.idToken, override))).toEqual({ status, json: { message } });
    // A refusal must leave both marks of a deletion untouched: the server's own set and the
    // disabled flag in Firebase.
    expect(getDeletedAccounts(dev.state).has(account.uid)).toBe(false);
    expect((await adminAuth().getUser(account.uid)).disabled).toBe(false);
  });
});
