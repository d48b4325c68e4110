/*
 * Pins down the menu rules without rendering anything: entry order, which titles are visible for a
 * given token, settings and details, which entry is focused, and how labels and icons are chosen.
 * The Expo config's version is set to a known value for the whole run, because the review cases
 * depend on it matching `app_version`. `settingsWith` and `detailsWith` build an ordinary enabled
 * business, and each case overrides just the fields it is about.
 */
import Constants from 'expo-constants';
import { DRAWER_ROUTES } from '../../app/navigation/routes';
import { getMenuEntry, getVisibleMenuTitles, isMenuItemFocused, isSignedIn, menuItems, type MenuTitle } from './menuItems';

const VERSION = '3.1.0';
/**
 * The cast makes `version` writable and drops the null case from the type. It is the shared config
 * object, not a copy, so the original value is saved here and put back after the tests.
 */
const expoConfig = Constants.expoConfig as { version?: string };
const originalVersion = expoConfig.version;
beforeAll(() => {
  expoConfig.version = VERSION;
});
afterAll(() => {
  expoConfig.version = originalVersion;
});

const TOKEN = 'id-token';

/**
 * `app_version` differs from VERSION, so these defaults are not in review. `extra` is spread last
 * and wins over them.
 */
const settingsWith = (extra: Record<string, unknown> = {}) => ({
  app_enabled: 1,
  products_enabled: 1,
  wait_list_enabled: 1,
  app_version: '1.0.0',
  app_status: 1,
  ...extra,
});
/**
 * Sets the matching version and the status together; a case spreads it through `settingsWith` to
 * enter review.
 */
const inReview = { app_version: VERSION, app_status: 4 };
const detailsWith = (extra: Record<string, unknown> = {}) => ({
  business_account_type_id: 1,
  courses_enabled: 1,
  ...extra,
});

describe('menuItems', () => {
  it('stands in the order of the drawer routes', () => {
    // Focus compares a title's place in `menuItems` with the drawer index, so a different order
    // from the routes would highlight the wrong entry. Empty lists are enough here because routes
    // do not depend on the data.
    expect(menuItems.map((title) => getMenuEntry(title, { settings: [], details: [] }).route)).toEqual(DRAWER_ROUTES);
  });
});

