import * as Linking from 'expo-linking';
import { getBuildConfig } from '../../app/config/buildConfig';
import { isInDevelopmentClient } from '../../app/config/runtime';
import { appSettings } from '../../app/config/settings';
import { logFailure } from '../../app/utils/failureLog';

/** The build's publishable key: the live one only for a production build (`production` exactly true). */
export function getStripePublishableKey(): string {
  const { extra } = getBuildConfig();
  const key = extra.production === true ? extra.stripe?.publishableKeyProd : extra.stripe?.publishableKeyDev;
  return typeof key === 'string' ? key : '';
}

/** An address of the app's own, by its URL scheme (the same setting the build's `scheme` takes). */
function appLink(path: string): string {
  try {
    return Linking.createURL(path, { scheme: appSettings.urlScheme });
  } catch (err) {
    // The linking facility needs the running build's manifest; the scheme alone still leads back.
    logFailure('Unable to build the app link', err);
    return `${appSettings.urlScheme}://${path.replace(/^\/+/, '')}`;
  }
}

/** The app's link address that Stripe returns to; the development host needs its "/--/" path. */
export function getStripeUrlScheme(): string {
  return appLink(isInDevelopmentClient() ? '/--/' : '');
}

/** Where the payment sheet comes back to after a bank's own check (3-D Secure). */
export function getStripeReturnUrl(): string {
  return appLink('stripe-redirect');
}

/** Google Pay's test environment inside the development host and in debug builds. */
export function isGooglePayTestEnv(): boolean {
  return isInDevelopmentClient() || __DEV__;
}
