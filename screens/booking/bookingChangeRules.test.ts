/*
 * Checks the rules for moving and cancelling a booking against a fixed clock and time zone.
 * Appointments and business details go in through small builders, and decisions, alert texts or
 * the edit screen's starting data come out. The first half covers the policy: hours until the
 * start are compared with the business's period, and the late fee settles what happens inside it.
 * The rest covers failure alerts and the data for requesting new times. Expected texts are mostly
 * written out in full, so a change of wording fails here.
 */
import { IANAZone, Settings } from 'luxon';
import type { BookingOrderEventRecord } from '../../api/bookingRecords';
import type { Failure } from '../../api/outcome';
import type { BusinessDetailsRecord, ServiceDetailRecord } from '../../api/records';
import {
  availabilityEntries,
  bookedStart,
  canSubmitUpdate,
  cancelDecision,
  cancelFailureAlert,
  CANCEL_FAILURE_TEXT,
  editDecision,
  editSetup,
  feeText,
  hoursUntilStart,
  policyText,
  updateFailureAlert,
  UPDATE_FAILURE_TEXT,
  type PolicyInputs,
} from './bookingChangeRules';

/**
 * London keeps UTC until 29 March 2026, so up to then the wall times below can be subtracted from
 * the UTC clock directly. Moving the clock past that date would shift the expected hours by one.
 */
const LONDON = IANAZone.create('Europe/London');
/** 18 March 2026, 12:00 in London. */
const NOW = Date.parse('2026-03-18T12:00:00Z');
/**
 * Written out instead of read from the settings, so changing the configured address fails the test
 * of the general texts.
 */
const SUPPORT = 'support@velmor.app';

/**
 * The baseline has a 24 hour period and a 50% late fee switched on.
 */
const DETAILS: Partial<BusinessDetailsRecord> = {
  business_name: 'Juniper & Vale',
  cancellation_period: 24,
  cancellation_fee_enabled: 1,
  cancellation_fee_percentage: 50,
};
/**
 * Two separate ways to end up without a late fee: the switch is off, or the switch is on with a
 * percentage of 0. Either one turns a late cancellation from a paid confirmation into a refusal.
 */
const NO_FEE = { ...DETAILS, cancellation_fee_enabled: 0 };
const ZERO_FEE = { ...DETAILS, cancellation_fee_percentage: 0 };

/**
 * The end defaults to the start, which gives a length of 0 minutes. That does not count as a
 * readable length, so tests about durations must pass their own end.
 */
const appointment = (start: string, extra: Partial<BookingOrderEventRecord> = {}): BookingOrderEventRecord => ({
  user_order_id: 7,
  start,
  end: start,
  ...extra,
});

/**
 * Wraps one appointment with the fixed clock and zone, so each case varies only the start, the
 * details or extra appointment fields.
 */
const inputs = (start: string, details = DETAILS, extra: Partial<BookingOrderEventRecord> = {}): PolicyInputs => ({
  events: [appointment(start, extra)],
  details,
  nowMs: NOW,
  zone: LONDON,
});

const POLICY = 'Juniper & Vale operates a 24 hour cancellation policy.';
const FEE =
  'Juniper & Vale operates a 24 hour cancellation policy. You can still choose to cancel but you will be charged a ' +
  'late-cancellation fee of 50% of the total booking value. Are you sure you want to cancel?';

