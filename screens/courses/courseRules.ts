import { DateTime } from 'luxon';
import type { CourseClassRecord, CourseDetailRecord, CourseModuleRecord, CourseRecord } from '../../api/courseApi';
import type { Failure } from '../../api/outcome';
import type { BusinessDetailsRecord, StaffRecord } from '../../api/records';
import { detectTextColorFromBackground, darkenColor, getLuminance, lightenColor } from '../../app/utils/colorUtils';
import { OFFLINE_TEXT } from '../../app/utils/connectivity';
import { accountErrorCodes, courseErrorCodes } from '../../app/utils/errorCodes';
import { formatAmountIntToStr, formatMinutesToHours } from '../../app/utils/formatters';

export const COURSE_TEXTS = {
  noCourses: 'No courses available.',
  listLoadFailed: 'Unable to load the courses. Pull down to try again.',
  join: 'Join',
  enrolled: "You're in",
  fullyBooked: 'Fully Booked',
  fullyBookedMessage: 'We were unable to enrol you to this course as it is now fully booked.',
  detailFailed: 'An error occurred while fetching course details.',
  enrolFailed: 'An error occurred while enrolling in the course. Please try again.',
  paymentFailed: 'An error occurred while initating the payment - please contact us if the issue persists.',
  bannerFallback: 'An error occurred. Please try again.',
  noClasses: 'Class information not yet available.',
  unknownLocation: 'Unknown Location',
} as const;

export const DEFAULT_COURSE_COLOUR = '#000000';

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** An amount in minor units; a numeric text counts, anything else is 0. */
export function amountOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

const money = (symbol: string | undefined, amount: number) => `${symbol ?? ''} ${formatAmountIntToStr(amount)}`;

/** The places badge, or null when the count is not a whole number. */
export function placesBadge(spaces: unknown): string | null {
  if (!isWhole(spaces)) return null;
  if (spaces <= 0) return 'FULLY BOOKED';
  return `${spaces} ${spaces === 1 ? 'space' : 'spaces'} available`.toUpperCase();
}

/** The price tag of the card and the details image. */
export function priceTag(amount: unknown, symbol: string | undefined): string {
  const value = amountOf(amount);
  return value > 0 ? money(symbol, value).toUpperCase() : 'FREE';
}

export function priceTagColours(courseColour: unknown): { background: string; text: string } {
  const background = isHexColour(courseColour) ? courseColour : DEFAULT_COURSE_COLOUR;
  return { background, text: detectTextColorFromBackground(background) };
}

export function isHexColour(value: unknown): value is string {
  return typeof value === 'string' && /^#[0-9a-fA-F]{6}$/.test(value);
}

/** A date text as the server sends it (ISO, or "YYYY-MM-DD HH:mm:ss"), in the device's zone. */
export function readCourseDate(text: unknown): DateTime | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  for (const parsed of [DateTime.fromISO(text), DateTime.fromSQL(text)]) {
    if (parsed.isValid) return parsed;
  }
  return null;
}

export function startDateText(text: unknown, now: DateTime): string | null {
  const date = readCourseDate(text);
  if (date === null) return null;
  const format = date.year === now.year ? 'd LLL' : 'd LLL yyyy';
  return `Starts ${date.setLocale('en-GB').toFormat(format)}`;
}

/** The captions of the summary line, in capitals; parts the course does not carry are left out. */
export function summaryCaptions(
  classCount: unknown,
  durationMins: unknown,
  startDate: unknown,
  now: DateTime = DateTime.local(),
): string[] {
  const captions: string[] = [];
  if (isWhole(classCount)) captions.push(`${classCount} classes`);
  if (typeof durationMins === 'number' && Number.isFinite(durationMins)) captions.push(formatMinutesToHours(durationMins));
  const start = startDateText(startDate, now);
  if (start !== null) captions.push(start);
  return captions.map((caption) => caption.toUpperCase());
}

const CLASS_TIME_FORMAT = 'yyyy-MM-dd HH:mm:ss';

