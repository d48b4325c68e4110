/*
 * Runs the checkout's pure rules against tables of inputs and expected results, from the hold on a
 * picked time through the summary, the sums and the amount due to the texts for refusals and
 * failures. Two small builders supply tiers and cart entries, which the rules join by tier id.
 * Nothing is mocked, so the formatters, tier helpers and switches behind the rules run as well.
 * The clock is passed in as an argument and the cases share only constant data, so they can run in
 * any order.
 */
import { DateTime } from 'luxon';
import type { ServiceDetailRecord, ServiceRecord, StaffRecord } from '../../api/records';
import type { BookingEvent } from '../../store/types';
import {
  bookButtonLabel,
  bookingDateLine,
  cartAmounts,
  customAmountBounds,
  decideAmountDue,
  hasPlaceholderName,
  isHoldExpired,
  isTimeTaken,
  knownBookingRefusal,
  needsCardOnFile,
  newBookingStatus,
  payInFullTiles,
  paymentIntentRefusal,
  reservationEvents,
  sheetOutcome,
  showsCardOnFileNote,
  summaryLines,
  venueRemainderLine,
  type AmountDueInput,
} from './checkoutRules';

/**
 * Builds an ordinary priced tier of 1000 minor units with no POA flag and no deposit; a table
 * total of 1000 is often just one such default tier. `fields` is spread last so that a case can
 * override any default. The service id 201 has to match the service in the summary tests, or the
 * titles there lose their service name.
 */
const tier = (id: number, fields: Partial<ServiceDetailRecord> = {}): ServiceDetailRecord => ({
  service_business_detail_id: id,
  service_business_id: 201,
  service_business_detail_name: `Tier ${id}`,
  service_business_detail_price: 1000,
  service_business_detail_duration_a: 30,
  ...fields,
});

/**
 * The first argument must equal a tier's id for the rules to find its price. The duration matters
 * only to `reservationEvents`; the summary takes its minutes from the tier instead.
 */
const entry = (serviceBusinessDetailId: number, serviceDuration = 30, staffId = 51): BookingEvent => ({
  serviceBusinessDetailId,
  serviceDuration,
  staffId,
});

describe('the hold', () => {
  const picked = Date.UTC(2026, 2, 3, 10, 0, 0);
  it.each([
    ['just picked', 0, false],
    ['4 minutes 59 seconds later', 4 * 60_000 + 59_000, false],
    ['5 minutes later', 5 * 60_000, true],
    ['an hour later', 60 * 60_000, true],
    ['a device clock set back', -60_000, false],
  ])('%s', (_, elapsed, expired) => {
    // Elapsed time is floored to whole minutes before it is compared with 5: 299,000 ms gives 4
    // and the hold stands, 300,000 ms gives 5 and it is over. A clock set back by a minute gives
    // -1, which still counts as held.
    expect(isHoldExpired(picked, picked + elapsed)).toBe(expired);
  });

  // NaN needs the finite check as well as the type check: `NaN >= 5` is false, so without it a
  // broken stamp would give a hold that does not run out.
  it.each([null, undefined, Number.NaN])('counts a missing stamp (%s) as expired', (stamp) => {
    expect(isHoldExpired(stamp, picked)).toBe(true);
  });

  it('lays the entries back to back from the start time, each with its staff member', () => {
    // Times are minutes after midnight, and each end becomes the next start: 600 + 30 = 630, 630 +
    // 45 = 675, 675 + 15 = 690. Cart order therefore decides which staff member is checked for
    // which slot.
    expect(reservationEvents([entry(1, 30, 51), entry(2, 45, 52), entry(3, 15, 53)], 600)).toEqual([
      { staff_id: 51, start_int: 600, end_int: 630 },
      { staff_id: 52, start_int: 630, end_int: 675 },
      { staff_id: 53, start_int: 675, end_int: 690 },
    ]);
  });

  it.each([
    [{ is_reserved: true }, true],
    [{ is_reserved: 'true' }, false],
    [{ is_reserved: 1 }, false],
    [{ is_reserved: false }, false],
    [{}, false],
    [null, false],
  ])('reads the reply %j as taken: %s', (reply, taken) => {
    // The comparison is with the boolean true, so 'true' and 1 read as free. The null reply is
    // there because `typeof null` is 'object', and reading a property of it would throw.
    expect(isTimeTaken(reply)).toBe(taken);
  });
});

