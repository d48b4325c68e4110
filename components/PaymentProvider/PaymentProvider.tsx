/*
 * Wraps its children in Stripe's native provider. The key, merchant id and link scheme come from
 * the app's own configuration, and only the connected account comes from props.
 */
import { StripeProvider } from '@stripe/stripe-react-native';
import { appSettings } from '../../app/config/settings';
import type { PaymentProviderProps } from './PaymentProvider.types';
import { getStripePublishableKey, getStripeUrlScheme } from './stripeConfig';

export type { PaymentProviderProps } from './PaymentProvider.types';
export { getStripePublishableKey } from './stripeConfig';

/** Sets Stripe up for the screen part inside: the build's key and the business's connected account. */
export function PaymentProvider({ children, stripeAccountId }: PaymentProviderProps) {
  // An empty id counts as no account, just as null and undefined do. The prop is then left out
  // altogether instead of being passed as undefined.
  const account = typeof stripeAccountId === 'string' && stripeAccountId !== '' ? stripeAccountId : undefined;
  return (
    <StripeProvider
      publishableKey={getStripePublishableKey()}
      merchantIdentifier={appSettings.appleMerchantId}
      urlScheme={getStripeUrlScheme()}
      setReturnUrlSchemeOnAndroid
      {...(account !== undefined ? { stripeAccountId: account } : {})}
    >
      <>{children}</>
    </StripeProvider>
  );
}

export default PaymentProvider;
