/*
 * Checks the course rules through tables that pair inputs with exact results, from badges, prices
 * and dates to enrolment steps, payment endings and swipes. The functions are called directly,
 * without rendering or network, and the current time is passed in where a result depends on it.
 * Many rows feed wrong types or damaged records, since the rules take unknown values and must
 * answer with a fallback instead of throwing.
 */
import { DateTime } from 'luxon';
import {
  COURSE_TEXTS,
  amountOf,
  avatarColour,
  avatarFontSize,
  avatarInitials,
  classLengthText,
  classesOf,
  modulesOf,
  classStartText,
  countedHeading,
  courseImageUrl,
  enrolFailureEffect,
  fadeDelay,
  hasAvatarImage,
  isFullyBookedAtOpening,
  mapPageAddress,
  otherTabColour,
  paymentIntentFailureEffect,
  placesBadge,
  priceLines,
  priceTag,
  priceTagColours,
  sheetEnd,
  startDateText,
  swipeTarget,
  submitStep,
  summaryCaptions,
  walletItem,
} from './courseRules';

/**
 * A fixed time keeps the year comparison stable: 2026 dates drop their year in the captions,
 * others keep it, whenever the tests run.
 */
const NOW = DateTime.fromISO('2026-06-15T12:00:00');

describe('the places badge', () => {
  // Zero and negative counts share one badge, while the text '3' and the fraction 2.5 give null
  // because the count must already be a whole number; it is not parsed.
  it.each([
    [1, '1 SPACE AVAILABLE'],
    [12, '12 SPACES AVAILABLE'],
    [0, 'FULLY BOOKED'],
    [-1, 'FULLY BOOKED'],
    [undefined, null],
    [null, null],
    ['3', null],
    [2.5, null],
  ])('%p places show %p', (spaces, badge) => {
    expect(placesBadge(spaces)).toBe(badge);
  });
});

describe('prices', () => {
  // Amounts are in minor units, so 950 reads as 9.50. Numeric text is converted, whereas 'nine'
  // becomes NaN, counts as 0 and so reads FREE.
  it.each([
    [0, '£', 'FREE'],
    [950, '£', '£ 9.50'],
    ['950', '£', '£ 9.50'],
    ['nine', '£', 'FREE'],
    [null, '£', 'FREE'],
  ])('the tag of %p with %p reads %p', (amount, symbol, tag) => {
    expect(priceTag(amount, symbol)).toBe(tag);
  });

  // The colour must be # and six hex digits. The name 'red' fails that test and gets the default
  // black, with the text colour chosen from the resulting background.
  it.each([
    ['#ffffff', { background: '#ffffff', text: '#000000' }],
    ['#0a122b', { background: '#0a122b', text: '#FFFFFF' }],
    [undefined, { background: '#000000', text: '#FFFFFF' }],
    ['red', { background: '#000000', text: '#FFFFFF' }],
  ])('a course colour %p gives the tag %p', (colour, look) => {
    expect(priceTagColours(colour)).toEqual(look);
  });

  // The venue part is the price less the deposit: 400 - 100 = 300, shown as 3.00. It is null when
  // the two are equal, and a zero deposit leaves the whole price for the venue.
  it.each([
    [100, 400, { dueToday: '£ 1.00', dueAtVenue: '£ 3.00', line: true, total: '£ 4.00' }],
    [0, 400, { dueToday: null, dueAtVenue: '£ 4.00', line: true, total: '£ 4.00' }],
    [400, 400, { dueToday: '£ 4.00', dueAtVenue: null, line: true, total: '£ 4.00' }],
    [0, 0, { dueToday: null, dueAtVenue: null, line: false, total: 'FREE' }],
    ['100', '400', { dueToday: '£ 1.00', dueAtVenue: '£ 3.00', line: true, total: '£ 4.00' }],
  ])('deposit %p of %p splits into %p', (deposit, price, lines) => {
    expect(priceLines(deposit, price, '£')).toEqual(lines);
  });

  it.each([
    [5, 5],
    ['12', 12],
    ['', 0],
    [Number.NaN, 0],
    [undefined, 0],
  ])('the amount %p reads as %p', (value, amount) => {
    expect(amountOf(value)).toBe(amount);
  });
});

