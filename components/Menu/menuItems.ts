import type { DrawerParamList } from '../../app/navigation/routes';
import { getIsInReview } from '../../app/utils/reviewMode';
import { isSwitchOn } from '../../app/utils/switches';
import { readField } from '../../app/utils/settings';

/** Entry titles in the drawer's route order: a title's position is its drawer route's index. */
export const menuItems = [
  'Home',
  'Services',
  'Courses',
  'Staff',
  'Products',
  'Wait List',
  'Book',
  'Bookings',
  'Settings',
  'Sign in',
] as const;

export type MenuTitle = (typeof menuItems)[number];

export type MenuIcon =
  | { kind: 'font'; name: string; family: string; size: number }
  // The Courses entry draws Phosphor's chalkboard-teacher pictogram.
  | { kind: 'chalkboard'; size: number };

export interface MenuEntry {
  title: MenuTitle;
  label: string;
  icon: MenuIcon;
  route: keyof DrawerParamList;
}

export interface MenuTerms {
  signedIn: boolean;
  review: boolean;
  openBooking: boolean;
}

/** Store values the entry rules read; either slice may still be the empty list. */
export interface MenuSources {
  settings: unknown;
  details: unknown;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A session token counts only as a non-empty text. */
export function isSignedIn(token: unknown): boolean {
  return typeof token === 'string' && token.length > 0;
}

export function getMenuTerms(token: unknown, { settings, details }: MenuSources): MenuTerms {
  const accountType = readField(details, 'business_account_type_id');
  const review = getIsInReview(
    readField(settings, 'app_version'),
    readField(settings, 'app_status'),
    accountType,
    isSwitchOn(readField(details, 'sensitive_services')),
  );
  return { signedIn: isSignedIn(token), review, openBooking: accountType === 3 && !review };
}

// Unlike the settings switches, this details flag counts as set when present and not 0, false or empty.
function isFlagSet(value: unknown): boolean {
  return Boolean(value);
}

export function isMenuEntryShown(title: MenuTitle, terms: MenuTerms, { settings, details }: MenuSources): boolean {
  const { signedIn, review, openBooking } = terms;
  switch (title) {
    case 'Home':
    case 'Services':
    case 'Staff':
      return true;
    case 'Courses':
      return isFlagSet(readField(details, 'courses_enabled')) && !review;
    case 'Products':
      return isSwitchOn(readField(settings, 'products_enabled'));
    case 'Wait List':
      return signedIn && isSwitchOn(readField(settings, 'wait_list_enabled'));
    case 'Book':
      return signedIn || openBooking;
    case 'Bookings':
    case 'Settings':
      return signedIn;
    case 'Sign in':
      return !signedIn && !openBooking;
  }
}

const fontIcon = (name: string, family: string, size = 16): MenuIcon => ({ kind: 'font', name, family, size });

function serviceIcon(settings: unknown): MenuIcon {
  const size = readField(settings, 'menu_service_icon_size');
  return fontIcon(
    text(readField(settings, 'menu_service_icon_name')),
    text(readField(settings, 'menu_service_icon_family')),
    typeof size === 'number' && Number.isFinite(size) && size > 0 ? size : 16,
  );
}

export function getMenuEntry(title: MenuTitle, { settings, details }: MenuSources): MenuEntry {
  switch (title) {
    case 'Home':
      return { title, label: title, icon: fontIcon('shop', 'GalioExtra'), route: 'Home' };
    case 'Services':
      return { title, label: title, icon: serviceIcon(settings), route: 'Services' };
    case 'Courses':
      return {
        title,
        label: text(readField(details, 'course_display_label')) || 'Courses',
        icon: { kind: 'chalkboard', size: 19 },
        route: 'Courses',
      };
    case 'Staff':
      return { title, label: title, icon: fontIcon('users', 'Feather'), route: 'Staff' };
    case 'Products':
      return { title, label: title, icon: fontIcon('shopping-bag', 'Feather'), route: 'Products' };
    case 'Wait List':
      return { title, label: title, icon: fontIcon('zap', 'Feather'), route: 'WaitList' };
    case 'Book':
      return { title, label: title, icon: fontIcon('calendar', 'feather'), route: 'Book' };
    case 'Bookings':
      return { title, label: title, icon: fontIcon('book', 'Feather'), route: 'Bookings' };
    case 'Settings':
      return { title, label: title, icon: fontIcon('settings', 'Feather'), route: 'Settings' };
    case 'Sign in':
      return { title, label: title, icon: fontIcon('login', 'AntDesign'), route: 'SignIn' };
  }
}

/** Whether the menu lists any entries at all: only once the business's app is switched on. */
export function isMenuEnabled(settings: unknown): boolean {
  return isSwitchOn(readField(settings, 'app_enabled'));
}

/** The titles the drawer shows, in order, for a session token and the store's settings and details. */
export function getVisibleMenuTitles(token: unknown, sources: MenuSources): MenuTitle[] {
  if (!isMenuEnabled(sources.settings)) return [];
  const terms = getMenuTerms(token, sources);
  return menuItems.filter((title) => isMenuEntryShown(title, terms, sources));
}

/** Positions match the drawer's route indices, so hidden entries never shift the focus. */
export function isMenuItemFocused(title: MenuTitle, drawerIndex: unknown): boolean {
  return menuItems.indexOf(title) === drawerIndex;
}
