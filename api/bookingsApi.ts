import { isObject } from '../app/utils/validators';
import { appApi } from './appApi';
import type {
  BookingOrderEventRecord,
  BookingOrderRecord,
  LooseId,
  RecurringOrderEventRecord,
  RecurringOrderRecord,
  UserBookingsReply,
} from './bookingRecords';
import { anyReply, send, type Outcome } from './outcome';

// The customer's bookings: the list, a cancellation and a move to another time.
// These calls carry the ID token in the body and send no request headers.

type BusinessBody = { idToken: string; app_key: string; business_id: number | string };

export type UserBookingsRequest = BusinessBody;

export type CancelBookingRequest = BusinessBody & {
  user_order_id: LooseId;
  /** True once the customer accepted the late-cancellation fee. */
  booking_fee: boolean;
};

export type UpdateBookingRequest = BusinessBody & {
  business_location_id: LooseId | null;
  /** "YYYY-MM-DD". */
  booking_date: string;
  /** "HH:mm". */
  booking_time: string;
  user_order_id: LooseId;
};

export interface BookingUpdate {
  businessLocationId: LooseId | null;
  bookingDate: string;
  bookingTime: string;
  userOrderId: LooseId;
}

const businessBody = (idToken: string): BusinessBody => ({
  idToken,
  app_key: appApi.getBusinessAppKey(),
  business_id: appApi.getBusinessId(),
});

const isId = (value: unknown): value is LooseId =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');

/** The records of a list that carry the id they are matched by; anything else is dropped. */
function recordsWith<T>(list: unknown, idKey: string): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter((entry) => isObject(entry) && isId(entry[idKey])) as T[];
}

/**
 * The reply, when it holds the order lists. Entries that are not records with their
 * order id are left out; the recurring lists may be missing (no recurring bookings).
 */
export function readUserBookingsReply(body: unknown): UserBookingsReply | undefined {
  if (!isObject(body) || !Array.isArray(body.order_data) || !Array.isArray(body.order_event_data)) return undefined;
  return {
    order_data: recordsWith<BookingOrderRecord>(body.order_data, 'user_order_id'),
    order_event_data: recordsWith<BookingOrderEventRecord>(body.order_event_data, 'user_order_id'),
    order_recurring_data: recordsWith<RecurringOrderRecord>(body.order_recurring_data, 'user_order_recurring_id'),
    order_recurring_event_data: recordsWith<RecurringOrderEventRecord>(
      body.order_recurring_event_data,
      'user_order_recurring_id',
    ),
  };
}

export function getUserBookings(idToken: string): Promise<Outcome<UserBookingsReply>> {
  const body: UserBookingsRequest = businessBody(idToken);
  return send('getUserBookings', () => appApi.getBookings(body), readUserBookingsReply);
}

export function cancelBooking(idToken: string, userOrderId: LooseId, bookingFee: boolean): Promise<Outcome<unknown>> {
  const body: CancelBookingRequest = { ...businessBody(idToken), user_order_id: userOrderId, booking_fee: bookingFee };
  return send('cancelBooking', () => appApi.cancelBooking(body), anyReply);
}

export function updateBooking(idToken: string, update: BookingUpdate): Promise<Outcome<unknown>> {
  const body: UpdateBookingRequest = {
    ...businessBody(idToken),
    business_location_id: update.businessLocationId,
    booking_date: update.bookingDate,
    booking_time: update.bookingTime,
    user_order_id: update.userOrderId,
  };
  return send('updateBooking', () => appApi.updateBooking(body), anyReply);
}

export const bookingsApi = { getUserBookings, cancelBooking, updateBooking };
export default bookingsApi;
