/*
 * Describes the app's navigation as data: which screens each drawer entry holds, what header each
 * one gets and what provider, if there is one, surrounds the stack. The table is put together once
 * at module load, sorted into the drawer's order, and AppStack then builds one stack navigator
 * from each entry. The types run from the param lists to the screen components, so a screen placed
 * under a route whose params it cannot take fails to compile. A new route therefore has to be in
 * its stack's param list before it can be added here.
 */
import type { ComponentType, ReactNode } from 'react';
import Account from '../../screens/account/Account';
import AccountDeletion from '../../screens/account/AccountDeletion';
import AccountManagement from '../../screens/account/AccountManagement';
import ForgotPassword from '../../screens/account/ForgotPassword';
import SignIn from '../../screens/account/SignIn';
import PaymentMethod from '../../screens/account/PaymentMethod';
import PaymentMethodAdd from '../../screens/account/PaymentMethodAdd';
import ReportProblem from '../../screens/account/ReportProblem';
import Settings from '../../screens/account/Settings';
import SignUp from '../../screens/account/SignUp';
import Book from '../../screens/booking/Book';
import BookingEdit from '../../screens/booking/BookingEdit';
import BookingPolicies from '../../screens/booking/BookingPolicies';
import Bookings from '../../screens/booking/Bookings';
import WaitList from '../../screens/booking/WaitList';
import WaitListAdd from '../../screens/booking/WaitListAdd';
import BookService from '../../screens/catalogue/BookService';
import Home from '../../screens/catalogue/Home';
import Pro from '../../screens/catalogue/Pro';
import Product from '../../screens/catalogue/Product';
import ProductProfile from '../../screens/catalogue/ProductProfile';
import ServiceProfile from '../../screens/catalogue/ServiceProfile';
import Services from '../../screens/catalogue/Services';
import SlideShowScreen from '../../screens/catalogue/SlideShowScreen';
import Staff from '../../screens/catalogue/Staff';
import StaffProfile from '../../screens/catalogue/StaffProfile';
import { BusinessCourseProvider } from '../../screens/courses/BusinessCourseContext';
import CourseDetailsPage from '../../screens/courses/CourseDetailsPage';
import CoursesPage from '../../screens/courses/CoursesPage';
import { placeholder } from './PlaceholderScreen';
import { DRAWER_ROUTES, type AppScreenProps, type HeaderFlags, type StackParamLists, type StackRouteName } from './routes';

/** A screen component that takes the props `P` (a function component: the navigator passes its route and navigation). */
export type ScreenComponent<P> = (props: P) => ReactNode;

/**
 * The defaults describe an entry of unknown name and props; the table itself uses the narrower
 * form, in which the name is a literal type.
 */
export interface RouteEntry<N extends string = string, P = object> {
  name: N;
  component: ScreenComponent<P>;
  header: HeaderFlags;
}

/** A route of the stack `S`, whose screen takes that route's props. */
export type StackRouteEntry<S extends keyof StackParamLists> = {
  /**
   * Builds one entry type per route and then indexes the map to get their union, so each name
   * stays paired with its own screen props. A single RouteEntry over all the names would lose that
   * pairing and accept, say, ServiceProfile's screen under the name Service.
   */
  [R in StackRouteName<S>]: RouteEntry<R, AppScreenProps<S, R>>;
}[StackRouteName<S>];

/**
 * Ties a drawer route to routes from its own param list, so a route of another stack is rejected
 * unless this stack declares it too, as WaitListAdd is declared for both WaitList and Book.
 */
export interface StackEntryOf<S extends keyof StackParamLists> {
  /** Drawer route of the stack. */
  drawerRoute: S;
  /** The stack's routes, built from its param list; the first is the initial one. */
  routes: StackRouteEntry<S>[];
  /** Mounted around the whole stack, for data every screen of it shares. */
  provider?: ComponentType<{ children: ReactNode }>;
}

/**
 * Keyed by drawer route so that makeStack in AppStack can look up the entry type for one S and
 * build its navigator from the matching param list.
 */
export type StackEntries = { [S in keyof StackParamLists]: StackEntryOf<S> };
/**
 * The union of the stacks' entry types; the literal drawerRoute tells them apart, which lets the
 * compiler check each object in the table against the right stack.
 */
export type StackEntry = StackEntries[keyof StackParamLists];

// Screens not offered yet show their route's title until they land.
function route<N extends string, P = unknown>(
  name: N,
  header: HeaderFlags,
  component?: ScreenComponent<P>,
): RouteEntry<N, NoInfer<P>> {
  // The fallback uses || for the title because an empty title is legal: a route named SlideShow
  // with title '' would show "SlideShow". NoInfer in the return type makes P come from the
  // component alone, so the table's expected type checks the screen's props instead of shaping
  // them. Without a component P is unknown, which fits any route.
  return { name, header, component: component ?? placeholder(header.title || name) };
}

/** The stacks in the drawer's order, which the menu's table holds. */
function inDrawerOrder(stacks: readonly StackEntry[]): StackEntry[] {
  // Goes through the drawer routes in turn and picks the stacks of that name, so the order in
  // which the table is written does not matter: a Staff stack written before Home still comes
  // after it if DRAWER_ROUTES says so. A route without a stack adds nothing rather than an
  // undefined entry, two stacks for one route are both kept, and a stack whose route is not listed
  // is left out.
  return DRAWER_ROUTES.flatMap((drawerRoute) => stacks.filter((stack) => stack.drawerRoute === drawerRoute));
}

/** Every stack of the drawer with its routes (first = initial). */
export const ROUTE_TABLE: StackEntry[] = inDrawerOrder([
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
      route('Course', { title: 'Courses', search: true }, CoursesPage),
      route('CourseDetails', { title: 'Course', back: true }, CourseDetailsPage),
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
      route('Products', { title: 'Products' }, Product),
      route('ProductProfile', { title: 'Product', back: true, transparent: true }, ProductProfile),
      route('SlideShow', { title: '', transparent: true, back: true, noBackGesture: true }, SlideShowScreen),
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
    routes: [
      route('Bookings', { title: 'Bookings' }, Bookings),
      route('BookingEdit', { title: 'Edit Booking', back: true }, BookingEdit),
    ],
  },
  {
    drawerRoute: 'Settings',
    routes: [
      route('Settings', { title: 'Settings' }, Settings),
      route('Account', { title: 'Account', back: true }, Account),
      route('AccountManagement', { title: 'Account Management', back: true }, AccountManagement),
      route('AccountDeletion', { title: 'Delete Account', back: true }, AccountDeletion),
      route('ReportProblem', { title: 'Report Problem', back: true }, ReportProblem),
      route('BookingPolicies', { title: 'Booking Policies', back: true }, BookingPolicies),
      route('PaymentMethod', { title: 'Select Payment Method', back: true }, PaymentMethod),
      route('PaymentMethodAdd', { title: 'Add Payment Method', back: true }, PaymentMethodAdd),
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
]);
