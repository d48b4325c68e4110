import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { Outcome } from '../../api/outcome';
import { OFFLINE_TEXT } from '../../app/utils/connectivity';
import { RequestView } from './RequestView';
import { useAction } from './useAction';
import { useRequest } from './useRequest';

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
  NetInfo.fetch.mockReset().mockResolvedValue({ isConnected: true, isInternetReachable: true });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('useRequest', () => {
  it('keeps only the reply of the newest inputs', async () => {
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
    await act(async () => late.resolve({ kind: 'success', data: 1 }));
    expect(second.result.current.status).toBe('loading');
  });

  it('waits while disabled and turns a thrown load into an unexpected failure', async () => {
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

describe('useAction', () => {
  it('runs once for a double tap and ends busy', async () => {
    const gate = deferred<string>();
    const action = jest.fn(() => gate.promise);
    const { result } = await renderHook(() => useAction(action, { what: 'Submit' }));
    let first: Promise<string | undefined> | undefined;
    let second: Promise<string | undefined> | undefined;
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

  it.each([
    ['offline', { isConnected: false }, false, OFFLINE_TEXT],
    ['failing', { isConnected: true }, true, 'Could not save'],
  ])('%s: shows its text, ends busy and logs no secret', async (_, connection, runs, text) => {
    NetInfo.fetch.mockResolvedValue(connection);
    const action = jest.fn(async () => {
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

describe('RequestView', () => {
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
    await view({ status: 'error', data: ['kept'], error: { kind: 'offline' }, reload });
    expect(screen.getByText('kept')).toBeTruthy();
  });
});
