/**
 * @jest-environment <rootDir>/jest/env-with-network.js
 */
import { createHash } from 'node:crypto';
import { GoogleAuthProvider, signOut, type Auth } from 'firebase/auth';
import { json, type DevServer, type Route } from '../../devserver/server';
import { withRoute } from '../../devserver/testing';
import { startAppBackends } from '../../jest/appBackends';
import { createCustomer, uniqueEmail, uniqueName } from '../../jest/emulator';

// The native sign-in modules are replaced at their boundary; Firebase and the platform are real.
jest.mock('@react-native-google-signin/google-signin', () => require('../../jest/mocks/googleSignIn'));
// The factories call require themselves because Jest moves them above the imports, where imported
// names are not yet set.
jest.mock('react-native-fbsdk-next', () => require('../../jest/mocks/facebookSdk'));
jest.mock('expo-crypto', () => require('../../jest/mocks/expoCrypto'));
jest.mock('../push/pushToken', () => ({ getPushToken: jest.fn() }));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

const PUSH_TOKEN = 'ExponentPushToken[social-device]';

/**
 * These handles are the same mock objects the sign-in code receives, so a stub set here takes
 * effect there.
 */
const googleMock = jest.requireMock<typeof import('../../jest/mocks/googleSignIn')>('@react-native-google-signin/google-signin');
const google = googleMock.GoogleSignin;
const fb = jest.requireMock<typeof import('../../jest/mocks/facebookSdk')>('react-native-fbsdk-next');
const expoCrypto = jest.requireMock<typeof import('../../jest/mocks/expoCrypto')>('expo-crypto');
const { getPushToken } = jest.requireMock<{ getPushToken: jest.Mock }>('../push/pushToken');
const NetInfo = jest.requireMock<{ fetch: jest.Mock }>('@react-native-community/netinfo');

/**
 * Filled in by beforeAll. The typeof import forms are types only and load nothing at run time.
 */
let dev: DevServer;
let auth: Auth;
let googleSignIn: typeof import('./googleSignIn').googleSignIn;
let signInWithFacebook: typeof import('./facebookSignIn').facebookSignIn.signInWithFacebook;
let appApi: typeof import('../../api/appApi').appApi;

const FACEBOOK = { appId: 'dev-facebook-app', clientToken: 'dev-client-token' };

/**
 * Changes the shared Constants object in place. Passing undefined stands for a build without
 * Facebook settings.
 */
function setFacebookConfig(facebook: typeof FACEBOOK | undefined): void {
  const Constants = require('expo-constants').default;
  Constants.expoConfig.extra.facebook = facebook;
}

// The backends start first and the modules are required afterwards, so anything those modules read
// while loading is already in place.
beforeAll(async () => {
  dev = await startAppBackends();
  setFacebookConfig(FACEBOOK);
  auth = require('../session/firebaseApp').getFirebaseAuth();
  googleSignIn = require('./googleSignIn').googleSignIn;
  signInWithFacebook = require('./facebookSignIn').facebookSignIn.signInWithFacebook;
  appApi = require('../../api/appApi').appApi;
});

afterAll(async () => {
  // When beforeAll fails early, afterAll still runs, with auth or dev possibly unset.
  if (auth) await signOut(auth);
  await dev?.close();
});

beforeEach(async () => {
  // All tests share one Auth instance, so without this a user left by the previous test would
  // break the checks that nobody is signed in.
  await signOut(auth);
  // The reset drops a rejection set by an earlier test as well as the recorded calls.
  getPushToken.mockReset().mockResolvedValue(PUSH_TOKEN);
  googleMock.resetGoogleSignIn();
  fb.resetFacebookLogin();
  // Some rows take the device offline, so each test begins connected again.
  NetInfo.fetch.mockResolvedValue({ type: 'wifi', isConnected: true, isInternetReachable: true });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Puts back the real socialSignIn and credential methods after a test has spied on them.
  jest.restoreAllMocks();
});

const socialEmail = () => uniqueEmail('social');

