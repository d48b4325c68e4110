import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { thrownDetails } from '../../api/outcome';
import { isDeviceOffline, OFFLINE_TEXT } from '../../app/utils/connectivity';
import { logFailure } from '../../app/utils/failureLog';

export interface ActionOptions {
  /** Named in the console when the action throws. */
  what: string;
  /** Check the device's connection first (default true); offline, the action does not run. */
  checkOffline?: boolean;
  /** Shown as `error` when the device is offline. */
  offlineText?: string;
  /** Shown as `error` when the action throws; a function gets what was thrown. */
  failureText?: string | ((err: unknown) => string);
  /**
   * Keep the last failure's text while a run is under way, replacing it only when the run
   * ends (cleared on success); by default it is cleared when a run starts.
   */
  keepErrorWhileBusy?: boolean;
  /** One successful run per visit: once a run resolves, the action does not run again. */
  once?: boolean;
}

export interface ActionState<A extends unknown[], R> {
  /**
   * Runs the action unless one is already running (a double tap) or the device is
   * offline; resolves to its result, or `undefined` when it did not run or threw.
   */
  run: (...args: A) => Promise<R | undefined>;
  busy: boolean;
  /** The text of the last failure; cleared when a run starts (or ends, with `keepErrorWhileBusy`). */
  error: string | null;
  setError: (text: string | null) => void;
}

const DEFAULT_FAILURE = 'Something went wrong, please try again';

/** A user's action: one run at a time, the offline check, failures logged and turned into a text. */
export function useAction<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
  {
    what,
    checkOffline = true,
    offlineText = OFFLINE_TEXT,
    failureText = DEFAULT_FAILURE,
    keepErrorWhileBusy = false,
    once = false,
  }: ActionOptions,
): ActionState<A, R> {
  const [busy, setBusy] = useState(false);
  const [error, setErrorState] = useState<string | null>(null);
  // State lands a render late; the ref stops a second tap in the same frame.
  const running = useRef(false);
  const succeeded = useRef(false);
  const mounted = useRef(true);
  const actionRef = useRef(action);
  const options = useRef({ what, checkOffline, offlineText, failureText, keepErrorWhileBusy, once });
  useLayoutEffect(() => {
    actionRef.current = action;
    options.current = { what, checkOffline, offlineText, failureText, keepErrorWhileBusy, once };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setError = useCallback((text: string | null) => {
    if (mounted.current) setErrorState(text);
  }, []);

  const run = useCallback(
    async (...args: A): Promise<R | undefined> => {
      const opts = options.current;
      if (running.current || (opts.once && succeeded.current)) return undefined;
      running.current = true;
      if (!opts.keepErrorWhileBusy) setErrorState(null);
      setBusy(true);
      try {
        if (opts.checkOffline && (await isDeviceOffline())) {
          setError(opts.offlineText);
          return undefined;
        }
        const result = await actionRef.current(...args);
        succeeded.current = true;
        if (opts.keepErrorWhileBusy) setError(null);
        return result;
      } catch (err) {
        logFailure(opts.what, thrownDetails(err));
        setError(typeof opts.failureText === 'function' ? opts.failureText(err) : opts.failureText);
        return undefined;
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [setError],
  );

  return { run, busy, error, setError };
}
