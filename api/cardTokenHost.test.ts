/*
 * Checks that, of the values tried, only the boolean `true` in the build's `production` setting
 * picks the Stripe host; the text "true", `false` and a missing value give the local one.
 */
import Constants from 'expo-constants';
import { applyAppBuildConfig } from '../jest/appBuildConfig';
import { getCardTokenBaseUrl } from './paymentMethodApi';

const extra = () => (Constants.expoConfig as { extra: Record<string, unknown> }).extra;

afterEach(() => {
  // The cases write into the shared config object, so it is set up anew.
  applyAppBuildConfig();
});

describe('the card token host', () => {
  it.each([
    ['true', 'https://api.stripe.com', true],
    ['the text "true"', 'http://127.0.0.1:8787', 'true'],
    ['false', 'http://127.0.0.1:8787', false],
    ['absent', 'http://127.0.0.1:8787', undefined],
  ])('production %s sends cards to %s', (_name, host, production) => {
    applyAppBuildConfig();
    extra().production = production;
    expect(getCardTokenBaseUrl()).toBe(host);
  });
});
