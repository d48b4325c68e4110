/*
 * Renders the drawer menu against a fixed Redux state and session token, then checks its layout,
 * which entries appear, which one is highlighted and what a press does. `renderWithStore` supplies
 * the store and user context, while `drawerProps` supplies the drawer index and mocked navigation
 * functions. Entries are looked up by route through their test ids, so the checks do not depend on
 * label text. The last case goes through DrawerContainer to show that it passes its props on to
 * the same menu.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { DrawerContainer } from '../../app/navigation/DrawerContainer';
import { UserContext } from '../../app/session/UserContext';
import { Menu } from './Menu';

/**
 * Makes queries match elements hidden from accessibility too, which the library otherwise skips.
 */
const hidden = { includeHiddenElements: true };

/**
 * The flags are the number 1 on purpose, since text is not accepted as enabled. Each colour is
 * different, so a style check can tell which setting was used.
 */
const SETTINGS = {
  app_enabled: 1,
  products_enabled: 1,
  wait_list_enabled: 1,
  menu_text: '#111111',
  menu_active_text: '#ff0000',
  menu_active_background: '#00ff00',
  menu_background: '#fafafa',
};
/**
 * Courses is off here, so a test that needs it has to set `courses_enabled` itself.
 */
const DETAILS = { business_account_type_id: 1, courses_enabled: 0 };

function drawerProps(index: number) {
  const navigation = { navigate: jest.fn(), closeDrawer: jest.fn() };
  // Cast through unknown because only the parts of the drawer props used in these tests are filled
  // in.
  const props = { state: { index, routes: [] }, navigation, descriptors: {} } as unknown as DrawerContentComponentProps;
  return { props, navigation };
}

/**
 * A given `settings` or `details` replaces the default object whole, so callers spread SETTINGS or
 * DETAILS to change one field. The default null token means signed out.
 */
async function renderWithStore(ui: ReactElement, { settings = SETTINGS as unknown, details = DETAILS as unknown, token = null as string | null } = {}) {
  // The reducer ignores actions and returns the same slices, so state cannot change during a test.
  const store = createStore(() => ({ settings, details }));
  await render(
    <Provider store={store}>
      <UserContext.Provider value={{ user: token }}>{ui}</UserContext.Provider>
    </Provider>,
  );
}

/**
 * Returns the pressable row, not its text. `getByTestId` throws when the row is missing, so
 * calling this also asserts that the entry is drawn.
 */
const labelOf = (route: string) => screen.getByTestId(`drawer-item-${route}`, hidden);

describe('Menu', () => {
  it('draws cover, logo and footer but no entries until the app is enabled', async () => {
    const { props } = drawerProps(0);
    // The text '1' stands for a value that looks enabled but must not count, while the cover, logo
    // and footer still appear.
    await renderWithStore(<Menu {...props} />, { settings: { ...SETTINGS, app_enabled: '1' } });
    expect(screen.getByTestId('menu-cover', hidden)).toBeTruthy();
    expect(screen.getByTestId('menu-logo', hidden)).toBeTruthy();
    expect(screen.getByText('Powered by', hidden)).toBeTruthy();
    // Uses the query form because the get form would throw on no match.
    expect(screen.queryAllByTestId(/^drawer-item-/, hidden)).toHaveLength(0);
  });

  it('splits the drawer 0.3 to 1 between the cover band and the rest, footer included', async () => {
    const { props } = drawerProps(0);
    await renderWithStore(<Menu {...props} />);
    const menu = screen.getByTestId('menu', hidden);
    const body = screen.getByTestId('menu-body', hidden);
    // Children can be plain strings as well as elements; mapping to test ids checks both the order
    // and that nothing else sits beside the two bands.
    expect(menu.children.map((child) => (typeof child === 'string' ? child : child.props.testID))).toEqual([
      'menu-header',
      'menu-body',
    ]);
    expect(screen.getByTestId('menu-header', hidden)).toHaveStyle({ flex: 0.3 });
    expect(body).toHaveStyle({ flex: 1 });
    expect(within(body).getByTestId('menu-footer', hidden)).toBeTruthy();
  });

  it('highlights the entry at the drawer index even when an earlier entry is hidden', async () => {
    // Courses (position 2) is hidden; index 3 is Staff.
    const { props } = drawerProps(3);
    await renderWithStore(<Menu {...props} />);
    expect(screen.queryByTestId('drawer-item-Courses', hidden)).toBeNull();
    expect(labelOf('Staff').props.accessibilityState).toEqual({ selected: true });
    expect(labelOf('Staff')).toHaveStyle({ backgroundColor: '#00ff00' });
    expect(screen.getByText('Staff', hidden)).toHaveStyle({ color: '#ff0000', fontFamily: 'poppins-medium' });
    expect(labelOf('Products').props.accessibilityState).toEqual({ selected: false });
    expect(screen.getByText('Products', hidden)).toHaveStyle({ color: '#111111', fontFamily: 'poppins-regular' });
  });

  it('shows the signed-in entries from the session token', async () => {
    const { props } = drawerProps(0);
    await renderWithStore(<Menu {...props} />, { token: 'token' });
    expect(screen.queryByTestId('drawer-item-SignIn', hidden)).toBeNull();
    // Wait List also depends on `wait_list_enabled`, which SETTINGS turns on; the token alone
    // would not show it.
    for (const route of ['WaitList', 'Book', 'Bookings', 'Settings']) expect(labelOf(route)).toBeTruthy();
  });

  it('labels Courses with the business label', async () => {
    const { props } = drawerProps(0);
    await renderWithStore(<Menu {...props} />, { details: { ...DETAILS, courses_enabled: 1, course_display_label: 'Classes' } });
    expect(screen.getByText('Classes', hidden)).toBeTruthy();
    expect(
      within(labelOf('Courses')).getByTestId(/^phosphor-react-native-chalkboard-teacher/, hidden),
    ).toBeTruthy();
  });

  it('navigates the drawer to the entry route on press', async () => {
    const { props, navigation } = drawerProps(0);
    await renderWithStore(<Menu {...props} />);
    // Sign in is shown because there is no token and the account type is 1. The route `SignIn`
    // differs from the title `Sign in`, and navigation must receive the route.
    await fireEvent.press(labelOf('SignIn'));
    expect(navigation.navigate).toHaveBeenCalledWith('SignIn');
  });

  it('closes the drawer when the open entry is pressed', async () => {
    const { props, navigation } = drawerProps(0);
    await renderWithStore(<Menu {...props} />);
    // Index 0 is Home, so this press lands on the focused entry.
    await fireEvent.press(labelOf('Home'));
    expect(navigation.closeDrawer).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('is what DrawerContainer draws, with the drawer props passed on', async () => {
    // Index 4 is Products, counting the hidden Courses at position 2.
    const { props, navigation } = drawerProps(4);
    await renderWithStore(<DrawerContainer {...props} />);
    expect(labelOf('Products').props.accessibilityState).toEqual({ selected: true });
    await fireEvent.press(labelOf('Staff'));
    expect(navigation.navigate).toHaveBeenCalledWith('Staff');
  });
});
