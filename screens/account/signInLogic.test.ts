/*
 * Tests the sign-in decisions: field checks, error texts, the effect of a federated result, the
 * route after signing in and the password reset. Errors are built by hand in the shapes the rules
 * read, so neither Firebase nor the network is involved. Many rows feed malformed values, because
 * the functions under test take unknown input and must still give a usable answer. The last test
 * covers the reset request built by the session API.
 */
import { buildResetPasswordRequest } from '../../api/sessionApi';
import {
  checkSignInFields,
  redirectTarget,
  resetPasswordErrorText,
  showsFederatedSignIn,
  signInErrorText,
  socialResultEffect,
} from './signInLogic';

/**
 * Makes an Error with a code property, as Firebase does. The default message contains none of the
 * phrases the message rules look for, so those rows are decided by the code.
 */
const firebaseError = (code: string, message = `Firebase: Error (${code}).`) =>
  Object.assign(new Error(message), { code });

describe('checkSignInFields', () => {
  // The leading blank makes the address invalid, since nothing is trimmed first. Each flag is
  // independent: 'jo@' with an empty password fails both.
  it.each([
    ['jo@example.com', 'secret', true, true],
    ['Jo.Bloggs@Example.COM', 'x', true, true],
    ['jo@', '', false, false],
    ['jo@example.com', '', true, false],
    ['', 'secret', false, true],
    [' jo@example.com', 'secret', false, true],
  ])('%p with password %p: e-mail %p, password %p', (email, password, manualEmailValid, manualPasswordValid) => {
    expect(checkSignInFields(email, password)).toEqual({ manualEmailValid, manualPasswordValid });
  });
});

describe('signInErrorText', () => {
  // Message rules differ in strictness: the "Too many unsuccessful login" phrase may stand
  // anywhere in the message, but 'Email not verified' must be the whole of it, so adding "yet"
  // gives the general text. A bare string is read as a message, and a code or message that isn't
  // text is ignored.
  it.each([
    [firebaseError('auth/invalid-email'), 'Invalid email address'],
    [firebaseError('auth/user-disabled'), 'Account disabled'],
    [firebaseError('auth/user-not-found'), 'Account does not exist'],
    [firebaseError('auth/wrong-password'), 'Incorrect password'],
    [firebaseError('auth/invalid-credential'), 'Incorrect email address or password'],
    [firebaseError('auth/invalid-login-credentials'), 'Incorrect email address or password'],
    [firebaseError('auth/too-many-requests'), 'Too many unsuccessful login attempts. Please try again later.'],
    [
      firebaseError('auth/internal-error', 'TOO_MANY_ATTEMPTS_TRY_LATER : retry later'),
      'Too many unsuccessful login attempts. Please try again later.',
    ],
    [
      new Error('Access disabled: Too many unsuccessful login attempts'),
      'Too many unsuccessful login attempts. Please try again later.',
    ],
    [
      new Error('Email not verified'),
      'Please verify your email address using the verification email which we sent you.',
    ],
    [firebaseError('auth/network-request-failed'), 'Sorry, an unexpected error has occured'],
    [new Error('Email not verified yet'), 'Sorry, an unexpected error has occured'],
    [firebaseError('auth/internal-error'), 'Sorry, an unexpected error has occured'],
    [null, 'Sorry, an unexpected error has occured'],
    ['Email not verified', 'Please verify your email address using the verification email which we sent you.'],
    [{ code: 42, message: ['odd'] }, 'Sorry, an unexpected error has occured'],
  ])('%p reads %p', (error, text) => {
    expect(signInErrorText(error)).toBe(text);
  });

  it('lets the code decide before the message', () => {
    // This error fits two rules, one by code and one by message; the code rule stands earlier in
    // the list and wins.
    expect(signInErrorText(firebaseError('auth/user-disabled', 'TOO_MANY_ATTEMPTS_TRY_LATER'))).toBe('Account disabled');
  });
});

