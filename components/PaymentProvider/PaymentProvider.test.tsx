/*
 * Checks which publishable key a build configuration yields, which props reach Stripe's provider,
 * and what the browser twins do without Stripe. Cases write into the Expo config's `extra` object,
 * and the rendered provider's props are then read from `stripeProviderCalls`. Both are shared
 * between cases, so a hook after each case reapplies the build config and empties the list.
 */
import { render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { Text } from 'react-native';
import { applyAppBuildConfig } from '../../jest/appBuildConfig';
import { stripeProviderCalls } from '../../jest/mocks/stripe';
import { PaymentProvider, getStripePublishableKey } from './PaymentProvider';
import { CARD_PAYMENT_UNAVAILABLE, paymentSheet as webPaymentSheet } from './paymentSheet.web';

// The linter resolves './PaymentProvider' to the web twin as well; the twin is loaded by its own name.
const { PaymentProvider: WebPaymentProvider } = require('./PaymentProvider.web') as typeof import('./PaymentProvider.web');

jest.mock('expo-linking', () => ({
  createURL: (path: string, { scheme }: { scheme: string }) => `${scheme}://${path.replace(/^\/+/, '')}`,
}));

/**
 * Looks the object up at each call, so a case changes the config in place.
 */
const extra = () => (Constants.expoConfig as { extra: Record<string, unknown> }).extra;

afterEach(() => {
  applyAppBuildConfig();
  // Setting the length empties the very array the Stripe mock exports; an imported binding can't
  // be given a new array.
  stripeProviderCalls.length = 0;
});

describe('the publishable key', () => {
  // Only the boolean true selects the live key: the text "true" and a missing value both fall to
  // the test key.
  it.each([
    ['true', 'live', true],
    ['the text "true"', 'test', 'true'],
    ['false', 'test', false],
    ['absent', 'test', undefined],
  ])('production %s takes the %s key', (_, which, production) => {
    extra().production = production;
    extra().stripe = { publishableKeyProd: 'pk_live_key', publishableKeyDev: 'pk_test_key' };
    expect(getStripePublishableKey()).toBe(which === 'live' ? 'pk_live_key' : 'pk_test_key');
  });

  it('is empty rather than a wrong key when the build has none', () => {
    extra().stripe = undefined;
    expect(getStripePublishableKey()).toBe('');
  });
});

describe('PaymentProvider', () => {
  // The last item of a row is merged into the expected props. `toEqual` treats an undefined
  // property as missing, so the `{}` rows rule out an empty-string account id.
  it.each([
    ['with the connected account', 'acct_dev_juniper', { stripeAccountId: 'acct_dev_juniper' }],
    ['without one when none is given', undefined, {}],
    ['without one for an empty id', '', {}],
  ])('sets Stripe up %s and draws its children', async (_, stripeAccountId, account) => {
    extra().stripe = { publishableKeyProd: 'pk_live_key', publishableKeyDev: 'pk_test_key' };
    await render(
      <PaymentProvider stripeAccountId={stripeAccountId}>
        <Text>checkout</Text>
      </PaymentProvider>,
    );
    expect(screen.getByText('checkout')).toBeTruthy();
    expect(stripeProviderCalls.at(-1)).toEqual({
      publishableKey: 'pk_test_key',
      merchantIdentifier: 'merchant.app.velmor',
      urlScheme: 'velmorbooking://',
      setReturnUrlSchemeOnAndroid: true,
      ...account,
    });
  });
});

describe('in the browser', () => {
  it('draws the children without Stripe', async () => {
    await render(
      <WebPaymentProvider stripeAccountId="acct_dev_juniper">
        <Text>checkout</Text>
      </WebPaymentProvider>,
    );
    expect(screen.getByText('checkout')).toBeTruthy();
    expect(stripeProviderCalls).toHaveLength(0);
  });

  it('reports that card payment is not available, at set-up and when shown', async () => {
    // `objectContaining` pins the code and message and leaves `localizedMessage` unchecked.
    const unavailable = { error: expect.objectContaining({ code: 'Failed', message: CARD_PAYMENT_UNAVAILABLE }) };
    expect(await webPaymentSheet.init({ paymentIntentClientSecret: 'pi', merchantDisplayName: 'x' })).toEqual(unavailable);
    expect(await webPaymentSheet.present()).toEqual(unavailable);
  });
});
