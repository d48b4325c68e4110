import type { Zone } from 'luxon';
import type { BookingOrderEventRecord, BookingOrderRecord } from '../../api/bookingRecords';
import type { Failure } from '../../api/outcome';
import type { BusinessDetailsRecord, Id, ServiceDetailRecord } from '../../api/records';
import { appSettings } from '../../app/config/settings';
import { decodeServerText } from '../../app/utils/formatters';
import { isSwitchOn } from '../../app/utils/switches';
import { getTierLength } from '../../app/utils/tiers';
import { isCancelled, minutesBetween, parseWallTime } from './bookingsRules';
import type { AvailabilityEntry } from './WizardFormPage2';

// Moving and cancelling an upcoming booking: the business's cancellation policy, what each
// swipe action does, and the texts of the alerts on the way.

type Details = Partial<BusinessDetailsRecord>;

export interface AlertText {
  title: string;
  message: string;
}

export const TEXTS = {
  offlineTitle: "You're offline",
  listOffline: 'Unable to get bookings.',
  cancelOffline: 'Unable to cancel booking.',
  updateOffline: 'Unable to get update booking.',
  sorry: "We're sorry",
  confirmTitle: 'Are you sure?',
  confirmMessage: 'Are you sure that you want to cancel this booking?',
  feeTitle: 'Cancellation Fee',
  unableToEdit: 'Unable to edit',
  unableToCancel: 'Unable to cancel',
  updatedTitle: 'Booking Updated',
  updatedMessage: 'Your booking has been updated successfully.',
  timeTakenTitle: 'Time Unavailable',
  timeTakenMessage: 'This booking time is no longer available. Please choose another booking time.',
} as const;

const support = appSettings.supportEmail;

export const TOKEN_FAILURE_TEXT = `An error occured. If the problem persists, please contact ${support}.`;
export const CANCEL_FAILURE_TEXT = `An error occurred and we were unable to cancel this booking. If the problem persists, please contact ${support}.`;
export const UPDATE_FAILURE_TEXT = `An error occured and we were unable to update your booking. If the problem persists, please contact ${support}.`;
/** An order whose appointments do not say who does them or for how long: no times can be asked for. */
export const EDIT_UNREADABLE_TEXT = `This booking cannot be moved in the app. If the problem persists, please contact ${support}.`;

export const TIME_TAKEN_MESSAGE = 'booking time unavailable';

/** The policy's period in hours; a missing or odd value counts as no period. */
export function policyPeriod(details: Details): number {
  const period = Number(details.cancellation_period);
  return Number.isFinite(period) && period > 0 ? period : 0;
}

/** Hours from now to the order's first appointment at the business, with fractions; null when unreadable. */
export function hoursUntilStart(events: readonly BookingOrderEventRecord[], nowMs: number, zone: Zone): number | null {
  // The first appointment decides; when its start cannot be read, the earliest readable one does.
  const starts = events.map((event) => parseWallTime(event.start, zone));
  const start = starts[0] ?? starts.filter((s) => s !== null).sort((a, b) => a.toMillis() - b.toMillis())[0] ?? null;
  return start === null ? null : (start.toMillis() - nowMs) / 3_600_000;
}

/** Outside the period the booking may be moved and cancelled freely; exactly the period is inside. */
export function isOutsidePolicy(hours: number | null, period: number): boolean {
  return hours !== null && hours > period;
}

const businessName = (details: Details): string =>
  typeof details.business_name === 'string' && details.business_name.trim() !== '' ? details.business_name : 'The business';

export function policyText(details: Details): string {
  return `${businessName(details)} operates a ${policyPeriod(details)} hour cancellation policy.`;
}

export function chargesLateFee(details: Details): boolean {
  const percentage = Number(details.cancellation_fee_percentage);
  return isSwitchOn(details.cancellation_fee_enabled) && Number.isFinite(percentage) && percentage > 0;
}

export function feeText(details: Details): string {
  return (
    `${policyText(details)} You can still choose to cancel but you will be charged a late-cancellation fee of ` +
    `${Number(details.cancellation_fee_percentage)}% of the total booking value. Are you sure you want to cancel?`
  );
}

export type EditDecision = { kind: 'close' } | { kind: 'open' } | ({ kind: 'refuse' } & AlertText);

export type CancelDecision =
  | { kind: 'close' }
  | ({ kind: 'confirm'; fee: boolean } & AlertText)
  | ({ kind: 'refuse' } & AlertText);

export interface PolicyInputs {
  events: readonly BookingOrderEventRecord[];
  details: Details;
  nowMs: number;
  zone: Zone;
}

const outside = ({ events, details, nowMs, zone }: PolicyInputs) =>
  isOutsidePolicy(hoursUntilStart(events, nowMs, zone), policyPeriod(details));

export function editDecision(inputs: PolicyInputs): EditDecision {
  if (isCancelled(inputs.events[0])) return { kind: 'close' };
  if (outside(inputs)) return { kind: 'open' };
  return { kind: 'refuse', title: TEXTS.unableToEdit, message: policyText(inputs.details) };
}