describe('the cancellation policy', () => {
  // Fractions matter at the edge of the period: rounded to whole hours, 24 h 1 min would read as
  // 24 and fall inside the policy.
  it.each([
    ['24 h 1 min away', '2026-03-19 12:01:00', 24 + 1 / 60],
    ['exactly 24 h away', '2026-03-19 12:00:00', 24],
    ['23.5 h away', '2026-03-19 11:30:00', 23.5],
  ])('counts the hours with fractions: %s', (_, start, hours) => {
    expect(hoursUntilStart([appointment(start)], NOW, LONDON)).toBeCloseTo(hours, 6);
  });

  // The comparison is strictly greater, so 24 hours against a period of 24 is still inside: Edit
  // refuses and Cancel asks about the fee. A missing period counts as 0, which leaves a booking
  // half an hour away free to change.
  it.each<[string, string, Partial<BusinessDetailsRecord>, string, string]>([
    ['24 h 1 min away', '2026-03-19 12:01:00', DETAILS, 'open', 'confirm:false'],
    ['exactly 24 h away', '2026-03-19 12:00:00', DETAILS, 'refuse', 'confirm:true'],
    ['23.5 h away', '2026-03-19 11:30:00', DETAILS, 'refuse', 'confirm:true'],
    ['23.5 h away, no fee charged', '2026-03-19 11:30:00', NO_FEE, 'refuse', 'refuse'],
    ['23.5 h away, a fee of 0%', '2026-03-19 11:30:00', ZERO_FEE, 'refuse', 'refuse'],
    ['no period at all', '2026-03-18 12:30:00', { ...DETAILS, cancellation_period: undefined }, 'open', 'confirm:false'],
  ])('decides Edit and Cancel for a booking %s', (_, start, details, edit, cancel) => {
    const cancelled = cancelDecision(inputs(start, details));
    expect(editDecision(inputs(start, details)).kind).toBe(edit);
    // Folds the fee flag into the text, so one table column can tell a free cancellation from a
    // charged one.
    expect(cancelled.kind === 'confirm' ? `confirm:${cancelled.fee}` : cancelled.kind).toBe(cancel);
  });

  it('counts to the start at the business, whatever the device zone', () => {
    // This is global luxon state, so the finally block must restore it even when an expectation
    // throws; otherwise later tests would run in the wrong zone.
    Settings.defaultZone = 'America/Los_Angeles';
    try {
      // 15:00 business time tomorrow is 27 h away; read on the device's clock it would be 34 h.
      expect(hoursUntilStart([appointment('2026-03-19 15:00:00')], NOW, LONDON)).toBeCloseTo(27, 6);
      // The same wall time in Tokyo is 06:00 UTC on the 19th, 18 hours after the clock, which
      // shows that the zone argument decides the result.
      expect(hoursUntilStart([appointment('2026-03-19 15:00:00')], NOW, IANAZone.create('Asia/Tokyo'))).toBeCloseTo(18, 6);
    } finally {
      Settings.defaultZone = 'system';
    }
  });

  // The unreadable list puts 25 March before 20 March, so taking the next entry instead of the
  // earliest would give 167 hours, not 48.
  it('goes by the first appointment in the list, and by the earliest readable one when it has no start', () => {
    const events = [appointment('2026-03-19 11:00:00'), appointment('2026-03-25 11:00:00')];
    expect(hoursUntilStart(events, NOW, LONDON)).toBeCloseTo(23, 6);
    const unreadable = [appointment('later'), appointment('2026-03-25 11:00:00'), appointment('2026-03-20 12:00:00')];
    expect(hoursUntilStart(unreadable, NOW, LONDON)).toBeCloseTo(48, 6);
    expect(hoursUntilStart([appointment('later')], NOW, LONDON)).toBeNull();
  });

  // Unknown hours are never outside the period, so a start that cannot be parsed refuses the edit
  // instead of letting it through.
  it('treats a booking with no readable start as inside the period', () => {
    expect(editDecision(inputs('later')).kind).toBe('refuse');
  });

  // Cancellation is checked before the policy, so the answer is the same whether the start is
  // weeks away or one hour away.
  it('only closes the row on a booking already cancelled', () => {
    const far = inputs('2026-04-30 10:00:00', DETAILS, { status: 'Cancelled' });
    const near = inputs('2026-03-18 13:00:00', DETAILS, { status: 'Cancelled' });
    expect([editDecision(far), cancelDecision(far), editDecision(near), cancelDecision(near)]).toEqual([
      { kind: 'close' },
      { kind: 'close' },
      { kind: 'close' },
      { kind: 'close' },
    ]);
  });

  it('words the alerts with the business, its period and its fee', () => {
    expect(editDecision(inputs('2026-03-19 11:30:00'))).toEqual({ kind: 'refuse', title: 'Unable to edit', message: POLICY });
    expect(cancelDecision(inputs('2026-03-19 11:30:00'))).toEqual({ kind: 'confirm', fee: true, title: 'Cancellation Fee', message: FEE });
    expect(cancelDecision(inputs('2026-03-19 11:30:00', NO_FEE))).toEqual({ kind: 'refuse', title: 'Unable to cancel', message: POLICY });
    expect(cancelDecision(inputs('2026-03-25 11:30:00'))).toEqual({
      kind: 'confirm',
      fee: false,
      title: 'Are you sure?',
      message: 'Are you sure that you want to cancel this booking?',
    });
    expect(policyText({ ...DETAILS, cancellation_period: 48 })).toBe('Juniper & Vale operates a 48 hour cancellation policy.');
    expect(feeText({ ...DETAILS, cancellation_fee_percentage: 25 })).toContain('fee of 25% of the total booking value');
  });
});

