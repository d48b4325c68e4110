import type { AppSettingsRecord, BusinessDetailsRecord } from '../../api/records';
import { getIsInReview } from '../../app/utils/reviewMode';
import { readField } from '../../app/utils/settings';
import { isSwitchOn } from '../../app/utils/switches';

/** What the Book screen shows. */
export type BookView = 'offline' | 'terms' | 'web' | 'wizard' | 'closed';

export interface BookViewInputs {
  connected: boolean;
  termsVisible: boolean;
  isInReview: boolean;
  details: Partial<BusinessDetailsRecord> | unknown;
}

/** The first rule that holds wins: offline, the terms gate, the business's own page, the wizard, closed. */
export function chooseBookView({ connected, termsVisible, isInReview, details }: BookViewInputs): BookView {
  if (!connected) return 'offline';
  if (termsVisible) return 'terms';
  if (readField(details, 'business_account_type_id') === 3 && !isInReview) return 'web';
  if (isSwitchOn(readField(details, 'enable_booking'))) return 'wizard';
  return 'closed';
}

/** Whether the terms gate shows when the screen mounts: any set value of the switch turns it on. */
export function termsGateAtMount(details: unknown): boolean {
  return Boolean(readField(details, 'booking_terms_enabled'));
}

const EMPTY_TERMS = '<div></div>';

/** The business's terms as HTML; an empty page when it has none. */
export function termsHtml(details: unknown): string {
  const terms = readField(details, 'booking_terms');
  return typeof terms === 'string' && terms.trim() !== '' ? terms : EMPTY_TERMS;
}

/** Store-review mode, from the settings' version and status and the details' account type. */
export function isInReviewFor(settings: AppSettingsRecord | unknown, details: unknown): boolean {
  return getIsInReview(
    readField(settings, 'app_version'),
    readField(settings, 'app_status'),
    readField(details, 'business_account_type_id'),
    readField(details, 'sensitive_services') === 1,
  );
}

/** The same for every business and every page. */
export const BOOKING_PAGE_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 4.1.1; Galaxy Nexus Build/JRO03C) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/115.0.0.0 Mobile Safari/537.36';

/** The business's own booking page, when it is a web address the web view may open. */
export function bookingPageUrl(details: unknown): string | null {
  const url = readField(details, 'booking_url');
  return typeof url === 'string' && /^https?:\/\/\S+$/i.test(url.trim()) ? url.trim() : null;
}
