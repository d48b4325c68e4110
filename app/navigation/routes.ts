import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams, ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { BookingOrderEventRecord, BookingOrderRecord } from '../../api/bookingRecords';
import type { ProductRecord, ServiceRecord } from '../../api/records';
import { menuRoutes } from '../../components/Menu/menuItems';

/** Where the sign-in screen goes once the customer is signed in: a route by name, with its params. */
export interface SignInRedirect {
  screen: AppRouteName;
  data?: Record<string, unknown>;
}

export type HomeStackParamList = { Home: undefined; Pro: undefined };
export type ServiceStackParamList = {
  Service: undefined;
  ServiceProfile: { serviceData: ServiceRecord };
  BookService: { url: string };
};
export type CourseStackParamList = {
  Course: undefined;
  CourseDetails: { courseId: number | string; courseName?: string };
};
export type StaffStackParamList = { Staff: undefined; StaffProfile: { id: number } };
export type ProductStackParamList = {
  Products: undefined;
  ProductProfile: { product: ProductRecord };
  SlideShow: { images: string[]; index?: number };
};
export type WaitListStackParamList = { WaitList: undefined; WaitListAdd: { date?: string } | undefined };
export type BookStackParamList = { Book: undefined; WaitListAdd: { date?: string } | undefined };
export type BookingsStackParamList = {
  Bookings: undefined;
  BookingEdit: { orderData: BookingOrderRecord; orderEvents: BookingOrderEventRecord[] };
};
export type SettingsStackParamList = {
  Settings: undefined;
  Account: undefined;
  AccountManagement: undefined;
  AccountDeletion: undefined;
  ReportProblem: undefined;
  BookingPolicies: undefined;
  PaymentMethod: undefined;
  PaymentMethodAdd: undefined;
};
export type SignInStackParamList = {
  SignIn: { redirect?: SignInRedirect } | undefined;
  SignUp: undefined;
  ForgotPassword: undefined;
};

/** Drawer routes, in the order of the menu's entries. */
export type DrawerParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Services: NavigatorScreenParams<ServiceStackParamList> | undefined;
  Courses: NavigatorScreenParams<CourseStackParamList> | undefined;
  Staff: NavigatorScreenParams<StaffStackParamList> | undefined;
  Products: NavigatorScreenParams<ProductStackParamList> | undefined;
  WaitList: NavigatorScreenParams<WaitListStackParamList> | undefined;
  Book: NavigatorScreenParams<BookStackParamList> | undefined;
  Bookings: NavigatorScreenParams<BookingsStackParamList> | undefined;
  Settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
  SignIn: NavigatorScreenParams<SignInStackParamList> | undefined;
};

/** Each drawer route's stack, by its param list. */
export interface StackParamLists {
  Home: HomeStackParamList;
  Services: ServiceStackParamList;
  Courses: CourseStackParamList;
  Staff: StaffStackParamList;
  Products: ProductStackParamList;
  WaitList: WaitListStackParamList;
  Book: BookStackParamList;
  Bookings: BookingsStackParamList;
  Settings: SettingsStackParamList;
  SignIn: SignInStackParamList;
}

/** Props of a screen of a stack with the param list `L`, inside the drawer. */
type StackProps<L extends ParamListBase, R extends keyof L & string> = CompositeScreenProps<
  StackScreenProps<L, R>,
  DrawerScreenProps<DrawerParamList>
>;

/**
 * Props of the screen `R` of the drawer stack `S`: its own stack's routes by name,
 * and every other stack through the drawer (`navigate('Bookings', { screen: 'Bookings' })`).
 */
export type AppScreenProps<S extends keyof StackParamLists, R extends keyof StackParamLists[S] & string> = StackProps<
  StackParamLists[S],
  R
>;

/** The drawer's routes in the order of the menu's entries (the menu's table holds the order). */
export const DRAWER_ROUTES = menuRoutes;

/** A drawer stack's route names. */
export type StackRouteName<S extends keyof StackParamLists> = Extract<keyof StackParamLists[S], string>;

/** Every screen of every stack, by route name. */
export type AnyStackRouteName = { [S in keyof StackParamLists]: StackRouteName<S> }[keyof StackParamLists];

/**
 * Every name a screen may navigate to: the drawer's routes, and every stack's screens,
 * since the navigation container lets a name reach the screens of nested stacks.
 */
export type AppRouteName = keyof DrawerParamList | AnyStackRouteName;

/** Navigation by any of the app's route names with a parameter record, for a target known only at run time. */
export interface RouteNameNavigation {
  navigate(screen: AppRouteName, params?: object): void;
}

/** Header options of a stack screen; the shared header reads them. */
export interface HeaderFlags {
  title: string;
  /** Left button goes back instead of opening the drawer. */
  back?: boolean;
  /** No background of its own; the screen shows through. */
  transparent?: boolean;
  /** Left button invisible and inert. */
  disabled?: boolean;
  /** The home page's two tabs under the bar. */
  tabs?: boolean;
  /** The list screens' search flag: the header draws nothing for it. */
  search?: boolean;
  tabTitleRight?: string;
  /** No swipe back from the screen's edge. */
  noBackGesture?: boolean;
}

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends DrawerParamList {}
  }
}
