import type { PaymentSheet } from '@stripe/stripe-react-native';

/** The sheet's failure: Stripe's code ("Canceled", "Failed", …) and its message for the customer. */
export interface PaymentSheetError {
  code: string;
  message: string;
  localizedMessage?: string;
}

export interface PaymentSheetResult {
  error?: PaymentSheetError;
}

export type PaymentSheetSettings = PaymentSheet.SetupParams;

/** Stripe's payment sheet: set it up for one intent, then show it and wait for the customer. */
export interface PaymentSheetModule {
  init: (settings: PaymentSheetSettings) => Promise<PaymentSheetResult>;
  present: () => Promise<PaymentSheetResult>;
}
