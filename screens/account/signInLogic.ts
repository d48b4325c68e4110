import { refusalMessage } from '../../api/outcome';
import type { BusinessDetailsRecord } from '../../api/records';
import type { SocialSignInResult } from '../../app/auth/socialSignIn.types';
import type { AppRouteName, SignInRedirect } from '../../app/navigation/routes';
import { OFFLINE_TEXT } from '../../app/utils/connectivity';
import { validateEmail, isObject } from '../../app/utils/validators';

export const SIGN_IN_TEXTS = {
  OFFLINE: OFFLINE_TEXT,
  INVALID_EMAIL: 'Invalid email address',
  UNEXPECTED: 'Sorry, an unexpected error has occured',
  GOOGLE_FAILED: 'An error occured whilst trying to sign in with Google.',
  FACEBOOK_FAILED: 'An error occured whilst trying to sign in with Facebook.',
  OTHER_METHOD: 'Account already exists with a different sign-in method.',
  RESET_FAILED: 'Unable to send reset password email',
} as const;

export interface SignInFieldChecks {
  manualEmailValid: boolean;
  manualPasswordValid: boolean;
}

/** The sign-in form's own checks; nothing is trimmed, the address goes on as typed. */
export function checkSignInFields(email: string, password: string): SignInFieldChecks {
  return { manualEmailValid: validateEmail(email), manualPasswordValid: password !== '' };
}

interface AuthFailure {
  code: string;
  message: string;
}

function readAuthFailure(err: unknown): AuthFailure {
  const { code, message } = isObject(err) ? err : { code: undefined, message: err };
  return { code: typeof code === 'string' ? code : '', message: typeof message === 'string' ? message : '' };
}

const hasCode =
  (...codes: string[]) =>
  (failure: AuthFailure) =>
    codes.includes(failure.code);

const TOO_MANY_ATTEMPTS = 'Too many unsuccessful login attempts. Please try again later.';

/** Firebase refusals of an e-mail sign-in and what the customer reads; the first match decides. */
export const SIGN_IN_ERROR_RULES: readonly { test: (failure: AuthFailure) => boolean; text: string }[] = [
  { test: hasCode('auth/invalid-email'), text: SIGN_IN_TEXTS.INVALID_EMAIL },
  { test: hasCode('auth/user-disabled'), text: 'Account disabled' },
  { test: hasCode('auth/user-not-found'), text: 'Account does not exist' },
  { test: hasCode('auth/wrong-password'), text: 'Incorrect password' },
  // With e-mail enumeration protection Firebase no longer tells an unknown address from a wrong password.
  {
    test: hasCode('auth/invalid-credential', 'auth/invalid-login-credentials'),
    text: 'Incorrect email address or password',
  },
  { test: hasCode('auth/too-many-requests'), text: TOO_MANY_ATTEMPTS },
  {
    test: ({ message }) => message.includes('TOO_MANY_ATTEMPTS_TRY_LATER') || message.includes('Too many unsuccessful login'),
    text: TOO_MANY_ATTEMPTS,
  },
  {
    test: ({ message }) => message === 'Email not verified',
    text: 'Please verify your email address using the verification email which we sent you.',
  },
];

export function signInErrorText(err: unknown): string {
  const failure = readAuthFailure(err);
  return SIGN_IN_ERROR_RULES.find((rule) => rule.test(failure))?.text ?? SIGN_IN_TEXTS.UNEXPECTED;
}

export type SocialProvider = 'google' | 'facebook';

export interface SocialEffect {
  /** The error box's text; null clears it. */
  error: string | null;
  /** Whether to store the returned user and leave for the redirect target. */
  signedIn: boolean;
}

/** What the sign-in screen does with a federated result. */
export function socialResultEffect(provider: SocialProvider, result: SocialSignInResult): SocialEffect {
  switch (result.status) {
    case 'success':
      return { error: null, signedIn: true };
    case 'cancelled':
      return { error: null, signedIn: false };
    case 'exists-with-different-credential':
      return { error: SIGN_IN_TEXTS.OTHER_METHOD, signedIn: false };
    default:
      if (result.offline) return { error: SIGN_IN_TEXTS.OFFLINE, signedIn: false };
      return {
        error: provider === 'google' ? SIGN_IN_TEXTS.GOOGLE_FAILED : SIGN_IN_TEXTS.FACEBOOK_FAILED,
        signedIn: false,
      };
  }
}

export interface RedirectTarget<N extends string = string> {
  screen: N;
  params?: Record<string, unknown>;
}

/** Where a signed-in customer goes: the route named by `redirect`, else "Home". */
export function redirectTarget(redirect: SignInRedirect | undefined): RedirectTarget<AppRouteName>;
export function redirectTarget(redirect: unknown): RedirectTarget;
export function redirectTarget(redirect: unknown): RedirectTarget {
  if (isObject(redirect) && typeof redirect.screen === 'string' && redirect.screen !== '') {
    return isObject(redirect.data) ? { screen: redirect.screen, params: redirect.data } : { screen: redirect.screen };
  }
  return { screen: 'Home' };
}

/** Google and Facebook are offered to account types 1 and 3 only. */
export function showsFederatedSignIn(details: Partial<BusinessDetailsRecord> | readonly unknown[] | null | undefined): boolean {
  const type = isObject(details) ? details.business_account_type_id : undefined;
  return type === 1 || type === 3;
}

/** A refused reset shows the server's own message when it sent one. */
export function resetPasswordErrorText(err: unknown): string {
  return refusalMessage(err) ?? SIGN_IN_TEXTS.RESET_FAILED;
}

