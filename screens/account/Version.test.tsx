/*
 * Tests the version footer against a mocked `expo-updates` whose switch, reported state and
 * functions all live in one mutable object. A test sets that object before rendering, and the
 * footer picks it up through the mocked hook. The cases cover the displayed lines, the disabled
 * facility, the download button with its busy and failure paths, and the reload on a pending
 * update. Defaults are put back before each test, so the cases do not depend on their order.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Version } from './Version';

// The update facility's module, as the native build has it; `enabled` stands for its switch.
const mockFacility = {
  enabled: true,
  state: {} as Record<string, unknown>,
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
};
// Jest hoists this call above the imports and lets the factory refer to outer variables only when
// their names start with `mock`, so that prefix has to stay. The wrappers look the functions up
// when called, not when the factory runs.
jest.mock('expo-updates', () => ({
  // A getter, so each read sees the current switch; a plain property would keep the value from
  // when the factory ran.
  get isEnabled() {
    return mockFacility.enabled;
  },
  useUpdates: () => mockFacility.state,
  fetchUpdateAsync: (...args: unknown[]) => mockFacility.fetchUpdateAsync(...args),
  reloadAsync: (...args: unknown[]) => mockFacility.reloadAsync(...args),
}));

/**
 * Builds what the hook returns. With no overrides it describes a running downloaded update without
 * an id, with nothing available or pending.
 */
function reported(overrides: { updateId?: string; isEmbeddedLaunch?: boolean; isUpdateAvailable?: boolean; isUpdatePending?: boolean } = {}) {
  const { updateId, isEmbeddedLaunch = false, isUpdateAvailable = false, isUpdatePending = false } = overrides;
  return { currentlyRunning: { updateId, isEmbeddedLaunch }, isUpdateAvailable, isUpdatePending };
}

/**
 * The fixed metrics supply the insets without a native measurement; the bottom inset of 34 is the
 * padding expected further down.
 */
const renderFooter = () =>
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, bottom: 34, left: 0, right: 0 } }}>
      <Version textColor="#5b655e" />
    </SafeAreaProvider>,
  );

let errorLog: jest.SpyInstance;
beforeEach(() => {
  mockFacility.enabled = true;
  mockFacility.state = reported();
  // `mockReset` also drops queued one-time results, so the default has to be given again after it.
  mockFacility.fetchUpdateAsync.mockReset().mockResolvedValue({ isNew: true });
  mockFacility.reloadAsync.mockReset().mockResolvedValue(undefined);
  // Keeps expected errors out of the test output and records them for the assertion on the failed
  // download.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('Version', () => {
  it.each([
    ['a downloaded update with its id', reported({ updateId: 'a1b2-c3d4' }), ['Version 1.0.0', 'OTA runtime', 'a1b2-c3d4']],
    ['a downloaded update without an id', reported({}), ['Version 1.0.0', 'OTA runtime']],
    ['the built-in code', reported({ isEmbeddedLaunch: true, updateId: 'embedded-id' }), ['Version 1.0.0', 'Embedded runtime', 'embedded-id']],
  ])('shows %s', async (_case, state, lines) => {
    mockFacility.state = state;
    await renderFooter();
    expect(screen.queryByText('Update available')).toBeNull();
    // The pattern matches any text with at least one character, so comparing the whole list proves
    // the order of the lines and that no further line appears.
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    expect(texts).toEqual(lines);
    expect(screen.getByTestId('version')).toHaveStyle({ paddingTop: 16, paddingBottom: 34 });
  });

  it('shows the built-in code and offers nothing while the facility is off, whatever it reports', async () => {
    mockFacility.enabled = false;
    // Everything here would show an id, a button or cause a reload, so only the switch can account
    // for their absence.
    mockFacility.state = reported({ updateId: 'stale', isUpdateAvailable: true, isUpdatePending: true });
    await renderFooter();
    expect(screen.getByText('Embedded runtime')).toBeTruthy();
    expect(screen.queryByText('stale')).toBeNull();
    expect(screen.queryByText('Update available')).toBeNull();
    expect(mockFacility.reloadAsync).not.toHaveBeenCalled();
  });

  it('downloads the available update once for two quick presses, busy meanwhile', async () => {
    let finish!: () => void;
    // The promise stays open until the test calls `finish`, which keeps the download running while
    // the second press arrives.
    mockFacility.fetchUpdateAsync.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    mockFacility.state = reported({ isUpdateAvailable: true });
    await renderFooter();
    await fireEvent.press(screen.getByTestId('version-update'));
    await fireEvent.press(screen.getByTestId('version-update'));
    expect(screen.getByText('Updating...')).toBeTruthy();
    expect(mockFacility.fetchUpdateAsync).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    // The reported state still says an update is available, so the button returns to its usual
    // label once the download ends.
    expect(screen.getByText('Update available')).toBeTruthy();
  });

  it('logs a failed download as an error and lets a further press try again', async () => {
    // Rejects only the first call; the second press gets the default success from the setup.
    mockFacility.fetchUpdateAsync.mockRejectedValueOnce(new Error('No connection'));
    mockFacility.state = reported({ isUpdateAvailable: true });
    await renderFooter();
    await fireEvent.press(screen.getByTestId('version-update'));
    await waitFor(() => expect(screen.getByText('Update available')).toBeTruthy());
    expect(errorLog).toHaveBeenCalledWith('Unable to download the update', { message: 'No connection' });
    await fireEvent.press(screen.getByTestId('version-update'));
    await waitFor(() => expect(mockFacility.fetchUpdateAsync).toHaveBeenCalledTimes(2));
  });

  it('reloads at once on a pending update, also one pending before it appeared', async () => {
    mockFacility.state = reported({ isUpdatePending: true });
    await renderFooter();
    await waitFor(() => expect(mockFacility.reloadAsync).toHaveBeenCalledTimes(1));

    // Clears the count from the first half but keeps the resolved result, which the second half's
    // reload still needs.
    mockFacility.reloadAsync.mockClear();
    mockFacility.state = reported({ isUpdateAvailable: true });
    const view = await renderFooter();
    expect(mockFacility.reloadAsync).not.toHaveBeenCalled();
    // Changes the flag between two renders of the same tree, so the reload must come from the
    // change and not from mounting.
    mockFacility.state = reported({ isUpdatePending: true });
    await view.rerender(
      <SafeAreaProvider>
        <Version textColor="#5b655e" />
      </SafeAreaProvider>,
    );
    await waitFor(() => expect(mockFacility.reloadAsync).toHaveBeenCalledTimes(1));
  });
});