describe('getVisibleMenuTitles', () => {
  // Shown by the default fixtures whether or not there is a token. Courses still drops out when it
  // is switched off or hidden by review, so those cases spell out their lists.
  const ALWAYS: MenuTitle[] = ['Home', 'Services', 'Courses', 'Staff', 'Products'];

  // Each row holds a name, token, settings, details and the expected titles. Account type 3 shows
  // Book to signed-out users instead of Sign in, but in review it follows the type 1 rules and
  // loses Courses. Type 1 loses Courses in review only with `sensitive_services` set. In the
  // generated rows, JSON.stringify returns undefined for undefined, which is why the name falls
  // back to 'absent'.
  it.each<[string, unknown, Record<string, unknown>, Record<string, unknown>, MenuTitle[]]>([
    ['signed out, account type 1', null, settingsWith(), detailsWith(), [...ALWAYS, 'Sign in']],
    [
      'signed in, account type 1, wait list off',
      TOKEN,
      settingsWith({ wait_list_enabled: 0 }),
      detailsWith(),
      [...ALWAYS, 'Book', 'Bookings', 'Settings'],
    ],
    [
      'signed in, account type 1, wait list on',
      TOKEN,
      settingsWith(),
      detailsWith(),
      [...ALWAYS, 'Wait List', 'Book', 'Bookings', 'Settings'],
    ],
    ['signed out, account type 3', null, settingsWith(), detailsWith({ business_account_type_id: 3 }), [...ALWAYS, 'Book']],
    [
      'signed in, account type 3',
      TOKEN,
      settingsWith(),
      detailsWith({ business_account_type_id: 3 }),
      [...ALWAYS, 'Wait List', 'Book', 'Bookings', 'Settings'],
    ],
    [
      'signed out, account type 3 in review: the account type 1 rules, no Courses',
      null,
      settingsWith(inReview),
      detailsWith({ business_account_type_id: 3 }),
      ['Home', 'Services', 'Staff', 'Products', 'Sign in'],
    ],
    [
      'signed in, account type 3 in review',
      TOKEN,
      settingsWith(inReview),
      detailsWith({ business_account_type_id: 3 }),
      ['Home', 'Services', 'Staff', 'Products', 'Wait List', 'Book', 'Bookings', 'Settings'],
    ],
    [
      'account type 1 with sensitive services in review',
      null,
      settingsWith(inReview),
      detailsWith({ sensitive_services: 1 }),
      ['Home', 'Services', 'Staff', 'Products', 'Sign in'],
    ],
    [
      'account type 1 in review status without sensitive services keeps Courses',
      null,
      settingsWith(inReview),
      detailsWith(),
      [...ALWAYS, 'Sign in'],
    ],
    ['an empty token is signed out', '', settingsWith(), detailsWith(), [...ALWAYS, 'Sign in']],
    [
      'products and wait list sent as the text "1" stay hidden',
      TOKEN,
      settingsWith({ products_enabled: '1', wait_list_enabled: '1' }),
      detailsWith(),
      ['Home', 'Services', 'Courses', 'Staff', 'Book', 'Bookings', 'Settings'],
    ],
    ...[0, false, '', null, undefined].map(
      (off): [string, unknown, Record<string, unknown>, Record<string, unknown>, MenuTitle[]] => [
        `courses_enabled ${JSON.stringify(off) ?? 'absent'} hides Courses`,
        null,
        settingsWith(),
        detailsWith({ courses_enabled: off }),
        ['Home', 'Services', 'Staff', 'Products', 'Sign in'],
      ],
    ),
    ['courses_enabled true shows Courses', null, settingsWith(), detailsWith({ courses_enabled: true }), [...ALWAYS, 'Sign in']],
  ])('%s', (_, token, settings, details, expected) => {
    // Compares whole arrays, so a wrong order fails as well as a missing or extra title.
    expect(getVisibleMenuTitles(token, { settings, details })).toEqual(expected);
  });

  it.each([
    ['absent', {}],
    ['0', { app_enabled: 0 }],
    ['the text "1"', { app_enabled: '1' }],
  ])('lists nothing while app_enabled is %s', (_, extra) => {
    // Clears the default 1 before applying `extra`; otherwise the 'absent' row would still be
    // enabled.
    const settings = { ...settingsWith(), app_enabled: undefined, ...extra };
    expect(getVisibleMenuTitles(TOKEN, { settings, details: detailsWith() })).toEqual([]);
  });

  it('lists nothing before the settings arrive, with the slices still empty lists', () => {
    // Reading a setting from an empty array gives undefined, which does not count as enabled, so
    // even a signed-in user sees nothing.
    expect(getVisibleMenuTitles(TOKEN, { settings: [], details: [] })).toEqual([]);
  });

  it('keeps the always-shown entries while the details are still an empty list', () => {
    // Courses is missing because `courses_enabled` is undefined here, and Sign in appears although
    // the account type is not known yet.
    expect(getVisibleMenuTitles(null, { settings: settingsWith(), details: [] })).toEqual([
      'Home',
      'Services',
      'Staff',
      'Products',
      'Sign in',
    ]);
  });
});

describe('isSignedIn', () => {
  // Only a non-empty string counts as a token; 42 is truthy but still signed out.
  it.each([
    ['a token', 'abc', true],
    ['an empty text', '', false],
    ['null', null, false],
    ['a non-text', 42, false],
  ])('%s', (_, token, expected) => {
    expect(isSignedIn(token)).toBe(expected);
  });
});

describe('isMenuItemFocused', () => {
  it.each<[number, MenuTitle]>([
    [0, 'Home'],
    [3, 'Staff'],
    [5, 'Wait List'],
    [9, 'Sign in'],
  ])('drawer index %i focuses %s alone', (index, focused) => {
    // Filtering all titles proves that the expected one is focused and that no other is.
    expect(menuItems.filter((title) => isMenuItemFocused(title, index))).toEqual([focused]);
  });

  it('focuses nothing without a drawer index', () => {
    expect(menuItems.filter((title) => isMenuItemFocused(title, undefined))).toEqual([]);
  });
});

describe('getMenuEntry', () => {
  // An empty label falls back to 'Courses' just like a missing one, so the entry never shows blank
  // text.
  it.each([
    ['a label', { course_display_label: 'Academy' }, 'Academy'],
    ['an empty label', { course_display_label: '' }, 'Courses'],
    ['no label', {}, 'Courses'],
  ])('Courses with %s', (_, details, label) => {
    expect(getMenuEntry('Courses', { settings: {}, details }).label).toBe(label);
  });

  it('takes the Services icon from the settings', () => {
    // All three icon settings are given, so the result shows each one reaching its own field, with
    // the size kept as a number.
    const settings = { menu_service_icon_name: 'scissors', menu_service_icon_family: 'Feather', menu_service_icon_size: 18 };
    expect(getMenuEntry('Services', { settings, details: {} }).icon).toEqual({
      kind: 'font',
      name: 'scissors',
      family: 'Feather',
      size: 18,
    });
  });
});
