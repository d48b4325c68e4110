/*
 * Checks how a stored card becomes a display row and when the last card must stay. The row parts
 * (icon, expiry text, expired flag) are tested on their own first, then once together through
 * cardRow. Dates come from one fixed clock passed in, so results don't depend on the day of the
 * run.
 */
import { brandIcon, cardRow, expiryText, isExpired, keepsLastCard, withoutCard } from './paymentMethodRules';

/**
 * Date counts months from 0, so 5 here means June, while the exp_month values in the rows count
 * from 1.
 */
const NOW = new Date(2026, 5, 15); // June 2026 on the device

describe('card rows', () => {
  // 'Visa' and 'toString' both get the plain card: the lookup is case-sensitive and ignores names
  // inherited from Object.prototype.
  it.each([
    ['visa', 'cc-visa', '#1A1F71'],
    ['mastercard', 'cc-mastercard', '#EB001B'],
    ['amex', 'cc-amex', '#1D8ECE'],
    ['discover', 'credit-card', '#000000'],
    ['Visa', 'credit-card', '#000000'],
    ['toString', 'credit-card', '#000000'],
    [undefined, 'credit-card', '#000000'],
  ])('brand %s shows %s in %s', (brand, name, colour) => {
    expect(brandIcon(brand)).toEqual({ name, colour });
  });

  // 12/2025 is expired and 1/2027 is not, although 12 is above and 1 below the current month 6:
  // months count only when the years are equal.
  it.each([
    [6, 2026, false],
    [5, 2026, true],
    [7, 2026, false],
    [12, 2025, true],
    [1, 2027, false],
    [12, 2020, true],
  ])('a card expiring %i/%i is expired: %s', (exp_month, exp_year, expired) => {
    expect(isExpired({ exp_month, exp_year }, NOW)).toBe(expired);
  });

  it.each([
    ['card_a', { isDefault: true }],
    ['card_b', { isDefault: false }],
    [null, { isDefault: false }],
  ])('with default %s the row reads its brand, last four and month without a leading zero', (defaultId, expected) => {
    const row = cardRow({ id: 'card_a', brand: 'visa', last4: '4242', exp_month: 3, exp_year: 2031 }, defaultId, NOW);
    expect(row).toEqual({
      key: 'card_a',
      icon: { name: 'cc-visa', colour: '#1A1F71' },
      last4: '•••• 4242',
      expiry: 'Exp 3/2031',
      expired: false,
      ...expected,
    });
  });

  it('shows the month as received', () => {
    expect(expiryText({ exp_month: 11, exp_year: 2029 })).toBe('Exp 11/2029');
  });
});

describe('the last-card rule', () => {
  const one = [{ id: 'a' }];
  const two = [{ id: 'a' }, { id: 'b' }];
  // A fee switch counts only at exactly 1, and either one is enough. With two cards the rule lets
  // go, since one remains after a deletion.
  it.each([
    ['no-show fees, one card', { cancellation_fee_enabled: 0, no_show_fee_enabled: 1 }, one, true],
    ['cancellation fees, one card', { cancellation_fee_enabled: 1, no_show_fee_enabled: 0 }, one, true],
    ['fees, two cards', { cancellation_fee_enabled: 1, no_show_fee_enabled: 1 }, two, false],
    ['no fees, one card', { cancellation_fee_enabled: 0, no_show_fee_enabled: 0 }, one, false],
    ['switch 2 is not on', { cancellation_fee_enabled: 2, no_show_fee_enabled: 0 }, one, false],
    ['no details yet', null, one, false],
  ])('%s: keeps the card %s', (_name, details, cards, kept) => {
    expect(keepsLastCard(details, cards)).toBe(kept);
  });

  it('removes only the deleted card', () => {
    expect(withoutCard([{ id: 'a' }, { id: 'b' }, { id: 'c' }], 'b')).toEqual([{ id: 'a' }, { id: 'c' }]);
  });
});
