/*
 * Tests the card form's rules: the checks before submission, the length limit on typed text, brand
 * detection, the expiry preview and the text for a failed registration. The form checks start from
 * one complete card and spoil or vary parts of it, expecting either the card back or a single
 * error text.
 */
import { CARD_ENTRY_TEXTS as TEXTS, addFailureText, checkCardForm, checkNumber, clip, previewExpiry } from './cardEntryRules';

const card = { name: 'Ada Palmer', number: '4242 4242 4242 4242', expMonth: '08', expYear: '30', cvc: '123' };

describe('card entry checks', () => {
  // The last row lacks both name and CVC and expects the name's text: just one failure is
  // reported, and the name takes precedence.
  it.each([
    ['no name', { name: undefined }, TEXTS.NAME_REQUIRED],
    ['no number', { number: undefined }, TEXTS.NUMBER_INVALID],
    ['month 13', { expMonth: '13' }, TEXTS.MONTH_INVALID],
    ['month 00', { expMonth: '00' }, TEXTS.MONTH_INVALID],
    ['month of letters', { expMonth: 'ab' }, TEXTS.MONTH_INVALID],
    ['no month', { expMonth: undefined }, TEXTS.MONTH_INVALID],
    ['no year', { expYear: undefined }, TEXTS.YEAR_INVALID],
    ['no CVC', { cvc: undefined }, TEXTS.CVC_REQUIRED],
    ['no name and no CVC', { name: undefined, cvc: undefined }, TEXTS.NAME_REQUIRED],
  ])('%s: %s', (_name, change, text) => {
    expect(checkCardForm({ ...card, ...change })).toEqual({ ok: false, text });
  });

  // The month comes back exactly as typed: '1' is accepted and not padded to '01'.
  it.each([['1'], ['01'], ['12']])('month %s passes as typed', (expMonth) => {
    expect(checkCardForm({ ...card, expMonth })).toEqual({ ok: true, card: { ...card, expMonth } });
  });

  it('lets a one-digit year through for the card endpoint to judge', () => {
    expect(checkCardForm({ ...card, expYear: '3' })).toMatchObject({ ok: true });
  });

  // Twenty digits are cut to 19, and an undefined limit keeps the whole text. Empty text becomes
  // undefined, the form in which the checks above receive a missing field.
  it.each([
    ['', 19, undefined],
    ['42424242424242424242', 19, '4242424242424242424'],
    ['123', 2, '12'],
    ['Ada Palmer', undefined, 'Ada Palmer'],
  ])('keeps %j within %s characters', (text, limit, kept) => {
    expect(clip(text, limit)).toBe(kept);
  });

  // Gaps count the digits before each space, so 4 and 10 split a 15-digit number into groups of 4,
  // 6 and 5. Four digits are enough to recognise the third row, and a number matching no brand
  // gives null.
  it.each([
    ['4242424242424242', { brand: 'visa', gaps: [4, 8, 12] }],
    ['378282246310005', { brand: 'american-express', gaps: [4, 10] }],
    ['5555', { brand: 'mastercard', gaps: [4, 8, 12] }],
    ['0000', null],
  ])('the number check of a card starting %s', (number, expected) => {
    expect(checkNumber(number).card).toEqual(expected);
  });

  // A missing part shows as two dashes while the other appears as typed, so month '4' alone gives
  // '4/--'.
  it.each([
    [{}, '--/--'],
    [{ expMonth: '4' }, '4/--'],
    [{ expYear: '29' }, '--/29'],
    [{ expMonth: '04', expYear: '29' }, '04/29'],
  ])('the preview expiry of %j is %s', (form, shown) => {
    expect(previewExpiry(form)).toBe(shown);
  });

  // Only a refusal that carries a message shows its own words; a refusal without one and an
  // offline result share the fixed text.
  it.each([
    [{ kind: 'refused', status: 400, message: 'Card refused by the business', code: null } as const, 'Card refused by the business'],
    [{ kind: 'refused', status: 500, message: null, code: null } as const, TEXTS.ADD_FAILED],
    [{ kind: 'offline' } as const, TEXTS.ADD_FAILED],
  ])('a failed registration %j shows %s', (outcome, text) => {
    expect(addFailureText(outcome)).toBe(text);
  });
});
