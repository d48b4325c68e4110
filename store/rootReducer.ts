import { combineReducers, type Reducer } from 'redux';
import * as reducers from './reducers';
import type { AppAction, RootState } from './types';

// Slices in store order; every one starts as an empty list.
const combined = combineReducers({
  serviceCategory: reducers.serviceCategory,
  service: reducers.service,
  serviceDetail: reducers.serviceDetail,
  serviceStaffMap: reducers.serviceStaffMap,
  serviceBusinessLocationMap: reducers.serviceBusinessLocationMap,
  settings: reducers.settings,
  notifications: reducers.notifications,
  details: reducers.details,
  staff: reducers.staff,
  gallery: reducers.gallery,
  bookingEvent: reducers.bookingEvent,
  user: reducers.user,
  products: reducers.products,
  gallery_mapping: reducers.gallery_mapping,
  wait_list: reducers.wait_list,
  businessLocation: reducers.businessLocation,
  businessLocationStaffMap: reducers.businessLocationStaffMap,
});

// redux cannot infer a preloaded shape from reducers typed to the app's own actions.
export const rootReducer = combined as unknown as Reducer<RootState, AppAction, Partial<RootState>>;

export type { RootState };
export default rootReducer;
