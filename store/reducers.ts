/*
 * Works out the next value of the store's slices from each dispatched action. Most slices are
 * replaced whole by their one load action through a shared factory, while the booking cart and the
 * wait list also gain and lose single records. An action that does not concern a slice, or whose
 * payload is unusable, gets the same state reference back, so code that compares by reference,
 * such as redux and the list selectors, sees no change.
 */
import { isObject } from '../app/utils/validators';
import * as types from './actionTypes';
import { sameId, sanitizeSlice } from './slices';
import type { AppAction, RootState, SliceKey } from './types';

type SliceReducer<K extends SliceKey> = (state: RootState[K] | undefined, action: AppAction) => RootState[K];

/**
 * A slice that its success action replaces whole. A payload that cannot live in
 * the slice (missing, null, the wrong kind) leaves the slice as it was, so no
 * screen ever reads `undefined` from the store.
 */
function replacedBy<K extends SliceKey>(key: K, type: AppAction['type']): SliceReducer<K> {
  return (state = [] as unknown as RootState[K], action) => {
    if (action.type !== type) return state;
    // The payload is read under the slice's own name, so a load action must carry it in a field
    // spelled like the slice. The cast hides a mismatch from the compiler: the field would read as
    // undefined and the slice would stay as it was.
    const next = sanitizeSlice(key, (action as unknown as Record<string, unknown>)[key]);
    return next === undefined ? state : next;
  };
}

export const serviceCategory = replacedBy('serviceCategory', types.LOAD_SERVICE_CATEGORY_SUCCESS);
export const service = replacedBy('service', types.LOAD_SERVICE_SUCCESS);
export const serviceDetail = replacedBy('serviceDetail', types.LOAD_SERVICE_DETAIL_SUCCESS);
export const serviceStaffMap = replacedBy('serviceStaffMap', types.LOAD_SERVICE_STAFF_MAP_SUCCESS);
export const serviceBusinessLocationMap = replacedBy(
  'serviceBusinessLocationMap',
  types.LOAD_SERVICE_BUSINESS_LOCATION_MAP_SUCCESS,
);
export const settings = replacedBy('settings', types.LOAD_APP_SETTING_SUCCESS);
export const notifications = replacedBy('notifications', types.LOAD_APP_NOTIFICATION_SUCCESS);
export const details = replacedBy('details', types.LOAD_DETAILS_SUCCESS);
export const staff = replacedBy('staff', types.LOAD_STAFF_SUCCESS);
export const gallery = replacedBy('gallery', types.LOAD_GALLERY_SUCCESS);
// Sign-out does not clear it: the last customer record stays until the next sign-in.
export const user = replacedBy('user', types.LOAD_USER_SUCCESS);
export const products = replacedBy('products', types.LOAD_PRODUCT_SUCCESS);
export const gallery_mapping = replacedBy('gallery_mapping', types.LOAD_GALLERY_MAPPING_SUCCESS);
export const businessLocation = replacedBy('businessLocation', types.LOAD_BUSINESS_LOCATION_SUCCESS);
export const businessLocationStaffMap = replacedBy(
  'businessLocationStaffMap',
  types.LOAD_BUSINESS_LOCATION_STAFF_MAP_SUCCESS,
);

export function bookingEvent(state: RootState['bookingEvent'] = [], action: AppAction): RootState['bookingEvent'] {
  switch (action.type) {
    case types.ADD_BOOKING_EVENT_SUCCESS:
      return isObject(action.booking) ? [...state, action.booking] : state;
    case types.REMOVE_BOOKING_EVENT_SUCCESS: {
      if (!isObject(action.booking)) return state;
      const tier = action.booking.serviceBusinessDetailId;
      // Matches on the tier id alone, so all items of that tier go, whatever their staff member.
      // With tiers 12, 15 and "12" in the cart, removing 12 leaves only 15; a booking without an
      // id removes nothing.
      const rest = state.filter((item) => !sameId(item.serviceBusinessDetailId, tier));
      // `filter` builds a new array even when it drops nothing; equal lengths mean no match, so
      // the old list is kept.
      return rest.length === state.length ? state : rest;
    }
    case types.CLEAR_BOOKING_EVENT_SUCCESS:
      return state.length === 0 ? state : [];
    default:
      return state;
  }
}

export function wait_list(state: RootState['wait_list'] = [], action: AppAction): RootState['wait_list'] {
  switch (action.type) {
    case types.LOAD_WAIT_LIST_SUCCESS:
      return sanitizeSlice('wait_list', action.wait_list) ?? state;
    case types.ADD_WAIT_LIST_SUCCESS:
      return isObject(action.wait_list) ? [...state, action.wait_list] : state;
    case types.DELETE_WAIT_LIST_SUCCESS: {
      if (!isObject(action.wait_list)) return state;
      const id = action.wait_list.user_wait_list_id;
      const rest = state.filter((entry) => !sameId(entry.user_wait_list_id, id));
      return rest.length === state.length ? state : rest;
    }
    default:
      return state;
  }
}
