/*
 * Checks, as tables of inputs and results, how the Book screen picks its view from connection,
 * terms, review mode and business details. It also covers what feeds that choice: the terms gate
 * and its text, the review check and the address of the business's own page. The rows call the
 * rules directly with plain records, so no screen is rendered.
 */
import { getAppVersion } from '../../app/config/appConfig';
import {
  bookingPageUrl,
  chooseBookView,
  isInReviewFor,
  termsGateAtMount,
  termsHtml,
  type BookView,
} from './bookRules';

// Rows where several rules hold fix their order: offline beats the terms, and the terms beat a
// closed business. Both comparisons are strict, so account type '3' as text misses the web view
// and lands on the wizard, while enable_booking as '1', true or 2 stays closed.
describe('chooseBookView', () => {
  // connected, terms showing, account type, review, enable_booking → view
  it.each<[boolean, boolean, unknown, boolean, unknown, BookView]>([
    [false, true, 3, false, 1, 'offline'],
    [false, false, 2, false, 1, 'offline'],
    [true, true, 3, false, 1, 'terms'],
    [true, true, 2, true, 0, 'terms'],
    [true, false, 3, false, 0, 'web'],
    [true, false, 3, false, 1, 'web'],
    [true, false, 3, true, 1, 'wizard'],
    [true, false, 3, true, 0, 'closed'],
    [true, false, 2, false, 1, 'wizard'],
    [true, false, 1, true, 1, 'wizard'],
    [true, false, 2, false, 0, 'closed'],
    [true, false, 2, false, undefined, 'closed'],
    [true, false, 2, false, '1', 'closed'],
    [true, false, 2, false, true, 'closed'],
    [true, false, 2, false, 2, 'closed'],
    [true, false, '3', false, 1, 'wizard'],
  ])(
    'connected %p, terms %p, account type %p, review %p, enable_booking %p: %s',
    (connected, termsVisible, accountType, isInReview, enableBooking, expected) => {
      const details = { business_account_type_id: accountType, enable_booking: enableBooking };
      expect(chooseBookView({ connected, termsVisible, isInReview, details })).toBe(expected);
    },
  );

  it('reads the start value of the details (an empty list) as closed', () => {
    expect(chooseBookView({ connected: true, termsVisible: false, isInReview: false, details: [] })).toBe('closed');
  });
});

describe('the terms', () => {
  // The gate goes by truthiness, unlike enable_booking, which needs the number 1.
  it.each([
    [{ booking_terms_enabled: 1 }, true],
    [{ booking_terms_enabled: 0 }, false],
    [{}, false],
    [{ booking_terms_enabled: null }, false],
    [{ booking_terms_enabled: false }, false],
    [[], false],
  ])('gate at mount for %p: %p', (details, expected) => {
    expect(termsGateAtMount(details)).toBe(expected);
  });

  // Blank or non-text terms fall back to an empty div, so the caller still gets HTML.
  it.each([
    [{ booking_terms: '<p>Be on time</p>' }, '<p>Be on time</p>'],
    [{ booking_terms: '' }, '<div></div>'],
    [{ booking_terms: '   ' }, '<div></div>'],
    [{ booking_terms: 42 }, '<div></div>'],
    [{}, '<div></div>'],
    [[], '<div></div>'],
  ])('text of %p', (details, expected) => {
    expect(termsHtml(details)).toBe(expected);
  });
});

describe('isInReviewFor', () => {
  // The version is read from the app so that the match survives a version bump; the rows below
  // then break one condition at a time.
  const inReview = { app_version: getAppVersion(), app_status: 4 };
  it.each([
    [inReview, { business_account_type_id: 3 }, true],
    [inReview, { business_account_type_id: 1, sensitive_services: 1 }, true],
    [inReview, { business_account_type_id: 1, sensitive_services: 0 }, false],
    [inReview, { business_account_type_id: 2 }, false],
    [{ ...inReview, app_status: 1 }, { business_account_type_id: 3 }, false],
    [{ ...inReview, app_version: '0.0.1-other' }, { business_account_type_id: 3 }, false],
    [[], [], false],
  ])('settings %p with details %p: %p', (settings, details, expected) => {
    expect(isInReviewFor(settings, details)).toBe(expected);
  });
});

describe('the business booking page', () => {
  // Surrounding spaces are trimmed before the address is returned, and one without http or https
  // gives null.
  it.each([
    ['https://salon.example/book', 'https://salon.example/book'],
    ['  http://salon.example/book?x=1 ', 'http://salon.example/book?x=1'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['salon.example/book', null],
    ['', null],
    [undefined, null],
  ])('address %p opens as %p', (url, expected) => {
    expect(bookingPageUrl({ booking_url: url })).toBe(expected);
  });
});
