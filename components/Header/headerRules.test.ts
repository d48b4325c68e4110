/*
 * Pins the pure rules behind the app header: its title, the Book tab's target, the focused route,
 * the contact buttons, the status bar style and the importance of a notice. Plain values go
 * straight into each function and the result is compared, so no component, navigator or store is
 * set up. An empty array stands where details, settings or a user have not loaded, and must read
 * as having no fields. Several rows differ only in type, such as 1 against '1', because the
 * functions do not agree on which of these they accept.
 */
import {
  getBookTabTarget,
  getContactButtons,
  getFocusedRouteName,
  getHeaderTitle,
  getStatusBarStyle,
  isImportantNotification,
  type HeaderRoute,
} from './headerRules';

describe('getHeaderTitle', () => {
  // Called without an argument it leaves params undefined, which covers looking up courseName on
  // nothing.
  const courseRoute = (params?: object): HeaderRoute => ({ name: 'CourseDetails', params });

  // Both overrides have two conditions: the label needs the exact title "Courses" and the course
  // name needs the route "CourseDetails". Empty text counts as absent, so '' falls back to the
  // title.
  it.each<[string, string | undefined, unknown, HeaderRoute | undefined, string]>([
    ['Courses with a label', 'Courses', { course_display_label: 'Workshops' }, undefined, 'Workshops'],
    ['Courses with an empty label', 'Courses', { course_display_label: '' }, undefined, 'Courses'],
    ['Courses without a label', 'Courses', {}, undefined, 'Courses'],
    ['Courses before the details load', 'Courses', [], undefined, 'Courses'],
    ['another title ignores the label', 'Staff', { course_display_label: 'Workshops' }, undefined, 'Staff'],
    ['course details with a name', 'Course', {}, courseRoute({ courseId: 4, courseName: 'Balayage 101' }), 'Balayage 101'],
    ['course details with an empty name', 'Course', {}, courseRoute({ courseId: 4, courseName: '' }), 'Course'],
    ['course details without a name', 'Course', {}, courseRoute({ courseId: 4 }), 'Course'],
    ['course details without params', 'Course', {}, courseRoute(), 'Course'],
    ['a course name on another route', 'Course', {}, { name: 'Course', params: { courseName: 'X' } }, 'Course'],
    ['no title', undefined, {}, undefined, ''],
  ])('%s', (_, title, details, route, expected) => {
    expect(getHeaderTitle(title, details, route)).toBe(expected);
  });
});

describe('getBookTabTarget', () => {
  const user = { user_id: 9, user_email: 'a@b.co' };
  // Type 3 leads to Book with or without a user. The text "3" fails the strict comparison, so that
  // row is decided by the user, and an empty list is not one.
  it.each([
    ['account type 3 without a user', { business_account_type_id: 3 }, [], 'Book'],
    ['account type 3 with a user', { business_account_type_id: 3 }, user, 'Book'],
    ['account type 1 with a stored user', { business_account_type_id: 1 }, user, 'Book'],
    ['account type 1 with the empty list', { business_account_type_id: 1 }, [], 'SignIn'],
    ['account type 1 with null', { business_account_type_id: 1 }, null, 'SignIn'],
    ['account type sent as the text "3"', { business_account_type_id: '3' }, [], 'SignIn'],
    ['details not loaded, no user', [], [], 'SignIn'],
    ['details not loaded, a user', [], user, 'Book'],
  ])('%s', (_, details, storeUser, expected) => {
    expect(getBookTabTarget(details, storeUser)).toBe(expected);
  });
});

describe('getFocusedRouteName', () => {
  // Without an index the last route wins: two routes give position 1, "WaitListAdd".
  it.each([
    ['the focused route', { index: 1, routes: [{ name: 'Home' }, { name: 'Pro' }] }, 'Pro'],
    ['the last route without an index', { routes: [{ name: 'WaitList' }, { name: 'WaitListAdd' }] }, 'WaitListAdd'],
    ['no routes', { index: 0, routes: [] }, ''],
    ['no state', undefined, ''],
  ])('%s', (_, state, expected) => {
    expect(getFocusedRouteName(state)).toBe(expected);
  });
});

describe('getContactButtons', () => {
  const details = { business_phone_no: '020 7946 0321', business_email: 'hello@juniper.example' };

  it('builds each link from the details', () => {
    const settings = { contact_call_enabled: 1, contact_sms_enabled: 1, contact_email_enabled: 1 };
    // The whole objects are compared, so an internal switchKey left on a button would fail here.
    expect(getContactButtons(settings, details)).toEqual([
      { kind: 'call', label: 'CALL', url: 'tel:02079460321' },
      { kind: 'sms', label: 'SMS', url: 'sms:02079460321' },
      { kind: 'email', label: 'EMAIL', url: 'mailto:hello@juniper.example' },
    ]);
  });

  // Stricter than isImportantNotification, which also accepts the text '1'.
  it.each([
    ['only the number 1 shows a button', { contact_call_enabled: 1, contact_sms_enabled: '1', contact_email_enabled: true }, ['call']],
    ['all off', { contact_call_enabled: 0, contact_sms_enabled: 2 }, []],
    ['settings not loaded', [], []],
  ])('%s', (_, settings, kinds) => {
    expect(getContactButtons(settings, details).map((button) => button.kind)).toEqual(kinds);
  });

  it('opens nothing when the business has no address for a button', () => {
    const settings = { contact_call_enabled: 1, contact_email_enabled: 1 };
    // The buttons stay and only their links become null: the blank phone number shrinks to '' and
    // the email is absent.
    expect(getContactButtons(settings, { business_phone_no: '  ' }).map((button) => button.url)).toEqual([null, null]);
  });
});

describe('getStatusBarStyle', () => {
  // The comparison is case-sensitive, so 'dark' gets the same dark content as 'Light'.
  it.each([
    ['Dark', 'light'],
    ['dark', 'dark'],
    ['Light', 'dark'],
    [undefined, 'dark'],
  ])('theme %s gives %s content', (theme, expected) => {
    expect(getStatusBarStyle(theme)).toBe(expected);
  });
});

describe('isImportantNotification', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [undefined, false],
    [true, false],
  ])('%p → %p', (value, expected) => {
    expect(isImportantNotification(value)).toBe(expected);
  });
});
