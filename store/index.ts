export * as actionTypes from './actionTypes';
export { ajaxStatusActions, beginAjaxCall, errorAjaxCall } from './ajaxStatusActions';
export { appActions, bindAppActions, UnexpectedReplyError, type AppActions } from './appActions';
export { configureStore, type AppStore, type ConfigureStoreOptions, type PersistedRootState } from './configureStore';
export { useAppActions, useAppDispatch, useAppSelector } from './hooks';
export { rootReducer } from './rootReducer';
export { asRecord, SLICE_KEYS } from './slices';
export type { AppAction, AppDispatch, AppThunk, BookingEvent, EmptyList, RootState, SliceKey } from './types';
