/*
 * Forwards set-up and presentation to Stripe's native sheet and returns its promises unchanged.
 */
import { initPaymentSheet, presentPaymentSheet } from '@stripe/stripe-react-native';
import type { PaymentSheetModule } from './paymentSheet.types';

export const paymentSheet: PaymentSheetModule = {
  init: (settings) => initPaymentSheet(settings),
  present: () => presentPaymentSheet(),
};
