// Helpers for tests that run against the Firebase Auth emulator. They talk to its REST
// interface directly, so they work the same in devserver tests and in app tests.

/** The Firebase project of the development builds and of the emulator. */
export const EMULATOR_PROJECT = 'demo-juniper-vale';

/** The password of every customer these helpers make. */
export const CUSTOMER_PASSWORD = 'secret-pass-1';

/** "host:port" of the running emulator; read at each call, as some tests unset it for a while. */
export function authEmulatorHost(): string {
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!host) {
    throw new Error('These tests need the Firebase Auth emulator: set FIREBASE_AUTH_EMULATOR_HOST (e.g. 127.0.0.1:9099)');
  }
  return host;
}

let serial = 0;

/** A name no other test run uses: the emulator's accounts outlive a test file. */
export function uniqueName(prefix: string): string {
  return `${prefix}-${Date.now()}-${process.pid}-${serial++}`;
}

export function uniqueEmail(prefix: string): string {
  return `${uniqueName(prefix)}@example.test`;
}

/** One call of the emulator's Identity Toolkit API, e.g. "accounts:signUp". */
export async function identityToolkit<T>(path: string, body: unknown): Promise<T> {
  const res = await fetch(`http://${authEmulatorHost()}/identitytoolkit.googleapis.com/v1/${path}?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`emulator ${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

export interface EmulatorAccount {
  email: string;
  uid: string;
  /** A fresh ID token of the account, as a sign-in gets. */
  idToken: string;
}

async function accountFrom(path: string, email: string, password: string): Promise<EmulatorAccount> {
  const reply = await identityToolkit<{ localId: string; idToken: string }>(path, { email, password, returnSecureToken: true });
  return { email, uid: reply.localId, idToken: reply.idToken };
}

/** A new e-mail and password customer. */
export function createCustomer(email: string, password = CUSTOMER_PASSWORD): Promise<EmulatorAccount> {
  return accountFrom('accounts:signUp', email, password);
}

/** Signs an existing account in again, for a token that carries its latest profile. */
export function signInToEmulator(email: string, password = CUSTOMER_PASSWORD): Promise<EmulatorAccount> {
  return accountFrom('accounts:signInWithPassword', email, password);
}

export type OobRequestType = 'VERIFY_EMAIL' | 'PASSWORD_RESET';

export interface OobCode {
  email: string;
  requestType: OobRequestType;
  oobCode: string;
}

/** Every out-of-band code the emulator has issued instead of mailing it. */
export async function oobCodes(): Promise<OobCode[]> {
  const res = await fetch(`http://${authEmulatorHost()}/emulator/v1/projects/${EMULATOR_PROJECT}/oobCodes`);
  if (!res.ok) throw new Error(`emulator oobCodes: ${res.status}`);
  return ((await res.json()) as { oobCodes?: OobCode[] }).oobCodes ?? [];
}

/** The codes of one kind sent to one address, oldest first. */
export async function oobCodesFor(email: string, requestType: OobRequestType): Promise<OobCode[]> {
  return (await oobCodes()).filter((code) => code.email === email && code.requestType === requestType);
}

/** Marks the account's address verified, as following the link of the verification e-mail would. */
export async function verifyEmail(account: EmulatorAccount): Promise<void> {
  await identityToolkit('accounts:sendOobCode', { requestType: 'VERIFY_EMAIL', idToken: account.idToken });
  const [code] = await oobCodesFor(account.email, 'VERIFY_EMAIL');
  await identityToolkit('accounts:update', { oobCode: code.oobCode });
}

/** A new customer whose e-mail address is already verified. */
export async function createVerifiedCustomer(email: string, password = CUSTOMER_PASSWORD): Promise<EmulatorAccount> {
  const account = await createCustomer(email, password);
  await verifyEmail(account);
  return account;
}
