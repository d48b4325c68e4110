import type { DateTime } from 'luxon';
import type { ReservationCheckEvent } from '../../api/availabilityApi';
import type {
  BusinessDetailsRecord,
  ServiceDetailRecord,
  ServiceRecord,
  StaffRecord,
  UserRecord,
} from '../../api/records';
import { accountErrorCodes, bookingErrorCodes } from '../../app/utils/errorCodes';
import { decodeServerText, formatAmountIntToStr, formatMinuteIntToTime } from '../../app/utils/formatters';
import { getTierLength, isPriceOnApplication } from '../../app/utils/tiers';
import { isSwitchOn } from '../../app/utils/switches';
import type { BookingEvent } from '../../store/types';

// The checkout's rules: what is booked, what it costs, what is due now, and the
// texts of every way a submission can fail.

/** The hold on a picked start time, in whole minutes. */
export const HOLD_MINUTES = 5;

export const TEXTS = {
  title: 'New Booking',
  deposit: 'Deposit',
  total: 'Total',
  cardOnFileNote: 'No deposit is necessary but a payment method is required to be on file to make this booking.',
  nameGuard: 'Please go to the Settings screen and update your name before making a booking.',
  timeTaken: 'This booking time is no longer available. Please choose another booking time.',
  blocked: 'Your account has been temporarily suspended from making bookings with us.',
  verifyEmail: 'Please verify your email address using the verification email we sent you.',
  paymentRequired: 'A payment is required for this booking.',
  paymentConfirmation: "We'll send you a booking confirmation once your booking is confirmed.",
  notCharged: "We're sorry. An unexpected error occured. You have not been charged.",
  setupFailed: "We're sorry. An unexpected error occured.",
  selectPaymentMethod: 'Select payment method',
} as const;

export interface AlertText {
  title: string;
  message: string;
}

export const HOLD_TAKEN_ALERT: AlertText = {
  title: 'Booking time unavailable',
  message: 'Your selected booking time is no longer available. Please choose again.',
};

export const HOLD_EXPIRED_ALERT: AlertText = {
  title: 'Time Reservation Expired',
  message:
    'We only reserve your booking slot for a period of 5 minutes. Please reselect your preferred booking time.',
};

export function paymentProcessAlert(supportEmail: string): AlertText {
  return {
    title: "We're sorry",
    message: `An error occured during the payment process. If the problem persists, please contact ${supportEmail}.`,
  };
}

export function generalBookingFailureText(supportEmail: string): string {
  return `Unable to book. Please contact us at ${supportEmail}.`;
}

/** A money amount in minor units with the business's currency symbol. */
export function money(currencySymbol: string | null | undefined, amount: number): string {
  return `${currencySymbol ?? ''}${formatAmountIntToStr(amount)}`;
}

// ---------------------------------------------------------------------------
// The hold

/** Whether the hold on the time picked at `reserved` has run out at `now` (both ms since the epoch). */
export function isHoldExpired(reserved: number | null | undefined, now: number): boolean {
  // No stamp means no hold: the customer picks a time again.
  if (typeof reserved !== 'number' || !Number.isFinite(reserved)) return true;
  return Math.floor((now - reserved) / 60000) >= HOLD_MINUTES;
}

const wholeNumber = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The cart's entries laid back to back from the start time, as the hold check sends them. */
export function reservationEvents(cart: readonly BookingEvent[], timeInt: number): ReservationCheckEvent[] {
  let start = timeInt;
  return cart.map((entry) => {
    const end = start + Math.max(0, wholeNumber(entry.serviceDuration));
    const event = { staff_id: entry.staffId, start_int: start, end_int: end };
    start = end;
    return event;
  });
}

/** Only the value true says the time has gone; any other reply counts as free. */
export function isTimeTaken(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && (reply as { is_reserved?: unknown }).is_reserved === true;
}

// ---------------------------------------------------------------------------
// The summary

const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

export function findTier(serviceDetail: readonly ServiceDetailRecord[], entry: BookingEvent) {
  return serviceDetail.find((tier) => sameId(tier.service_business_detail_id, entry.serviceBusinessDetailId));
}

export interface SummaryLine {
  key: string;
  /** "<service> (<tier>)". */
  title: string;
  /** "POA" or the price with the currency symbol. */
  price: string;
  /** "<minutes> mins with <first> <last>". */
  detail: string;
}

export function summaryLines(
  cart: readonly BookingEvent[],
  serviceDetail: readonly ServiceDetailRecord[],
  services: readonly ServiceRecord[],
  staff: readonly StaffRecord[],
  currencySymbol: string | null | undefined,
): SummaryLine[] {
  return cart.map((entry, index) => {
    const tier = findTier(serviceDetail, entry);
    const service = tier ? services.find((s) => sameId(s.service_id, tier.service_business_id)) : undefined;
    const member = staff.find((s) => sameId(s.id, entry.staffId));
    const staffName = [member?.firstname, member?.lastname].filter((part) => typeof part === 'string').join(' ');
    const amount = readAmount(tier?.service_business_detail_price);
    const price = isPriceOnApplication(tier) ? 'POA' : amount === null ? '--' : money(currencySymbol, amount);
    return {
      key: `${String(entry.serviceBusinessDetailId)}-${index}`,
      title: `${decodeServerText(service?.service_name)} (${decodeServerText(tier?.service_business_detail_name)})`,
      price,
      detail: `${getTierLength(tier)} mins with ${staffName}`,
    };
  });
}