describe('failure texts', () => {
  // Status and code are fixed because the alert functions look only at the kind and the message.
  const refused = (message: string | null): Failure => ({ kind: 'refused', status: 400, message, code: null });

  // A server reason is appended to a short sentence; without one, the general text with the
  // support address stands in.
  it.each<[string, Failure, string, string]>([
    ["the server's reason", refused('This booking has already taken place.'), "We're sorry", 'We were unable to cancel this booking. This booking has already taken place.'],
    ['a refusal without a reason', refused(null), "We're sorry", CANCEL_FAILURE_TEXT],
    ['no reply', { kind: 'unexpected', error: new Error('socket hang up') }, "We're sorry", CANCEL_FAILURE_TEXT],
    ['a lost connection', { kind: 'offline' }, "You're offline", 'Unable to cancel booking.'],
  ])('tells of a cancellation that failed with %s', (_, failure, title, message) => {
    expect(cancelFailureAlert(failure)).toEqual({ title, message });
  });

  // Only the message about a taken time gets its own alert. Other refusal reasons are not shown to
  // the customer, unlike in the cancellation alert.
  it.each<[string, Failure, string, string]>([
    ['a time taken', refused('booking time unavailable'), 'Time Unavailable', 'This booking time is no longer available. Please choose another booking time.'],
    ['another refusal', refused('booking inside cancellation period'), "We're sorry", UPDATE_FAILURE_TEXT],
    ['no reply', { kind: 'unexpected', error: new Error('socket hang up') }, "We're sorry", UPDATE_FAILURE_TEXT],
  ])('tells of an update that failed with %s', (_, failure, title, message) => {
    expect(updateFailureAlert(failure)).toEqual({ title, message });
  });

  it('names the support address in the general texts', () => {
    expect(CANCEL_FAILURE_TEXT).toBe(
      `An error occurred and we were unable to cancel this booking. If the problem persists, please contact ${SUPPORT}.`,
    );
    expect(UPDATE_FAILURE_TEXT).toBe(
      `An error occured and we were unable to update your booking. If the problem persists, please contact ${SUPPORT}.`,
    );
  });
});