describe('the summary', () => {
  // Two encoded commas in one name let the title show that the first is decoded and the second is
  // left as it came.
  const services: ServiceRecord[] = [
    { service_id: 201, service_name: 'Cut%comma% wash%comma% dry', service_business_category_id: 1 },
  ];
  const staff: StaffRecord[] = [{ id: 51, firstname: 'Maya', lastname: 'Okafor' }];

  // The second tier is split, and its length is the sum of its parts: 30 + 15 + 20 = 65 minutes.
  // It keeps the builder's price of 1000, which shows that the POA flag wins over a stored price.
  it('names the service and tier, decoding only the first of each placeholder, with price, length and staff', () => {
    const tiers = [
      tier(1, { service_business_detail_name: "Men%apostrophe%s%apostrophe%", service_business_detail_price: 2850 }),
      tier(2, {
        service_business_detail_poa: 1,
        service_business_detail_split: 1,
        service_business_detail_duration_break: 15,
        service_business_detail_duration_b: 20,
      }),
    ];
    // The staff id may come as text from an older cart.
    const lines = summaryLines([entry(1), { ...entry(2), staffId: '51' as unknown as number }], tiers, services, staff, '£');
    // The row's `key` is left out of the comparison. It joins the tier id with the position in the
    // cart, so the same tier booked twice still gets two different keys.
    expect(lines.map(({ title, price, detail }) => ({ title, price, detail }))).toEqual([
      { title: "Cut, wash%comma% dry (Men's%apostrophe%)", price: '£28.50', detail: '30 mins with Maya Okafor' },
      { title: 'Cut, wash%comma% dry (Tier 2)', price: 'POA', detail: '65 mins with Maya Okafor' },
    ]);
  });

  // Time 0 is midnight and a valid start, so a missing time has to be told by its type and not by
  // being falsy. 30 February parses to an invalid DateTime object, not to null, which is why
  // `isValid` is checked too.
  it.each([
    ['a date and time', DateTime.fromISO('2026-03-03', { zone: 'Europe/London' }), 630, 'On Tue 3rd Mar 2026 at 10:30'],
    ['the 11th', DateTime.fromISO('2026-03-11'), 0, 'On Wed 11th Mar 2026 at 00:00'],
    ['the 22nd', DateTime.fromISO('2026-03-22'), 540, 'On Sun 22nd Mar 2026 at 09:00'],
    ['the 31st', DateTime.fromISO('2026-03-31'), 540, 'On Tue 31st Mar 2026 at 09:00'],
    ['no date', null, 540, 'On ---- at --:--'],
    ['an invalid date', DateTime.fromISO('2026-02-30'), 540, 'On ---- at --:--'],
    ['no time', DateTime.fromISO('2026-03-31'), null, 'On ---- at --:--'],
  ])('dates the booking: %s', (_, date, time, expected) => {
    // The suffix comes from the last digit, as in 22 giving 'nd' and 31 giving 'st', except that
    // 11 to 13 take 'th'; by the last digit alone, 11 would become '11st'.
    expect(bookingDateLine(date, time)).toBe(expected);
  });
});

