import type { Failure } from '../../api/outcome';
import { OFFLINE_TEXT } from '../../app/utils/connectivity';
import { readField } from '../../app/utils/settings';
import { validateEmail } from '../../app/utils/validators';
import { isValidName, withoutUkTrunkZero } from './customerRules';

export const SIGN_UP_TEXTS = {
  PASSWORD_RULE: 'Password must be a minimum of eight characters, at least one letter and one number.',
  OFFLINE: OFFLINE_TEXT,
  UNEXPECTED: 'Sorry, an unexpected error has occured',
} as const;

/** Phone values of a build in store review, which asks for no number. */
export const REVIEW_PHONE = { phone: '+44', phone_iso: 'gb' } as const;

const PASSWORD_CHARACTERS = /^[A-Za-z0-9!$%@#£€*?&]{8,}$/;

/**
 * Eight or more characters, each an ASCII letter, a digit or one of ! $ % @ # £ € * ? &,
 * with at least one letter and at least one digit.
 */
export function validatePassword(password: string): boolean {
  return PASSWORD_CHARACTERS.test(password) && /[A-Za-z]/.test(password) && /[0-9]/.test(password);
}

export interface SignUpFields {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  /** The phone input's own answer; not asked in review mode. */
  phoneValid: boolean;
  inReview: boolean;
}

export interface SignUpChecks {
  signupFirstNameValid: boolean;
  signupLastNameValid: boolean;
  signupEmailValid: boolean;
  signupPhoneValid: boolean;
  signupPasswordValid: boolean;
}

export function checkSignUpFields(fields: SignUpFields): SignUpChecks {
  return {
    signupFirstNameValid: isValidName(fields.firstName),
    signupLastNameValid: isValidName(fields.lastName),
    signupEmailValid: validateEmail(fields.email),
    signupPhoneValid: fields.inReview || fields.phoneValid,
    signupPasswordValid: validatePassword(fields.password),
  };
}

export const allValid = (checks: SignUpChecks): boolean => Object.values(checks).every(Boolean);

/** The `phone` and `phone_iso` of the sign-up body. */
export function signUpPhone(
  inReview: boolean,
  reading: { international: string; iso: string } | null,
): { phone: string; phone_iso: string } {
  if (inReview || reading === null) return { ...REVIEW_PHONE };
  return { phone: withoutUkTrunkZero(reading.international, reading.iso), phone_iso: reading.iso };
}

/** Firebase refusals of a new account and what the customer reads. */
export const SIGN_UP_ERROR_TEXTS: Readonly<Record<string, string>> = {
  'auth/email-already-in-use': 'An account already exists with this email address',
  'auth/invalid-email': 'Invalid email address',
  'auth/operation-not-allowed': 'Operation denied',
  'auth/weak-password': 'Password is too weak',
  'auth/network-request-failed': OFFLINE_TEXT,
};

/** The text of a failed account creation in Firebase. */
export function signUpErrorText(err: unknown): string {
  const code = readField(err, 'code');
  return (typeof code === 'string' ? SIGN_UP_ERROR_TEXTS[code] : undefined) ?? SIGN_UP_TEXTS.UNEXPECTED;
}

/** The text of a failed registration with the platform, after Firebase made the account. */
export function registrationErrorText(failure: Failure): string {
  return failure.kind === 'offline' ? SIGN_UP_TEXTS.OFFLINE : SIGN_UP_TEXTS.UNEXPECTED;
}
