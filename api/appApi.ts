/*
 * Builds the platform's `/app/...` requests and hands back the axios promise of each, so a failed
 * status reaches the caller as a rejection. The business's identity and the base address are read
 * once while the module loads, so the configuration must be in place before the first import. The
 * reads carry that identity in their path, the other calls in a posted body. Colour settings,
 * services and new bookings also pass a config from `getRequestConfig`; the remaining calls go
 * without one.
 */
import axios, { type AxiosResponse } from 'axios';
import { getAppKey, getBusinessId } from '../app/config/appConfig';
import type {
  AppSettingsRecord,
  BusinessDetailsRecord,
  BusinessLocationsReply,
  GalleryReply,
  NotificationRecord,
  OpeningHoursRecord,
  ProductsReply,
  RequestBody,
  ServicesReply,
  StaffReply,
} from './records';
import { getBaseUrl, getRequestConfig } from './requestConfig';

// Read once when the module is first loaded: one build serves one business.
const businessId = getBusinessId();
const businessAppKey = getAppKey();
const baseUrl = getBaseUrl();
/** The business's identity as one path segment of the business reads. */
const keyAndBusiness = `${businessAppKey}&${businessId}`;

type Reply<T> = Promise<AxiosResponse<T>>;

/**
 * Joins by plain concatenation, so `path` has to bring its own leading slash.
 */
const url = (path: string): string => `${baseUrl}${path}`;

/**
 * `T` is a statement to the compiler only: nothing checks the reply at run time, so a caller that
 * needs certainty must read the data defensively. No config goes along, so whatever names the
 * customer has to be in `body`.
 */
function post<T = unknown>(path: string, body: RequestBody): Reply<T> {
  return axios.post<T>(url(path), body);
}

export const appApi = {
  // Code that builds request bodies elsewhere takes the identity from these two getters, which
  // keeps it equal to the one used in the paths here.
  getBusinessId: (): number | string => businessId,
  getBusinessAppKey: (): string => businessAppKey,

  getColourSettings: (): Reply<AppSettingsRecord> =>
    axios.get(url(`/app/businessColourSettings/${keyAndBusiness}`), getRequestConfig()),
  getServices: (): Reply<ServicesReply> => axios.get(url(`/app/get_services/${keyAndBusiness}`), getRequestConfig()),
  getAllStaff: (): Reply<StaffReply> => axios.get(url(`/app/allbusinessStaff/${keyAndBusiness}`)),
  getDetails: (): Reply<BusinessDetailsRecord> => axios.get(url(`/app/businessDetails/${keyAndBusiness}`)),
  getBusinessLocations: (): Reply<BusinessLocationsReply> =>
    axios.get(url(`/app/business_locations/${keyAndBusiness}`)),
  getNotifications: (): Reply<NotificationRecord[]> => axios.get(url(`/app/businessNotifications/${keyAndBusiness}`)),
  getGallery: (): Reply<GalleryReply> => axios.get(url(`/app/get_gallery/${keyAndBusiness}`)),
  getAllProducts: (): Reply<ProductsReply> => axios.get(url(`/app/get_products/${keyAndBusiness}`)),
  // For location 1 the address ends in `&2027-01-04&2027-01-10?businessLocationId=1`: the dates
  // belong to the path segment, and only the location is a query parameter. The dates go in
  // unescaped, so they must be plain "YYYY-MM-DD" text; the location is escaped and may be any
  // text.
  getOpeningHours: (startDate: string, endDate: string, businessLocationId: number | string): Reply<OpeningHoursRecord[]> =>
    axios.get(
      url(
        `/app/businessOpeningHours/${keyAndBusiness}&${startDate}&${endDate}` +
          `?businessLocationId=${encodeURIComponent(String(businessLocationId))}`,
      ),
    ),

  // Adds the business's identity itself, so the caller gives only the token and the platform.
  postPushToken: (token: string, platform: string): Reply<unknown> =>
    post('/app/postPushToken', { token, platform, business_id: businessId, app_key: businessAppKey }),

  // The three payment calls use the key and business handed in, not the module's constants, and
  // send them in camel case, while `payment_method_id` keeps its snake case.
  getStripeCustomer: (appKey: string, businessIdArg: number | string, idToken: string): Reply<unknown> =>
    post('/app/get_stripe_customer', { appKey, businessId: businessIdArg, idToken }),
  addPaymentMethod: (appKey: string, businessIdArg: number | string, idToken: string, payment_method_id: string): Reply<unknown> =>
    post('/app/add_payment_method', { appKey, businessId: businessIdArg, idToken, payment_method_id }),
  deletePaymentMethod: (
    appKey: string,
    businessIdArg: number | string,
    idToken: string,
    payment_method_id: string,
  ): Reply<unknown> => post('/app/delete_payment_method', { appKey, businessId: businessIdArg, idToken, payment_method_id }),

  // From here on the caller supplies the complete body, identity included; it is posted with
  // nothing added.
  signIn: <T = unknown>(body: RequestBody): Reply<T> => post<T>('/app/signin', body),
  socialSignIn: <T = unknown>(body: RequestBody): Reply<T> => post<T>('/app/social_signin', body),
  signUp: <T = unknown>(body: RequestBody): Reply<T> => post<T>('/app/signup', body),
  signOut: (body: RequestBody): Reply<unknown> => post('/app/signout', body),
  resetPassword: <T = unknown>(body: RequestBody): Reply<T> => post<T>('/app/reset_password', body),

  newBooking: <T = unknown>(body: RequestBody): Reply<T> => {
    // The token is picked out of the body for the request config as well; the body still goes out
    // unchanged. A missing token, or one that is not text, becomes null.
    const idToken = typeof body.idToken === 'string' ? body.idToken : null;
    return axios.post<T>(url('/app/new_booking'), body, getRequestConfig(idToken));
  },
  updateBooking: <T = unknown>(body: RequestBody): Reply<T> => post<T>('/app/update_booking', body),
  cancelBooking: <T = unknown>(body: RequestBody): Reply<T> => post<T>('/app/cancel_booking', body),
  getBookings: <T = unknown>(body: RequestBody): Reply<T> => post<T>('/app/getUserBookings', body),
  updateUser: <T = unknown>(body: RequestBody): Reply<T> => post<T>('/app/update_user', body),
  getWaitList: <T = unknown>(body: RequestBody): Reply<T> => post<T>('/app/get_wait_list', body),
  addWaitList: <T = unknown>(body: RequestBody): Reply<T> => post<T>('/app/add_wait_list', body),
  deleteWaitList: <T = unknown>(body: RequestBody): Reply<T> => post<T>('/app/delete_wait_list', body),
  deleteAccount: <T = unknown>(body: RequestBody): Reply<T> => post<T>('/app/delete_account', body),
  reportProblem: <T = unknown>(body: RequestBody): Reply<T> => post<T>('/app/report_problem', body),
};

export type AppApi = typeof appApi;
export default appApi;
