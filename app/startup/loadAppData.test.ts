/*
 * Runs loadAppData with fake steps whose loads are promises settled by hand, so a case can see
 * what has started and when the run settles. steps() builds a set that succeeds once its loads are
 * resolved, and a case overrides single steps to make them fail. Font and load failures are read
 * from the log mock, because loadAppData resolves even then.
 */
import { loadAppData, type StartupSteps } from './loadAppData';

interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
  reject: (error: Error) => void;
}

function deferred(): Deferred {
  // The Promise constructor runs its callback at once, so both are assigned before the return; the
  // compiler cannot see that, hence the `!`.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The default push registration never settles, so a run that finishes proves it was not waited
 * for. `started` records each load's index at the moment it is called.
 */
function steps(overrides: Partial<StartupSteps> = {}, loadCount = 8) {
  const loads = Array.from({ length: loadCount }, () => deferred());
  const started: number[] = [];
  const all: StartupSteps = {
    registerForPush: jest.fn(() => new Promise<void>(() => {})),
    loadFonts: jest.fn(() => Promise.resolve()),
    warmImages: jest.fn(() => Promise.resolve()),
    loads: loads.map((d, i) => () => {
      started.push(i);
      return d.promise;
    }),
    log: jest.fn(),
    ...overrides,
  };
  return { all, loads, started };
}

/**
 * setImmediate fires after the queued promise callbacks have run, so one flush carries the run
 * past the fonts and into the loads.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('loadAppData', () => {
  it('starts every load together after the fonts and settles once all succeed', async () => {
    const { all, loads, started } = steps();
    let settled = false;
    const run = loadAppData(all).then(() => {
      settled = true;
    });
    await flush();
    expect(started).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // Seven of the eight loads are in, so the run must still be pending until the last one
    // resolves.
    loads.slice(0, 7).forEach((d) => d.resolve());
    await flush();
    expect(settled).toBe(false);
    loads[7].resolve();
    await run;
    expect(all.log).not.toHaveBeenCalled();
    expect(all.warmImages).toHaveBeenCalled();
  });

  it('settles at the first failure while the other loads are still out', async () => {
    const { all, loads } = steps();
    const run = loadAppData(all);
    await flush();
    // The other seven loads stay pending, so the await below would hang if the run waited for
    // them.
    loads[2].reject(new Error('Request failed with status code 500'));
    await run;
    expect(all.log).toHaveBeenCalledWith(expect.stringContaining('Request failed with status code 500'));
    // The rest may still land; settling did not wait for them.
    loads.forEach((d) => d.resolve());
  });

  it('starts no load when the fonts fail', async () => {
    const { all, started } = steps({ loadFonts: jest.fn(() => Promise.reject(new Error('font missing'))) });
    await loadAppData(all);
    expect(started).toEqual([]);
    expect(all.warmImages).not.toHaveBeenCalled();
    expect(all.log).toHaveBeenCalledWith(expect.stringContaining('font missing'));
  });

  it('does not wait for push registration, nor fail with it', async () => {
    const { all, loads } = steps({ registerForPush: jest.fn(() => Promise.reject(new Error('denied'))) });
    const run = loadAppData(all);
    await flush();
    loads.forEach((d) => d.resolve());
    await expect(run).resolves.toBeUndefined();
    expect(all.registerForPush).toHaveBeenCalledTimes(1);
  });

  it('ignores a failed image warm-up', async () => {
    const { all, loads } = steps({ warmImages: jest.fn(() => Promise.reject(new Error('offline'))) });
    const run = loadAppData(all);
    await flush();
    loads.forEach((d) => d.resolve());
    await run;
    // A failed warm-up is swallowed without a message, unlike a failed font or load.
    expect(all.log).not.toHaveBeenCalled();
  });
});
