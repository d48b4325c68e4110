import type { PaymentProviderProps } from './PaymentProvider.types';

export type { PaymentProviderProps } from './PaymentProvider.types';
export { getStripePublishableKey } from './stripeConfig';

// Stripe's native module has no browser build; the payment sheet's web twin reports that instead.
export function PaymentProvider({ children }: PaymentProviderProps) {
  return <>{children}</>;
}

export default PaymentProvider;