describe('the edit screen', () => {
  const tier = (id: number, name: string, extra: Partial<ServiceDetailRecord> = {}): ServiceDetailRecord => ({
    service_business_detail_id: id,
    service_business_id: 1,
    service_business_detail_name: name,
    service_business_detail_price: 1000,
    service_business_detail_duration_a: 30,
    ...extra,
  });
  // The first tier is split, and its length counts the break: 30 + 15 + 20 = 65 minutes. The other
  // two share a name but differ in length, so looking up that name is ambiguous.
  const TIERS = [
    tier(1, 'Root tint', { service_business_detail_split: 1, service_business_detail_duration_break: 15, service_business_detail_duration_b: 20 }),
    tier(2, 'Express mask', { service_business_detail_duration_a: 20 }),
    tier(3, 'Express mask', { service_business_detail_duration_a: 25 }),
  ];

  // Lengths come from end minus start, 65 and 20 minutes here, and the text id '52' becomes a
  // number.
  it("asks for each appointment's own staff member and length, in order", () => {
    const events = [
      appointment('2026-04-02 11:15:00', { end: '2026-04-02 12:20:00', staff_id: 53 }),
      appointment('2026-04-02 12:20:00', { end: '2026-04-02 12:40:00', staff_id: '52' }),
    ];
    expect(availabilityEntries(events, TIERS)).toEqual([
      { staffId: 53, serviceDuration: 65 },
      { staffId: 52, serviceDuration: 20 },
    ]);
  });

  // The tier name is used only when the appointment's own length cannot be read, and only if
  // exactly one tier matches. The last row has a readable 45 minutes, yet a missing staff member
  // still voids the whole list.
  it.each([
    ['no end: the one tier of that name', { end: null, service_business_detail_name: 'Root tint', staff_id: 53 }, [{ staffId: 53, serviceDuration: 65 }]],
    ['no end and two tiers of that name', { end: null, service_business_detail_name: 'Express mask', staff_id: 53 }, null],
    ['no staff member', { end: '2026-04-02 12:00:00', staff_id: null }, null],
  ])('copes with an appointment with %s', (_, extra, expected) => {
    expect(availabilityEntries([appointment('2026-04-02 11:15:00', extra)], TIERS)).toEqual(expected);
  });

  it('keeps the booked start as written, and offers Update only for another time or date', () => {
    const booked = bookedStart([appointment('2026-04-02 11:15:00'), appointment('2026-04-02 12:20:00')]);
    // 11:15 is 11 × 60 + 15 = 675 minutes after midnight, with no zone conversion.
    expect(booked).toEqual({ timeInt: 675, date: '2026-04-02' });
    expect(canSubmitUpdate(booked, booked)).toBe(false);
    expect(canSubmitUpdate({ timeInt: 675, date: '2026-04-03' }, booked)).toBe(true);
    expect(canSubmitUpdate({ timeInt: 690, date: '2026-04-02' }, booked)).toBe(true);
    // A separate object with equal values, which shows that time and date are compared and not
    // identity.
    expect(canSubmitUpdate({ timeInt: 675, date: '2026-04-02' }, booked)).toBe(false);
    // With no booked start to compare against, any chosen time may be submitted; with nothing
    // chosen, none can be.
    expect(canSubmitUpdate({ timeInt: 600, date: '2026-04-02' }, null)).toBe(true);
    expect(canSubmitUpdate(null, null)).toBe(false);
  });

  // A missing list counts as empty, while a list that cannot yield an availability entry for each
  // appointment is unreadable.
  it.each([
    ['no appointments', { user_order_id: 7 }, [], 'empty'],
    ['no appointment list', { user_order_id: 7 }, undefined, 'empty'],
    ['an appointment without a staff member', { user_order_id: 7 }, [appointment('2026-04-02 11:15:00', { end: '2026-04-02 12:00:00' })], 'unreadable'],
  ])('sets nothing up for an order with %s', (_, order, events, kind) => {
    expect(editSetup(order, events, TIERS).kind).toBe(kind);
  });

  it('takes the location and order ids of the order, text ids included', () => {
    const events = [appointment('2026-04-02 11:15:00', { end: '2026-04-02 12:00:00', staff_id: 51 })];
    // The location id is converted to a number, but the order id is passed on just as the record
    // holds it, so '7102' stays text.
    expect(editSetup({ user_order_id: '7102', business_location_id: '2' }, events, TIERS)).toEqual({
      kind: 'ready',
      booked: { timeInt: 675, date: '2026-04-02' },
      entries: [{ staffId: 51, serviceDuration: 45 }],
      businessLocationId: 2,
      userOrderId: '7102',
    });
  });
});
