import axios from 'axios';
import { getBusinessId } from '../app/config/appConfig';
import type { BookingEvent } from '../store/types';
import { appApi } from './appApi';
import { send, type Outcome, type ReplyReader } from './outcome';
import type { Id } from './records';
import { applySharedBaseUrl, getRequestConfig } from './requestConfig';

applySharedBaseUrl();

/** One booked tier with its staff member, as the new booking sends it. */
export interface NewBookingItem {
  service_business_detail_id: Id;
  staff_id: Id;
}

export interface NewBookingRequest {
  booking_data: NewBookingItem[];
  business_id: number | string;
  business_location_id: Id;
  app_key: string;
  idToken: string;
  payment_intent_id: null;
  /** "YYYY-MM-DD". */
  booking_date: string;
  /** "HH:mm". */
  booking_time: string;
}

export interface NewBookingReply {
  /** "success" or "email not verified"; any other text is passed on for the screen to judge. */
  status: string;
}

export interface BookingPaymentIntentRequest {
  businessId: number | string;
  businessLocationId: Id;
  services: BookingEvent[];
  /** "YYYY-MM-DD". */
  date: string;
  /** Minutes after midnight. */
  time: number;
  /** Minor units. */
  amount: number;
}

export interface BookingPaymentIntentReply {
  paymentIntentClientSecret: string;
  customerSessionClientSecret?: string;
}

export interface BookingSetupIntentRequest {
  businessId: number | string;
}

export interface BookingSetupIntentReply {
  setupIntentClientSecret: string;
  customerSessionClientSecret?: string;
}

const secret = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

const record = (body: unknown): Record<string, unknown> | undefined =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined;

export const readNewBookingReply: ReplyReader<NewBookingReply> = (body) => {
  const status = record(body)?.status;
  return typeof status === 'string' ? { status } : undefined;
};

// A reply without its client secret cannot open a payment sheet: it is no reply at all.
export const readPaymentIntentReply: ReplyReader<BookingPaymentIntentReply> = (body) => {
  const fields = record(body);
  const paymentIntentClientSecret = secret(fields?.paymentIntentClientSecret);
  if (paymentIntentClientSecret === undefined) return undefined;
  const customerSessionClientSecret = secret(fields?.customerSessionClientSecret);
  return customerSessionClientSecret === undefined
    ? { paymentIntentClientSecret }
    : { paymentIntentClientSecret, customerSessionClientSecret };
};

export const readSetupIntentReply: ReplyReader<BookingSetupIntentReply> = (body) => {
  const fields = record(body);
  const setupIntentClientSecret = secret(fields?.setupIntentClientSecret);
  if (setupIntentClientSecret === undefined) return undefined;
  const customerSessionClientSecret = secret(fields?.customerSessionClientSecret);
  return customerSessionClientSecret === undefined
    ? { setupIntentClientSecret }
    : { setupIntentClientSecret, customerSessionClientSecret };
};

/** Posts the booking with the header set, the body's ID token as the bearer token. */
export function newBooking(body: NewBookingRequest): Promise<Outcome<NewBookingReply>> {
  return send('new booking', () => appApi.newBooking({ ...body }), readNewBookingReply);
}

/** Has the platform prepare a payment intent for the amount due now. */
export function postPaymentIntent(
  businessLocationId: Id,
  services: readonly BookingEvent[],
  date: string,
  time: number,
  amount: number,
  idToken: string,
): Promise<Outcome<BookingPaymentIntentReply>> {
  const body: BookingPaymentIntentRequest = {
    businessId: getBusinessId(),
    businessLocationId,
    services: services.map(({ serviceBusinessDetailId, serviceDuration, staffId }) => ({
      serviceBusinessDetailId,
      serviceDuration,
      staffId,
    })),
    date,
    time,
    amount,
  };
  return send(
    'booking payment intent',
    () => axios.post('/app/booking_payment_intent', body, getRequestConfig(idToken)),
    readPaymentIntentReply,
  );
}

/** Has the platform prepare a setup intent, to put the customer's card on file. */
export function postSetupIntent(idToken: string): Promise<Outcome<BookingSetupIntentReply>> {
  const body: BookingSetupIntentRequest = { businessId: getBusinessId() };
  return send(
    'booking setup intent',
    () => axios.post('/app/booking_setup_intent', body, getRequestConfig(idToken)),
    readSetupIntentReply,
  );
}

export const bookingPaymentApi = { postPaymentIntent };
export const bookingSetupApi = { postSetupIntent };
export const checkoutApi = { newBooking, postPaymentIntent, postSetupIntent };
export default checkoutApi;
