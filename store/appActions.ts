/*
 * Turns API replies and local user changes into store actions. Each load passes its request and a
 * way to split the reply into slice values to one shared function, which announces the request,
 * checks each value and dispatches the success actions in order, or reports the failure and
 * rejects. The local thunks dispatch a single action at once. Two of the success creators also
 * start image prefetching, so calling them has an effect beyond building the action. All creators
 * are gathered in one object, which is finally bound to a store's dispatch for the screens.
 */
import type { AxiosResponse } from 'axios';
import { appApi } from '../api/appApi';
import type { WaitListRecord } from '../api/records';
import { readField } from '../app/utils/settings';
import * as types from './actionTypes';
import { beginAjaxCall, errorAjaxCall } from './ajaxStatusActions';
import { galleryImageUrls, staffImageUrls, warmImages } from './imageWarming';
import { sanitizeSlice } from './slices';
import type {
  AddBookingEventSuccessAction,
  AddWaitListSuccessAction,
  AppAction,
  AppDispatch,
  AppThunk,
  BookingEvent,
  ClearBookingEventSuccessAction,
  DeleteWaitListSuccessAction,
  LoadAppNotificationsSuccessAction,
  LoadAppSettingsSuccessAction,
  LoadBusinessDetailsSuccessAction,
  LoadBusinessLocationStaffMapSuccessAction,
  LoadBusinessLocationSuccessAction,
  LoadGalleryMappingSuccessAction,
  LoadGallerySuccessAction,
  LoadProductSuccessAction,
  LoadServiceBusinessLocationMapSuccessAction,
  LoadServiceCategorySuccessAction,
  LoadServiceDetailSuccessAction,
  LoadServiceStaffMapSuccessAction,
  LoadServiceSuccessAction,
  LoadStaffSuccessAction,
  LoadUserSuccessAction,
  LoadWaitListSuccessAction,
  RemoveBookingEventSuccessAction,
  RootState,
  SliceKey,
} from './types';

// Success creators: plain action records.

export function loadAppSettingsSuccess(settings: RootState['settings']): LoadAppSettingsSuccessAction {
  return { type: types.LOAD_APP_SETTING_SUCCESS, settings };
}
export function loadServiceCategorySuccess(
  serviceCategory: RootState['serviceCategory'],
): LoadServiceCategorySuccessAction {
  return { type: types.LOAD_SERVICE_CATEGORY_SUCCESS, serviceCategory };
}
export function loadServiceSuccess(service: RootState['service']): LoadServiceSuccessAction {
  return { type: types.LOAD_SERVICE_SUCCESS, service };
}
export function loadServiceDetailSuccess(serviceDetail: RootState['serviceDetail']): LoadServiceDetailSuccessAction {
  return { type: types.LOAD_SERVICE_DETAIL_SUCCESS, serviceDetail };
}
export function loadServiceStaffMapSuccess(
  serviceStaffMap: RootState['serviceStaffMap'],
): LoadServiceStaffMapSuccessAction {
  return { type: types.LOAD_SERVICE_STAFF_MAP_SUCCESS, serviceStaffMap };
}
export function loadServiceBusinessLocationMapSuccess(
  serviceBusinessLocationMap: RootState['serviceBusinessLocationMap'],
): LoadServiceBusinessLocationMapSuccessAction {
  return { type: types.LOAD_SERVICE_BUSINESS_LOCATION_MAP_SUCCESS, serviceBusinessLocationMap };
}
export function loadStaffSuccess(staff: RootState['staff']): LoadStaffSuccessAction {
  // Prefetching starts when the creator is called, before the action reaches the store. The call
  // is not awaited, so the staff list does not wait for its photos.
  warmImages(staffImageUrls(staff));
  return { type: types.LOAD_STAFF_SUCCESS, staff };
}
export function loadBusinessDetailsSuccess(details: RootState['details']): LoadBusinessDetailsSuccessAction {
  return { type: types.LOAD_DETAILS_SUCCESS, details };
}
export function loadBusinessLocationSuccess(
  businessLocation: RootState['businessLocation'],
): LoadBusinessLocationSuccessAction {
  return { type: types.LOAD_BUSINESS_LOCATION_SUCCESS, businessLocation };
}
export function loadBusinessLocationStaffMapSuccess(
  businessLocationStaffMap: RootState['businessLocationStaffMap'],
): LoadBusinessLocationStaffMapSuccessAction {
  return { type: types.LOAD_BUSINESS_LOCATION_STAFF_MAP_SUCCESS, businessLocationStaffMap };
}
export function loadAppNotificationsSuccess(
  notifications: RootState['notifications'],
): LoadAppNotificationsSuccessAction {
  return { type: types.LOAD_APP_NOTIFICATION_SUCCESS, notifications };
}
export function loadGallerySuccess(gallery: RootState['gallery']): LoadGallerySuccessAction {
  // As with staff, warming begins here without being awaited. Only image items are warmed; videos
  // in the gallery are stored but not prefetched.
  warmImages(galleryImageUrls(gallery));
  return { type: types.LOAD_GALLERY_SUCCESS, gallery };
}
export function loadGalleryMappingSuccess(
  gallery_mapping: RootState['gallery_mapping'],
): LoadGalleryMappingSuccessAction {
  return { type: types.LOAD_GALLERY_MAPPING_SUCCESS, gallery_mapping };
}
export function loadProductSuccess(products: RootState['products']): LoadProductSuccessAction {
  return { type: types.LOAD_PRODUCT_SUCCESS, products };
}
export function loadUserSuccess(user: RootState['user']): LoadUserSuccessAction {
  return { type: types.LOAD_USER_SUCCESS, user };
}
export function addBookingEventSuccess(booking: BookingEvent): AddBookingEventSuccessAction {
  return { type: types.ADD_BOOKING_EVENT_SUCCESS, booking };
}
export function removeBookingEventSuccess(booking: BookingEvent): RemoveBookingEventSuccessAction {
  return { type: types.REMOVE_BOOKING_EVENT_SUCCESS, booking };
}
export function clearBookingEventSuccess(): ClearBookingEventSuccessAction {
  return { type: types.CLEAR_BOOKING_EVENT_SUCCESS };
}
/**
 * Carries the whole list, while the add and delete creators below carry one record under the same
 * `wait_list` key. The action type tells a reducer which shape to expect.
 */
