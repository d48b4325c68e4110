/*
 * Checks the small pure steps around signing in, without a server or a Firebase project: what a
 * failure leaves in the log, which Google client id a build uses, the shape of the request bodies
 * and replies, and how Firebase errors become sign-in results. Most checks are tables that pair an
 * input with its exact outcome. The push token source is the one dependency steered from here,
 * through a shared mock.
 */
import { logFailure, summariseFailure } from '../utils/failureLog';
import { pickGoogleClientIds } from './googleClientIds';
import { popupFailureResult } from './popupSignIn';
import { buildSignInRequest, buildSocialSignInRequest, readReplyUser } from '../../api/sessionApi';
import { pushTokenOrNull } from './serverSignIn';
import { socialFailureResult } from './socialSignInCore';

// Jest lifts these calls above the imports, so serverSignIn already receives the mock when it is
// loaded.
jest.mock('../push/pushToken', () => ({ getPushToken: jest.fn() }));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

/**
 * This is the same mock function that serverSignIn imported, so an implementation set on it
 * decides what pushTokenOrNull sees.
 */
const { getPushToken } = jest.requireMock<{ getPushToken: jest.Mock }>('../push/pushToken');

afterEach(() => {
  jest.restoreAllMocks();
});

describe('failure log', () => {
  // An axios failure as it arrives: the request config holds the ID token and the password.
  const axiosFailure = Object.assign(new Error('Request failed with status code 500'), {
    code: 'ERR_BAD_RESPONSE',
    config: { data: JSON.stringify({ idToken: 'eyJ.secret.token', password: 'hunter22' }), headers: { Authorization: 'Bearer eyJ.secret.token' } },
    request: { _body: 'eyJ.secret.token' },
    response: { status: 500, data: { message: 'boom' }, config: { data: 'eyJ.secret.token' } },
  });

  it.each([
    [axiosFailure, { status: 500, code: 'ERR_BAD_RESPONSE', message: 'Request failed with status code 500' }],
    [Object.assign(new Error('Firebase: Error (auth/wrong-password).'), { code: 'auth/wrong-password' }), { code: 'auth/wrong-password', message: 'Firebase: Error (auth/wrong-password).' }],
    ['plain text', { message: 'plain text' }],
    [null, {}],
    [{ code: 9, response: { status: '500' } }, {}],
  ])('%p is logged as %p', (err, summary) => {
    // Fields of the wrong type are dropped, not converted: a code of 9 and a status of '500' leave
    // an empty summary. Null also gives an empty one, because the field lookup accepts only
    // objects.
    expect(summariseFailure(err)).toEqual(summary);
  });

  it('never writes the request config to the console', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    logFailure('Unable to record the sign-in', axiosFailure);
    // The calls are turned into text before mockRestore, which also clears the record. The config,
    // request and response are enumerable properties of the error, so logging the error itself
    // would put the token in this text.
    const written = JSON.stringify(log.mock.calls);
    log.mockRestore();
    expect(written).toContain('Unable to record the sign-in');
    expect(written).not.toContain('eyJ.secret.token');
    expect(written).not.toContain('hunter22');
  });
});

describe('pickGoogleClientIds', () => {
  // This set has no webClientId, so the rows using it reach the choice by platform and client.
  const google = {
    expoClientId: 'dev.apps.googleusercontent.com',
    androidStandaloneClientId: 'android.apps.googleusercontent.com',
    iosStandaloneClientId: 'ios.apps.googleusercontent.com',
  };
  it.each([
    [google, 'android', false, { webClientId: 'android.apps.googleusercontent.com' }],
    [google, 'android', true, { webClientId: 'dev.apps.googleusercontent.com' }],
    [google, 'ios', false, { webClientId: 'ios.apps.googleusercontent.com', iosClientId: 'ios.apps.googleusercontent.com' }],
    [google, 'ios', true, { webClientId: 'dev.apps.googleusercontent.com', iosClientId: 'ios.apps.googleusercontent.com' }],
    [{ ...google, androidStandaloneClientId: '  ' }, 'android', false, {}],
    [{ ...google, webClientId: 'web.apps.googleusercontent.com' }, 'android', false, { webClientId: 'web.apps.googleusercontent.com' }],
    [{ ...google, webClientId: 'web.apps.googleusercontent.com' }, 'android', true, { webClientId: 'web.apps.googleusercontent.com' }],
    [undefined, 'android', false, {}],
  ])('%p on %s (development client %p)', (ids, os, inDevelopmentClient, expected) => {
    // An id of blanks counts as missing, so the key is absent. On iOS in a development client the
    // two ids differ: the web id is the development host's, while the iOS id stays the platform's
    // own.
    expect(pickGoogleClientIds(ids, { os, inDevelopmentClient })).toEqual(expected);
  });
});

