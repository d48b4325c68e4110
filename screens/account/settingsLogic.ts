/*
 * Decides what the settings screen shows and where its entries lead, without rendering or
 * navigating itself. Business details pass through sectionSwitches to settingsSections, whose
 * entries carry an action for the caller to carry out. For "Find us", locationList cleans the
 * stored value, findUsStep picks the next step, and locationById with mapDestination turn a choice
 * into coordinates. The functions keep no state, and odd or absent data falls back to a default
 * rather than throwing.
 */
import type { BusinessDetailsRecord, BusinessLocationRecord, UserRecord } from '../../api/records';
import type { SettingsStackParamList } from '../../app/navigation/routes';
import { appSettings } from '../../app/config/settings';
import { isSwitchOn } from '../../app/utils/switches';
import { isObject } from '../../app/utils/validators';

export const SETTINGS_TEXTS = {
  MY_ACCOUNT: 'My Account',
  EMAIL_VERIFIED_TITLE: 'Email Verified',
  EMAIL_VERIFIED_MESSAGE: 'Your email is already verified - no further action is required.',
  SIGN_OUT_TITLE: 'Confirm sign out',
  SIGN_OUT_MESSAGE: 'Are you sure that you want to sign out?',
} as const;

/** The legal pages on the platform's help site. */
export const LEGAL_PATHS = {
  privacy: '/legal/privacy_policy',
  terms: '/legal/terms_of_use',
  booking: '/legal/booking_terms',
} as const;

export function legalUrl(path: string, helpSite: string = appSettings.helpSiteUrl): string {
  return `${helpSite.replace(/\/+$/, '')}${path}`;
}

/** The account card's name: first and last name when both are there, else "My Account". */
export function accountCardName(user: UserRecord | null): string {
  // A missing user, a missing field and a value that isn't text all become '', so the test below
  // has one case to handle.
  const first = typeof user?.user_firstname === 'string' ? user.user_firstname : '';
  const last = typeof user?.user_lastname === 'string' ? user.user_lastname : '';
  return first !== '' && last !== '' ? `${first} ${last}` : SETTINGS_TEXTS.MY_ACCOUNT;
}

/**
 * Leaves out the hub's own route, so an entry that navigates to 'Settings' fails to compile.
 */
type SettingsRoute = Exclude<keyof SettingsStackParamList, 'Settings'>;

/**
 * The kind tells which extra field is present: route only with 'navigate', path only with 'legal'.
 * A new kind needs handling wherever actions are carried out.
 */
export type EntryAction =
  | { kind: 'navigate'; route: SettingsRoute }
  | { kind: 'verifyEmail' }
  | { kind: 'findUs' }
  | { kind: 'legal'; path: string };

export interface SettingsEntry {
  label: string;
  /** A Feather glyph. */
  icon: string;
  action: EntryAction;
}

export interface SettingsSection {
  title: string;
  entries: SettingsEntry[];
}

export interface SectionSwitches {
  /** The business takes card payments. */
  stripeAccount: boolean;
  bookingTermsEnabled: boolean;
  inReview: boolean;
}

/**
 * stripe_account must be the boolean true; a 1 or a missing value hides card payments. Details may
 * be partial, so an empty object is accepted.
 */
export function sectionSwitches(details: Partial<BusinessDetailsRecord>, inReview: boolean): SectionSwitches {
  return {
    stripeAccount: details.stripe_account === true,
    bookingTermsEnabled: isSwitchOn(details.booking_terms_enabled),
    inReview,
  };
}

/** The hub's sections between the account card and the sign-out card; an empty section is left out. */
export function settingsSections({ stripeAccount, bookingTermsEnabled, inReview }: SectionSwitches): SettingsSection[] {
  // The array order is the display order. Entries that don't apply are replaced by an empty list,
  // which keeps the remaining ones in place.
  const sections: SettingsSection[] = [
    {
      title: 'Payments',
      entries: stripeAccount
        ? [{ label: 'Payment methods', icon: 'credit-card', action: { kind: 'navigate', route: 'PaymentMethod' } }]
        : [],
    },
    {
      title: 'Account',
      entries: [
        { label: 'Account management', icon: 'user', action: { kind: 'navigate', route: 'AccountManagement' } },
        { label: 'Email verified', icon: 'mail', action: { kind: 'verifyEmail' } },
      ],
    },
    {
      title: 'Help',
      entries: [
        ...(inReview ? [] : [{ label: 'Find us', icon: 'map-pin', action: { kind: 'findUs' } } as const]),
        ...(bookingTermsEnabled
          ? [{ label: 'Booking Policies', icon: 'list', action: { kind: 'navigate', route: 'BookingPolicies' } } as const]
          : []),
        { label: 'Report a problem', icon: 'life-buoy', action: { kind: 'navigate', route: 'ReportProblem' } },
      ],
    },
    {
      title: 'Legal',
      entries: [
        { label: 'Privacy Policy', icon: 'file-text', action: { kind: 'legal', path: LEGAL_PATHS.privacy } },
        { label: 'Terms Of Use', icon: 'file-text', action: { kind: 'legal', path: LEGAL_PATHS.terms } },
        { label: 'Booking Terms', icon: 'file-text', action: { kind: 'legal', path: LEGAL_PATHS.booking } },
      ],
    },
  ];
  // Only Payments can end up empty; the other three sections each have at least one unconditional
  // entry.
  return sections.filter((section) => section.entries.length > 0);
}

/** The store's business locations, without entries that are not records. */
export function locationList(slice: unknown): BusinessLocationRecord[] {
  // A value that isn't an array gives an empty list, which findUsStep then answers with 'none'.
  return Array.isArray(slice) ? slice.filter((row): row is BusinessLocationRecord => isObject(row)) : [];
}

export type FindUsStep = { kind: 'none' } | { kind: 'chooser'; location: BusinessLocationRecord } | { kind: 'picker' };

/** "Find us" by the number of locations: nothing, the chooser at once, or the picker first. */
export function findUsStep(locations: readonly BusinessLocationRecord[]): FindUsStep {
  if (locations.length > 1) return { kind: 'picker' };
  // The single location travels with the step, so the caller needs no lookup by id.
  if (locations.length === 1) return { kind: 'chooser', location: locations[0] };
  return { kind: 'none' };
}

export function locationById(locations: readonly BusinessLocationRecord[], id: unknown): BusinessLocationRecord | null {
  // Both ids are compared as text, so 2 and '2' match. The first match wins, and no match gives
  // null.
  return locations.find((location) => String(location.business_location_id) === String(id)) ?? null;
}

/**
 * Text such as "51.5", NaN and infinities become undefined, while 0 is kept as a real coordinate.
 */
const coordinate = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** The chooser's destination: the chosen location's coordinates, else the business's own. */
export function mapDestination(
  location: BusinessLocationRecord | null,
  details: Partial<BusinessDetailsRecord>,
): { latitude: number | undefined; longitude: number | undefined } {
  // The choice is between whole records: a location without coordinates gives undefined and does
  // not borrow those of the business.
  const source = location ?? details;
  return { latitude: coordinate(source.address_latitude), longitude: coordinate(source.address_longitude) };
}