export function loadWaitListSuccess(wait_list: WaitListRecord[]): LoadWaitListSuccessAction {
  return { type: types.LOAD_WAIT_LIST_SUCCESS, wait_list };
}
export function addWaitListSuccess(wait_list: WaitListRecord): AddWaitListSuccessAction {
  return { type: types.ADD_WAIT_LIST_SUCCESS, wait_list };
}
export function deleteWaitListSuccess(wait_list: WaitListRecord): DeleteWaitListSuccessAction {
  return { type: types.DELETE_WAIT_LIST_SUCCESS, wait_list };
}

// Loads.

/** A 2xx reply whose body holds none of what its load expects (an HTML page, an empty body). */
export class UnexpectedReplyError extends Error {
  /**
   * The request's name, such as getServices, is kept as a readable field as well as being part of
   * the message.
   */
  constructor(readonly request: string) {
    super(`Unexpected reply to ${request}`);
    // Without this the error would print under the inherited name "Error".
    this.name = 'UnexpectedReplyError';
  }
}

/** One success action of a load: the slice it fills, the value for it, and its creator. */
interface ReplyPart<K extends SliceKey = SliceKey> {
  slice: K;
  /**
   * Raw data from the reply, left as unknown because nothing has checked it until load() passes it
   * through sanitizeSlice.
   */
  value: unknown;
  /**
   * Receives the sanitized value, never the raw one.
   */
  create: (value: RootState[K]) => AppAction;
}

/**
 * The type parameter ties the slice to its creator, so pairing 'staff' with the gallery's creator
 * does not compile. The cast then forgets the exact slice, because parts for different slices have
 * to share one array.
 */
function part<K extends SliceKey>(slice: K, value: unknown, create: (value: RootState[K]) => AppAction): ReplyPart {
  return { slice, value, create } as unknown as ReplyPart;
}

/**
 * The load pattern: begin, request, then the success actions in order. A part the
 * reply lacks (or holds in a form its slice cannot take) is skipped so that its
 * slice keeps what it had; a reply with no usable part at all counts as a failure.
 * A failure dispatches ERROR_AJAX_CALL and reaches the caller unchanged.
 */
