/*
 * Turns raw record values into display text: addresses, gradients, times, lengths, amounts and
 * names. The functions keep no state and check their input at run time, so a missing or odd value
 * gives an empty or zero text instead of an exception. The two time formatters share one clean-up
 * step for minutes.
 */
import type { BusinessLocationRecord } from '../../api/records';

/**
 * Keys stay tied to the location record, but values are unknown because a field may hold null or a
 * number.
 */
type AddressParts = Partial<Record<keyof BusinessLocationRecord, unknown>>;

// Each part is followed by its own separator; the postal code ends the line.
const ADDRESS_PARTS: [keyof BusinessLocationRecord, string][] = [
  ['address_unit_name', ', '],
  ['address_street_number', ' '],
  ['address_street_name', ', '],
  ['address_city', ', '],
  ['address_state', ', '],
  ['address_country', ', '],
  ['address_postal_code', ''],
];

/**
 * A number is accepted beside text, so street number 7 reads "7"; null, NaN and other types count
 * as missing.
 */
function addressPart(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function getFormattedAddress(location: AddressParts | null | undefined): string {
  // typeof null is "object", so null needs its own test before the fields are read.
  if (location === null || typeof location !== 'object') return '';
  return ADDRESS_PARTS.map(([key, separator]) => {
    const part = addressPart(location[key]);
    // Dropping the separator together with its empty part keeps stray commas and spaces out of the
    // line.
    return part === '' ? '' : part + separator;
  }).join('');
}

export function getFormattedGradient(start?: string | null, end?: string | null): [string, string] {
  return [
    typeof start === 'string' && start !== '' ? start : 'rgba(0,0,0,0)',
    typeof end === 'string' && end !== '' ? end : 'rgba(0,0,0,1)',
  ];
}

/**
 * Negative, infinite and unreadable values become 0 and fractions are cut off, so the division and
 * remainder below work on whole minutes.
 */
function wholeMinutes(minutes: unknown): number {
  const value = Number(minutes);
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** Minutes after midnight as "HH:mm"; hours are not wrapped at 24. */
export function formatMinuteIntToTime(minutes: number): string {
  const total = wholeMinutes(minutes);
  return `${twoDigits(Math.floor(total / 60))}:${twoDigits(total % 60)}`;
}

export function formatMinutesToHours(minutes: number): string {
  const total = wholeMinutes(minutes);
  const hours = Math.floor(total / 60);
  const rest = total % 60;
  // Used below once hours is at least 1, so "0 hr" is never returned.
  const hourText = `${hours} ${hours > 1 ? 'hrs' : 'hr'}`;
  if (hours > 0 && rest > 0) return `${hourText} ${rest} min`;
  if (hours > 0) return hourText;
  return `${rest} min`;
}

/** An amount in minor units as a decimal text with two decimals. */
export function formatAmountIntToStr(amount: number): string {
  // Unlike minutes, a negative amount keeps its sign: -125 gives "-1.25".
  const value = Number(amount);
  return (Number.isFinite(value) ? value / 100 : 0).toFixed(2);
}

/** Server names carry "%comma%" and "%apostrophe%" in place of the first "," and "'". */
export function decodeServerText(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  return text.replace('%comma%', ',').replace('%apostrophe%', "'");
}

export const formatters = {
  getFormattedAddress,
  getFormattedGradient,
  formatMinuteIntToTime,
  formatMinutesToHours,
  formatAmountIntToStr,
  decodeServerText,
};
export default formatters;
