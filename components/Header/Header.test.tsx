/*
 * Renders the real Header inside a Redux store of fixed state and checks what it draws and where
 * its presses lead. The tests go through `renderHeader`, which fakes the navigation handle and
 * returns it, so that a test can press an element and then inspect `goBack` or `dispatch`. The
 * route name given to the helper decides which right-hand buttons and sheets exist, while the
 * store slices supply colours, titles, contact details and notices. Sheet tests first press the
 * header button, then wait for the sheet's text before looking inside it.
 */
import { CommonActions, DrawerActions } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Settings } from 'luxon';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { Header, type HeaderProps } from './Header';

/**
 * Lets a query match elements hidden from accessibility. The disabled left button is one, and an
 * absence check made with this option also rules out an element that is merely hidden.
 */
const hidden = { includeHiddenElements: true };

/**
 * The SMS switch is the string '1' while call and email are the number 1, so a single render shows
 * that the string does not turn a contact button on.
 */
const SETTINGS = {
  header_background: '#101010',
  header_title: '#fefefe',
  header_title_transparent: '#abcdef',
  header_icon: '#cccccc',
  header_icon_back: '#eeeeee',
  header_icon_back_transparent: '#dddddd',
  contact_call_enabled: 1,
  contact_sms_enabled: '1',
  contact_email_enabled: 1,
  contact_call: '#00aa00',
  notification_item_background: '#f0f0f0',
  notification_important_item_background: '#ffe0e0',
  notification_item_date: '#555555',
  notification_important_item_date: '#aa0000',
  wait_list_help_background: '#222222',
  wait_list_help_text: '#ffffff',
};
/**
 * The phone number keeps its spaces so that the link test can show them being removed.
 */
const DETAILS = {
  business_account_type_id: 1,
  business_phone_no: '020 7946 0321',
  business_email: 'hello@juniper.example',
  timezone_name: 'Europe/London',
};
/**
 * The first two times lie on either side of the London clock change at 01:00 UTC that day: 02:30Z
 * reads 03:30 there, while 00:30Z still reads 00:30. The third has a date that cannot be parsed
 * and the flag as a string, which still counts as important.
 */
const NOTIFICATIONS = [
  { notification_body: 'Closed on Tuesday.', notification_date: '2027-03-28T02:30:00Z', notification_important: 1 },
  { notification_body: 'New treatment in.', notification_date: '2027-03-28T00:30:00Z', notification_important: 0 },
  { notification_body: 'Late opening.', notification_date: 'soon', notification_important: '1' },
];

interface Setup {
  routeName?: string;
  props?: Partial<HeaderProps>;
  state?: Partial<{ settings: unknown; details: unknown; notifications: unknown; user: unknown }>;
}

/**
 * Builds a one-route navigation state, a store and the header, and hands back the navigation
 * mocks. `props` is spread last, so it can replace the default title.
 */
async function renderHeader({ routeName = 'Home', props = {}, state = {} }: Setup = {}) {
  const navigation = {
    getState: jest.fn(() => ({ index: 0, routes: [{ name: routeName }] })),
    goBack: jest.fn(),
    dispatch: jest.fn(),
  };
  // The reducer ignores every action, so the state stays fixed for the whole test. Overrides
  // replace a whole slice instead of merging into it, which is why tests that change one setting
  // spread SETTINGS or DETAILS themselves.
  const store = createStore(() => ({
    settings: SETTINGS,
    details: DETAILS,
    notifications: [],
    user: [],
    ...state,
  }));
  await render(
    <Provider store={store}>
      <Header title="Title" navigation={navigation} {...props} />
    </Provider>,
  );
  return navigation;
}

/**
 * Builds the expected action with the same creator the header uses, so the comparison covers the
 * whole action object and not just the route name.
 */
const navigateTo = (name: string) => CommonActions.navigate(name);

