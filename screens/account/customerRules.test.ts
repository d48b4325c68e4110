/*
 * Runs the name rule and the phone rewrite over tables of input and expected result, one test per
 * row. Both are pure functions of their arguments, so rows need no setup and can stand in any
 * order.
 */
import { isValidName, withoutUkTrunkZero } from './customerRules';

describe('isValidName', () => {
  it.each([
    ['Ada', true],
    ["O'Brien", true],
    ['O’Brien', true],
    ['Anne-Marie', true],
    ['José', true],
    ['Nguyễn Thị', true],
    ['Zoë van der Berg', true],
    ['Αλέξανδρος', true],
    ['李', true],
    ['', false],
    ['   ', false],
    ["-'", false],
    ['Ada2', false],
    ['Ada!', false],
    ['ada@example.com', false],
  ])('%j → %s', (name, valid) => {
    expect(isValidName(name)).toBe(valid);
  });
});

// The country decides as well as the digits: "+4407911123456" loses its zero under 'gb' but keeps
// it under 'gg', though both use +44.
describe('withoutUkTrunkZero', () => {
  it.each([
    ['a British number with the trunk zero', '+4407911123456', 'gb', '+447911123456'],
    ['a British number without it', '+447911123456', 'gb', '+447911123456'],
    ['only the first zero goes', '+44007911123456', 'gb', '+4407911123456'],
    ['the code alone', '+44', 'gb', '+44'],
    ['a Guernsey number keeps its digits', '+4407911123456', 'gg', '+4407911123456'],
    ['a French number keeps its digits', '+330612345678', 'fr', '+330612345678'],
    ['a zero later in the number stays', '+447900123456', 'gb', '+447900123456'],
  ])('%s', (_case, international, iso, sent) => {
    expect(withoutUkTrunkZero(international, iso)).toBe(sent);
  });
});