export function cancelDecision(inputs: PolicyInputs): CancelDecision {
  if (isCancelled(inputs.events[0])) return { kind: 'close' };
  if (outside(inputs)) return { kind: 'confirm', fee: false, title: TEXTS.confirmTitle, message: TEXTS.confirmMessage };
  if (chargesLateFee(inputs.details)) {
    return { kind: 'confirm', fee: true, title: TEXTS.feeTitle, message: feeText(inputs.details) };
  }
  return { kind: 'refuse', title: TEXTS.unableToCancel, message: policyText(inputs.details) };
}

/** What the customer is told when a cancellation did not go through. */
export function cancelFailureAlert(failure: Failure): AlertText {
  if (failure.kind === 'offline') return { title: TEXTS.offlineTitle, message: TEXTS.cancelOffline };
  if (failure.kind === 'refused' && failure.message !== null) {
    return { title: TEXTS.sorry, message: `We were unable to cancel this booking. ${failure.message}` };
  }
  return { title: TEXTS.sorry, message: CANCEL_FAILURE_TEXT };
}

/** What the customer is told when a move did not go through. */
export function updateFailureAlert(failure: Failure): AlertText {
  if (failure.kind === 'refused' && failure.message?.trim().toLowerCase() === TIME_TAKEN_MESSAGE) {
    return { title: TEXTS.timeTakenTitle, message: TEXTS.timeTakenMessage };
  }
  return { title: TEXTS.sorry, message: UPDATE_FAILURE_TEXT };
}

/** A start time and date on the calendar: minutes after midnight and "YYYY-MM-DD". */
export interface DayAndTime {
  timeInt: number;
  date: string;
}

/** The order's booked start as written: the first appointment's time and date. */
export function bookedStart(events: readonly BookingOrderEventRecord[]): DayAndTime | null {
  const start = parseWallTime(events[0]?.start, 'utc');
  return start ? { timeInt: start.hour * 60 + start.minute, date: start.toISODate()! } : null;
}

/** "Update" is offered once the chosen time or date differs from the booked ones. */
export function canSubmitUpdate(chosen: DayAndTime | null, booked: DayAndTime | null): boolean {
  if (chosen === null) return false;
  return booked === null || chosen.timeInt !== booked.timeInt || chosen.date !== booked.date;
}

/** An id as the records type it: a whole number, from a number or its text form. */
export function numericId(value: unknown): Id | null {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value.trim()) : value;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

/**
 * An appointment's length in minutes. Appointments do not name their tier, so the length
 * is the appointment's own, end minus start; when those cannot be read, the length of the
 * one tier of the store with the appointment's tier name, if there is exactly one.
 */
export function appointmentLength(event: BookingOrderEventRecord, tiers: readonly ServiceDetailRecord[]): number | null {
  const own = minutesBetween(parseWallTime(event.start, 'utc'), parseWallTime(event.end, 'utc'));
  if (own !== null && own > 0) return own;
  const name = decodeServerText(event.service_business_detail_name).trim();
  const named = name === '' ? [] : tiers.filter((tier) => decodeServerText(tier.service_business_detail_name).trim() === name);
  const length = named.length === 1 ? getTierLength(named[0]) : 0;
  return length > 0 ? length : null;
}

/** One availability entry per appointment, in order; null when any cannot be made. */
export function availabilityEntries(
  events: readonly BookingOrderEventRecord[],
  tiers: readonly ServiceDetailRecord[],
): AvailabilityEntry[] | null {
  const entries: AvailabilityEntry[] = [];
  for (const event of events) {
    const staffId = numericId(event.staff_id);
    const serviceDuration = appointmentLength(event, tiers);
    if (staffId === null || serviceDuration === null) return null;
    entries.push({ staffId, serviceDuration });
  }
  return entries;
}

export type EditSetup =
  | { kind: 'empty' }
  | { kind: 'unreadable' }
  | {
      kind: 'ready';
      booked: DayAndTime | null;
      entries: AvailabilityEntry[];
      businessLocationId: Id | null;
      userOrderId: BookingOrderRecord['user_order_id'];
    };

/** What the edit screen takes from its route when it mounts. */
export function editSetup(
  orderData: BookingOrderRecord | undefined,
  orderEvents: readonly BookingOrderEventRecord[] | undefined,
  tiers: readonly ServiceDetailRecord[],
): EditSetup {
  if (!Array.isArray(orderEvents) || orderEvents.length === 0) return { kind: 'empty' };
  const entries = availabilityEntries(orderEvents, tiers);
  const userOrderId = orderData?.user_order_id ?? orderEvents[0].user_order_id;
  if (entries === null || userOrderId === undefined || userOrderId === null) return { kind: 'unreadable' };
  return {
    kind: 'ready',
    booked: bookedStart(orderEvents),
    entries,
    businessLocationId: numericId(orderData?.business_location_id),
    userOrderId,
  };
}