function load(
  request: string,
  send: () => Promise<AxiosResponse<unknown>>,
  partsOf: (body: unknown) => ReplyPart[],
): AppThunk<Promise<void>> {
  // Nothing is sent when the load is created; the request starts when the thunk is dispatched.
  return async (dispatch) => {
    dispatch(beginAjaxCall());
    try {
      // The API methods are handed over as bare functions and called without their object, so they
      // must not depend on `this`.
      const reply = await send();
      // Counts the parts that were usable, to tell a partly filled reply from a useless one.
      let dispatched = 0;
      for (const { slice, value, create } of partsOf(reply.data)) {
        // An undefined result means the slice cannot take the value. A gallery reply with a list
        // of items and a null mapping therefore fills `gallery`, skips `gallery_mapping` and ends
        // with a count of 1, which is a success.
        const usable = sanitizeSlice(slice, value);
        if (usable === undefined) continue;
        // Each part is a separate dispatch, so subscribers can see the first slices of a reply
        // filled before the later ones. If a later step throws, the slices already filled keep
        // their new values.
        dispatch(create(usable));
        dispatched += 1;
      }
      // Thrown inside the try on purpose of the catch below, so a reply such as `{}` to
      // getServices ends like a failed request: ERROR_AJAX_CALL, then a rejection.
      if (dispatched === 0) throw new UnexpectedReplyError(request);
    } catch (error) {
      // Dispatched before the rethrow, so the store already knows of the failure when the caller's
      // handler runs.
      dispatch(errorAjaxCall());
      throw error;
    }
  };
}

/**
 * The reply body is itself the settings value, with no wrapping field, so it goes to the check
 * whole.
 */
export const loadAppSettings = (): AppThunk<Promise<void>> =>
  load('getColourSettings', appApi.getColourSettings, (body) => [part('settings', body, loadAppSettingsSuccess)]);

/**
 * The parts are dispatched in the order listed, which the tests pin down. Each stands alone: a
 * reply with only a usable `serviceData` dispatches one success action and leaves the other four
 * slices as they were.
 */
export const loadServices = (): AppThunk<Promise<void>> =>
  load('getServices', appApi.getServices, (body) => [
    part('serviceCategory', readField(body, 'serviceCategoryData'), loadServiceCategorySuccess),
    part('service', readField(body, 'serviceData'), loadServiceSuccess),
    part('serviceDetail', readField(body, 'serviceDetailData'), loadServiceDetailSuccess),
    part('serviceStaffMap', readField(body, 'serviceStaffMapData'), loadServiceStaffMapSuccess),
    part(
      'serviceBusinessLocationMap',
      readField(body, 'serviceBusinessLocationMapData'),
      loadServiceBusinessLocationMapSuccess,
    ),
  ]);

// The staff list is the first element of the reply's list.
export const loadStaff = (): AppThunk<Promise<void>> =>
  load('getAllStaff', appApi.getAllStaff, (body) => [
    part('staff', Array.isArray(body) ? body[0] : undefined, loadStaffSuccess),
  ]);

/**
 * Takes the body whole, as the settings load does. A text body is refused by the slice check and
 * makes the load fail.
 */
export const loadBusinessDetails = (): AppThunk<Promise<void>> =>
  load('getDetails', appApi.getDetails, (body) => [part('details', body, loadBusinessDetailsSuccess)]);

/**
 * Locations and their staff map arrive in one reply but are checked separately, so either can be
 * refreshed without the other.
 */
export const loadBusinessLocations = (): AppThunk<Promise<void>> =>
  load('getBusinessLocations', appApi.getBusinessLocations, (body) => [
    part('businessLocation', readField(body, 'businessLocationData'), loadBusinessLocationSuccess),
    part('businessLocationStaffMap', readField(body, 'businessLocationStaffMapData'), loadBusinessLocationStaffMapSuccess),
  ]);

/**
 * The body is expected to be the list itself; a single record in its place is refused.
 */
export const loadAppNotifications = (): AppThunk<Promise<void>> =>
  load('getNotifications', appApi.getNotifications, (body) => [
    part('notifications', body, loadAppNotificationsSuccess),
  ]);

/**
 * Dispatching the gallery part also starts the image warming in its creator. The mapping part has
 * no such effect.
 */
export const loadGallery = (): AppThunk<Promise<void>> =>
  load('getGallery', appApi.getGallery, (body) => [
    part('gallery', readField(body, 'galleryData'), loadGallerySuccess),
    part('gallery_mapping', readField(body, 'galleryMappingData'), loadGalleryMappingSuccess),
  ]);

/**
 * Only `productData` is read, so a reply that holds products under another name counts as
 * unexpected.
 */
