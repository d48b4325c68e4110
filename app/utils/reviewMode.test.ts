/*
 * Runs getIsInReview over combinations of version, status, account type and the sensitive flag,
 * with the app's version pinned to 2.3.0. The pin is written into the shared Expo config, so it is
 * put back after the cases.
 */
import Constants from 'expo-constants';
import { getIsInReview } from './reviewMode';

describe('getIsInReview', () => {
  const expoConfig = Constants.expoConfig as { version?: string };
  // Read while the suite is being defined, before beforeAll overwrites it.
  const original = expoConfig.version;
  beforeAll(() => {
    expoConfig.version = '2.3.0';
  });
  afterAll(() => {
    expoConfig.version = original;
  });

  it.each([
    ['account type 3 in review', '2.3.0', 4, 3, false, true],
    ['account type 1 with sensitive services', '2.3.0', 4, 1, true, true],
    ['account type 1 without sensitive services', '2.3.0', 4, 1, false, false],
    ['another build in review', '2.2.9', 4, 3, false, false],
    ['status sent as text', '2.3.0', '4', 3, false, false],
    ['status not in review', '2.3.0', 1, 3, false, false],
    ['account type 2', '2.3.0', 4, 2, true, false],
    ['settings not loaded', undefined, undefined, undefined, false, false],
  ])('%s', (_, version, status, accountType, sensitive, expected) => {
    expect(getIsInReview(version, status, accountType, sensitive)).toBe(expected);
  });

  // Account type 1 depends on the flag, so it shows the default.
  it('counts sensitive as false when not given', () => {
    expect(getIsInReview('2.3.0', 4, 1)).toBe(false);
  });
});
