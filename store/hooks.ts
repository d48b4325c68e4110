import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { bindAppActions, type AppActions } from './appActions';
import type { AppDispatch, RootState } from './types';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/** Every creator of `appActions`, bound to the store, kept across renders. */
export function useAppActions(): AppActions {
  const dispatch = useAppDispatch();
  return useMemo(() => bindAppActions(dispatch), [dispatch]);
}