describe('sign-in request bodies', () => {
  it('sends SignInRequest with a null push token when there is none', () => {
    const body = buildSignInRequest('id-token', null);
    // Comparing entries fixes the order of the fields as well, and shows that the token is sent as
    // null and not left out.
    expect(Object.entries(body)).toEqual([
      ['idToken', 'id-token'],
      ['app_key', 'jv-dev-7f3c2a'],
      ['business_id', 4107],
      ['token', null],
      ['platform', 'android'],
    ]);
  });

  it.each([
    ['ExponentPushToken[abc]', ['idToken', 'app_key', 'business_id', 'token', 'platform']],
    [null, ['idToken', 'app_key', 'business_id', 'platform']],
  ])('sends SocialSignInRequest with push token %p as the fields %p', (token, keys) => {
    const body = buildSocialSignInRequest('id-token', token);
    // The keys are compared because toEqual on the body would overlook a token field holding
    // undefined.
    expect(Object.keys(body)).toEqual(keys);
    if (token !== null) expect(body).toHaveProperty('token', token);
  });

  it.each([
    [{ user: { user_id: 3, user_email: 'a@b.co' } }, { user_id: 3, user_email: 'a@b.co' }],
    [{ user: [] }, null],
    [{ user: null }, null],
    [{}, null],
    ['<html>', null],
    [null, null],
  ])('reads the reply %p', (data, user) => {
    // An empty array is an object in JavaScript, yet it must be refused as a user record, just
    // like null or an HTML page received as text.
    if (user === null) expect(() => readReplyUser(data)).toThrow('no user record');
    else expect(readReplyUser(data)).toEqual(user);
  });

  it.each([
    [() => Promise.resolve('ExponentPushToken[abc]'), 'ExponentPushToken[abc]'],
    [() => Promise.resolve(''), null],
    [() => Promise.reject(new Error('no permission')), null],
  ])('takes the push token or null', async (impl, expected) => {
    // The implementation serves a single call, so it is used up by the row that set it.
    getPushToken.mockImplementationOnce(impl);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // An empty string and a rejection both resolve to null, so a sign-in can go on without a
    // token.
    await expect(pushTokenOrNull()).resolves.toBe(expected);
  });
});

describe('federated failure results', () => {
  const authError = (code: string) => Object.assign(new Error(`Firebase: Error (${code}).`), { code });

  it.each([
    [authError('auth/account-exists-with-different-credential'), { status: 'exists-with-different-credential' }],
    [new Error('Firebase: Error (auth/account-exists-with-different-credential).'), { status: 'exists-with-different-credential' }],
    [authError('auth/invalid-credential'), { status: 'fail' }],
    [null, { status: 'fail' }],
  ])('%p gives %p', (err, result) => {
    // The second row has no code property, so the code must be recognised from the message text
    // alone.
    expect(socialFailureResult(err)).toEqual(result);
  });

  it.each([
    ['auth/popup-closed-by-user', { status: 'cancelled' }],
    ['auth/cancelled-popup-request', { status: 'cancelled' }],
    ['auth/user-cancelled', { status: 'cancelled' }],
    ['auth/popup-blocked', { status: 'fail' }],
    ['auth/operation-not-supported-in-this-environment', { status: 'fail' }],
    ['auth/operation-not-allowed', { status: 'fail' }],
    ['auth/account-exists-with-different-credential', { status: 'exists-with-different-credential' }],
    ['auth/internal-error', { status: 'fail' }],
  ])('a browser pop-up failing with %s gives %p', (code, result) => {
    // Closed or superseded pop-ups are cancels. Other codes pass on to socialFailureResult, which
    // the different-credential row shows by keeping its own status.
    expect(popupFailureResult(authError(code))).toEqual(result);
  });
});
