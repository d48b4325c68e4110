/*
 * Pins down the static route table: its order against the menu, its one provider, the header flags
 * of its routes, the opening route of each stack and the uniqueness of names. Nothing is rendered.
 * The checks read the table as plain data, and many screen modules are swapped for components that
 * return null, so that importing the table does not pull in their code. Jest's Babel transform
 * lifts those mocks above the imports, which is why they work although they are written below
 * them.
 */
import { getMenuEntry, menuItems } from '../../components/Menu/menuItems';
import { BusinessCourseProvider } from '../../screens/courses/BusinessCourseContext';
import { ROUTE_TABLE } from './routeTable';
import { DRAWER_ROUTES, type HeaderFlags } from './routes';

// The table is about names and header flags; the screens themselves are not loaded.
jest.mock('../../screens/account/SignIn', () => () => null);
jest.mock('../../screens/account/ForgotPassword', () => () => null);
jest.mock('../../screens/account/SignUp', () => () => null);
jest.mock('../../screens/account/Settings', () => () => null);
jest.mock('../../screens/account/Account', () => () => null);
jest.mock('../../screens/account/AccountManagement', () => () => null);
jest.mock('../../screens/account/AccountDeletion', () => () => null);
jest.mock('../../screens/catalogue/Home', () => () => null);
jest.mock('../../screens/catalogue/Pro', () => () => null);
jest.mock('../../screens/catalogue/BookService', () => () => null);
jest.mock('../../screens/booking/Book', () => () => null);
jest.mock('../../screens/booking/BookingPolicies', () => () => null);
jest.mock('../../screens/catalogue/Services', () => () => null);
jest.mock('../../screens/catalogue/ServiceProfile', () => () => null);
jest.mock('../../screens/catalogue/Staff', () => () => null);
jest.mock('../../screens/catalogue/StaffProfile', () => () => null);
jest.mock('../../screens/booking/Book', () => () => null);
jest.mock('../../screens/booking/BookingPolicies', () => () => null);
jest.mock('../../screens/booking/Bookings', () => () => null);
jest.mock('../../screens/booking/BookingEdit', () => () => null);

/**
 * Empty inputs are enough here, since only the route of each menu entry is looked at.
 */
const sources = { settings: [], details: [] };

describe('route table', () => {
  it('stands in the order of the menu titles, so focus by position highlights the open entry', () => {
    // The table is already sorted by DRAWER_ROUTES when it is built, so this fails when a drawer
    // route has no stack, or has two.
    expect(ROUTE_TABLE.map((stack) => stack.drawerRoute)).toEqual([...DRAWER_ROUTES]);
    // The menu titles must map to the same sequence, because position is what links a menu row to
    // the open drawer entry.
    expect(menuItems.map((title) => getMenuEntry(title, sources).route)).toEqual([...DRAWER_ROUTES]);
  });

  it('wraps the course stack, and only it, in the course list provider', () => {
    const wrapped = ROUTE_TABLE.filter((stack) => stack.provider !== undefined);
    // The provider is a function, so it is compared by identity: a different component of the same
    // shape would fail.
    expect(wrapped.map((stack) => [stack.drawerRoute, stack.provider])).toEqual([['Courses', BusinessCourseProvider]]);
  });

  // Gives undefined when either the stack or the route is missing, so a renamed or removed route
  // fails the comparison below instead of throwing.
  const flags = (stack: string, name: string): HeaderFlags | undefined =>
    ROUTE_TABLE.find((s) => s.drawerRoute === stack)?.routes.find((r) => r.name === name)?.header;

  it.each<[string, string, HeaderFlags]>([
    ['Home', 'Home', { title: '', tabs: true, tabTitleRight: 'Book' }],
    ['Home', 'Pro', { title: '', transparent: true, disabled: true }],
    ['Services', 'Service', { title: 'Services', search: true }],
    ['Services', 'ServiceProfile', { title: 'Service', back: true, transparent: true }],
    ['Courses', 'Course', { title: 'Courses', search: true }],
    ['Courses', 'CourseDetails', { title: 'Course', back: true }],
    ['Staff', 'Staff', { title: 'Staff' }],
    ['Staff', 'StaffProfile', { title: '', transparent: true, back: true }],
    ['Products', 'Products', { title: 'Products' }],
    ['Products', 'ProductProfile', { title: 'Product', back: true, transparent: true }],
    ['Products', 'SlideShow', { title: '', transparent: true, back: true, noBackGesture: true }],
    ['WaitList', 'WaitList', { title: 'Wait List' }],
    ['WaitList', 'WaitListAdd', { title: 'Join Wait List', back: true }],
    ['Book', 'Book', { title: 'Book' }],
    ['Book', 'WaitListAdd', { title: 'Join Wait List', back: true }],
    ['Bookings', 'Bookings', { title: 'Bookings' }],
    ['Bookings', 'BookingEdit', { title: 'Edit Booking', back: true }],
    ['Settings', 'Settings', { title: 'Settings' }],
    ['Settings', 'Account', { title: 'Account', back: true }],
    ['Settings', 'AccountManagement', { title: 'Account Management', back: true }],
    ['Settings', 'AccountDeletion', { title: 'Delete Account', back: true }],
    ['Settings', 'ReportProblem', { title: 'Report Problem', back: true }],
    ['Settings', 'BookingPolicies', { title: 'Booking Policies', back: true }],
    ['Settings', 'PaymentMethod', { title: 'Select Payment Method', back: true }],
    ['Settings', 'PaymentMethodAdd', { title: 'Add Payment Method', back: true }],
    ['SignIn', 'SignIn', { title: 'Sign In', transparent: true }],
    ['SignIn', 'SignUp', { title: 'Sign Up', back: true, transparent: true }],
    ['SignIn', 'ForgotPassword', { title: 'Forgot Password', back: true, transparent: true }],
  ])('%s stack has %s with its header', (stack, name, expected) => {
    // The whole flag object is compared, so an extra flag fails as well as a missing one. Adding
    // back: true to Staff, for instance, would no longer equal { title: 'Staff' }.
    expect(flags(stack, name)).toEqual(expected);
  });

  // AppStack takes the first route as the initial one, so reordering a stack's routes changes the
  // screen it opens on. Drawer and route names may differ: the Services entry opens on Service.
  it('opens each stack on its first route', () => {
    expect(ROUTE_TABLE.map((stack) => stack.routes[0].name)).toEqual([
      'Home',
      'Service',
      'Course',
      'Staff',
      'Products',
      'WaitList',
      'Book',
      'Bookings',
      'Settings',
      'SignIn',
    ]);
  });

  // A navigator needs distinct screen names, but only within itself: WaitListAdd may stand in both
  // the WaitList and the Book stack.
  it('registers each route name once per stack', () => {
    for (const stack of ROUTE_TABLE) {
      const names = stack.routes.map((r) => r.name);
      // A set drops repeats, so three names with one repeated would give a size of 2 against a
      // length of 3.
      expect(new Set(names).size).toBe(names.length);
    }
  });
});