const readClassTime = (text: unknown): DateTime | null => {
  if (typeof text !== 'string') return null;
  const parsed = DateTime.fromFormat(text, CLASS_TIME_FORMAT, { zone: 'utc', locale: 'en-GB' });
  return parsed.isValid ? parsed : null;
};

/** "05 MAR 2026 @ 18:30": the server's wall-clock time, unconverted. */
export function classStartText(start: unknown): string {
  const time = readClassTime(start);
  return time === null ? '' : time.toFormat("dd LLL yyyy '@' HH:mm").toUpperCase();
}

export function classLengthText(start: unknown, end: unknown): string {
  const from = readClassTime(start);
  const to = readClassTime(end);
  if (from === null || to === null) return '';
  const minutes = Math.floor(to.diff(from, 'minutes').minutes);
  if (minutes <= 0) return '';
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const parts = [hours > 0 ? `${hours} HR${hours === 1 ? '' : 'S'}` : '', rest > 0 ? `${rest} MINS` : ''];
  return parts.filter((part) => part !== '').join(' ');
}

/** A colour of the name's own: a 31-times hash over its UTF-16 units, lowest byte first. */
export function avatarColour(name: string): string {
  let h = 0;
  for (let i = 0; i < name.length; i += 1) h = (31 * h + name.charCodeAt(i)) % 2 ** 32;
  const byte = (shift: number) => (Math.floor(h / 2 ** shift) % 256).toString(16).padStart(2, '0');
  return `#${byte(0)}${byte(8)}${byte(16)}`;
}

/** First letters of the first and last words; empty for a name without words. */
export function avatarInitials(name: string): string {
  const pieces = name.split(' ').filter((piece) => piece !== '');
  if (pieces.length === 0) return '';
  return `${pieces[0][0]}${pieces[pieces.length - 1][0]}`;
}

export const hasAvatarImage = (path: unknown): path is string =>
  typeof path === 'string' && path !== '' && !path.includes('default');

export const avatarFontSize = (size: number): number => Math.max(size * 0.4, 12);

export function staffFullName(member: Partial<StaffRecord>): string {
  return [member.firstname, member.lastname].filter((part) => typeof part === 'string').join(' ');
}

export function staffImageUrl(member: Partial<StaffRecord>, imageBase: string): string | null {
  return typeof member.staff_img === 'string' && member.staff_img !== '' ? imageBase + member.staff_img : null;
}

export interface PriceLines {
  dueToday: string | null;
  dueAtVenue: string | null;
  line: boolean;
  total: string;
}

export function priceLines(deposit: unknown, payment: unknown, symbol: string | undefined): PriceLines {
  const due = amountOf(deposit);
  const full = amountOf(payment);
  return {
    dueToday: due > 0 ? money(symbol, due) : null,
    dueAtVenue: due !== full ? money(symbol, full - due) : null,
    line: full > 0,
    total: full > 0 ? money(symbol, full) : 'FREE',
  };
}

export const countedHeading = (count: number, one: string, many: string): string => (count > 1 ? many : one);

const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);
const isEntry = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
export const staffIdsOf = (detail: CourseDetailRecord | null | undefined) => listOf(detail?.staffIds);
export const locationIdsOf = (detail: CourseDetailRecord | null | undefined) => listOf(detail?.businessLocationIds);
/** The modules that are records; a damaged entry is left out rather than breaking the tab. */
export const modulesOf = (detail: CourseDetailRecord | null | undefined): CourseModuleRecord[] =>
  listOf(detail?.moduleData).filter(isEntry);
export const classesOf = (module: CourseModuleRecord): CourseClassRecord[] => listOf(module.classData).filter(isEntry);

/** The public map page at the location's coordinates, or null without them. */
export function mapPageAddress(base: string, latitude: unknown, longitude: unknown): string | null {
  const coordinate = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);
  const lat = coordinate(latitude);
  const lng = coordinate(longitude);
  if (lat === null || lng === null) return null;
  return `${base}?q=${lat},${lng}`;
}

