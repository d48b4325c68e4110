/*
 * Tests the rules behind editing and deleting an account: change detection, field checks, the
 * record built from an edit, error texts and the typed confirmation. The edit cases start from one
 * stored record and a form that matches it, and override only what a case is about, so a differing
 * result can be traced to that override.
 */
import type { UserRecord } from '../../api/records';
import {
  accountPhone,
  allAccountChecksPass,
  checkAccountFields,
  editedUser,
  formTexts,
  isDeletionConfirmed,
  isUnchanged,
  updateErrorText,
  DELETION_TEXTS,
} from './accountLogic';

const stored: UserRecord = {
  user_id: 7,
  user_email: 'ada@example.com',
  user_firstname: 'Ada',
  user_lastname: 'Palmer',
  user_phone: '+447911123456',
  user_phone_iso: 'gb',
};
/**
 * Equal to the stored record field by field, so on its own it counts as unchanged.
 */
const same = { firstName: 'Ada', lastName: 'Palmer', email: 'ada@example.com', phone: '+447911123456' };

describe('change detection', () => {
  it.each([
    ['nothing', {}, true],
    ['the first name', { firstName: 'Adah' }, false],
    ['the last name', { lastName: 'Palmer-Jones' }, false],
    ['the number', { phone: '+447911123457' }, false],
    ['the e-mail', { email: 'ada@example.org' }, false],
    ['only the letter case of the e-mail', { email: 'Ada@example.com' }, false],
    ['a blank after the name', { firstName: 'Ada ' }, false],
  ])('changing %s', (_case, change, unchanged) => {
    expect(isUnchanged(stored, { ...same, ...change })).toBe(unchanged);
  });

  // A missing name becomes an empty string in the form, and '' is not equal to undefined, so the
  // form counts as changed. The empty names then fail their checks, although the phone is passed
  // in as valid.
  it('counts fields the record lacks as changed, so their checks run', () => {
    const bare = { user_id: 8, user_email: 'b@example.com' };
    const texts = formTexts(bare);
    expect(texts).toEqual({ firstName: '', lastName: '', email: 'b@example.com' });
    const form = { ...texts, phone: '+44' };
    expect(isUnchanged(bare, form)).toBe(false);
    expect(checkAccountFields(bare, form, true)).toMatchObject({ firstNameValid: false, lastNameValid: false });
  });
});

describe('checkAccountFields', () => {
  // The last column names just the flags expected to be false; they are spread over a result where
  // all four are true. The phone verdict is an input, so that row needs no change to the form.
  it.each([
    ['an accented name', { firstName: 'José' }, true, {}],
    ["an apostrophe and a hyphen", { lastName: "O'Brien-Smith" }, true, {}],
    ['a digit in a name', { firstName: 'Ad4' }, true, { firstNameValid: false }],
    ['a name of blanks', { lastName: '   ' }, true, { lastNameValid: false }],
    ['a changed malformed e-mail', { email: 'ada@' }, true, { emailValid: false }],
    ['an invalid number', {}, false, { phoneValid: false }],
  ])('%s', (_case, change, phoneValid, failed) => {
    const checks = checkAccountFields(stored, { ...same, ...change }, phoneValid);
    expect(checks).toEqual({ firstNameValid: true, lastNameValid: true, emailValid: true, phoneValid: true, ...failed });
    // An empty `failed` object means nothing should fail, which ties the overall verdict to the
    // separate flags.
    expect(allAccountChecksPass(checks)).toBe(Object.keys(failed).length === 0);
  });

  it('never checks an unchanged e-mail, even one the pattern would refuse', () => {
    // The form below carries this same address, so the comparison settles the check before the
    // pattern is consulted.
    const odd = { ...stored, user_email: 'legacy@localhost' };
    expect(checkAccountFields(odd, { ...same, email: 'legacy@localhost' }, true).emailValid).toBe(true);
  });
});

describe('the edited record', () => {
  it('replaces the five edited fields and keeps the rest', () => {
    // The additional field shows that the edit spreads the stored record instead of building a new
    // one from the form.
    const extra = { ...stored, user_extra: 'kept' } as UserRecord;
    // The zero after +44 is the UK trunk prefix and is dropped: +4407911123999 becomes
    // +447911123999.
    const phone = accountPhone({ international: '+4407911123999', iso: 'gb' });
    expect(phone).toEqual({ phone: '+447911123999', phone_iso: 'gb' });
    // The last name and the phone country are written too, but with the values they already had,
    // so only three fields differ from the record.
    expect(editedUser(extra, { ...same, firstName: 'Adah', email: 'new@example.com' }, phone)).toEqual({
      ...extra,
      user_firstname: 'Adah',
      user_email: 'new@example.com',
      user_phone: '+447911123999',
    });
  });
});

describe('updateErrorText', () => {
  // A refusal without a message falls back to the same fixed text as an unexpected failure.
  it.each([
    [{ kind: 'refused', status: 409, message: 'This email address is already in use.', code: null }, 'This email address is already in use.'],
    [{ kind: 'refused', status: 500, message: null, code: null }, 'An unexpected error has occured.'],
    [{ kind: 'unexpected', error: null }, 'An unexpected error has occured.'],
    [{ kind: 'offline' }, "You're offline."],
  ] as const)('%j', (failure, text) => {
    expect(updateErrorText(failure)).toBe(text);
  });
});

describe('deletion confirmation', () => {
  // The comparison is exact, with no trimming or change of case, so a blank on either side is
  // enough to refuse.
  it.each([
    ['CONFIRM', true],
    ['confirm', false],
    ['Confirm', false],
    ['CONFIRM ', false],
    [' CONFIRM', false],
    ['CONFIRMED', false],
    ['', false],
    [null, false],
  ])('%j → %s', (typed, confirmed) => {
    expect(isDeletionConfirmed(typed)).toBe(confirmed);
  });

  it('names the support address in the failure text', () => {
    // Passing the address replaces the default from the app settings, so the expected text does
    // not depend on the configuration.
    expect(DELETION_TEXTS.failedMessage('help@example.com')).toBe(
      'An error occured and we were unable to delete your account. If the problem persists, please contact help@example.com.',
    );
  });
});