describe('what the cart costs', () => {
  it.each([
    ['prices add up', [tier(1, { service_business_detail_price: 1500 }), tier(2, { service_business_detail_price: 2500 })], true, { deposit: 0, total: 4000, poa: false, valid: true }],
    ['a POA tier adds nothing but is flagged', [tier(1, { service_business_detail_poa: 1, service_business_detail_price: 9999 }), tier(2, { service_business_detail_price: 250 })], true, { deposit: 0, total: 250, poa: true, valid: true }],
    ['required deposits add up, a POA tier\'s too', [tier(1, { service_business_detail_deposit_required: 1, service_business_detail_deposit_amount: 150 }), tier(2, { service_business_detail_poa: 1, service_business_detail_deposit_required: 1, service_business_detail_deposit_amount: 500 })], true, { deposit: 650, total: 1000, poa: true, valid: true }],
    ['a deposit not required adds nothing', [tier(1, { service_business_detail_deposit_required: 0, service_business_detail_deposit_amount: 150 }), tier(2)], true, { deposit: 0, total: 2000, poa: false, valid: true }],
    ['no Stripe account takes no deposit', [tier(1, { service_business_detail_deposit_required: 1, service_business_detail_deposit_amount: 150 }), tier(2)], false, { deposit: 0, total: 2000, poa: false, valid: true }],
    ['a Stripe account of "true" is none', [tier(1, { service_business_detail_deposit_required: 1, service_business_detail_deposit_amount: 150 }), tier(2)], 'true', { deposit: 0, total: 2000, poa: false, valid: true }],
    ['a price as text cannot be trusted', [tier(1, { service_business_detail_price: '1500' as unknown as number }), tier(2)], true, { deposit: 0, total: 1000, poa: false, valid: false }],
    ['a negative price cannot be trusted', [tier(1, { service_business_detail_price: -100 }), tier(2)], true, { deposit: 0, total: 1000, poa: false, valid: false }],
    ['a missing required deposit cannot be trusted', [tier(1, { service_business_detail_deposit_required: 1 }), tier(2)], true, { deposit: 0, total: 2000, poa: false, valid: false }],
    ['a fractional deposit cannot be trusted', [tier(1, { service_business_detail_deposit_required: 1, service_business_detail_deposit_amount: 1.5 }), tier(2)], true, { deposit: 0, total: 2000, poa: false, valid: false }],
    ['a tier gone from the store cannot be trusted', [tier(2)], true, { deposit: 0, total: 1000, poa: false, valid: false }],
  ])('%s', (_, tiers, stripeAccount, expected) => {
    // The cart holds tiers 1 and 2 in all these cases, so a table with tier 2 alone stands for a
    // tier gone from the store. A bad amount is skipped while the rest is still summed, as in
    // total 1000 with `valid` false, so the sums mean nothing without that flag. A POA tier's
    // price of 9999 is ignored, yet its deposit counts: 150 + 500 = 650.
    expect(cartAmounts([entry(1), entry(2)], tiers, stripeAccount)).toEqual(expected);
  });

  it.each([
    [0, 1, 0, true],
    [0, 0, 1, true],
    [0, 0, 0, false],
    [150, 1, 1, false],
    [0, '1', 0, false],
  ])('deposit %s with fee switches %s and %s shows the card-on-file note: %s', (deposit, cancellation, noShow, shown) => {
    // The casts let the text '1' through the types; it does not count as switched on. With a
    // deposit of 150 the note stays hidden even though both fees are on, since the payment makes
    // it untrue.
    expect(showsCardOnFileNote(deposit, { cancellation_fee_enabled: cancellation as number, no_show_fee_enabled: noShow as number })).toBe(shown);
  });

  it.each([
    [false, 150, 'Pay and book'],
    [false, 0, 'Book'],
    [true, 150, 'Processed'],
    [true, 0, 'Booked'],
  ])('labels the button (confirmed %s, deposit %s) %s', (confirmed, deposit, label) => {
    // The deposit picks the wording both before and after confirmation, so callers must pass the
    // same deposit in both states or the label changes its meaning.
    expect(bookButtonLabel(confirmed, deposit)).toBe(label);
  });

  it.each([
    [{ user_firstname: 'Ada', user_lastname: 'N/A' }, true],
    [{ user_firstname: 'N/A', user_lastname: 'Palmer' }, true],
    [{ user_firstname: 'Ada', user_lastname: 'n/a' }, false],
    [{ user_firstname: 'Ada', user_lastname: 'N/A ' }, false],
    [{ user_firstname: 'Ada', user_lastname: 'Palmer' }, false],
    [null, false],
  ])('name guard for %j: %s', (user, guarded) => {
    // The match is exact: 'n/a' in lower case and 'N/A ' with a trailing space pass as real names.
    // One placeholder of the two is enough to guard, and having no user at all is not guarded
    // here.
    expect(hasPlaceholderName(user)).toBe(guarded);
  });
});

