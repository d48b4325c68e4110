import type { DrawerParamList } from '../../app/navigation/routes';
import { getIsInReview } from '../../app/utils/reviewMode';
import { isSwitchOn } from '../../app/utils/switches';
import { readField } from '../../app/utils/settings';

export type MenuIcon =
  | { kind: 'font'; name: string; family: string; size: number }
  // The Courses entry draws Phosphor's chalkboard-teacher pictogram.
  | { kind: 'chalkboard'; size: number };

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

interface MenuRow {
  title: string;
  /** The drawer route the entry opens. */
  route: keyof DrawerParamList;
  /** The label when it is not the title itself. */
  label?: (sources: MenuSources) => string;
  icon: MenuIcon | ((sources: MenuSources) => MenuIcon);
  shown: (terms: MenuTerms, sources: MenuSources) => boolean;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const fontIcon = (name: string, family: string, size = 16): MenuIcon => ({ kind: 'font', name, family, size });

function serviceIcon({ settings }: MenuSources): MenuIcon {
  const size = readField(settings, 'menu_service_icon_size');
  return fontIcon(
    text(readField(settings, 'menu_service_icon_name')),
    text(readField(settings, 'menu_service_icon_family')),
    typeof size === 'number' && Number.isFinite(size) && size > 0 ? size : 16,
  );
}

// Unlike the settings switches, this details flag counts as set when present and not 0, false or empty.
function isFlagSet(value: unknown): boolean {
  return Boolean(value);
}

const always = () => true;

/**
 * The drawer, top to bottom: each entry's title, the drawer route it opens, its label and
 * icon, and when it shows. The drawer's routes stand in this order too, so an entry's
 * position is its route's index in the drawer state.
 */
export const MENU_TABLE = [
  { title: 'Home', route: 'Home', icon: fontIcon('shop', 'GalioExtra'), shown: always },
  { title: 'Services', route: 'Services', icon: serviceIcon, shown: always },
  {
    title: 'Courses',
    route: 'Courses',
    label: ({ details }) => text(readField(details, 'course_display_label')) || 'Courses',
    icon: { kind: 'chalkboard', size: 19 },
    shown: ({ review }, { details }) => isFlagSet(readField(details, 'courses_enabled')) && !review,
  },
  { title: 'Staff', route: 'Staff', icon: fontIcon('users', 'Feather'), shown: always },
  {
    title: 'Products',
    route: 'Products',
    icon: fontIcon('shopping-bag', 'Feather'),
    shown: (_terms, { settings }) => isSwitchOn(readField(settings, 'products_enabled')),
  },
  {
    title: 'Wait List',
    route: 'WaitList',
    icon: fontIcon('zap', 'Feather'),
    shown: ({ signedIn }, { settings }) => signedIn && isSwitchOn(readField(settings, 'wait_list_enabled')),
  },
  {
    title: 'Book',
    route: 'Book',
    icon: fontIcon('calendar', 'feather'),
    shown: ({ signedIn, openBooking }) => signedIn || openBooking,
  },
  { title: 'Bookings', route: 'Bookings', icon: fontIcon('book', 'Feather'), shown: ({ signedIn }) => signedIn },
  { title: 'Settings', route: 'Settings', icon: fontIcon('settings', 'Feather'), shown: ({ signedIn }) => signedIn },
  // With open booking there is no "Sign in" entry, signed in or not.
  {
    title: 'Sign in',
    route: 'SignIn',
    icon: fontIcon('login', 'AntDesign'),
    shown: ({ signedIn, openBooking }) => !signedIn && !openBooking,
  },
] as const satisfies readonly MenuRow[];

export type MenuTitle = (typeof MENU_TABLE)[number]['title'];

type MenuRoute = (typeof MENU_TABLE)[number]['route'];
/** Compiles only while every drawer route has its entry in the table. */
type EveryDrawerRoute<R extends MenuRoute = keyof DrawerParamList> = R;

/** Entry titles in the drawer's route order: a title's position is its drawer route's index. */
export const menuItems: readonly MenuTitle[] = MENU_TABLE.map((row) => row.title);

/** The drawer's routes, in the menu's order. */
export const menuRoutes: readonly EveryDrawerRoute[] = MENU_TABLE.map((row) => row.route);

export interface MenuEntry {
  title: MenuTitle;
  label: string;
  icon: MenuIcon;
  route: keyof DrawerParamList;
}

const rowOf = (title: MenuTitle): MenuRow => MENU_TABLE[menuItems.indexOf(title)];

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

export function isMenuEntryShown(title: MenuTitle, terms: MenuTerms, sources: MenuSources): boolean {
  return rowOf(title).shown(terms, sources);
}

export function getMenuEntry(title: MenuTitle, sources: MenuSources): MenuEntry {
  const row = rowOf(title);
  return {
    title,
    label: row.label ? row.label(sources) : title,
    icon: typeof row.icon === 'function' ? row.icon(sources) : row.icon,
    route: row.route,
  };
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
