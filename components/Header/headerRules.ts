import { isObject } from '../../app/utils/validators';
import { readField } from '../../app/utils/settings';
import { isSwitchOn } from '../../app/utils/switches';

/** The screen's route as the header needs it: only the course details title reads it. */
export interface HeaderRoute {
  name: string;
  params?: object;
}

/** Just enough of a navigation state to find its focused route. */
export interface HeaderNavigationState {
  index?: number;
  routes?: readonly { name: string }[];
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A business label for "Courses", then a course's own name, else the title as given. */
export function getHeaderTitle(title: string | undefined, details: unknown, route?: HeaderRoute): string {
  const courseLabel = readField(details, 'course_display_label');
  if (title === 'Courses' && nonEmptyText(courseLabel)) return courseLabel;
  if (route?.name === 'CourseDetails') {
    const courseName = readField(route.params, 'courseName');
    if (nonEmptyText(courseName)) return courseName;
  }
  return title ?? '';
}

/**
 * Where the home page's Book tab leads. It reads the store's `user` record (which the
 * sign-in screens write), not the session token, and ignores review mode.
 */
export function getBookTabTarget(details: unknown, user: unknown): 'Book' | 'SignIn' {
  if (readField(details, 'business_account_type_id') === 3) return 'Book';
  return isObject(user) ? 'Book' : 'SignIn';
}

/** The focused route of the header's own stack; empty while the stack has no state. */
export function getFocusedRouteName(state: HeaderNavigationState | undefined): string {
  const routes = state?.routes;
  if (!routes || routes.length === 0) return '';
  const index = typeof state.index === 'number' ? state.index : routes.length - 1;
  return routes[index]?.name ?? '';
}

export type HeaderRightArea = 'home' | 'help' | 'none';

export function getHeaderRightArea(routeName: string): HeaderRightArea {
  if (routeName === 'Home') return 'home';
  return getHelpContent(routeName) !== null ? 'help' : 'none';
}

export interface HelpContent {
  icon: { name: string; family: string };
  title: string;
  text: string;
}

export const HELP_CONTENT: Readonly<Record<'WaitList' | 'Bookings', HelpContent>> = {
  WaitList: {
    icon: { name: 'zap', family: 'feather' },
    title: 'Wait List',
    text: "Our wait list allows you to be notified when a booking slot becomes available. This is a great way to be notified of last-minute availability when we're really busy!",
  },
  Bookings: {
    icon: { name: 'gesture-swipe-left', family: 'material-community' },
    title: 'Swipe Left',
    text: 'Swipe a booking left to see the available editing and cancellation options. You cannot cancel recurring bookings - please contact us and we will cancel these for you.',
  },
};

export function getHelpContent(routeName: string): HelpContent | null {
  return routeName === 'WaitList' || routeName === 'Bookings' ? HELP_CONTENT[routeName] : null;
}

/** Light status-bar content only for the exact theme "Dark". */
export function getStatusBarStyle(themeType: unknown): 'light' | 'dark' {
  return themeType === 'Dark' ? 'light' : 'dark';
}

/** The server marks important notices with 1, as a number or as a text. */
export function isImportantNotification(value: unknown): boolean {
  return value === 1 || value === '1';
}

export type ContactKind = 'call' | 'sms' | 'email';

export interface ContactButton {
  kind: ContactKind;
  label: 'CALL' | 'SMS' | 'EMAIL';
  /** The link to open; null when the business has no address for it. */
  url: string | null;
}

const link = (scheme: string, address: unknown): string | null => {
  // Spaces are not allowed in a URI; the business's phone number often has them.
  const trimmed = typeof address === 'string' ? address.replace(/\s+/g, '') : '';
  return trimmed === '' ? null : `${scheme}${trimmed}`;
};

/** The contact sheet's buttons, each only while its switch is the number 1. */
export function getContactButtons(settings: unknown, details: unknown): ContactButton[] {
  const phone = readField(details, 'business_phone_no');
  const buttons: (ContactButton & { switchKey: string })[] = [
    { kind: 'call', label: 'CALL', url: link('tel:', phone), switchKey: 'contact_call_enabled' },
    { kind: 'sms', label: 'SMS', url: link('sms:', phone), switchKey: 'contact_sms_enabled' },
    { kind: 'email', label: 'EMAIL', url: link('mailto:', readField(details, 'business_email')), switchKey: 'contact_email_enabled' },
  ];
  return buttons
    .filter(({ switchKey }) => isSwitchOn(readField(settings, switchKey)))
    .map(({ kind, label, url }) => ({ kind, label, url }));
}