const ORDINAL_SUFFIX = ['th', 'st', 'nd', 'rd'];

function ordinal(day: number): string {
  const lastTwo = day % 100;
  const suffix = lastTwo >= 11 && lastTwo <= 13 ? 'th' : (ORDINAL_SUFFIX[day % 10] ?? 'th');
  return `${day}${suffix}`;
}

/** "On Tue 3rd Mar 2026 at 10:30"; dashes when the date or the time is missing. */
export function bookingDateLine(date: DateTime | null | undefined, timeInt: number | null | undefined): string {
  if (!date || !date.isValid || typeof timeInt !== 'number' || !Number.isFinite(timeInt) || timeInt < 0) {
    return 'On ---- at --:--';
  }
  const local = date.setLocale('en');
  return `On ${local.toFormat('ccc')} ${ordinal(local.day)} ${local.toFormat('LLL yyyy')} at ${formatMinuteIntToTime(timeInt)}`;
}

// ---------------------------------------------------------------------------
// What the cart costs

/** An amount in minor units as the server should send it: a whole number, not below 0. */
export function readAmount(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : null;
}

export interface CartAmounts {
  deposit: number;
  total: number;
  /** A tier of the cart is priced on application. */
  poa: boolean;
  /**
   * False when a tier is missing from the store or one of the amounts that count is
   * not a whole number of minor units: nothing may be charged or booked on such sums.
   */
  valid: boolean;
}

export function cartAmounts(
  cart: readonly BookingEvent[],
  serviceDetail: readonly ServiceDetailRecord[],
  stripeAccount: unknown,
): CartAmounts {
  const takesDeposits = stripeAccount === true;
  let deposit = 0;
  let total = 0;
  let poa = false;
  let valid = true;
  for (const entry of cart) {
    const tier = findTier(serviceDetail, entry);
    if (!tier) {
      valid = false;
      continue;
    }
    if (isPriceOnApplication(tier)) {
      poa = true;
    } else {
      const price = readAmount(tier.service_business_detail_price);
      if (price === null) valid = false;
      else total += price;
    }
    if (takesDeposits && isSwitchOn(tier.service_business_detail_deposit_required)) {
      const amount = readAmount(tier.service_business_detail_deposit_amount);
      if (amount === null) valid = false;
      else deposit += amount;
    }
  }
  return { deposit, total, poa, valid };
}

/** What "pay in full" charges: never less than the deposit, which a POA tier can make the larger. */
export function fullAmount(deposit: number, total: number): number {
  return Math.max(deposit, total);
}

export function showsCardOnFileNote(deposit: number, details: Partial<BusinessDetailsRecord>): boolean {
  return deposit === 0 && (isSwitchOn(details.cancellation_fee_enabled) || isSwitchOn(details.no_show_fee_enabled));
}

export function bookButtonLabel(confirmed: boolean, deposit: number): string {
  if (confirmed) return deposit > 0 ? 'Processed' : 'Booked';
  return deposit > 0 ? 'Pay and book' : 'Book';
}

/** The platform's placeholder for a name the customer never gave. */
export function hasPlaceholderName(user: Pick<UserRecord, 'user_firstname' | 'user_lastname'> | null): boolean {
  return user !== null && (user.user_firstname === 'N/A' || user.user_lastname === 'N/A');
}

// ---------------------------------------------------------------------------
// What is due now

export type PaymentOption = 'deposit' | 'deposit_full' | 'deposit_full_custom';

export type AmountDecision = { kind: 'nothing' } | { kind: 'due'; amount: number } | { kind: 'choose' };

export interface AmountDueInput {
  paymentOptions: unknown;
  stripeAccount: unknown;
  deposit: number;
  total: number;
  /** The amount picked in the what-to-pay sheet; null until one is picked. */
  chosen: number | null;
}

const due = (amount: number): AmountDecision => (amount > 0 ? { kind: 'due', amount } : { kind: 'nothing' });

export function decideAmountDue({ paymentOptions, stripeAccount, deposit, total, chosen }: AmountDueInput): AmountDecision {
  // Without the business's Stripe account there is nothing to take a payment on.
  if (stripeAccount !== true) return { kind: 'nothing' };
  if (paymentOptions === 'deposit') return due(deposit);
  if (paymentOptions !== 'deposit_full' && paymentOptions !== 'deposit_full_custom') return { kind: 'nothing' };
  const full = fullAmount(deposit, total);
  if (deposit === full) return due(deposit);
  if (chosen === null) return { kind: 'choose' };
  // Whatever was chosen, the required deposit is the least that is taken.
  return due(Math.min(full, Math.max(deposit, chosen)));
}

