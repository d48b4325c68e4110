import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { RootState } from '../store/types';
import { createTestStore } from './renderWithStore';

type Listener = (event?: unknown) => void;

/** A stand-in for the navigation prop: records moves and lets the test fire focus and blur. */
export interface FakeNavigation {
  navigate: jest.Mock;
  push: jest.Mock;
  goBack: jest.Mock;
  popToTop: jest.Mock;
  replace: jest.Mock;
  reset: jest.Mock;
  setParams: jest.Mock;
  setOptions: jest.Mock;
  dispatch: jest.Mock;
  isFocused: jest.Mock;
  canGoBack: jest.Mock;
  getParent: jest.Mock;
  addListener: (event: string, listener: Listener) => () => void;
  /** Called each time a listener is removed (the function `addListener` handed out was called). */
  unsubscribe: jest.Mock;
  /** Fires every listener of `event` (inside act), as the navigator would. */
  emit: (event: 'focus' | 'blur' | 'beforeRemove' | string, data?: unknown) => Promise<void>;
  /** Listeners still subscribed to `event`. */
  listenerCount: (event: string) => number;
}

export function fakeNavigation(): FakeNavigation {
  const listeners = new Map<string, Set<Listener>>();
  const unsubscribe = jest.fn();
  const navigation: FakeNavigation = {
    navigate: jest.fn(),
    push: jest.fn(),
    goBack: jest.fn(),
    popToTop: jest.fn(),
    replace: jest.fn(),
    reset: jest.fn(),
    setParams: jest.fn(),
    setOptions: jest.fn(),
    dispatch: jest.fn(),
    isFocused: jest.fn(() => true),
    canGoBack: jest.fn(() => true),
    getParent: jest.fn(() => navigation),
    addListener: (event, listener) => {
      const set = listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(event, set);
      return () => {
        unsubscribe();
        set.delete(listener);
      };
    },
    unsubscribe,
    emit: async (event, data) => {
      await act(async () => {
        for (const listener of [...(listeners.get(event) ?? [])]) listener(data);
      });
    },
    listenerCount: (event) => listeners.get(event)?.size ?? 0,
  };
  return navigation;
}

export interface RenderScreenOptions<P> {
  /** The route's params. */
  params?: P;
  routeName?: string;
  /** Store slices over the start state. */
  state?: Partial<RootState>;
  /** The device's insets; a 24-point status bar and no navigation bar by default. */
  insets?: { top?: number; bottom?: number; left?: number; right?: number };
}

/**
 * Renders a screen as the app mounts it: under a store of the app's reducers, in a
 * safe area, with route props whose navigation the test inspects.
 */
export async function renderScreen<P = undefined>(
  // Screens type their own props; the helper hands them a fake of the same shape.
  Screen: ComponentType<any>,
  { params, routeName = 'Screen', state = {}, insets = {} }: RenderScreenOptions<P> = {},
) {
  const store = createTestStore(state);
  const navigation = fakeNavigation();
  const route = { key: `${routeName}-key`, name: routeName, params };
  const metrics = {
    frame: { x: 0, y: 0, width: 400, height: 800 },
    insets: { top: 24, bottom: 0, left: 0, right: 0, ...insets },
  };
  const result = await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <Screen navigation={navigation} route={route} />
      </SafeAreaProvider>
    </Provider>,
  );
  return { ...result, store, navigation, route };
}
