import type { ReactNode } from 'react';

export interface PaymentProviderProps {
  children: ReactNode;
  /** The business's connected Stripe account; none sets no connected account. */
  stripeAccountId?: string | null;
}
