/*
 * Pins down the sign-up form's pure rules without rendering a screen or calling Firebase. Field
 * values go in as plain objects, and the tests compare the flags, phone values or customer texts
 * that come back. The checks start from one complete form and change a single field at a time, so
 * a failure points at one rule. The two failure tables cover account creation in Firebase and the
 * later registration with the platform, which word their errors separately.
 */
import {
  allValid,
  checkSignUpFields,
  registrationErrorText,
  signUpErrorText,
  signUpPhone,
  validatePassword,
} from './signUpLogic';

describe('validatePassword', () => {
  // Each refused row breaks as few rules as it can: "abc1234" has letters and digits but is seven
  // characters long, and "abcd 1234" is long enough but holds a blank. £ and € count as one
  // character each, so "ab£€12cd" just reaches eight.
  it.each([
    ['eight letters without a digit', 'abcdefgh', false],
    ['eight digits without a letter', '12345678', false],
    ['seven letters and digits', 'abc1234', false],
    ['a blank among eight letters and digits', 'abcd 1234', false],
    ['other punctuation', 'abcd-1234', false],
    ['an accented letter', 'abcdé1234', false],
    ['a leading blank', ' abcd1234', false],
    ['empty', '', false],
    ['eight letters and digits', 'abcd1234', true],
    ['letters, digits, £ and €', 'ab£€12cd', true],
    ['every allowed sign', 'Aa1!$%@#£€*?&', true],
    ['long', 'correcthorsebatterystaple42', true],
  ])('%s: %j → %s', (_case, password, valid) => {
    expect(validatePassword(password)).toBe(valid);
  });
});

describe('checkSignUpFields', () => {
  const good = { firstName: 'Ada', lastName: "O'Brien", email: 'Ada@Example.com', password: 'abcd1234', phoneValid: true, inReview: false };

  it('passes a complete form, the address tested in lower case', () => {
    expect(allValid(checkSignUpFields(good))).toBe(true);
  });

  it.each([
    ['an empty first name', { firstName: '' }, 'signupFirstNameValid'],
    ['a last name of blanks', { lastName: '  ' }, 'signupLastNameValid'],
    ['a name with a digit', { firstName: 'Ad4' }, 'signupFirstNameValid'],
    ['a malformed address', { email: 'ada@example' }, 'signupEmailValid'],
    ['an invalid number', { phoneValid: false }, 'signupPhoneValid'],
    ['a weak password', { password: 'password' }, 'signupPasswordValid'],
  ])('flags %s and only that', (_case, change, flag) => {
    // The change is spread last so that it replaces the good value, leaving the other fields
    // valid.
    const checks = checkSignUpFields({ ...good, ...change });
    // Comparing the whole list of failed keys also catches a change that trips a second flag.
    expect(Object.entries(checks).filter(([, valid]) => !valid).map(([key]) => key)).toEqual([flag]);
  });

  it('never fails the number in review mode', () => {
    expect(checkSignUpFields({ ...good, phoneValid: false, inReview: true }).signupPhoneValid).toBe(true);
  });
});

describe('signUpPhone', () => {
  // With iso "gb" the zero after +44 is dropped, while the French number keeps its zero. Review
  // mode ignores the reading altogether and gives the fixed pair.
  it.each([
    ['a British number with its trunk zero', false, { international: '+4407911123456', iso: 'gb' }, '+447911123456', 'gb'],
    ['a British number without it', false, { international: '+447911123456', iso: 'gb' }, '+447911123456', 'gb'],
    ['a number of another country, as given', false, { international: '+330612345678', iso: 'fr' }, '+330612345678', 'fr'],
    ['review mode', true, { international: '+33612345678', iso: 'fr' }, '+44', 'gb'],
  ])('%s', (_case, inReview, reading, phone, iso) => {
    expect(signUpPhone(inReview, reading)).toEqual({ phone, phone_iso: iso });
  });
});

describe('sign-up failures', () => {
  // A code missing from the table, an error without a code and null all end in the same general
  // text, so reading the code must cope with null.
  it.each([
    [{ code: 'auth/email-already-in-use' }, 'An account already exists with this email address'],
    [{ code: 'auth/invalid-email' }, 'Invalid email address'],
    [{ code: 'auth/operation-not-allowed' }, 'Operation denied'],
    [{ code: 'auth/weak-password' }, 'Password is too weak'],
    [{ code: 'auth/network-request-failed' }, 'You are currently offline'],
    [{ code: 'auth/internal-error' }, 'Sorry, an unexpected error has occured'],
    [new Error('boom'), 'Sorry, an unexpected error has occured'],
    [null, 'Sorry, an unexpected error has occured'],
  ])('Firebase %j → %j', (err, text) => {
    expect(signUpErrorText(err)).toBe(text);
  });

  // `as const` keeps each `kind` a literal, which lets the rows fit the Failure union. The
  // platform's own message in the 409 row must not reach the customer.
  it.each([
    [{ kind: 'refused', status: 409, message: 'account already registered', code: null }, 'Sorry, an unexpected error has occured'],
    [{ kind: 'unexpected', error: new Error('x') }, 'Sorry, an unexpected error has occured'],
    [{ kind: 'offline' }, 'You are currently offline'],
  ] as const)('platform %j → %j', (failure, text) => {
    expect(registrationErrorText(failure)).toBe(text);
  });
});
