// Stripe's native module stands in at its boundary: the shipped mock, with a provider
// that draws its children and records its props, and sheet calls a test can script.
// jest/setup.ts lays these over the shipped jest/mock.js for every test.
import type { ReactNode } from 'react';

export interface StripeProviderCall {
  publishableKey?: string;
  merchantIdentifier?: string;
  urlScheme?: string;
  stripeAccountId?: string;
  setReturnUrlSchemeOnAndroid?: boolean;
}

/** Props of every provider drawn, oldest first. */
export const stripeProviderCalls: StripeProviderCall[] = [];

export function StripeProvider({ children, ...props }: StripeProviderCall & { children?: ReactNode }) {
  stripeProviderCalls.push(props);
  return <>{children}</>;
}

/** Resolves without an error (set up); a test scripts failures with mockResolvedValueOnce. */
export const initPaymentSheet = jest.fn(async (_settings: unknown) => ({}));
/** Resolves without an error (paid or card saved); "Canceled" and "Failed" are scripted per test. */
export const presentPaymentSheet = jest.fn(async () => ({}));
