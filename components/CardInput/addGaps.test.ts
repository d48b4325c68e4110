/*
 * Checks the pure helpers behind the card preview: number grouping, the choice of side and the
 * brand lookup. Nothing is rendered; each table row feeds one call and compares its result.
 */
import { addGaps } from './addGaps';
import { brandMark, showsBack } from './CardView';
import { CardIcons } from './CardIcons';

describe('addGaps', () => {
  // A short number yields no empty groups, and digits past the last gap stay together: 20 digits
  // end in a group of eight.
  it.each([
    ['4242424242424242', [4, 8, 12], '4242 4242 4242 4242'],
    ['378282246310005', [4, 10], '3782 822463 10005'],
    ['424242', [4, 8, 12], '4242 42'],
    ['42424242424242424242', [4, 8, 12], '4242 4242 4242 42424242'],
    ['', [4, 8, 12], ''],
    ['4242', [], '4242'],
  ])('%s with gaps %j reads %j', (number, gaps, shown) => {
    expect(addGaps(number, gaps)).toBe(shown);
  });
});

describe('the card preview', () => {
  it.each([
    ['cvc', 'visa', true],
    ['cvc', undefined, true],
    ['cvc', 'american-express', false],
    ['number', 'visa', false],
    ['card', 'visa', false],
  ])('focused on %s with brand %s shows the back: %s', (focused, brand, back) => {
    expect(showsBack(focused, brand)).toBe(back);
  });

  // Identity is compared, so the very element from the table must come back. The "constructor" row
  // guards against inherited keys.
  it.each([
    ['visa', CardIcons.visa],
    [undefined, CardIcons.placeholder],
    ['', CardIcons.placeholder],
    ['unionpay', null],
    ['constructor', null],
  ])('brand %s has its mark', (brand, mark) => {
    expect(brandMark(brand)).toBe(mark);
  });
});
