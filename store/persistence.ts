import { KEY_PREFIX } from 'redux-persist';
import type { PersistedState, Storage } from 'redux-persist';
import { isObject } from '../app/utils/validators';
import { SLICE_KEYS, sanitizeSlice } from './slices';
import type { RootState } from './types';

/** The whole state is kept under this one key. */
export const PERSIST_KEY = 'root';

/** Where the copy lies in the key-value storage (redux-persist's prefix and the key). */
export const STORAGE_KEY = `${KEY_PREFIX}${PERSIST_KEY}`;

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function warnUnreadable(what: string): void {
  // Never the stored text itself: it holds the customer's record.
  console.warn(`Stored app state: ${what}; starting from the start values for it.`);
}

/**
 * Reads the stored copy without ever failing: a copy that cannot be read, or
 * storage that cannot be reached, resolves as "nothing stored", and a slice that
 * cannot be read is left out, so the store starts from its start value there
 * and restores the rest.
 */
export async function readStoredState(storage: Storage, key: string = STORAGE_KEY): Promise<Partial<RootState> | undefined> {
  let serialized: unknown;
  try {
    serialized = await storage.getItem(key);
  } catch (error) {
    warnUnreadable(`storage could not be read (${error instanceof Error ? error.message : 'unknown error'})`);
    return undefined;
  }
  if (serialized === null || serialized === undefined || serialized === '') return undefined;

  const outer = parseJson(serialized);
  if (!isObject(outer)) {
    warnUnreadable('the copy is not a record');
    return undefined;
  }

  const restored: Partial<Record<keyof RootState, unknown>> = {};
  const unreadable: string[] = [];
  for (const slice of SLICE_KEYS) {
    if (!(slice in outer)) continue;
    const value = sanitizeSlice(slice, parseJson(outer[slice]));
    if (value === undefined) unreadable.push(slice);
    else restored[slice] = value;
  }
  if (unreadable.length > 0) warnUnreadable(`unreadable slices ${unreadable.join(', ')}`);
  return restored as Partial<RootState>;
}

/**
 * Puts the restored slices over the state. A slice that an action changed while
 * the restore was running (a load that landed first) keeps that fresher value;
 * `baseline` is the state the store was created with.
 */
export function reconcileRestored(
  inbound: unknown,
  original: RootState,
  reduced: RootState,
  baseline: Partial<RootState> | undefined,
): RootState {
  if (!isObject(inbound)) return reduced;
  const next: Record<string, unknown> = { ...reduced };
  for (const slice of SLICE_KEYS) {
    if (!(slice in inbound)) continue;
    if (original[slice] !== reduced[slice]) continue;
    if (baseline !== undefined && original[slice] !== baseline[slice]) continue;
    const value = sanitizeSlice(slice, inbound[slice]);
    if (value !== undefined) next[slice] = value;
  }
  return next as unknown as RootState;
}

export type StoredStateReader = (storage: Storage) => Promise<PersistedState | undefined>;

/** `readStoredState` in the form redux-persist's `getStoredState` option takes. */
export const getStoredStateSafely: StoredStateReader = async (storage) =>
  (await readStoredState(storage)) as unknown as PersistedState | undefined;