describe('what is due now', () => {
  // The defaults describe a business that takes cards, with nothing to pay and nothing chosen. A
  // field given as undefined still replaces its default, because spreading copies the key; the
  // case without a payment option depends on that.
  const input = (fields: Partial<AmountDueInput>): AmountDueInput => ({
    paymentOptions: 'deposit',
    stripeAccount: true,
    deposit: 0,
    total: 0,
    chosen: null,
    ...fields,
  });

  it.each([
    ['deposit, D above 0', { deposit: 150, total: 400 }, { kind: 'due', amount: 150 }],
    ['deposit, D is 0', { deposit: 0, total: 400 }, { kind: 'nothing' }],
    ['deposit_full, D equal to T', { paymentOptions: 'deposit_full', deposit: 200, total: 200 }, { kind: 'due', amount: 200 }],
    ['deposit_full, both 0', { paymentOptions: 'deposit_full' }, { kind: 'nothing' }],
    ['deposit_full, D not T, nothing chosen', { paymentOptions: 'deposit_full', deposit: 150, total: 400 }, { kind: 'choose' }],
    ['deposit_full, the full amount chosen', { paymentOptions: 'deposit_full', deposit: 150, total: 400, chosen: 400 }, { kind: 'due', amount: 400 }],
    ['deposit_full, pay at venue chosen', { paymentOptions: 'deposit_full', deposit: 0, total: 400, chosen: 0 }, { kind: 'nothing' }],
    ['deposit_full_custom, an amount chosen', { paymentOptions: 'deposit_full_custom', deposit: 100, total: 400, chosen: 300 }, { kind: 'due', amount: 300 }],
    ['deposit_full_custom, nothing chosen', { paymentOptions: 'deposit_full_custom', deposit: 100, total: 400 }, { kind: 'choose' }],
    ['a chosen amount below the deposit takes the deposit', { paymentOptions: 'deposit_full_custom', deposit: 100, total: 400, chosen: 50 }, { kind: 'due', amount: 100 }],
    ['a chosen amount above the total takes the total', { paymentOptions: 'deposit_full_custom', deposit: 100, total: 400, chosen: 900 }, { kind: 'due', amount: 400 }],
    ['a POA deposit above the total is taken whole, with no choice', { paymentOptions: 'deposit_full', deposit: 500, total: 250 }, { kind: 'due', amount: 500 }],
    ['another option takes nothing', { paymentOptions: 'full', deposit: 150, total: 400 }, { kind: 'nothing' }],
    ['no option takes nothing', { paymentOptions: undefined, deposit: 150, total: 400 }, { kind: 'nothing' }],
    ['no Stripe account takes nothing, deposit_full or not', { paymentOptions: 'deposit_full', stripeAccount: false, total: 400, chosen: 400 }, { kind: 'nothing' }],
    ['a Stripe account of "true" takes nothing', { paymentOptions: 'deposit', stripeAccount: 'true', deposit: 150, total: 400 }, { kind: 'nothing' }],
  ])('%s', (_, fields, expected) => {
    // The Stripe account is checked first, then the option, then whether deposit and full amount
    // are equal, and only then the choice. Deposit 500 with total 250 makes the full amount 500,
    // so there is nothing to choose. Otherwise the choice is held between the two: with 100 and
    // 400, 50 becomes 100 and 900 becomes 400. A choice of 0 is an answer and null is not, so null
    // leads to 'choose'.
    expect(decideAmountDue(input(fields))).toEqual(expected);
  });

  it.each([
    ['cancellation fee', { cancellationFeeEnabled: 1 }, true],
    ['no-show fee', { noShowFeeEnabled: 1 }, true],
    ['no fees', {}, false],
    ['no fees, in review', { isInReview: true }, true],
    ['a fee, but a deposit', { cancellationFeeEnabled: 1, deposit: 150 }, false],
    ['a fee, but no Stripe account', { cancellationFeeEnabled: 1, stripeAccount: false }, false],
    ['in review, but no Stripe account', { isInReview: true, stripeAccount: undefined }, false],
    ['a fee switch as text', { cancellationFeeEnabled: '1' }, false],
  ])('card on file: %s', (_, fields, expected) => {
    // The base input fails solely for want of a fee or a review, so each case changes what it
    // names. Being in review stands in for a fee switch, but it overrides neither a deposit nor a
    // missing Stripe account.
    expect(
      needsCardOnFile({
        stripeAccount: true,
        deposit: 0,
        cancellationFeeEnabled: 0,
        noShowFeeEnabled: 0,
        isInReview: false,
        ...fields,
      }),
    ).toBe(expected);
  });
});