describe('Header', () => {
  // The slices are arrays here, not records, so the header has no colours, account type or user to
  // read. The title still comes from the prop, the left tab falls back to "Services", and Book
  // leads to SignIn.
  it('draws before the store has loaded, with every slice still an empty list', async () => {
    const navigation = await renderHeader({
      props: { title: 'Welcome', tabs: true },
      state: { settings: [], details: [], notifications: [], user: [] },
    });
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.getByText('Services')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('header-tab-book'));
    expect(navigation.dispatch).toHaveBeenCalledWith(navigateTo('SignIn'));
  });

  describe('right-hand area by route', () => {
    it.each([
      ['Home', ['header-contact', 'header-notifications']],
      ['WaitList', ['header-help']],
      ['Bookings', ['header-help']],
      ['Pro', []],
      ['Settings', []],
      ['WaitListAdd', []],
      ['BookingEdit', []],
    ])('%s', async (routeName, expected) => {
      await renderHeader({ routeName });
      // The ids are filtered from a fixed list, so the result follows that list's order and says
      // nothing about the order on screen. An unexpected extra button fails the comparison as
      // surely as a missing one.
      const shown = ['header-contact', 'header-notifications', 'header-help'].filter(
        (id) => screen.queryByTestId(id, hidden) !== null,
      );
      expect(shown).toEqual(expected);
    });
  });

  describe('left button', () => {
    // The last case sets both flags to show that `disabled` wins over `back`.
    it.each([
      ['goes back with back', { back: true }, 'goBack'],
      ['opens the drawer without back', {}, 'openDrawer'],
      ['does nothing when disabled', { disabled: true, transparent: true }, 'nothing'],
      ['does nothing when disabled, even with back', { disabled: true, back: true }, 'nothing'],
    ])('%s', async (_, props, expected) => {
      const navigation = await renderHeader({ routeName: 'Settings', props });
      await fireEvent.press(screen.getByTestId('header-left', hidden));
      // Both outlets are checked in each case: going back must not also open the drawer, and
      // opening the drawer must not also go back.
      expect(navigation.goBack).toHaveBeenCalledTimes(expected === 'goBack' ? 1 : 0);
      if (expected === 'openDrawer') expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.openDrawer());
      else expect(navigation.dispatch).not.toHaveBeenCalled();
    });
  });

  describe('colours', () => {
    it('paints bar, status-bar area and title from the settings, with a shadow', async () => {
      await renderHeader({ routeName: 'Settings', props: { title: 'Settings' } });
      // The shadow is expected because the route is not Pro.
      expect(screen.getByTestId('header')).toHaveStyle({ backgroundColor: '#101010', elevation: 3, shadowOpacity: 0.2 });
      expect(screen.getByTestId('header-status-bar')).toHaveStyle({ backgroundColor: '#101010' });
      expect(screen.getByText('Settings')).toHaveStyle({ color: '#fefefe', fontFamily: 'poppins-semi-bold', fontSize: 16 });
    });

    it('is transparent with the transparent colours', async () => {
      // The title colour must come from `header_title_transparent`, '#abcdef', and not from the
      // ordinary '#fefefe'.
      await renderHeader({ routeName: 'ServiceProfile', props: { title: 'Service', transparent: true, back: true } });
      expect(screen.getByTestId('header')).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0)' });
      expect(screen.getByTestId('header-status-bar')).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0)' });
      expect(screen.getByText('Service')).toHaveStyle({ color: '#abcdef' });
    });

    it('draws no shadow and an invisible left icon on the Pro page', async () => {
      await renderHeader({ routeName: 'Pro', props: { title: '', transparent: true, disabled: true } });
      const area = screen.getByTestId('header');
      // Two separate checks are needed, since one negated object with both properties would
      // already pass if only one of them differed.
      expect(area).not.toHaveStyle({ elevation: 3 });
      expect(area).not.toHaveStyle({ shadowOpacity: 0.2 });
      const left = screen.getByTestId('header-left', hidden);
      // The icon is drawn as a font glyph, so a pattern matching any character finds it without
      // naming the glyph.
      expect(within(left).getByText(/./, hidden)).toHaveStyle({ color: 'rgba(0,0,0,0)' });
    });
  });

  it.each([
    ['the business label for Courses', { title: 'Courses' }, { ...DETAILS, course_display_label: 'Workshops' }, 'Workshops'],
    [
      'the course name on the course details',
      { title: 'Course', back: true, route: { name: 'CourseDetails', params: { courseId: 3, courseName: 'Colour Theory' } } },
      DETAILS,
      'Colour Theory',
    ],
  ])('titles with %s', async (_, props, details, expected) => {
    // The title is worked out from the `title` and `route` props and the details slice. The route
    // name passed here feeds the navigation state, which the title does not read.
    await renderHeader({ routeName: 'Course', props, state: { details } });
    expect(screen.getByText(expected)).toBeTruthy();
  });

  describe('tabs', () => {
    it('are drawn only with tabs, labelled "Services" and "Book" unless given', async () => {
      // An empty left label counts as not given and becomes "Services", while the right label
      // 'Reserve' is kept.
      await renderHeader({ props: { title: '', tabs: true, tabTitleLeft: '', tabTitleRight: 'Reserve' } });
      expect(screen.getByText('Services')).toBeTruthy();
      expect(screen.getByText('Reserve')).toBeTruthy();
    });

    it('are absent without tabs', async () => {
      await renderHeader();
      expect(screen.queryByTestId('header-tabs', hidden)).toBeNull();
    });

    it('opens "Services" from the left tab', async () => {
      const navigation = await renderHeader({ props: { tabs: true } });
      await fireEvent.press(screen.getByTestId('header-tab-services'));
      expect(navigation.dispatch).toHaveBeenCalledWith(navigateTo('Services'));
    });

    // The three cases vary account type and store user: type 3 reaches Book with no user, whereas
    // type 1 does so only once the user slice holds a record. An empty list does not count as a
    // user.
    it.each([
      ['account type 3 without a store user opens Book', { ...DETAILS, business_account_type_id: 3 }, [], 'Book'],
      ['account type 1 with the store user still the empty list opens SignIn', DETAILS, [], 'SignIn'],
      ['account type 1 with a store user opens Book', DETAILS, { user_id: 5, user_email: 'x@y.co' }, 'Book'],
    ])('Book tab: %s', async (_, details, user, target) => {
      const navigation = await renderHeader({ props: { tabs: true }, state: { details, user } });
      await fireEvent.press(screen.getByTestId('header-tab-book'));
      expect(navigation.dispatch).toHaveBeenCalledWith(navigateTo(target));
    });
  });

  describe('contact sheet', () => {
    let openURL: jest.SpyInstance;
    beforeEach(() => {
      openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    });
    afterEach(() => openURL.mockRestore());

    it('shows a button for each switch equal to the number 1 and opens its link', async () => {
      await renderHeader();
      await fireEvent.press(screen.getByTestId('header-contact'));
      expect(await screen.findByText('Contact Us')).toBeTruthy();
      expect(screen.getByText('CALL')).toHaveStyle({ color: '#00aa00' });
      // Absent because the switch is '1', not 1.
      expect(screen.queryByText('SMS')).toBeNull();
      await fireEvent.press(screen.getByText('EMAIL'));
      expect(openURL).toHaveBeenCalledWith('mailto:hello@juniper.example');
      await fireEvent.press(screen.getByText('CALL'));
      // '020 7946 0321' loses its spaces in the link. The last call is the one checked, because
      // the email press has already used the same spy.
      expect(openURL).toHaveBeenLastCalledWith('tel:02079460321');
      // The sheet stays open after a link.
      expect(screen.getByText('Contact Us')).toBeTruthy();
    });

    it('shows only its title with every switch off', async () => {
      // Covers a switch set to 0 and one that is missing; SMS stays off through its string value.
      await renderHeader({ state: { settings: { ...SETTINGS, contact_call_enabled: 0, contact_email_enabled: undefined } } });
      await fireEvent.press(screen.getByTestId('header-contact'));
      await screen.findByText('Contact Us');
      expect(screen.queryByText(/^(CALL|SMS|EMAIL)$/)).toBeNull();
    });

    it('swallows a link the device cannot open, and closes on a tap outside', async () => {
      // Replaces the resolving result set in `beforeEach`, so pressing CALL produces a rejected
      // promise that the header has to absorb.
      openURL.mockRejectedValue(new Error('No app for tel:'));
      await renderHeader();
      await fireEvent.press(screen.getByTestId('header-contact'));
      await fireEvent.press(await screen.findByText('CALL'));
      expect(screen.getByText('Contact Us')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('contact-sheet-backdrop'));
      // The sheet may leave the tree some time after the press, so the check is repeated until it
      // passes.
      await waitFor(() => expect(screen.queryByText('Contact Us')).toBeNull());
    });
  });

  describe('notifications sheet', () => {
    const originalZone = Settings.defaultZone;
    beforeAll(() => {
      // Fixes Luxon's default zone so that results do not depend on the machine. With UTC as the
      // default, a row reading 03:30 for 02:30Z can only have used the business zone. The setting
      // is global to the library, hence the restore afterwards.
      Settings.defaultZone = 'UTC';
    });
    afterAll(() => {
      Settings.defaultZone = originalZone;
    });

    it('reads "No notifications" with no dot and no rows for an empty slice', async () => {
      await renderHeader();
      expect(screen.queryByTestId('header-notification-dot', hidden)).toBeNull();
      await fireEvent.press(screen.getByTestId('header-notifications'));
      expect(await screen.findByText('No notifications')).toBeTruthy();
      expect(screen.queryAllByTestId('notification-row')).toHaveLength(0);
    });

    it('treats a slice that is not a list as empty', async () => {
      // A lone record is passed where a list is expected; neither the dot nor a row may come from
      // it.
      await renderHeader({ state: { notifications: { notification_body: 'x' } } });
      expect(screen.queryByTestId('header-notification-dot', hidden)).toBeNull();
      await fireEvent.press(screen.getByTestId('header-notifications'));
      expect(await screen.findByText('No notifications')).toBeTruthy();
    });

    it('lists the notices in order with their date lines in the business zone', async () => {
      await renderHeader({ state: { notifications: NOTIFICATIONS } });
      expect(screen.getByTestId('header-notification-dot', hidden)).toBeTruthy();
      await fireEvent.press(screen.getByTestId('header-notifications'));
      expect(await screen.findByText('Notifications')).toBeTruthy();

      const rows = screen.getAllByTestId('notification-row');
      // Each body contains a full stop, which singles it out from the date line. `getByText`
      // throws on more than one match, so the date line must not contain one.
      expect(rows.map((row) => within(row).getByText(/\./).props.children)).toEqual([
        'Closed on Tuesday.',
        'New treatment in.',
        'Late opening.',
      ]);
      expect(within(rows[0]).getByText('Sun 28 Mar 2027')).toHaveStyle({ fontFamily: 'poppins-semi-bold' });
      // A pattern is used because the time shares its text element with a separator and, for
      // important notices, the label.
      expect(within(rows[0]).getByText(/03:30/)).toBeTruthy();
      expect(within(rows[0]).getByText('IMPORTANT')).toHaveStyle({ color: '#F44336' });
      expect(within(rows[1]).getByText(/00:30/)).toHaveStyle({ color: '#555555' });
      expect(within(rows[1]).queryByText('IMPORTANT')).toBeNull();
      // The unparseable date is shown as it was sent, and the string flag '1' still selects the
      // important colour.
      expect(within(rows[2]).getByText(/soon/)).toHaveStyle({ color: '#aa0000' });
      expect(within(rows[2]).getByText('IMPORTANT')).toBeTruthy();
    });

    it('skips entries that are not records', async () => {
      // Of the three entries, null and 'x' are dropped, which leaves one row.
      await renderHeader({ state: { notifications: [null, NOTIFICATIONS[1], 'x'] } });
      await fireEvent.press(screen.getByTestId('header-notifications'));
      await screen.findByText('Notifications');
      expect(screen.getAllByTestId('notification-row')).toHaveLength(1);
    });

    it('closes on a tap outside the card', async () => {
      await renderHeader({ state: { notifications: NOTIFICATIONS } });
      await fireEvent.press(screen.getByTestId('header-notifications'));
      await screen.findByText('Notifications');
      await fireEvent.press(screen.getByTestId('notifications-sheet-backdrop'));
      await waitFor(() => expect(screen.queryByText('Notifications')).toBeNull());
    });
  });

  describe('help sheet', () => {
    it.each([
      [
        'WaitList',
        'Wait List',
        "Our wait list allows you to be notified when a booking slot becomes available. This is a great way to be notified of last-minute availability when we're really busy!",
      ],
      [
        'Bookings',
        'Swipe Left',
        'Swipe a booking left to see the available editing and cancellation options. You cannot cancel recurring bookings - please contact us and we will cancel these for you.',
      ],
    ])('on %s reads %s with its full text', async (routeName, title, text) => {
      // The page title is set to 'Page' so that it cannot be mistaken for the sheet's own title
      // when searching by text.
      await renderHeader({ routeName, props: { title: 'Page' } });
      await fireEvent.press(screen.getByTestId('header-help'));
      expect(await screen.findByText(title)).toHaveStyle({ color: '#ffffff', fontSize: 28 });
      // A string matcher compares the whole text, so a shortened or altered text fails.
      expect(screen.getByText(text)).toHaveStyle({ color: '#ffffff', fontSize: 14, lineHeight: 22 });
      expect(screen.getByTestId('help-sheet')).toHaveStyle({ backgroundColor: '#222222' });
    });
  });
});
