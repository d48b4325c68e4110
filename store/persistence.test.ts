/*
 * Runs the real store over an in-memory storage to check what is written, what comes back and what
 * happens when the stored copy is damaged. Most tests seed the storage with text, start a store,
 * wait for the restore to end and compare the slices with either the stored values or the empty
 * start values. Tests that write must flush the persistor before they read the storage again. The
 * last test holds the storage read open to let an action land in the middle of a restore.
 */
import type { Storage } from 'redux-persist';
import { memoryStorage, whenRestored } from '../jest/memoryStorage';
import { isObject } from '../app/utils/validators';
import * as creators from './appActions';
import { configureStore, type AppStore } from './configureStore';
import { readStoredState, STORAGE_KEY } from './persistence';
import { SLICE_KEYS } from './slices';
import type { RootState } from './types';

/**
 * Resolves only after the restore has ended; reading the state earlier could show start values in
 * place of stored ones.
 */
async function startStore(storage: Storage, initialState?: Partial<RootState>): Promise<AppStore> {
  const { store, persistor } = configureStore(initialState, { storage, timeout: 0 });
  await whenRestored(persistor);
  return store;
}

/** The stored form: each slice JSON-encoded inside one JSON record. */
function storedCopy(slices: Record<string, unknown>): string {
  // Two layers of JSON: `{ staff: [] }` becomes a record whose `staff` is the text "[]".
  // `readStoredState` undoes this by parsing the outer text first and then the text of each slice.
  const outer: Record<string, string> = {};
  for (const [key, value] of Object.entries(slices)) outer[key] = JSON.stringify(value);
  // Bookkeeping of redux-persist, not a slice, so `readStoredState` passes over it.
  outer._persist = JSON.stringify({ version: -1, rehydrated: true });
  return JSON.stringify(outer);
}

const slicesOf = (store: AppStore): RootState => {
  // `_persist` belongs to redux-persist and is dropped so that two stores are compared by their
  // slices alone.
  const { _persist, ...slices } = store.getState();
  return slices as RootState;
};

const customer = { user_id: 5, user_email: 'ada@example.com' };
const settings = { home_background: '#112233', app_enabled: 1 };
const cartItem = { serviceBusinessDetailId: 301, serviceDuration: 45, staffId: 51 };
const staff = [{ id: 51, firstname: 'Maya' }];

beforeEach(() => {
  // The damaged copies below make `readStoredState` warn. The mock keeps that out of the test
  // output and records the calls for the test that inspects the wording.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the stored copy', () => {
  it('is written under "persist:root" and restored whole by a new store over the same storage', async () => {
    const storage = memoryStorage();
    const { store, persistor } = configureStore(undefined, { storage, timeout: 0 });
    await whenRestored(persistor);
    store.dispatch(creators.loadAppSettingsSuccess(settings));
    store.dispatch(creators.loadStaffSuccess(staff));
    store.dispatch(creators.addBookingEvent(cartItem));
    store.dispatch(creators.loadUser(customer));
    store.dispatch(
      creators.loadWaitList([
        { user_wait_list_id: '7', start_date: '2026-07-01', end_date: '2026-07-01', start_time: '09:00', end_time: '10:00' },
      ]),
    );
    // Writes are queued, so without the flush the second store could start from a copy that lacks
    // the latest actions.
    await persistor.flush();

    expect(STORAGE_KEY).toBe('persist:root');
    expect([...storage.items.keys()]).toEqual(['persist:root']);

    const again = await startStore(storage);
    expect(slicesOf(again)).toEqual(slicesOf(store));
    // The user slice starts as a list, so being a record shows that the signed-in customer came
    // back.
    expect(isObject(again.getState().user)).toBe(true);
  });

  it('starts from the start values when nothing is stored', async () => {
    const store = await startStore(memoryStorage());
    for (const key of SLICE_KEYS) expect(store.getState()[key]).toEqual([]);
  });

  it('gives the stored value over a preloaded one', async () => {
    const storage = memoryStorage({ [STORAGE_KEY]: storedCopy({ staff }) });
    const products = [{ id: 2, product_name: 'Kept', product_price: 1 }];
    // Both slices are preloaded but only `staff` is stored, so `staff` is overwritten while
    // `products` keeps its preloaded value.
    const store = await startStore(storage, { staff: [{ id: 1, firstname: 'Old' }], products });
    expect(store.getState().staff).toEqual(staff);
    expect(store.getState().products).toEqual(products);
  });
});