describe('the what-to-pay sheet', () => {
  it.each([
    [150, 400, ['Pay deposit', 150], ['Pay full amount', 400]],
    [0, 400, ['Pay at venue', 0], ['Pay full amount', 400]],
    [500, 250, ['Pay deposit', 500], ['Pay full amount', 500]],
  ])('tiles for deposit %s and total %s', (deposit, total, left, right) => {
    // The pair has a fixed order, deposit tile first, and the destructuring relies on it. With
    // deposit 500 and total 250 both tiles charge 500, because the full amount is the larger of
    // the two.
    const [depositTile, fullTile] = payInFullTiles(deposit, total);
    expect([depositTile.label, depositTile.amount]).toEqual(left);
    expect([fullTile.label, fullTile.amount]).toEqual(right);
  });

  it.each([
    [100, 400, { min: 100, max: 400 }],
    [500, 250, { min: 500, max: 500 }],
  ])('slider from deposit %s to total %s', (deposit, total, bounds) => {
    // The upper end is the larger of deposit and total, so 500 and 250 give a slider with both
    // ends at 500 and not one whose maximum lies below its minimum.
    expect(customAmountBounds(deposit, total)).toEqual(bounds);
  });

  it.each([
    [400, 100, 'Pay £3.00 at the venue.'],
    [400, 400, 'Pay £0.00 at the venue.'],
    [400, 500, 'Pay £0.00 at the venue.'],
  ])('what is left of %s after paying %s', (total, chosen, line) => {
    // Amounts are minor units, so 400 - 100 = 300 prints as £3.00. Paying 500 of 400 would leave
    // -100, which is raised to 0 before it is formatted.
    expect(venueRemainderLine('£', total, chosen)).toBe(line);
  });
});

describe('replies and failures', () => {
  it.each([
    ['booking time unavailable', 'This booking time is no longer available. Please choose another booking time.'],
    ['user blocked', 'Your account has been temporarily suspended from making bookings with us.'],
    ['email not verified', 'Please verify your email address using the verification email we sent you.'],
    ['payment required', 'A payment is required for this booking.'],
    ['Booking time unavailable', null],
    ['toString', null],
    [null, null],
  ])('a refused booking with %j shows %j', (message, text) => {
    // Messages must match exactly, capitals included. 'toString' is in the table because every
    // plain object inherits a member of that name; looking up own keys alone keeps that function
    // from being returned as banner text.
    expect(knownBookingRefusal(message)).toBe(text);
  });

  it.each([
    ['success', 'success'],
    ['email not verified', 'email not verified'],
    ['pending', 'unknown'],
    [undefined, 'unknown'],
  ])('booking status %j reads as %s', (status, expected) => {
    // Any status other than the two known ones, a missing one included, becomes 'unknown', so
    // callers have three values to handle.
    expect(newBookingStatus(status)).toBe(expected);
  });

  it.each([
    ['account/email-not-verified', { kind: 'verify' }],
    ['account/blocked', { kind: 'banner', text: 'Your account has been temporarily suspended from making bookings with us.' }],
    ['booking/time-not-available', { kind: 'banner', text: 'This booking time is no longer available. Please choose another booking time.' }],
    ['course/fully-booked', { kind: 'banner', text: "We're sorry. An unexpected error occured. You have not been charged." }],
    [null, { kind: 'banner', text: "We're sorry. An unexpected error occured. You have not been charged." }],
  ])('a refused payment intent with code %j', (code, expected) => {
    // An unverified email gives a result of its own kind without a text, so callers must branch on
    // `kind` before they read `text`. Unlisted codes and null share the banner saying that nothing
    // was charged.
    expect(paymentIntentRefusal(code)).toEqual(expected);
  });

  it.each([
    ['no error', {}, { kind: 'completed' }],
    ['a null error', { error: null }, { kind: 'completed' }],
    ['cancelled', { error: { code: 'Canceled', message: 'The payment flow has been canceled' } }, { kind: 'canceled' }],
    ['failed', { error: { code: 'Failed', message: 'Your card was declined.', localizedMessage: 'Your card was declined.' } }, { kind: 'failed', text: 'Your card was declined.' }],
    ['another code', { error: { code: 'Timeout', message: 'Timed out' } }, { kind: 'failed', text: 'Timed out' }],
    ['an error without a message', { error: { code: 'Failed' } }, { kind: 'failed', text: "We're sorry. An unexpected error occured." }],
    ['an error that is only a text', { error: 'boom' }, { kind: 'failed', text: "We're sorry. An unexpected error occured." }],
    ['no result at all', undefined, { kind: 'failed', text: "We're sorry. An unexpected error occured." }],
  ])('a sheet result with %s', (_, result, expected) => {
    // An object without an error means the payment went through, whereas no result at all is a
    // failure. 'Canceled' is tested before any message is read, so its message is dropped. For
    // other errors a non-blank `localizedMessage` comes first, then `message`, then the general
    // text, which also covers an error that is a bare string.
    expect(sheetOutcome(result)).toEqual(expected);
  });
});