/** The course image: its own, else the business's whole address, else the business image in the store. */
export function courseImageUrl(
  course: Pick<CourseRecord, 'businessCourseImg'>,
  details: Partial<BusinessDetailsRecord>,
  imageBase: string,
): string | null {
  const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : null);
  const own = text(course.businessCourseImg);
  if (own !== null) return imageBase + own;
  const whole = text(details.businessImg);
  if (whole !== null) return whole;
  const business = text(details.business_img);
  return business !== null ? imageBase + business : null;
}

/** Fully booked when opened: only a known count of no places; an unknown count lets the server decide. */
export const isFullyBookedAtOpening = (spaces: unknown): boolean =>
  typeof spaces === 'number' && Number.isFinite(spaces) && spaces <= 0;

export interface EnrolFlags {
  enrolled: boolean;
  fullyBooked: boolean;
  enrolling: boolean;
  paying: boolean;
}

/** What a tap on the footer button does. */
export function submitStep(flags: EnrolFlags, deposit: unknown): 'none' | 'pay' | 'enrol' {
  if (flags.enrolled || flags.fullyBooked || flags.enrolling || flags.paying) return 'none';
  return amountOf(deposit) > 0 ? 'pay' : 'enrol';
}

export type RefusalEffect = { kind: 'verify' } | { kind: 'fullyBooked'; text: string } | { kind: 'error'; text: string };

function refusalEffect(failure: Failure, fallback: string): RefusalEffect {
  if (failure.kind === 'refused') {
    if (failure.code === accountErrorCodes.EMAIL_NOT_VERIFIED) return { kind: 'verify' };
    if (failure.code === courseErrorCodes.FULLY_BOOKED) return { kind: 'fullyBooked', text: COURSE_TEXTS.fullyBookedMessage };
    return { kind: 'error', text: failure.message ?? fallback };
  }
  if (failure.kind === 'offline') return { kind: 'error', text: OFFLINE_TEXT };
  return { kind: 'error', text: fallback };
}

export const enrolFailureEffect = (failure: Failure) => refusalEffect(failure, COURSE_TEXTS.enrolFailed);
export const paymentIntentFailureEffect = (failure: Failure) => refusalEffect(failure, COURSE_TEXTS.paymentFailed);

/** The payment sheet's end: paid, closed by the customer, or failed with its message. */
export function sheetEnd(result: { error?: { code?: string; message?: string } } | undefined):
  | { kind: 'confirmed' }
  | { kind: 'closed' }
  | { kind: 'error'; text: string } {
  const error = result?.error;
  if (!error) return { kind: 'confirmed' };
  if (error.code === 'Canceled') return { kind: 'closed' };
  return { kind: 'error', text: typeof error.message === 'string' && error.message !== '' ? error.message : COURSE_TEXTS.paymentFailed };
}

export function walletItem(courseName: string, businessName: string, deposit: number): { label: string; amount: string } {
  return { label: `Deposit for ${courseName} with ${businessName}`, amount: (amountOf(deposit) / 100).toFixed(2) };
}

/** Title colour of the tab not selected, from the selected one's. */
export function otherTabColour(tabText: string | undefined): string {
  if (tabText === undefined) return '#9e9e9e';
  return getLuminance(tabText) > 0.5 ? darkenColor(tabText, 15) : lightenColor(tabText, 15);
}

/** First fade of the n-th card (from 0). */
export const fadeDelay = (index: number): number => index * 50;

export type CourseTabKey = 'details' | 'classes';

const SWIPE_MIN = 50;

/** The tab a finished horizontal swipe leads to; the same tab for a short or mostly vertical one. */
export function swipeTarget(current: CourseTabKey, dx: number, dy: number): CourseTabKey {
  if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < 2 * Math.abs(dy)) return current;
  return dx < 0 ? 'classes' : 'details';
}

/** Whether a move so far looks like a swipe between tabs rather than a scroll. */
export const isTabSwipe = (dx: number, dy: number): boolean => Math.abs(dx) > 20 && Math.abs(dx) > 2 * Math.abs(dy);
