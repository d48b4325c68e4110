import type { Failure } from '../../api/outcome';
import type { UserRecord } from '../../api/records';
import { appSettings } from '../../app/config/settings';
import { validateEmail } from '../../app/utils/validators';
import { isValidName, withoutUkTrunkZero } from './customerRules';

export const ACCOUNT_TEXTS = {
  NO_CHANGES: 'No changes detected',
  OFFLINE: "You're offline.",
  UNEXPECTED: 'An unexpected error has occured.',
  EMAIL_CHANGE_TITLE: 'Are you sure?',
  EMAIL_CHANGE_MESSAGE:
    'We have detected a change in your email address. If you continue you will be automatically signed out and you will need to verify your new email address before booking. Are you sure that you would like to change your email address?',
} as const;

/** What the edit form holds when it is sent. */
export interface AccountForm {
  firstName: string;
  lastName: string;
  email: string;
  /** The phone input's value in international form. */
  phone: string;
}

export interface AccountChecks {
  firstNameValid: boolean;
  lastNameValid: boolean;
  emailValid: boolean;
  phoneValid: boolean;
}

/** The texts the form starts with; a field the record lacks starts empty. */
export function formTexts(user: UserRecord | null): Pick<AccountForm, 'firstName' | 'lastName' | 'email'> {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { firstName: text(user?.user_firstname), lastName: text(user?.user_lastname), email: text(user?.user_email) };
}

/** The e-mail address differs from the stored one, letter for letter. */
export function isEmailChanged(user: UserRecord | null, email: string): boolean {
  return email !== user?.user_email;
}

/** Nothing differs from the stored record; a field the record lacks counts as changed. */
export function isUnchanged(user: UserRecord | null, form: AccountForm): boolean {
  return (
    form.firstName === user?.user_firstname &&
    form.lastName === user?.user_lastname &&
    form.phone === user?.user_phone &&
    form.email === user?.user_email
  );
}

/** An unchanged e-mail address is not checked again: the platform already holds it. */
export function checkAccountFields(user: UserRecord | null, form: AccountForm, phoneValid: boolean): AccountChecks {
  return {
    firstNameValid: isValidName(form.firstName),
    lastNameValid: isValidName(form.lastName),
    emailValid: !isEmailChanged(user, form.email) || validateEmail(form.email),
    phoneValid,
  };
}

export const allAccountChecksPass = (checks: AccountChecks): boolean => Object.values(checks).every(Boolean);

/** The phone values to send and store. */
export function accountPhone(reading: { international: string; iso: string }): { phone: string; phone_iso: string } {
  return { phone: withoutUkTrunkZero(reading.international, reading.iso), phone_iso: reading.iso };
}

/** The stored record with the edited fields; every other field stays as it was. */
export function editedUser(
  user: UserRecord | null,
  form: AccountForm,
  phone: { phone: string; phone_iso: string },
): UserRecord {
  return {
    ...(user ?? ({} as UserRecord)),
    user_firstname: form.firstName,
    user_lastname: form.lastName,
    user_email: form.email,
    user_phone: phone.phone,
    user_phone_iso: phone.phone_iso,
  };
}

/** A refusal shows the server's own message; anything else a fixed text. */
export function updateErrorText(failure: Failure): string {
  if (failure.kind === 'refused' && failure.message !== null) return failure.message;
  if (failure.kind === 'offline') return ACCOUNT_TEXTS.OFFLINE;
  return ACCOUNT_TEXTS.UNEXPECTED;
}

// The account deletion.

export const CONFIRM_WORD = 'CONFIRM';

export const DELETION_TEXTS = {
  CONFIRM_TITLE: 'Are you sure?',
  CONFIRM_MESSAGE: 'This action cannot be undone.',
  OFFLINE_TITLE: "You're offline",
  OFFLINE_MESSAGE: 'Unable to get delete account.',
  DONE_TITLE: 'All done',
  DONE_MESSAGE: 'Your account deletion has been successful.',
  FAILED_TITLE: "We're sorry",
  failedMessage: (supportEmail: string = appSettings.supportEmail) =>
    `An error occured and we were unable to delete your account. If the problem persists, please contact ${supportEmail}.`,
} as const;

/** Only the word itself, in capitals and without blanks, lets the deletion go on. */
export function isDeletionConfirmed(typed: string | null | undefined): boolean {
  return typed === CONFIRM_WORD;
}
