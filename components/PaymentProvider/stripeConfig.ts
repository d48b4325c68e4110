import * as Linking from 'expo-linking';
import { getBuildConfig } from '../../app/config/buildConfig';
import { isInDevelopmentClient } from '../../app/config/runtime';

/** The build's publishable key: the live one only for a production build (`production` exactly true). */
export function getStripePublishableKey(): string {
  const { extra } = getBuildConfig();
  const key = extra.production === true ? extra.stripe?.publishableKeyProd : extra.stripe?.publishableKeyDev;
  return typeof key === 'string' ? key : '';
}

/** The app's own link address that Stripe returns to; the development host needs its "/--/" path. */
export function getStripeUrlScheme(): string {
  return Linking.createURL(isInDevelopmentClient() ? '/--/' : '');
}

/** Where the payment sheet comes back to after a bank's own check (3-D Secure). */
export function getStripeReturnUrl(): string {
  return Linking.createURL('stripe-redirect');
}

/** Google Pay's test environment inside the development host and in debug builds. */
export function isGooglePayTestEnv(): boolean {
  return isInDevelopmentClient() || __DEV__;
}
