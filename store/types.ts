/*
 * Declares the shape of the store and the actions that may change it, with no code left at run
 * time. RootState is the base: SliceKey is derived from it, and the reducers, selectors and slice
 * helpers are typed against both. Each action interface pairs one type constant with its payload,
 * and AppAction joins them, so a switch on `action.type` narrows to the matching payload. The
 * dispatch and thunk types at the end bind redux-thunk to this state and these actions.
 */
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import type {
  AppSettingsRecord,
  BusinessDetailsRecord,
  BusinessLocationRecord,
  BusinessLocationStaffMapRecord,
  GalleryMappingRecord,
  GalleryRecord,
  Id,
  NotificationRecord,
  ProductRecord,
  ServiceBusinessLocationMapRecord,
  ServiceCategoryRecord,
  ServiceDetailRecord,
  ServiceRecord,
  ServiceStaffMapRecord,
  StaffRecord,
  UserRecord,
  WaitListRecord,
} from '../api/records';
import type * as types from './actionTypes';
import type { BeginAjaxCallAction, ErrorAjaxCallAction } from './ajaxStatusActions';

/** One item of the booking cart. */
export interface BookingEvent {
  /** `service_business_detail_id` of the booked tier. */
  serviceBusinessDetailId: Id;
  /** The tier's booked length in minutes. */
  serviceDuration: number;
  /** `id` of the staff member who performs it. */
  staffId: Id;
}

/**
 * Start value of every slice. The record slices (`settings`, `details`, `user`)
 * also start as an empty list: reading a key from it gives nothing, and
 * `isObject` tells a stored customer record from it.
 */
export type EmptyList = never[];

/**
 * A new slice also needs its key in SLICE_KEYS, from which startState builds the start values, and
 * a reducer in the combined one. The compiler does not report either omission: `satisfies` there
 * refuses unknown keys but not missing ones, and the root reducer is cast through `unknown`.
 */
export interface RootState {
  serviceCategory: ServiceCategoryRecord[];
  service: ServiceRecord[];
  serviceDetail: ServiceDetailRecord[];
  serviceStaffMap: ServiceStaffMapRecord[];
  serviceBusinessLocationMap: ServiceBusinessLocationMapRecord[];
  settings: AppSettingsRecord | EmptyList;
  notifications: NotificationRecord[];
  details: BusinessDetailsRecord | EmptyList;
  staff: StaffRecord[];
  gallery: GalleryRecord[];
  /**
   * No action loads the cart whole. Adding appends without looking for duplicates, so the same
   * tier can stand in it twice.
   */
  bookingEvent: BookingEvent[];
  user: UserRecord | EmptyList;
  products: ProductRecord[];
  gallery_mapping: GalleryMappingRecord[];
  wait_list: WaitListRecord[];
  businessLocation: BusinessLocationRecord[];
  businessLocationStaffMap: BusinessLocationStaffMapRecord[];
}

export type SliceKey = keyof RootState;

export interface LoadAppSettingsSuccessAction {
  type: typeof types.LOAD_APP_SETTING_SUCCESS;
  settings: RootState['settings'];
}
export interface LoadServiceCategorySuccessAction {
  type: typeof types.LOAD_SERVICE_CATEGORY_SUCCESS;
  serviceCategory: ServiceCategoryRecord[];
}
export interface LoadServiceSuccessAction {
  type: typeof types.LOAD_SERVICE_SUCCESS;
  service: ServiceRecord[];
}
export interface LoadServiceDetailSuccessAction {
  type: typeof types.LOAD_SERVICE_DETAIL_SUCCESS;
  serviceDetail: ServiceDetailRecord[];
}
export interface LoadServiceStaffMapSuccessAction {
  type: typeof types.LOAD_SERVICE_STAFF_MAP_SUCCESS;
  serviceStaffMap: ServiceStaffMapRecord[];
}
export interface LoadServiceBusinessLocationMapSuccessAction {
  type: typeof types.LOAD_SERVICE_BUSINESS_LOCATION_MAP_SUCCESS;
  serviceBusinessLocationMap: ServiceBusinessLocationMapRecord[];
}
export interface LoadStaffSuccessAction {
  type: typeof types.LOAD_STAFF_SUCCESS;
  staff: StaffRecord[];
}
export interface LoadBusinessDetailsSuccessAction {
  type: typeof types.LOAD_DETAILS_SUCCESS;
  details: RootState['details'];
}
export interface LoadBusinessLocationSuccessAction {
  type: typeof types.LOAD_BUSINESS_LOCATION_SUCCESS;
  businessLocation: BusinessLocationRecord[];
}
export interface LoadBusinessLocationStaffMapSuccessAction {
  type: typeof types.LOAD_BUSINESS_LOCATION_STAFF_MAP_SUCCESS;
  businessLocationStaffMap: BusinessLocationStaffMapRecord[];
}
export interface LoadAppNotificationsSuccessAction {
  type: typeof types.LOAD_APP_NOTIFICATION_SUCCESS;
  notifications: NotificationRecord[];
}
export interface LoadGallerySuccessAction {
  type: typeof types.LOAD_GALLERY_SUCCESS;
  gallery: GalleryRecord[];
}
export interface LoadGalleryMappingSuccessAction {
  type: typeof types.LOAD_GALLERY_MAPPING_SUCCESS;
  gallery_mapping: GalleryMappingRecord[];
}
export interface LoadProductSuccessAction {
  type: typeof types.LOAD_PRODUCT_SUCCESS;
  products: ProductRecord[];
}
/**
 * An empty list is a valid payload and puts the slice back to its start value, whereas null would
 * leave the stored record in place.
 */
