// The customer's bookings as "/app/getUserBookings" sends them, with the server's field names.
// Ids may come as numbers or as their text form; prices too.

export type LooseId = number | string;

/** One booking order; its appointments come in a list of their own. */
export interface BookingOrderRecord {
  user_order_id: LooseId;
  /** The reference shown to the customer. */
  user_order_uid?: string | null;
  business_location_id?: LooseId | null;
  business_location_name?: string | null;
}

/** One appointment of an order. */
export interface BookingOrderEventRecord {
  user_order_id: LooseId;
  business_event_id?: LooseId;
  /** "YYYY-MM-DD HH:mm:ss", wall time at the business. */
  start?: string | null;
  end?: string | null;
  /** "Cancelled" when cancelled; no other value is looked at. */
  status?: string | null;
  service_name?: string | null;
  service_business_detail_name?: string | null;
  /** Minor units, a number or its text form. */
  service_business_detail_price?: number | string | null;
  service_business_detail_poa?: number | null;
  staff_id?: LooseId | null;
  firstname?: string | null;
  lastname?: string | null;
}

/** One recurring booking; its services come in a list of their own. */
export interface RecurringOrderRecord {
  user_order_recurring_id: LooseId;
  user_order_recurring_uid?: string | null;
  business_location_name?: string | null;
}

/** One service of a recurring booking. */
export interface RecurringOrderEventRecord {
  user_order_recurring_id: LooseId;
  business_event_recurring_id?: LooseId;
  /** "YYYY-MM-DD"; an empty end date means no end. */
  start_date?: string | null;
  end_date?: string | null;
  /** "HH:mm:ss". */
  start_time?: string | null;
  end_time?: string | null;
  /** The booking repeats every `frequency_magnitude` `frequency_unit` (days, weeks, months…). */
  frequency_magnitude?: number | string | null;
  frequency_unit?: string | null;
  service_name?: string | null;
  service_business_detail_name?: string | null;
  service_business_detail_price?: number | string | null;
  service_business_detail_poa?: number | null;
  firstname?: string | null;
  lastname?: string | null;
}

export interface UserBookingsReply {
  order_data: BookingOrderRecord[];
  order_event_data: BookingOrderEventRecord[];
  order_recurring_data: RecurringOrderRecord[];
  order_recurring_event_data: RecurringOrderEventRecord[];
}
