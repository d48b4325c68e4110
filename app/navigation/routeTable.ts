import type { ComponentType, ReactNode } from 'react';
import Account from '../../screens/account/Account';
import AccountDeletion from '../../screens/account/AccountDeletion';
import AccountManagement from '../../screens/account/AccountManagement';
import ForgotPassword from '../../screens/account/ForgotPassword';
import SignIn from '../../screens/account/SignIn';
import Settings from '../../screens/account/Settings';
import SignUp from '../../screens/account/SignUp';
import Book from '../../screens/booking/Book';
import BookingPolicies from '../../screens/booking/BookingPolicies';
import WaitList from '../../screens/booking/WaitList';
import WaitListAdd from '../../screens/booking/WaitListAdd';
import BookService from '../../screens/catalogue/BookService';
import Home from '../../screens/catalogue/Home';
import Pro from '../../screens/catalogue/Pro';
import ServiceProfile from '../../screens/catalogue/ServiceProfile';
import Services from '../../screens/catalogue/Services';
import Staff from '../../screens/catalogue/Staff';
import StaffProfile from '../../screens/catalogue/StaffProfile';
import { BusinessCourseProvider } from '../../screens/courses/BusinessCourseContext';
import { placeholder } from './PlaceholderScreen';
import type { DrawerParamList, HeaderFlags } from './routes';

export interface RouteEntry {
  name: string;
  // Screens take their own typed route props; the table only needs to mount them.
  component: ComponentType<any>;
  header: HeaderFlags;
}

export interface StackEntry {
  /** Drawer route of the stack. */
  drawerRoute: keyof DrawerParamList;
  routes: RouteEntry[];
  /** Mounted around the whole stack, for data every screen of it shares. */
  provider?: ComponentType<{ children: ReactNode }>;
}

// Screens not offered yet show their route's title until they land.
const route = (name: string, header: HeaderFlags, component?: RouteEntry['component']): RouteEntry => ({
  name,
  header,
  component: component ?? placeholder(header.title || name),
});

/** Every stack of the drawer, in the menu's order, with its routes (first = initial). */
export const ROUTE_TABLE: StackEntry[] = [
  {
    drawerRoute: 'Home',
    routes: [
      route('Home', { title: '', tabs: true, tabTitleRight: 'Book' }, Home),
      route('Pro', { title: '', transparent: true, disabled: true }, Pro),
    ],
  },
  {
    drawerRoute: 'Services',
    routes: [
      route('Service', { title: 'Services', search: true }, Services),
      route('ServiceProfile', { title: 'Service', back: true, transparent: true }, ServiceProfile),
      route('BookService', { title: 'Book', back: true }, BookService),
    ],
  },
  {
    drawerRoute: 'Courses',
    routes: [
      route('Course', { title: 'Courses', search: true }),
      route('CourseDetails', { title: 'Course', back: true }),
    ],
    // The course list is loaded once for every screen of the course stack.
    provider: BusinessCourseProvider,
  },
  {
    drawerRoute: 'Staff',
    routes: [route('Staff', { title: 'Staff' }, Staff), route('StaffProfile', { title: '', transparent: true, back: true }, StaffProfile)],
  },
  {
    drawerRoute: 'Products',
    routes: [
      route('Products', { title: 'Products' }),
      route('ProductProfile', { title: 'Product', back: true, transparent: true }),
      route('SlideShow', { title: '', transparent: true, back: true }),
    ],
  },
  {
    drawerRoute: 'WaitList',
    routes: [route('WaitList', { title: 'Wait List' }, WaitList), route('WaitListAdd', { title: 'Join Wait List', back: true }, WaitListAdd)],
  },
  {
    drawerRoute: 'Book',
    routes: [route('Book', { title: 'Book' }, Book), route('WaitListAdd', { title: 'Join Wait List', back: true }, WaitListAdd)],
  },
  {
    drawerRoute: 'Bookings',
    routes: [route('Bookings', { title: 'Bookings' }), route('BookingEdit', { title: 'Edit Booking', back: true })],
  },
  {
    drawerRoute: 'Settings',
    routes: [
      route('Settings', { title: 'Settings' }, Settings),
      route('Account', { title: 'Account', back: true }, Account),
      route('AccountManagement', { title: 'Account Management', back: true }, AccountManagement),
      route('AccountDeletion', { title: 'Delete Account', back: true }, AccountDeletion),
      route('ReportProblem', { title: 'Report Problem', back: true }),
      route('BookingPolicies', { title: 'Booking Policies', back: true }, BookingPolicies),
      route('PaymentMethod', { title: 'Select Payment Method', back: true }),
      route('PaymentMethodAdd', { title: 'Add Payment Method', back: true }),
    ],
  },
  {
    drawerRoute: 'SignIn',
    routes: [
      route('SignIn', { title: 'Sign In', transparent: true }, SignIn),
      route('SignUp', { title: 'Sign Up', back: true, transparent: true }, SignUp),
      route('ForgotPassword', { title: 'Forgot Password', back: true, transparent: true }, ForgotPassword),
    ],
  },
];