/** The emulator takes an unsigned provider token: the claims as JSON. */
const providerToken = (sub: string, email: string) => JSON.stringify({ sub, email });

/** Makes the platform refuse the federated sign-in for the length of one test. */
function withPlatformRefusing<T>(run: () => Promise<T>): Promise<T> {
  // Only this one POST is refused; Firebase sign-in does not go through it and still works.
  const refusal: Route = {
    method: 'POST',
    pattern: /^\/app\/social_signin$/,
    handler: () => json({ message: 'server error' }, 500),
  };
  return withRoute(dev, refusal, run);
}

describe('Google sign-in', () => {
  it('signs in to Firebase with the prompt ID token and records the sign-in with the platform', async () => {
    const email = socialEmail();
    const idToken = providerToken(uniqueName('g'), email);
    google.signIn.mockResolvedValue({ type: 'success', data: { idToken } });
    // A spy without an implementation still calls the real method, so the request reaches the
    // platform and its body is recorded too.
    const socialSignIn = jest.spyOn(appApi, 'socialSignIn');
    const credential = jest.spyOn(GoogleAuthProvider, 'credential');

    const result = await googleSignIn.signInWithGoogle();

    // The request body has no address field, so the address in the platform's record has to come
    // by way of the ID token.
    expect(result).toEqual({ status: 'success', user: expect.objectContaining({ user_email: email }) });
    expect(credential).toHaveBeenCalledWith(idToken, googleMock.GOOGLE_ACCESS_TOKEN);
    expect(auth.currentUser?.email).toBe(email);
    // The library is configured once per module load, at the first sign-in. The single id shows
    // the Android store build choice: no iosClientId is passed.
    expect(google.configure).toHaveBeenCalledWith({ webClientId: 'android-client-id.apps.googleusercontent.com' });
    // Asking Firebase for the token again returns the one it still holds, so it equals the token
    // that was sent.
    expect(socialSignIn).toHaveBeenCalledWith({
      idToken: await auth.currentUser?.getIdToken(),
      app_key: 'jv-dev-7f3c2a',
      business_id: 4107,
      token: PUSH_TOKEN,
      platform: 'android',
    });
  });

  it('signs in with the ID token alone when the access token cannot be had', async () => {
    const email = socialEmail();
    const idToken = providerToken(uniqueName('g'), email);
    google.signIn.mockResolvedValue({ type: 'success', data: { idToken } });
    // This failure is caught inside the prompt step, which then returns the ID token alone; the
    // credential's second argument is therefore undefined.
    google.getTokens.mockRejectedValue(new Error('getTokens requires a user to be signed in'));
    const credential = jest.spyOn(GoogleAuthProvider, 'credential');

    expect(await googleSignIn.signInWithGoogle()).toEqual(expect.objectContaining({ status: 'success' }));
    expect(credential).toHaveBeenCalledWith(idToken, undefined);
    expect(auth.currentUser?.email).toBe(email);
  });

  it('leaves the push token out of the body when none can be had', async () => {
    getPushToken.mockRejectedValue(new Error('Notifications are not allowed'));
    google.signIn.mockResolvedValue({ type: 'success', data: { idToken: providerToken(uniqueName('g'), socialEmail()) } });
    const socialSignIn = jest.spyOn(appApi, 'socialSignIn');

    expect(await googleSignIn.signInWithGoogle()).toEqual(expect.objectContaining({ status: 'success' }));
    // The rejected push token becomes null, and the social request omits the field where the
    // e-mail request would send null.
    expect(Object.keys(socialSignIn.mock.calls[0][0])).toEqual(['idToken', 'app_key', 'business_id', 'platform']);
  });

  it.each([
    ['a cancelled prompt', () => google.signIn.mockResolvedValue({ type: 'cancelled', data: null })],
    ['a cancel reported as an error', () => google.signIn.mockRejectedValue({ code: 'SIGN_IN_CANCELLED' })],
    ['a prompt already open', () => google.signIn.mockRejectedValue({ code: 'IN_PROGRESS' })],
  ])('reports nothing for %s and signs nobody in', async (_case, arrange) => {
    // The table is built before beforeEach runs, so each row holds a function. Stubs set directly
    // in the table would be wiped by the resets.
    arrange();
    // Null tells the caller to show nothing, unlike a fail result. The first row is recognised by
    // the response type, the other two by their error code.
    expect(await googleSignIn.signInWithGoogle()).toBeNull();
    expect(auth.currentUser).toBeNull();
  });

  it.each([
    ['no ID token', () => google.signIn.mockResolvedValue({ type: 'success', data: { idToken: null } }), { status: 'fail' }],
    [
      'no Play services',
      () => google.hasPlayServices.mockRejectedValue({ code: 'PLAY_SERVICES_NOT_AVAILABLE' }),
      { status: 'fail' },
    ],
    ['a prompt failure', () => google.signIn.mockRejectedValue(new Error('DEVELOPER_ERROR')), { status: 'fail' }],
    [
      'an ID token Firebase refuses',
      () => google.signIn.mockResolvedValue({ type: 'success', data: { idToken: 'not a token' } }),
      { status: 'fail' },
    ],
    [
      'no connection',
      () => NetInfo.fetch.mockResolvedValue({ type: 'none', isConnected: false, isInternetReachable: false }),
      { status: 'fail', offline: true },
    ],
  ])('fails on %s without a Firebase sign-in', async (_case, arrange, result) => {
    // The rows stop at different points: offline before the prompt, missing Play services before
    // signIn, a missing ID token after it, and the malformed token only when Firebase rejects it.
    arrange();
    expect(await googleSignIn.signInWithGoogle()).toEqual(result);
    expect(auth.currentUser).toBeNull();
  });

  it('tells an address that already signs in another way', async () => {
    const email = socialEmail();
    // The account must exist before the sign-in, so that Firebase finds the address already taken
    // under another method.
    await createCustomer(email);
    google.signIn.mockResolvedValue({ type: 'success', data: { idToken: providerToken(uniqueName('g'), email) } });
    expect(await googleSignIn.signInWithGoogle()).toEqual({ status: 'exists-with-different-credential' });
  });

  it('fails when the platform refuses, while Firebase stays signed in', async () => {
    const email = socialEmail();
    google.signIn.mockResolvedValue({ type: 'success', data: { idToken: providerToken(uniqueName('g'), email) } });
    // Firebase signs in before the platform is asked, so a refusal there comes too late to undo
    // it. A fail result therefore does not mean that currentUser is null.
    expect(await withPlatformRefusing(() => googleSignIn.signInWithGoogle())).toEqual({ status: 'fail' });
    expect(auth.currentUser?.email).toBe(email);
  });
});