describe('socialResultEffect', () => {
  const user = { user_id: 1, user_email: 'jo@example.com' };
  // A cancelled sign-in shows no error but doesn't sign in either. The offline flag replaces the
  // provider's own failure text, so both providers then read the same.
  it.each([
    ['google', { status: 'success', user }, { error: null, signedIn: true }],
    ['facebook', { status: 'success', user }, { error: null, signedIn: true }],
    ['google', { status: 'fail' }, { error: 'An error occured whilst trying to sign in with Google.', signedIn: false }],
    [
      'facebook',
      { status: 'fail' },
      { error: 'An error occured whilst trying to sign in with Facebook.', signedIn: false },
    ],
    ['google', { status: 'fail', offline: true }, { error: 'You are currently offline', signedIn: false }],
    ['facebook', { status: 'fail', offline: true }, { error: 'You are currently offline', signedIn: false }],
    [
      'google',
      { status: 'exists-with-different-credential' },
      { error: 'Account already exists with a different sign-in method.', signedIn: false },
    ],
    ['facebook', { status: 'cancelled' }, { error: null, signedIn: false }],
  ] as const)('%s %p', (provider, result, effect) => {
    // The table is marked as const so that each status keeps its literal type and the rows fit the
    // function's parameters.
    expect(socialResultEffect(provider, result)).toEqual(effect);
  });
});

describe('redirectTarget', () => {
  // A screen that is empty, not text, or wrapped in an array leads to Home. Data that isn't an
  // object is dropped without losing the screen, and usable data is passed on under the name
  // params.
  it.each([
    [undefined, { screen: 'Home' }],
    [null, { screen: 'Home' }],
    [{ screen: '' }, { screen: 'Home' }],
    [{ screen: 7 }, { screen: 'Home' }],
    [[{ screen: 'Book' }], { screen: 'Home' }],
    [{ screen: 'Book' }, { screen: 'Book' }],
    [{ screen: 'Book', data: 'odd' }, { screen: 'Book' }],
    [
      { screen: 'CourseDetails', data: { courseId: 12, courseName: 'Balayage Masterclass' } },
      { screen: 'CourseDetails', params: { courseId: 12, courseName: 'Balayage Masterclass' } },
    ],
  ])('%p goes to %p', (redirect, target) => {
    expect(redirectTarget(redirect)).toEqual(target);
  });
});

describe('showsFederatedSignIn', () => {
  // Details that are empty, null or an array have no account type, which hides the federated
  // buttons.
  it.each([
    [{ business_account_type_id: 1 }, true],
    [{ business_account_type_id: 3 }, true],
    [{ business_account_type_id: 2 }, false],
    [{}, false],
    [[], false],
    [null, false],
  ])('%p: %p', (details, shown) => {
    expect(showsFederatedSignIn(details)).toBe(shown);
  });
});

describe('resetPasswordErrorText', () => {
  // Only a non-empty text message in the response body reaches the customer. An HTML body, a
  // nested object or an error without a response gives the fixed text.
  it.each([
    [{ response: { status: 400, data: { message: 'No account uses that address, sorry!' } } }, 'No account uses that address, sorry!'],
    [{ response: { status: 500, data: { message: '' } } }, 'Unable to send reset password email'],
    [{ response: { status: 500, data: { message: { text: 'odd' } } } }, 'Unable to send reset password email'],
    [{ response: { status: 502, data: '<html>Bad gateway</html>' } }, 'Unable to send reset password email'],
    [new Error('Network Error'), 'Unable to send reset password email'],
    [undefined, 'Unable to send reset password email'],
  ])('%p reads %p', (error, text) => {
    expect(resetPasswordErrorText(error)).toBe(text);
  });
});

it('sends the reset address exactly as typed, with the business identity', () => {
  // The capitals in the address must survive, so lowercasing it while building the request would
  // fail here.
  expect(buildResetPasswordRequest('Jo@Example.com')).toEqual({
    email: 'Jo@Example.com',
    business_id: 4107,
    app_key: 'jv-dev-7f3c2a',
  });
  // toEqual ignores key order and keys set to undefined, so the key list is compared separately to
  // pin the exact fields and their order.
  expect(Object.keys(buildResetPasswordRequest('a@b.co'))).toEqual(['email', 'business_id', 'app_key']);
});

