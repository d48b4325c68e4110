import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { rootReducer } from '../store/rootReducer';
import type { RootState } from '../store/types';

/** The app's reducers and thunks over `preloaded`, without the device's stored copy. */
export function createTestStore(preloaded: Partial<RootState> = {}) {
  return createStore(rootReducer, preloaded, applyMiddleware(thunk));
}

/** Renders `ui` under a store of the app's reducers; the store is returned for its state. */
export async function renderWithStore(ui: ReactElement, preloaded: Partial<RootState> = {}) {
  const store = createTestStore(preloaded);
  await render(<Provider store={store}>{ui}</Provider>);
  return store;
}