describe('the summary line', () => {
  // Each caption is dropped on its own when its value is unusable: 'soon' parses neither as ISO
  // nor as SQL, so the count and length remain. The date rows cover a space, a T and no time at
  // all.
  it.each([
    [1, 90, undefined, ['1 CLASSES', '1 HR 30 MIN']],
    [3, 120, '2026-03-05 18:30:00', ['3 CLASSES', '2 HRS', 'STARTS 5 MAR']],
    [2, 45, '2027-01-09', ['2 CLASSES', '45 MIN', 'STARTS 9 JAN 2027']],
    [2, 45, '2024-11-30T10:00:00', ['2 CLASSES', '45 MIN', 'STARTS 30 NOV 2024']],
    [2, 45, 'soon', ['2 CLASSES', '45 MIN']],
    [undefined, undefined, undefined, []],
  ])('%p classes of %p minutes from %p read %p', (count, minutes, start, captions) => {
    expect(summaryCaptions(count, minutes, start, NOW)).toEqual(captions);
  });

  it('writes the start date of the current year without the year', () => {
    expect(startDateText('2026-12-01', NOW)).toBe('Starts 1 Dec');
  });
});

describe('class times', () => {
  // Class times must match one exact pattern with a space in the middle, so the T form accepted
  // for course start dates gives an empty text here.
  it.each([
    ['2027-03-05 18:30:00', '05 MAR 2027 @ 18:30'],
    ['2027-11-20 09:05:00', '20 NOV 2027 @ 09:05'],
    ['2027-03-05T18:30:00', ''],
    [undefined, ''],
  ])('%p starts at %p', (start, text) => {
    expect(classStartText(start)).toBe(text);
  });

  // Whole hours and the remainder are written separately: 90 minutes is 1 hour and 30 left over. A
  // part equal to zero is omitted, and an end at or before the start gives an empty text.
  it.each([
    ['09:00:00', '09:01:00', '1 MINS'],
    ['09:00:00', '10:00:00', '1 HR'],
    ['09:00:00', '10:30:00', '1 HR 30 MINS'],
    ['09:00:00', '11:00:00', '2 HRS'],
    ['09:00:00', '09:45:00', '45 MINS'],
    ['09:00:00', '09:00:00', ''],
    ['10:00:00', '09:00:00', ''],
  ])('from %p to %p lasts %p', (start, end, text) => {
    expect(classLengthText(`2027-03-05 ${start}`, `2027-03-05 ${end}`)).toBe(text);
  });

  // Hours are not rolled over into days: 1500 minutes is 25 hours with nothing left.
  it('counts 25 hours over midnight', () => {
    expect(classLengthText('2027-03-05 09:00:00', '2027-03-06 10:00:00')).toBe('25 HRS');
  });
});

