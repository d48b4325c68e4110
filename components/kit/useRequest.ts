import { useCallback, useEffect, useLayoutEffect, useRef, useState, type DependencyList } from 'react';
import { logOutcomeFailure, type Failure, type Outcome } from '../../api/outcome';

export type RequestStatus = 'idle' | 'loading' | 'success' | 'error';

export interface RequestState<T> {
  status: RequestStatus;
  /** The last reply that arrived for the current inputs; kept while a reload runs. */
  data: T | undefined;
  /** Why the last load failed, while `status` is "error". */
  error: Failure | null;
  /** Loads again with the same inputs (pull to refresh, retry, focus). */
  reload: () => void;
}

export interface RequestOptions<T = unknown> {
  /** Named in the console when a load fails. */
  what: string;
  /** False holds the request back (nothing to ask yet); the state stays "idle". */
  enabled?: boolean;
  /**
   * Called with each outcome that lands (the newest call's, while the screen is there),
   * for screens that fold their replies into state of their own.
   */
  onSettle?: (outcome: Outcome<T>) => void;
  /** The screen logs its failures itself (in `onSettle`); the hook logs none. */
  silent?: boolean;
}

/**
 * A screen's own request. It runs when the screen mounts and whenever `deps`
 * change, and only the newest call may land: a reply that arrives after the
 * inputs changed, after a newer reload or after the screen unmounted is dropped.
 * A `load` of null holds the request back, as `enabled` false does.
 */
export function useRequest<T>(
  load: (() => Promise<Outcome<T>>) | null,
  deps: DependencyList,
  { what, enabled: wanted = true, onSettle, silent = false }: RequestOptions<T>,
): RequestState<T> {
  const enabled = wanted && load !== null;
  const [state, setState] = useState<Omit<RequestState<T>, 'reload'>>({
    status: enabled ? 'loading' : 'idle',
    data: undefined,
    error: null,
  });
  const latest = useRef(0);
  const loadRef = useRef(load);
  const enabledRef = useRef(enabled);
  const settleRef = useRef({ onSettle, silent });
  useLayoutEffect(() => {
    loadRef.current = load;
    enabledRef.current = enabled;
    settleRef.current = { onSettle, silent };
  });

  const run = useCallback(async () => {
    const current = loadRef.current;
    if (current === null) return;
    const seq = ++latest.current;
    setState((previous) => ({ ...previous, status: 'loading', error: null }));
    let outcome: Outcome<T>;
    try {
      outcome = await current();
    } catch (err) {
      outcome = { kind: 'unexpected', error: err };
    }
    if (seq !== latest.current) return;
    if (outcome.kind === 'success') {
      setState({ status: 'success', data: outcome.data, error: null });
    } else {
      if (!settleRef.current.silent) logOutcomeFailure(what, outcome);
      setState((previous) => ({ ...previous, status: 'error', error: outcome }));
    }
    settleRef.current.onSettle?.(outcome);
  }, [what]);

  useEffect(() => {
    const counter = latest;
    if (!enabled) {
      counter.current++;
      return;
    }
    // Starting the request marks it loading; that is the point of the effect.
    void run();
    return () => {
      // Inputs changed or the screen went away: whatever is in flight is stale.
      counter.current++;
    };
    // The caller's deps stand for what `load` reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, run, ...deps]);

  // The same function for the screen's life, so that a focus listener can be added once.
  const reload = useCallback(() => {
    if (enabledRef.current) void run();
  }, [run]);

  // Held back, nothing is in flight: the state reads "idle" until the request may run.
  if (!enabled) return { ...state, status: 'idle', error: null, reload };
  return { ...state, reload };
}
