import AsyncStorage from '@react-native-async-storage/async-storage';
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { persistReducer, persistStore, type PersistConfig, type Persistor, type Storage } from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';
import { thunk } from 'redux-thunk';
import { getStoredStateSafely, PERSIST_KEY, reconcileRestored } from './persistence';
import { rootReducer } from './rootReducer';
import type { AppAction, AppDispatch, RootState } from './types';

export type PersistedRootState = RootState & PersistPartial;

export type AppStore = Omit<Store<PersistedRootState, AppAction>, 'dispatch'> & { dispatch: AppDispatch };

export interface ConfigureStoreOptions {
  /** Key-value storage of the stored copy; the device's AsyncStorage by default. */
  storage?: Storage;
  /**
   * How long the restore may take before the store goes on without it, in ms.
   * 0 (the default) waits for the storage: a store that gave up would write its
   * start values over the stored cart and customer record. The restore always
   * ends, since an unreadable copy or a failing storage reads as nothing stored.
   */
  timeout?: number;
}

/**
 * Creates the store over the persisted root reducer, with thunks enabled, and
 * starts the restore of the stored copy at once.
 */
export function configureStore(
  initialState?: Partial<RootState>,
  options: ConfigureStoreOptions = {},
): { store: AppStore; persistor: Persistor } {
  // The state the store starts with, to tell slices changed during the restore.
  let baseline: Partial<RootState> | undefined;
  const storage = options.storage ?? AsyncStorage;

  const config: PersistConfig<RootState> = {
    key: PERSIST_KEY,
    storage,
    getStoredState: () => getStoredStateSafely(storage),
    stateReconciler: (inbound, original, reduced) => reconcileRestored(inbound, original, reduced, baseline),
    timeout: options.timeout ?? 0,
  };

  const store = createStore(
    persistReducer(config, rootReducer),
    initialState as PersistedRootState | undefined,
    applyMiddleware(thunk),
  ) as unknown as AppStore;
  baseline = store.getState();

  const persistor = persistStore(store as unknown as Store);
  return { store, persistor };
}

export default configureStore;