// Damage is contained at two levels. If the outer text is not a JSON record, nothing is restored;
// if a single slice has the wrong kind or cannot be parsed, only that slice is left out. A slice
// left unencoded fails too, because `parseJson` accepts nothing but text.
describe('a stored copy that cannot be read', () => {
  const readable = { settings, user: customer, bookingEvent: [cartItem], staff };
  /** The readable copy with one slice's stored text put in by hand. */
  const withRaw = (slice: string, raw: unknown) => JSON.stringify({ ...JSON.parse(storedCopy(readable)), [slice]: raw });

  // [what is wrong, stored text, slices expected to survive]
  it.each<[string, string, (keyof RootState)[]]>([
    ['not JSON', '{"settings": "{\\"home_', []],
    ['JSON but not a record', '[1,2,3]', []],
    ['a JSON text', '"root"', []],
    ['JSON null', 'null', []],
    ['a slice that is not JSON', withRaw('staff', '[{"id"'), ['settings', 'user', 'bookingEvent']],
    ['bookingEvent stored as a record', storedCopy({ ...readable, bookingEvent: cartItem }), ['settings', 'user', 'staff']],
    ['settings stored as a number', storedCopy({ ...readable, settings: 7 }), ['user', 'bookingEvent', 'staff']],
    ['user stored as a text', storedCopy({ ...readable, user: 'ada' }), ['settings', 'bookingEvent', 'staff']],
    ['a list slice stored as null', storedCopy({ ...readable, staff: null }), ['settings', 'user', 'bookingEvent']],
    ['a slice left unencoded', withRaw('user', customer), ['settings', 'bookingEvent', 'staff']],
  ])('%s: the store starts with start values there and restores the rest', async (_name, stored, kept) => {
    const storage = memoryStorage({ [STORAGE_KEY]: stored });
    const store = await startStore(storage);
    const state = store.getState();
    // Goes through all slices, not just the damaged one: those outside `kept` must hold the empty
    // start value.
    for (const key of SLICE_KEYS) {
      const expected = kept.includes(key) ? (readable as Record<string, unknown>)[key] : [];
      // The key is compared along with the value so that a failure names the slice.
      expect([key, state[key]]).toEqual([key, expected]);
    }
  });

  it('keeps the readable records of a list holding other things', async () => {
    // The null and the 4 are dropped and the cart item stays, so a list with some bad entries is
    // not refused as a whole.
    const storage = memoryStorage({ [STORAGE_KEY]: storedCopy({ bookingEvent: [null, cartItem, 4] }) });
    expect((await startStore(storage)).getState().bookingEvent).toEqual([cartItem]);
  });

  it('ignores stored slices the store does not have', async () => {
    // `asyncData` is not in `SLICE_KEYS`, and the reader looks up only those keys in the copy.
    const storage = memoryStorage({ [STORAGE_KEY]: storedCopy({ asyncData: {}, staff }) });
    const state = (await startStore(storage)).getState() as unknown as Record<string, unknown>;
    expect(state.asyncData).toBeUndefined();
    expect(state.staff).toEqual(staff);
  });

  it('is replaced by a readable copy once the store runs', async () => {
    const storage = memoryStorage({ [STORAGE_KEY]: '{not json' });
    const { store, persistor } = configureStore(undefined, { storage, timeout: 0 });
    await whenRestored(persistor);
    store.dispatch(creators.loadUser(customer));
    await persistor.flush();
    // The empty `staff` list is expected as well, so slices still at their start value are part of
    // the new copy.
    expect(await readStoredState(storage)).toMatchObject({ user: customer, staff: [] });
  });

  it('does not stop the start when the storage itself fails', async () => {
    const storage = memoryStorage();
    // `readStoredState` catches the rejection and resolves as undefined, the same result as for an
    // empty storage.
    storage.getItem.mockRejectedValue(new Error('disk I/O'));
    const store = await startStore(storage);
    expect(store.getState().settings).toEqual([]);
  });

  it('warns without the stored contents', async () => {
    // Both values are of the wrong kind for their slice, so both are reported. The warning may
    // carry the slice names but not the address held in `user`.
    const storage = memoryStorage({ [STORAGE_KEY]: storedCopy({ user: 'secret-ada@example.com', settings: 3 }) });
    await startStore(storage);
    const warned = (console.warn as jest.Mock).mock.calls.flat().join(' ');
    expect(warned).toContain('user');
    expect(warned).not.toContain('secret-ada');
  });
});

describe('a load that lands before the restore ends', () => {
  it('keeps its fresher value; the other slices take the stored ones', async () => {
    // Does nothing until `getItem` is called, which swaps in the function that ends the read.
    let release: () => void = () => {};
    const storage = memoryStorage({ [STORAGE_KEY]: storedCopy({ staff, settings }) });
    const stored = storage.items.get(STORAGE_KEY) ?? null;
    // Only the first read is held back; it later resolves with the text taken from the storage
    // above.
    storage.getItem.mockImplementationOnce(
      () => new Promise<string | null>((resolve) => (release = () => resolve(stored))),
    );

    const { store, persistor } = configureStore(undefined, { storage, timeout: 0 });
    const fresh = [{ id: 52, firstname: 'Priya' }];
    // Lands while the read is still open, so by the time the stored copy arrives `staff` is no
    // longer the value the store was created with. That difference is what makes
    // `reconcileRestored` keep it.
    store.dispatch(creators.loadStaffSuccess(fresh));
    // The read must have begun by now: while `release` is still the empty function, calling it
    // would leave the restore waiting for good.
    release();
    await whenRestored(persistor);

    expect(store.getState().staff).toEqual(fresh);
    expect(store.getState().settings).toEqual(settings);
  });
});
