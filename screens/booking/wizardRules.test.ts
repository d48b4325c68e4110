/*
 * Tables of inputs and expected results pin down the booking wizard's page moves. The rule
 * functions take plain values and return plain effects, so nothing is rendered or mocked. Whole
 * results are compared, so a wrong page, alert or time flag fails the row that names the case.
 */
import {
  footerButtons,
  nextPageEffect,
  NO_LOCATION_ALERT,
  NO_SERVICES_ALERT,
  NO_TIME_ALERT,
  previousPageEffect,
  removalEffect,
  stepNeedsUser,
  type StepEffect,
  type StepInputs,
  type WizardPage,
} from './wizardRules';

/**
 * Passes the checks on pages 0 to 2, so a row overrides only the input it is about. An explicit
 * null in a row replaces the value here; 600 minutes is 10:00.
 */
const chosen: StepInputs = { businessLocationId: 1, cartSize: 2, timeInt: 600, hasUser: true };

describe('nextPageEffect', () => {
  // Two rows guard details that are easy to lose: with neither time nor user the time alert wins,
  // so the time is checked before the user, and `timeInt: 0` must count as a chosen time, which a
  // plain truthiness test would reject.
  it.each<[string, WizardPage, Partial<StepInputs>, StepEffect]>([
    ['no location on page 0', 0, { businessLocationId: null }, { kind: 'alert', alert: NO_LOCATION_ALERT }],
    ['a location on page 0, even with an empty cart', 0, { cartSize: 0 }, { kind: 'page', page: 1 }],
    ['an empty cart on page 1', 1, { cartSize: 0 }, { kind: 'alert', alert: NO_SERVICES_ALERT }],
    ['a cart on page 1', 1, {}, { kind: 'page', page: 2 }],
    ['no time on page 2', 2, { timeInt: null }, { kind: 'alert', alert: NO_TIME_ALERT }],
    ['no time on page 2, no user either', 2, { timeInt: null, hasUser: false }, { kind: 'alert', alert: NO_TIME_ALERT }],
    ['a time and a user on page 2', 2, {}, { kind: 'page', page: 3 }],
    ['midnight and a user on page 2', 2, { timeInt: 0 }, { kind: 'page', page: 3 }],
    ['a time without a Firebase user on page 2', 2, { hasUser: false }, { kind: 'signOut', page: 1 }],
    ['page 3', 3, {}, { kind: 'none' }],
  ])('%s', (_case, page, inputs, expected) => {
    expect(nextPageEffect(page, { ...chosen, ...inputs })).toEqual(expected);
  });

  // True exactly where `nextPageEffect` reads `hasUser`: page 2 with a time chosen.
  it.each<[WizardPage, number | null, boolean]>([
    [2, 600, true],
    [2, 0, true],
    [2, null, false],
    [1, 600, false],
    [3, 600, false],
  ])('asks for the Firebase user on page %p with time %p: %p', (page, timeInt, expected) => {
    expect(stepNeedsUser(page, timeInt)).toBe(expected);
  });
});

// Page 0 has nowhere to go back to and returns itself. Only the step from 2 to 1 forgets the time;
// going from 3 to 2 keeps it.
describe('previousPageEffect', () => {
  it.each<[WizardPage, WizardPage, boolean]>([
    [3, 2, false],
    [2, 1, true],
    [1, 0, false],
    [0, 0, false],
  ])('from page %p to %p, forgetting the time: %p', (page, expected, clearTime) => {
    expect(previousPageEffect(page)).toEqual({ page: expected, clearTime });
  });
});

// On page 3 the position matters: of three entries, removing index 0 or 1 returns to page 2
// without a time, while removing index 2, the last, changes nothing. A single entry is also the
// last, so it leads to page 1 with the time kept.
describe('removalEffect', () => {
  // page, cart length before, index removed → page, time forgotten
  it.each<[WizardPage, number, number, WizardPage, boolean]>([
    [1, 1, 0, 1, false],
    [2, 1, 0, 1, false],
    [0, 1, 0, 1, false],
    [3, 1, 0, 1, false],
    [2, 3, 1, 2, false],
    [3, 3, 0, 2, true],
    [3, 3, 1, 2, true],
    [3, 3, 2, 3, false],
    [1, 3, 0, 1, false],
  ])('page %p, %p entries, removing #%p: page %p, time forgotten %p', (page, length, index, expected, clearTime) => {
    expect(removalEffect(page, length, index)).toEqual({ page: expected, clearTime });
  });
});

// The arrays are compared in order, so swapping two buttons fails too.
describe('footerButtons', () => {
  it.each<[WizardPage, string[]]>([
    [0, ['next']],
    [1, ['cart', 'back', 'next']],
    [2, ['cart', 'back', 'next']],
    [3, ['back', 'clear']],
  ])('page %p: %p', (page, expected) => {
    expect(footerButtons(page)).toEqual(expected);
  });
});