describe('Facebook sign-in', () => {
  // The default address is worked out on each call, so two calls without an argument give two
  // different customers.
  const facebookToken = (email = socialEmail()) => ({ accessToken: providerToken(uniqueName('fb'), email), email });

  it('logs in with a fresh nonce, signs in to Firebase with the access token and records it', async () => {
    const first = facebookToken();
    fb.AccessToken.getCurrentAccessToken.mockResolvedValue({ accessToken: first.accessToken });

    const result = await signInWithFacebook();

    expect(result).toEqual({ status: 'success', user: expect.objectContaining({ user_email: first.email }) });
    expect(auth.currentUser?.email).toBe(first.email);
    // The SDK is set up at the first login and then kept by the module, so this belongs to the
    // first Facebook test.
    expect(fb.Settings.setAppID).toHaveBeenCalledWith('dev-facebook-app');
    expect(fb.Settings.setClientToken).toHaveBeenCalledWith('dev-client-token');

    // The second login starts signed out and uses another customer, so the two runs differ in
    // nothing but their fresh values.
    await signOut(auth);
    fb.AccessToken.getCurrentAccessToken.mockResolvedValue({ accessToken: facebookToken().accessToken });
    await signInWithFacebook();

    const calls = fb.LoginManager.logInWithPermissions.mock.calls;
    expect(calls).toHaveLength(2);
    const uuids = expoCrypto.randomUUID.mock.results.map((r) => r.value);
    calls.forEach(([permissions, tracking, nonce], i) => {
      expect(permissions).toEqual(['public_profile', 'email']);
      expect(tracking).toBe('limited');
      // The last two UUIDs belong to these two logins: with five recorded, i = 0 reads index 3 and
      // i = 1 reads index 4. Counting from the end keeps the check right if UUIDs were drawn
      // earlier.
      expect(nonce).toBe(createHash('sha256').update(uuids[uuids.length - 2 + i]).digest('hex'));
    });
    expect(calls[0][2]).not.toBe(calls[1][2]);
  });

  it('reports a cancelled login and signs nobody in', async () => {
    fb.LoginManager.logInWithPermissions.mockResolvedValue({ isCancelled: true });
    expect(await signInWithFacebook()).toEqual({ status: 'cancelled' });
    // A cancelled login returns before the token is read, so a token left from an earlier login
    // cannot be used.
    expect(fb.AccessToken.getCurrentAccessToken).not.toHaveBeenCalled();
    expect(auth.currentUser).toBeNull();
  });

  it.each([
    ['no access token', () => fb.AccessToken.getCurrentAccessToken.mockResolvedValue(null), { status: 'fail' }],
    ['a failing login', () => fb.LoginManager.logInWithPermissions.mockRejectedValue(new Error('net')), { status: 'fail' }],
    [
      'no connection',
      () => NetInfo.fetch.mockResolvedValue({ type: 'none', isConnected: false, isInternetReachable: false }),
      { status: 'fail', offline: true },
    ],
  ])('fails on %s without a Firebase sign-in', async (_case, arrange, result) => {
    // A null token object gives undefined through optional chaining and ends as a failure; a
    // rejected login goes through socialFailureResult; offline stops before the login.
    arrange();
    expect(await signInWithFacebook()).toEqual(result);
    expect(auth.currentUser).toBeNull();
  });

  it('tells an address that already signs in another way', async () => {
    const token = facebookToken();
    await createCustomer(token.email);
    fb.AccessToken.getCurrentAccessToken.mockResolvedValue({ accessToken: token.accessToken });
    expect(await signInWithFacebook()).toEqual({ status: 'exists-with-different-credential' });
  });

  it('fails when the platform refuses, while Firebase stays signed in', async () => {
    const token = facebookToken();
    fb.AccessToken.getCurrentAccessToken.mockResolvedValue({ accessToken: token.accessToken });
    expect(await withPlatformRefusing(() => signInWithFacebook())).toEqual({ status: 'fail' });
    expect(auth.currentUser?.email).toBe(token.email);
  });

  it.each([
    ['has no Facebook app id', undefined, { status: 'fail' }],
    ['cannot start the SDK', FACEBOOK, { status: 'fail' }],
  ])('fails without a login when the build %s', async (_case, config, result) => {
    setFacebookConfig(config);
    // Only the second row reaches this throw. Without an app id the loader returns null before it
    // touches the SDK.
    fb.Settings.initializeSDK.mockImplementationOnce(() => {
      throw new Error('SDK init failed');
    });
    // The exclamation mark is needed because TypeScript cannot tell that isolateModules runs its
    // callback at once.
    let fresh!: typeof signInWithFacebook;
    // Earlier tests left a started SDK in the module's own variable, so a new copy of the module
    // is loaded with that variable null. The SDK is required later, when fresh runs outside the
    // isolation, so it is still the mock held in fb.
    jest.isolateModules(() => {
      fresh = require('./facebookSignIn').facebookSignIn.signInWithFacebook;
    });
    try {
      expect(await fresh()).toEqual(result);
      expect(fb.LoginManager.logInWithPermissions).not.toHaveBeenCalled();
    } finally {
      // Restored in finally, so a failed expectation does not pass its settings on.
      setFacebookConfig(FACEBOOK);
      // Clears the one-time throw that the first row set but never used.
      fb.Settings.initializeSDK.mockReset();
    }
  });
});