describe('avatars', () => {
  // For 'abc' the hash runs 97, then 31 * 97 + 98 = 3105, then 31 * 3105 + 99 = 96354, which is
  // 0x017862. Written lowest byte first, that is 62, 78, 01. An empty name leaves the hash at 0,
  // hence black.
  it.each([
    ['abc', '#627801'],
    ['Sam Lee', '#0b023b'],
    ['', '#000000'],
  ])('%p is drawn on %p', (name, colour) => {
    expect(avatarColour(name)).toBe(colour);
  });

  // The remainder is taken at each character, which keeps the product far below the limit of exact
  // integers. Hashing first and reducing at the end would lose low digits on a long name.
  it('keeps the hash within 32 bits for long names', () => {
    expect(avatarColour('Maximiliana Theodora Featherstonehaugh-Cholmondeley')).toMatch(/^#[0-9a-f]{6}$/);
    expect(avatarColour('Maximiliana Theodora Featherstonehaugh-Cholmondeley')).not.toBe(avatarColour('Maximiliana'));
  });

  // A single word is both first and last, so its letter appears twice. Repeated spaces produce no
  // empty words, and the letters keep their case.
  it.each([
    ['Anna', 'AA'],
    ['Anna Maria Smith', 'AS'],
    ['maya   okafor', 'mo'],
    ['  ', ''],
  ])('%p shows the initials %p', (name, initials) => {
    expect(avatarInitials(name)).toBe(initials);
  });

  // Any path containing 'default' is treated as having no image, so initials can stand in for it.
  it.each([
    ['staff/maya.png', true],
    ['staff/default-avatar.png', false],
    ['', false],
    [null, false],
  ])('the image %p counts: %p', (path, counts) => {
    expect(hasAvatarImage(path)).toBe(counts);
  });

  // The font is 0.4 of the size but never below 12, a floor that size 30 just meets. The
  // comparison is approximate because the product is a floating-point number.
  it.each([
    [48, 19.2],
    [40, 16],
    [30, 12],
  ])('size %p writes initials at %p', (size, font) => {
    expect(avatarFontSize(size)).toBeCloseTo(font);
  });
});

describe('headings, links and images', () => {
  it.each([
    [1, 'Instructor'],
    [2, 'Instructors'],
  ])('%p instructors are headed %p', (count, heading) => {
    expect(countedHeading(count, 'Instructor', 'Instructors')).toBe(heading);
  });

  // Both coordinates must be finite numbers; the text '51.5' is refused, not converted.
  it.each([
    [51.539, -0.1028, 'https://maps.example/?q=51.539,-0.1028'],
    [undefined, -0.1, null],
    ['51.5', -0.1, null],
  ])('coordinates %p, %p open %p', (lat, lng, address) => {
    expect(mapPageAddress('https://maps.example/', lat, lng)).toBe(address);
  });

  // The order of preference is the course's image, then businessImg, then business_img. The middle
  // one is used as it stands, while the other two get the image base in front. An empty text
  // counts as missing.
  it.each([
    [{ businessCourseImg: 'courses/yoga.png' }, { businessImg: 'https://cdn/x.png' }, 'img/courses/yoga.png'],
    [{}, { businessImg: 'https://cdn/x.png', business_img: 'business/logo.png' }, 'https://cdn/x.png'],
    [{}, { business_img: 'business/logo.png' }, 'img/business/logo.png'],
    [{ businessCourseImg: '' }, {}, null],
  ])('course %p with details %p shows %p', (course, details, url) => {
    expect(courseImageUrl(course, details, 'img/')).toBe(url);
  });

  // The shift goes towards the middle: white is above 0.5 luminance and gets darker, black gets
  // lighter.
  it.each([
    [undefined, '#9e9e9e'],
    ['#000000', '#262626'],
    ['#ffffff', '#d9d9d9'],
  ])('the tab text %p leaves the other tab %p', (selected, other) => {
    expect(otherTabColour(selected)).toBe(other);
  });

  it('starts the fourth card 150 ms after the first', () => {
    expect(fadeDelay(3) - fadeDelay(0)).toBe(150);
  });
});

describe('joining', () => {
  // With every flag off, each blocking row below switches on a single one, showing that any of
  // them alone stops the tap.
  const idle = { enrolled: false, fullyBooked: false, enrolling: false, paying: false };

  // An unknown deposit counts as 0 and enrols directly; the text '750' is read as an amount and
  // leads to payment.
  it.each([
    [idle, 0, 'enrol'],
    [idle, null, 'enrol'],
    [idle, 1, 'pay'],
    [idle, '750', 'pay'],
    [{ ...idle, enrolled: true }, 0, 'none'],
    [{ ...idle, fullyBooked: true }, 750, 'none'],
    [{ ...idle, enrolling: true }, 0, 'none'],
    [{ ...idle, paying: true }, 750, 'none'],
  ])('with %p and deposit %p a tap does %p', (flags, deposit, step) => {
    expect(submitStep(flags, deposit)).toBe(step);
  });

  // Only a real number at or below zero closes the course. Null, undefined and the text '0' leave
  // it open, so the server has the last word.
  it.each([
    [0, true],
    [-2, true],
    [null, false],
    [undefined, false],
    ['0', false],
    [3, false],
  ])('%p places at opening is fully booked: %p', (spaces, full) => {
    expect(isFullyBookedAtOpening(spaces)).toBe(full);
  });

  // Each row holds a failure, then its effect on enrolment and on payment. The two differ only
  // where the fallback text is used, as with a null message. The two recognised codes ignore the
  // server's message, so 'x' never appears in a result.
  it.each([
    [{ kind: 'refused', status: 403, code: 'account/email-not-verified', message: 'x' }, { kind: 'verify' }, { kind: 'verify' }],
    [
      { kind: 'refused', status: 409, code: 'course/fully-booked', message: 'x' },
      { kind: 'fullyBooked', text: COURSE_TEXTS.fullyBookedMessage },
      { kind: 'fullyBooked', text: COURSE_TEXTS.fullyBookedMessage },
    ],
    [
      { kind: 'refused', status: 404, code: 'course/not-found', message: 'This course is no longer available.' },
      { kind: 'error', text: 'This course is no longer available.' },
      { kind: 'error', text: 'This course is no longer available.' },
    ],
    [
      { kind: 'refused', status: 500, code: null, message: null },
      { kind: 'error', text: 'An error occurred while enrolling in the course. Please try again.' },
      { kind: 'error', text: 'An error occurred while initating the payment - please contact us if the issue persists.' },
    ],
    [{ kind: 'offline' }, { kind: 'error', text: 'You are currently offline' }, { kind: 'error', text: 'You are currently offline' }],
    [
      { kind: 'unexpected', error: new Error('boom') },
      { kind: 'error', text: COURSE_TEXTS.enrolFailed },
      { kind: 'error', text: COURSE_TEXTS.paymentFailed },
    ],
  ] as const)('the failure %p leads the enrolment to %p and the payment to %p', (failure, enrol, payment) => {
    expect(enrolFailureEffect(failure)).toEqual(enrol);
    expect(paymentIntentFailureEffect(failure)).toEqual(payment);
  });

  // The absence of an error means success, even when the result itself is undefined. Cancelling
  // yields no text to show, and an empty message is replaced by the general payment text.
  it.each([
    [{}, { kind: 'confirmed' }],
    [undefined, { kind: 'confirmed' }],
    [{ error: { code: 'Canceled', message: 'The payment flow has been canceled' } }, { kind: 'closed' }],
    [{ error: { code: 'Failed', message: 'Your card was declined.' } }, { kind: 'error', text: 'Your card was declined.' }],
    [{ error: { code: 'Failed', message: '' } }, { kind: 'error', text: COURSE_TEXTS.paymentFailed }],
  ])('the sheet ending %p is %p', (result, end) => {
    expect(sheetEnd(result)).toEqual(end);
  });

  // The wallet amount is a decimal text without a symbol: 750 / 100 with two places is '7.50'.
  it.each([
    ['Yoga Basics', 'Studio Nine', 750, { label: 'Deposit for Yoga Basics with Studio Nine', amount: '7.50' }],
    ['Pottery', 'Juniper & Vale', 3000, { label: 'Deposit for Pottery with Juniper & Vale', amount: '30.00' }],
  ])('the wallet item of %p at %p for %p is %p', (course, business, deposit, item) => {
    expect(walletItem(course, business, deposit)).toEqual(item);
  });
});

describe('swiping between the tabs', () => {
  // A swipe needs at least 50 across and at least twice its vertical distance: -80 with 60 down
  // fails, as 80 is less than 120. Moving left leads to the classes and right to the details, so a
  // left swipe on the classes stays there.
  it.each([
    ['details', -80, 5, 'classes'],
    ['classes', 80, 5, 'details'],
    ['classes', -80, 5, 'classes'],
    ['details', -30, 0, 'details'],
    ['details', -80, 60, 'details'],
  ] as const)('from %s a swipe of %p across and %p down ends on %s', (from, dx, dy, to) => {
    expect(swipeTarget(from, dx, dy)).toBe(to);
  });
});

describe('damaged details', () => {
  // The cast lets malformed input past the type checker. Nulls, texts and nested arrays are
  // filtered out while the good record survives, and a value that is not a list gives no modules.
  it.each([
    [{ moduleData: [null, { businessCourseModuleId: 1 }, 'x', []] }, [{ businessCourseModuleId: 1 }]],
    [{ moduleData: 'none' }, []],
    [null, []],
  ])('the detail %p has the modules %p', (detail, modules) => {
    expect(modulesOf(detail as never)).toEqual(modules);
  });

  it.each([
    [{ businessCourseModuleId: 1, classData: [{ businessClassId: 2 }, null] }, [{ businessClassId: 2 }]],
    [{ businessCourseModuleId: 1 }, []],
  ])('the module %p has the classes %p', (module, classes) => {
    expect(classesOf(module as never)).toEqual(classes);
  });
});
