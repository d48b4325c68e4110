/*
 * Tests the decisions behind the settings screen: the name on the account card, which sections and
 * entries appear, and where "Find us" leads. Section tests compare titles and labels, so icons can
 * change without breaking them. The later ones start from raw business details and pass through
 * sectionSwitches first, which covers both steps together.
 */
import type { BusinessLocationRecord } from '../../api/records';
import {
  accountCardName,
  findUsStep,
  legalUrl,
  locationById,
  mapDestination,
  sectionSwitches,
  settingsSections,
} from './settingsLogic';

describe('accountCardName', () => {
  // Half a name is not shown: an empty first name and a missing one both fall back to the fixed
  // text.
  it.each([
    [{ user_id: 1, user_email: 'a@b.c', user_firstname: 'Ada', user_lastname: 'Palmer' }, 'Ada Palmer'],
    [{ user_id: 1, user_email: 'a@b.c', user_firstname: 'Ada', user_lastname: '' }, 'My Account'],
    [{ user_id: 1, user_email: 'a@b.c', user_lastname: 'Palmer' }, 'My Account'],
    [null, 'My Account'],
  ])('%j → %j', (user, name) => {
    expect(accountCardName(user)).toBe(name);
  });
});

describe('settingsSections', () => {
  // Reduces the sections to titles and labels, in order, so a moved or renamed entry fails the
  // comparison.
  const shape = (switches: Parameters<typeof settingsSections>[0]) =>
    settingsSections(switches).map((section) => [section.title, section.entries.map((entry) => entry.label)]);

  it('lists every entry for a business with cards and booking terms', () => {
    expect(shape({ stripeAccount: true, bookingTermsEnabled: true, inReview: false })).toEqual([
      ['Payments', ['Payment methods']],
      ['Account', ['Account management', 'Email verified']],
      ['Help', ['Find us', 'Booking Policies', 'Report a problem']],
      ['Legal', ['Privacy Policy', 'Terms Of Use', 'Booking Terms']],
    ]);
  });

  // These rows use the details' own field names and values. A missing stripe_account counts as
  // off, and the last row expects a booking_terms_enabled of 2 to count as off too.
  it.each([
    ['no card payments: no Payments section at all', { stripe_account: false, booking_terms_enabled: 1 }, false, ['Account', 'Help', 'Legal'], ['Find us', 'Booking Policies', 'Report a problem']],
    ['card payments missing from the details', { booking_terms_enabled: 1 }, false, ['Account', 'Help', 'Legal'], ['Find us', 'Booking Policies', 'Report a problem']],
    ['booking terms off', { stripe_account: true, booking_terms_enabled: 0 }, false, ['Payments', 'Account', 'Help', 'Legal'], ['Find us', 'Report a problem']],
    ['review mode', { stripe_account: true, booking_terms_enabled: 1 }, true, ['Payments', 'Account', 'Help', 'Legal'], ['Booking Policies', 'Report a problem']],
    ['review mode without booking terms', { booking_terms_enabled: 2 }, true, ['Account', 'Help', 'Legal'], ['Report a problem']],
  ])('%s', (_case, details, inReview, titles, help) => {
    const sections = settingsSections(sectionSwitches(details, inReview));
    expect(sections.map((section) => section.title)).toEqual(titles);
    expect(sections.find((section) => section.title === 'Help')?.entries.map((entry) => entry.label)).toEqual(help);
  });

  it('opens the legal pages on the help site', () => {
    // Legal is expected to be the last section, and it stays with all switches off.
    const legal = settingsSections({ stripeAccount: false, bookingTermsEnabled: false, inReview: false }).at(-1);
    // An entry of another kind would map to false and fail the comparison. The site is given with
    // a trailing slash to show that the joined address has just one.
    expect(legal?.entries.map((entry) => entry.action.kind === 'legal' && legalUrl(entry.action.path, 'https://help.example/'))).toEqual([
      'https://help.example/legal/privacy_policy',
      'https://help.example/legal/terms_of_use',
      'https://help.example/legal/booking_terms',
    ]);
  });
});

describe('find us', () => {
  // Coordinates left out become undefined, which suits the rows that only count locations.
  const location = (id: number, lat?: number, lng?: number): BusinessLocationRecord => ({
    business_location_id: id,
    address_latitude: lat,
    address_longitude: lng,
  });
  const details = { address_latitude: 51.5, address_longitude: -0.1 };

  it.each([
    ['no locations', [], { kind: 'none' }],
    ['one location', [location(1)], { kind: 'chooser', location: location(1) }],
    ['three locations', [location(1), location(2), location(3)], { kind: 'picker' }],
  ])('%s', (_case, locations, step) => {
    expect(findUsStep(locations)).toEqual(step);
  });

  it("goes to the chosen location's coordinates, else the business's", () => {
    const locations = [location(1, 52.2, 0.12), location(2, 53.4, -2.9)];
    // The id is passed as text while the records hold numbers; '2' must still find location 2.
    expect(mapDestination(locationById(locations, '2'), details)).toEqual({ latitude: 53.4, longitude: -2.9 });
    expect(mapDestination(null, details)).toEqual({ latitude: 51.5, longitude: -0.1 });
    // No location has id 9, so the lookup gives null, and the empty details then leave both
    // coordinates undefined.
    expect(mapDestination(locationById(locations, 9), {})).toEqual({ latitude: undefined, longitude: undefined });
  });
});
