/*
 * Checks the session rules as tables of input and result: token age, app state changes and the
 * text taken from an error. Nothing is mocked, because the current time and the previous state are
 * passed in as arguments.
 */
import { errorMessage, isReturnToForeground, isTokenStale } from './sessionRules';

const MINUTE = 60 * 1000;
const TAKEN = Date.UTC(2026, 0, 1, 12, 0, 0);

describe('isTokenStale', () => {
  // Age is cut to whole minutes and must exceed 30, so 30 minutes 59.999 seconds counts as 30 and
  // is kept, while 31 is stale. A clock set back gives an age of -45, which is not stale; null and
  // NaN are turned away before any arithmetic.
  it.each([
    ['just taken', TAKEN, TAKEN, false],
    ['30 minutes', TAKEN, TAKEN + 30 * MINUTE, false],
    ['30 minutes 59.999 seconds', TAKEN, TAKEN + 31 * MINUTE - 1, false],
    ['31 minutes', TAKEN, TAKEN + 31 * MINUTE, true],
    ['24 hours', TAKEN - 24 * 60 * MINUTE, TAKEN, true],
    ['a clock set back', TAKEN, TAKEN - 45 * MINUTE, false],
    ['never taken', null, TAKEN, false],
    ['an unusable time', Number.NaN, TAKEN, false],
  ])('%s', (_, lastUpdate, now, expected) => {
    expect(isTokenStale(lastUpdate, now)).toBe(expected);
  });
});

describe('isReturnToForeground', () => {
  // Only a step into "active" from "inactive" or "background" counts; with no known previous state
  // there is nothing to return from.
  it.each([
    ['background', 'active', true],
    ['inactive', 'active', true],
    ['active', 'active', false],
    ['inactive', 'background', false],
    ['active', 'background', false],
    ['background', 'inactive', false],
    [null, 'active', false],
    ['unknown', 'active', false],
  ] as const)('%s to %s', (previous, next, expected) => {
    expect(isReturnToForeground(previous, next)).toBe(expected);
  });
});

describe('errorMessage', () => {
  it('keeps only the message of a request error', () => {
    const err = Object.assign(new Error('Request failed with status code 401'), {
      config: { headers: { Authorization: 'Bearer secret-id-token' }, data: '{"idToken":"secret-id-token"}' },
    });
    expect(errorMessage(err)).toBe('Request failed with status code 401');
  });

  it.each([
    ['a text', 'offline', 'offline'],
    ['an object without a message', { idToken: 'secret' }, 'unknown error'],
    ['a message that is not text', { message: { idToken: 'secret' } }, 'unknown error'],
    ['nothing', undefined, 'unknown error'],
  ])('copes with %s', (_, err, expected) => {
    expect(errorMessage(err)).toBe(expected);
  });
});
