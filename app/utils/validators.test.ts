/*
 * Checks which email texts are accepted and which values count as records, including input that is
 * not text at all.
 */
import { isObject, validateEmail } from './validators';

describe('validateEmail', () => {
  // The last part of a domain needs two letters, so "example.c" fails; a quoted name may hold a
  // space, and a bracketed numeric address is accepted.
  it.each([
    ['jo@example.com', true],
    ['Jo.Bloggs@Example.CO.UK', true],
    ['"odd name"@example.com', true],
    ['jo@[10.0.0.1]', true],
    ['jo@example.c', false],
    ['jo..b@example.com', false],
    ['jo@example', false],
    ['jo example@example.com', false],
    ['@example.com', false],
    ['', false],
  ])('%p is %p', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });

  it.each([null, undefined, 12, {}])('rejects %p without throwing', (value) => {
    expect(validateEmail(value)).toBe(false);
  });
});

describe('isObject', () => {
  // typeof gives "object" for null and lists too, so both need their own rejection.
  it.each([
    [{}, true],
    [{ user_id: 1 }, true],
    [[], false],
    [[{ user_id: 1 }], false],
    [null, false],
    [undefined, false],
    ['user', false],
    [1, false],
  ])('%p is %p', (value, expected) => {
    expect(isObject(value)).toBe(expected);
  });
});