export const loadProducts = (): AppThunk<Promise<void>> =>
  load('getAllProducts', appApi.getAllProducts, (body) => [
    part('products', readField(body, 'productData'), loadProductSuccess),
  ]);

// Local actions: one action each, at once, no request.

export const addBookingEvent =
  (entry: BookingEvent): AppThunk =>
  (dispatch) => {
    // This and the other local thunks pass their argument on unchecked and return nothing, so
    // dispatching one yields undefined and not the action.
    dispatch(addBookingEventSuccess(entry));
  };
export const removeBookingEvent =
  (entry: BookingEvent): AppThunk =>
  (dispatch) => {
    dispatch(removeBookingEventSuccess(entry));
  };
export const clearBookingEvent = (): AppThunk => (dispatch) => {
  dispatch(clearBookingEventSuccess());
};
export const loadUser =
  (user: RootState['user']): AppThunk =>
  (dispatch) => {
    dispatch(loadUserSuccess(user));
  };
export const loadWaitList =
  (list: WaitListRecord[]): AppThunk =>
  (dispatch) => {
    dispatch(loadWaitListSuccess(list));
  };
export const deleteWaitList =
  (entry: WaitListRecord): AppThunk =>
  (dispatch) => {
    dispatch(deleteWaitListSuccess(entry));
  };
export const addWaitList =
  (entry: WaitListRecord): AppThunk =>
  (dispatch) => {
    dispatch(addWaitListSuccess(entry));
  };

/**
 * The names here become the property names screens use, and the bound type is derived from this
 * object, so a creator left out of it is not available through bindAppActions. It mixes plain
 * creators with thunks: `loadStaffSuccess` stores a given list, `loadStaff` fetches one.
 */
export const appActions = {
  loadAppSettingsSuccess,
  loadServiceCategorySuccess,
  loadServiceSuccess,
  loadServiceDetailSuccess,
  loadServiceStaffMapSuccess,
  loadServiceBusinessLocationMapSuccess,
  loadStaffSuccess,
  loadBusinessDetailsSuccess,
  loadBusinessLocationSuccess,
  loadBusinessLocationStaffMapSuccess,
  loadAppNotificationsSuccess,
  loadGallerySuccess,
  loadGalleryMappingSuccess,
  loadProductSuccess,
  loadUserSuccess,
  addBookingEventSuccess,
  removeBookingEventSuccess,
  clearBookingEventSuccess,
  loadWaitListSuccess,
  addWaitListSuccess,
  deleteWaitListSuccess,

  loadAppSettings,
  loadServices,
  loadStaff,
  loadBusinessDetails,
  loadBusinessLocations,
  loadAppNotifications,
  loadGallery,
  loadProducts,

  addBookingEvent,
  removeBookingEvent,
  clearBookingEvent,
  loadUser,
  loadWaitList,
  deleteWaitList,
  addWaitList,
};

/**
 * Taken from the object itself, so the bound type follows when a creator is added or changes its
 * arguments.
 */
type AppActionCreators = typeof appActions;

/** A creator bound to the store: a thunk's creator resolves to what the thunk returns. */
type Bound<C> = C extends (...args: infer P) => infer R
  ? (...args: P) => R extends (dispatch: AppDispatch, ...rest: never[]) => infer T ? T : R
  : never;

/** `appActions` bound to a store's dispatch, as screens receive them in the prop `actions`. */
export type AppActions = { [K in keyof AppActionCreators]: Bound<AppActionCreators[K]> };

/**
 * Makes a new set of functions on each call, so a caller that compares props by identity should
 * bind once per store and keep the result.
 */
export function bindAppActions(dispatch: AppDispatch): AppActions {
  const bound: Record<string, unknown> = {};
  // The cast describes every creator as returning a plain action, though some return thunks. That
  // works at run time because the store's thunk middleware accepts functions as well.
  for (const [name, create] of Object.entries(appActions) as [string, (...args: unknown[]) => AppAction][]) {
    // The creator runs at each call, not at binding. Returning dispatch's result matters: for a
    // load it is the promise, so a screen can await it and catch the failure; for a plain creator
    // it is the action.
    bound[name] = (...args: unknown[]) => dispatch(create(...args));
  }
  // The loop builds the object under plain string keys, which loses each function's own type; the
  // cast puts those types back.
  return bound as AppActions;
}

export default appActions;
