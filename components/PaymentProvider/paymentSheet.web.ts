import type { PaymentSheetModule } from './paymentSheet.types';

export const CARD_PAYMENT_UNAVAILABLE = 'Card payment is not available in the browser. Please use the app.';

// Stripe's payment sheet is native only; the browser build says so instead of taking a payment.
const unavailable = { error: { code: 'Failed', message: CARD_PAYMENT_UNAVAILABLE, localizedMessage: CARD_PAYMENT_UNAVAILABLE } };

export const paymentSheet: PaymentSheetModule = {
  init: async () => unavailable,
  present: async () => unavailable,
};
