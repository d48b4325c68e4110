/*
 * Tests the request, action and refresh hooks and the view that draws a request's state. Replies
 * are held back with `deferred`, whose promise a test settles at a chosen moment, so races such as
 * a late reply, a double tap or an unmount are played out in a fixed order. Before each test the
 * mocked network state is reset to connected and console logging is captured, which lets the tests
 * check what is logged; the spies are restored afterwards.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { OutcomeError, type Outcome } from '../../api/outcome';
import { OFFLINE_TEXT } from '../../app/utils/connectivity';
import { RequestView } from './RequestView';
import { useAction } from './useAction';
import { useRefresh } from './useRefresh';
import { useRequest } from './useRequest';

// Jest lifts this call above the imports, so the hooks load the mock; the factory must therefore
// require its module itself.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
const NetInfo = jest.requireMock<{ fetch: jest.Mock }>('@react-native-community/netinfo');

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let log: jest.SpyInstance;
beforeEach(() => {
  // `mockReset` also drops answers an earlier test set, such as the disconnected one, before the
  // default is put back.
  NetInfo.fetch.mockReset().mockResolvedValue({ isConnected: true, isInternetReachable: true });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('useRequest', () => {
  it('keeps only the reply of the newest inputs', async () => {
    // One held promise per key, so the replies can be settled in the opposite order to the
    // requests.
    const pending = new Map<string, ReturnType<typeof deferred<Outcome<string>>>>();
    const load = (key: string) => {
      const d = deferred<Outcome<string>>();
      pending.set(key, d);
      return d.promise;
    };
    const { result, rerender } = await renderHook(({ key }: { key: string }) => useRequest(() => load(key), [key], { what: 'test' }), {
      initialProps: { key: 'a' },
    });
    expect(result.current.status).toBe('loading');
    await rerender({ key: 'b' });
    await act(async () => pending.get('b')!.resolve({ kind: 'success', data: 'B' }));
    // The slow reply for the old input lands last and must not win.
    await act(async () => pending.get('a')!.resolve({ kind: 'success', data: 'A' }));
    expect(result.current).toMatchObject({ status: 'success', data: 'B', error: null });
  });

  it('drops a reply that arrives after unmount, and reports failures then reloads', async () => {
    // The load closes over this variable, so assigning it a new outcome later changes what the
    // reload gets.
    let outcome: Outcome<number> = { kind: 'refused', status: 500, message: 'down', code: null };
    const { result } = await renderHook(() => useRequest(async () => outcome, [], { what: 'Load numbers' }));
    await waitFor(() => expect(result.current.status).toBe('error'));
    expect(result.current.error).toEqual(outcome);
    expect(log).toHaveBeenCalledWith('Load numbers', expect.objectContaining({ message: 'down' }));

    outcome = { kind: 'success', data: 7 };
    await act(async () => result.current.reload());
    expect(result.current).toMatchObject({ status: 'success', data: 7 });

    const late = deferred<Outcome<number>>();
    const second = await renderHook(() => useRequest(() => late.promise, [], { what: 'x' }));
    await second.unmount();
    // Settles only after the unmount; the last state rendered must remain loading.
    await act(async () => late.resolve({ kind: 'success', data: 1 }));
    expect(second.result.current.status).toBe('loading');
  });

  it('waits while disabled and turns a thrown load into an unexpected failure', async () => {
    // An async function that throws gives a rejected promise rather than an outcome, and the hook
    // must turn it into a failure of kind `unexpected`.
    const load = jest.fn(async (): Promise<Outcome<number>> => {
      throw new Error('boom');
    });
    const { result, rerender } = await renderHook(({ on }: { on: boolean }) => useRequest(load, [], { what: 'x', enabled: on }), {
      initialProps: { on: false },
    });
    expect(result.current.status).toBe('idle');
    expect(load).not.toHaveBeenCalled();
    await rerender({ on: true });
    await waitFor(() => expect(result.current.status).toBe('error'));
    expect(result.current.error?.kind).toBe('unexpected');
  });
});

describe('useRequest, for screens that fold replies into state of their own', () => {
  it('hands over only the outcomes that land, and logs nothing itself when silent', async () => {
    // An array rather than a map, since both calls have the same inputs: index 0 is the first
    // load, index 1 the reload.
    const pending: ReturnType<typeof deferred<Outcome<string>>>[] = [];
    const onSettle = jest.fn();
    const load = () => {
      const d = deferred<Outcome<string>>();
      pending.push(d);
      return d.promise;
    };
    const { result } = await renderHook(() => useRequest(load, [], { what: 'Hours', onSettle, silent: true }));
    await act(async () => result.current.reload());
    // The first call is stale once the reload has started.
    await act(async () => pending[0].resolve({ kind: 'success', data: 'old' }));
    await act(async () => pending[1].resolve({ kind: 'refused', status: 500, message: null, code: null }));
    // Comparing the whole call list proves both that the failure was handed over and that the
    // stale success was not.
    expect(onSettle.mock.calls).toEqual([[{ kind: 'refused', status: 500, message: null, code: null }]]);
    expect(result.current.status).toBe('error');
    expect(log).not.toHaveBeenCalled();
  });

  it('holds a null load back, and keeps one reload for the screen\'s life', async () => {
    const load = jest.fn(async (): Promise<Outcome<number>> => ({ kind: 'success', data: 3 }));
    const { result, rerender } = await renderHook(({ on }: { on: boolean }) => useRequest(on ? load : null, [], { what: 'x' }), {
      initialProps: { on: false },
    });
    // Taken while the load is null and called again once there is one, so this function must reach
    // the current load and not the one it was made with.
    const firstReload = result.current.reload;
    await act(async () => firstReload());
    expect(result.current.status).toBe('idle');
    expect(load).not.toHaveBeenCalled();
    await rerender({ on: true });
    await waitFor(() => expect(result.current).toMatchObject({ status: 'success', data: 3 }));
    expect(result.current.reload).toBe(firstReload);
    await act(async () => firstReload());
    // One call comes from enabling and one from the second reload; the reload made while the load
    // was null adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('useAction', () => {
  it('runs once for a double tap and ends busy', async () => {
    const gate = deferred<string>();
    const action = jest.fn(() => gate.promise);
    const { result } = await renderHook(() => useAction(action, { what: 'Submit' }));
    let first: Promise<string | undefined> | undefined;
    let second: Promise<string | undefined> | undefined;
    // Both runs start in the same tick, before React can redraw with `busy` set, so the guard
    // cannot rest on rendered state alone.
    await act(async () => {
      first = result.current.run();
      second = result.current.run();
    });
    expect(result.current.busy).toBe(true);
    await act(async () => gate.resolve('done'));
    expect(await first).toBe('done');
    expect(await second).toBeUndefined();
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(false);
  });

  // Offline, the action must not run at all (`runs` is false); connected, it runs, fails and shows
  // the given text.
  it.each([
    ['offline', { isConnected: false }, false, OFFLINE_TEXT],
    ['failing', { isConnected: true }, true, 'Could not save'],
  ])('%s: shows its text, ends busy and logs no secret', async (_, connection, runs, text) => {
    NetInfo.fetch.mockResolvedValue(connection);
    const action = jest.fn(async () => {
      // Shaped like an HTTP client's error that carries the request body, token included; the log
      // must not repeat it.
      throw Object.assign(new Error('Request failed'), { config: { data: '{"idToken":"secret-token"}' } });
    });
    const { result } = await renderHook(() => useAction(action, { what: 'Save', failureText: 'Could not save' }));
    await act(async () => {
      await result.current.run();
    });
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(result.current).toMatchObject({ busy: false, error: text });
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token');
  });
});

describe('useAction for a one-shot form', () => {
  const refusal = (message: string | null) =>
    new OutcomeError({ kind: 'refused', status: 429, message, code: null });

  it('keeps the last failure while a run is under way, and runs no more once one succeeds', async () => {
    const gate = deferred<void>();
    // The first run rejects and the second waits on the gate, so the failure and the busy state
    // can be looked at separately.
    const action = jest.fn().mockRejectedValueOnce(refusal('Slow down')).mockImplementationOnce(() => gate.promise);
    const { result } = await renderHook(() =>
      useAction(action, {
        what: 'Reset',
        // Takes the text from the refusal carried by the error, so what shows is its own message,
        // here "Slow down".
        failureText: (err) => (err instanceof OutcomeError && err.failure.kind === 'refused' ? (err.failure.message ?? '') : ''),
        keepErrorWhileBusy: true,
        once: true,
      }),
    );
    await act(async () => {
      await result.current.run();
    });
    expect(result.current.error).toBe('Slow down');

    let second: Promise<unknown> | undefined;
    await act(async () => {
      second = result.current.run();
    });
    // The old text must still show while the second run waits; it is gone once that run succeeds.
    expect(result.current).toMatchObject({ busy: true, error: 'Slow down' });
    await act(async () => gate.resolve());
    await second;
    expect(result.current).toMatchObject({ busy: false, error: null });

    // A third run after the success: neither the action nor the connection check may be called
    // again, so both counts stay at two.
    await act(async () => {
      await result.current.run();
    });
    expect(action).toHaveBeenCalledTimes(2);
    expect(NetInfo.fetch).toHaveBeenCalledTimes(2);
  });

  it('logs a failed outcome by its message and code', async () => {
    const action = jest.fn().mockRejectedValue(refusal('Too many requests'));
    const { result } = await renderHook(() => useAction(action, { what: 'Reset' }));
    await act(async () => {
      await result.current.run();
    });
    // The code is null in this refusal, so the expected entry holds the message alone.
    expect(log).toHaveBeenCalledWith('Reset', { message: 'Too many requests' });
  });
});

describe('RequestView', () => {
  // The data is a list of strings, so an empty array counts as an empty reply while undefined
  // means none has arrived.
  const view = (state: Parameters<typeof RequestView<string[]>>[0]['state']) =>
    render(
      <RequestView state={state} isEmpty={(list) => list.length === 0} emptyText="No bookings">
        {(list) => <>{list.map((item) => <Text key={item}>{item}</Text>)}</>}
      </RequestView>,
    );

  it.each([
    ['loading', { status: 'loading', data: undefined, error: null }, 'request-view-loading'],
    ['empty', { status: 'success', data: [], error: null }, 'request-view-empty'],
    ['failed', { status: 'error', data: undefined, error: { kind: 'offline' } }, 'request-view-error'],
  ] as const)('%s', async (_, state, testID) => {
    await view({ ...state, reload: jest.fn() } as never);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('retries on press and keeps shown data when a reload fails', async () => {
    const reload = jest.fn();
    await view({ status: 'error', data: undefined, error: { kind: 'unexpected', error: null }, reload });
    await fireEvent.press(screen.getByText('Try again'));
    expect(reload).toHaveBeenCalled();
    // The status is still `error`, but data is present: the kept list must win over the error
    // view.
    await view({ status: 'error', data: ['kept'], error: { kind: 'offline' }, reload });
    expect(screen.getByText('kept')).toBeTruthy();
  });
});

describe('useRefresh', () => {
  // Three endings: resolved, rejected, and thrown inside `then`, which also becomes a rejection.
  it.each([
    ['succeeds', () => Promise.resolve('fresh')],
    ['fails', () => Promise.reject(new Error('offline'))],
    ['throws', () => {
      throw new Error('no session');
    }],
  ])('ends refreshing when the refresh %s', async (_, refresh) => {
    // The gate holds the refresh open long enough to see `refreshing` true before it settles.
    const gate = deferred<void>();
    const { result } = await renderHook(() => useRefresh(() => gate.promise.then(refresh)));
    await act(async () => result.current.onRefresh());
    expect(result.current.refreshing).toBe(true);
    await act(async () => gate.resolve());
    expect(result.current.refreshing).toBe(false);
  });
});