export interface LoadUserSuccessAction {
  type: typeof types.LOAD_USER_SUCCESS;
  user: RootState['user'];
}
export interface AddBookingEventSuccessAction {
  type: typeof types.ADD_BOOKING_EVENT_SUCCESS;
  booking: BookingEvent;
}
/**
 * Only `serviceBusinessDetailId` of the booking is read when removing; the duration and staff
 * member play no part in the match.
 */
export interface RemoveBookingEventSuccessAction {
  type: typeof types.REMOVE_BOOKING_EVENT_SUCCESS;
  booking: BookingEvent;
}
export interface ClearBookingEventSuccessAction {
  type: typeof types.CLEAR_BOOKING_EVENT_SUCCESS;
}
export interface LoadWaitListSuccessAction {
  type: typeof types.LOAD_WAIT_LIST_SUCCESS;
  wait_list: WaitListRecord[];
}
/**
 * `wait_list` holds a single record here but a list in the load action, so the payload can be told
 * apart only by `type`.
 */
export interface AddWaitListSuccessAction {
  type: typeof types.ADD_WAIT_LIST_SUCCESS;
  wait_list: WaitListRecord;
}
/**
 * The entry to drop is found by `user_wait_list_id` through sameId, so a record with id 7 also
 * removes a stored "7".
 */
export interface DeleteWaitListSuccessAction {
  type: typeof types.DELETE_WAIT_LIST_SUCCESS;
  wait_list: WaitListRecord;
}

/**
 * An action interface must be listed here before a reducer can switch on its type or AppDispatch
 * will accept it.
 */
export type AppAction =
  | BeginAjaxCallAction
  | ErrorAjaxCallAction
  | LoadAppSettingsSuccessAction
  | LoadServiceCategorySuccessAction
  | LoadServiceSuccessAction
  | LoadServiceDetailSuccessAction
  | LoadServiceStaffMapSuccessAction
  | LoadServiceBusinessLocationMapSuccessAction
  | LoadStaffSuccessAction
  | LoadBusinessDetailsSuccessAction
  | LoadBusinessLocationSuccessAction
  | LoadBusinessLocationStaffMapSuccessAction
  | LoadAppNotificationsSuccessAction
  | LoadGallerySuccessAction
  | LoadGalleryMappingSuccessAction
  | LoadProductSuccessAction
  | LoadUserSuccessAction
  | AddBookingEventSuccessAction
  | RemoveBookingEventSuccessAction
  | ClearBookingEventSuccessAction
  | LoadWaitListSuccessAction
  | AddWaitListSuccessAction
  | DeleteWaitListSuccessAction;

/**
 * Takes plain actions as well as thunks; `undefined` means that thunks are typed to get no extra
 * argument.
 */
export type AppDispatch = ThunkDispatch<RootState, undefined, AppAction>;
/**
 * `R` is what dispatching the thunk returns, so an async one is an `AppThunk<Promise<void>>` that
 * callers can await.
 */
export type AppThunk<R = void> = ThunkAction<R, RootState, undefined, AppAction>;