export interface CardOnFileInput {
  stripeAccount: unknown;
  deposit: number;
  cancellationFeeEnabled: unknown;
  noShowFeeEnabled: unknown;
  isInReview: boolean;
}

/** A card must go on file when nothing is deposited and the business may charge fees later. */
export function needsCardOnFile({ stripeAccount, deposit, cancellationFeeEnabled, noShowFeeEnabled, isInReview }: CardOnFileInput): boolean {
  return (
    stripeAccount === true &&
    deposit === 0 &&
    (isSwitchOn(cancellationFeeEnabled) || isSwitchOn(noShowFeeEnabled) || isInReview)
  );
}

// ---------------------------------------------------------------------------
// The what-to-pay sheet

export type PayInFullChoice = 'deposit' | 'full';

export interface PayInFullTile {
  choice: PayInFullChoice;
  label: string;
  amount: number;
}

export function payInFullTiles(deposit: number, total: number): [PayInFullTile, PayInFullTile] {
  return [
    { choice: 'deposit', label: deposit > 0 ? 'Pay deposit' : 'Pay at venue', amount: deposit },
    { choice: 'full', label: 'Pay full amount', amount: fullAmount(deposit, total) },
  ];
}

export const CUSTOM_AMOUNT_STEP = 100;

/** The slider's ends: from the deposit up to the total, never the wrong way round. */
export function customAmountBounds(deposit: number, total: number): { min: number; max: number } {
  return { min: deposit, max: fullAmount(deposit, total) };
}

export function venueRemainderLine(currencySymbol: string | null | undefined, total: number, chosen: number): string {
  return `Pay ${money(currencySymbol, Math.max(0, total - chosen))} at the venue.`;
}

// ---------------------------------------------------------------------------
// Replies and failures

const BOOKING_REFUSALS: Readonly<Record<string, string>> = {
  'booking time unavailable': TEXTS.timeTaken,
  'user blocked': TEXTS.blocked,
  'email not verified': TEXTS.verifyEmail,
  'payment required': TEXTS.paymentRequired,
};

/** The banner of a refused booking whose reply message the page knows; null for any other. */
export function knownBookingRefusal(message: string | null): string | null {
  return message !== null && Object.hasOwn(BOOKING_REFUSALS, message) ? BOOKING_REFUSALS[message] : null;
}

export type NewBookingStatus = 'success' | 'email not verified' | 'unknown';

export function newBookingStatus(status: unknown): NewBookingStatus {
  return status === 'success' || status === 'email not verified' ? status : 'unknown';
}

export type PaymentIntentRefusal = { kind: 'verify' } | { kind: 'banner'; text: string };

/** What a refused payment intent shows, by the reply's `code`. */
export function paymentIntentRefusal(code: string | null): PaymentIntentRefusal {
  switch (code) {
    case accountErrorCodes.EMAIL_NOT_VERIFIED:
      return { kind: 'verify' };
    case accountErrorCodes.BLOCKED:
      return { kind: 'banner', text: TEXTS.blocked };
    case bookingErrorCodes.BOOKING_TIME_NOT_AVAILABLE:
      return { kind: 'banner', text: TEXTS.timeTaken };
    default:
      return { kind: 'banner', text: TEXTS.notCharged };
  }
}

export type SheetOutcome = { kind: 'completed' } | { kind: 'canceled' } | { kind: 'failed'; text: string };

/**
 * What a payment sheet's result means. Only a result without an error has gone
 * through; a result the app cannot read is a failure, never a payment.
 */
export function sheetOutcome(result: unknown): SheetOutcome {
  if (typeof result !== 'object' || result === null) return { kind: 'failed', text: TEXTS.setupFailed };
  const error = (result as { error?: unknown }).error;
  if (error === undefined || error === null) return { kind: 'completed' };
  const code = typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
  if (code === 'Canceled') return { kind: 'canceled' };
  const message = typeof error === 'object' ? (error as { localizedMessage?: unknown; message?: unknown }) : {};
  const text =
    typeof message.localizedMessage === 'string' && message.localizedMessage.trim() !== ''
      ? message.localizedMessage
      : typeof message.message === 'string' && message.message.trim() !== ''
        ? message.message
        : TEXTS.setupFailed;
  return { kind: 'failed', text };
}

export const checkoutRules = {
  isHoldExpired,
  reservationEvents,
  isTimeTaken,
  summaryLines,
  bookingDateLine,
  cartAmounts,
  fullAmount,
  showsCardOnFileNote,
  bookButtonLabel,
  hasPlaceholderName,
  decideAmountDue,
  needsCardOnFile,
  payInFullTiles,
  customAmountBounds,
  venueRemainderLine,
  knownBookingRefusal,
  newBookingStatus,
  paymentIntentRefusal,
  sheetOutcome,
};
