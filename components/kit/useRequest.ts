import { useCallback, useEffect, useLayoutEffect, useRef, useState, type DependencyList } from 'react';
import type { Failure, Outcome } from '../../api/outcome';
import { logFailure } from '../../app/utils/failureLog';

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

export interface RequestOptions {
  /** Named in the console when a load fails. */
  what: string;
  /** False holds the request back (nothing to ask yet); the state stays "idle". */
  enabled?: boolean;
}

/**
 * A screen's own request. It runs when the screen mounts and whenever `deps`
 * change, and only the newest call may land: a reply that arrives after the
 * inputs changed, after a newer reload or after the screen unmounted is dropped.
 */
export function useRequest<T>(
  load: () => Promise<Outcome<T>>,
  deps: DependencyList,
  { what, enabled = true }: RequestOptions,
): RequestState<T> {
  const [state, setState] = useState<Omit<RequestState<T>, 'reload'>>({
    status: enabled ? 'loading' : 'idle',
    data: undefined,
    error: null,
  });
  const latest = useRef(0);
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });

  const run = useCallback(async () => {
    const seq = ++latest.current;
    setState((previous) => ({ ...previous, status: 'loading', error: null }));
    let outcome: Outcome<T>;
    try {
      outcome = await loadRef.current();
    } catch (err) {
      outcome = { kind: 'unexpected', error: err };
    }
    if (seq !== latest.current) return;
    if (outcome.kind === 'success') {
      setState({ status: 'success', data: outcome.data, error: null });
    } else {
      if (outcome.kind === 'unexpected') logFailure(what, outcome.error);
      else logFailure(what, outcome.kind === 'refused' ? { message: outcome.message, code: outcome.code } : 'offline');
      setState((previous) => ({ ...previous, status: 'error', error: outcome }));
    }
  }, [what]);

  useEffect(() => {
    const counter = latest;
    if (!enabled) {
      counter.current++;
      return;
    }
    // Starting the request marks it loading; that is the point of the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void run();
    return () => {
      // Inputs changed or the screen went away: whatever is in flight is stale.
      counter.current++;
    };
    // The caller's deps stand for what `load` reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, run, ...deps]);

  const reload = useCallback(() => {
    if (enabled) void run();
  }, [enabled, run]);

  // Held back, nothing is in flight: the state reads "idle" until the request may run.
  if (!enabled) return { ...state, status: 'idle', error: null, reload };
  return { ...state, reload };
}
