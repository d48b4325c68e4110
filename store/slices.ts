import { isObject } from '../app/utils/validators';
import type { EmptyList, RootState, SliceKey } from './types';

/** The slices in store order. */
export const SLICE_KEYS = [
  'serviceCategory',
  'service',
  'serviceDetail',
  'serviceStaffMap',
  'serviceBusinessLocationMap',
  'settings',
  'notifications',
  'details',
  'staff',
  'gallery',
  'bookingEvent',
  'user',
  'products',
  'gallery_mapping',
  'wait_list',
  'businessLocation',
  'businessLocationStaffMap',
] as const satisfies readonly SliceKey[];

/** Slices that hold one record once loaded; every other slice holds a list of records. */
const RECORD_SLICES: ReadonlySet<SliceKey> = new Set<SliceKey>(['settings', 'details', 'user']);

export function isRecordSlice(key: SliceKey): boolean {
  return RECORD_SLICES.has(key);
}

/** Start values: every slice begins as an empty list. */
export function startState(): RootState {
  return Object.fromEntries(SLICE_KEYS.map((key) => [key, []])) as unknown as RootState;
}

/**
 * What a value may become in a slice, or undefined when it cannot go there.
 * List slices take lists and keep only their record elements (a null or a number
 * among them would break every screen that reads a field); record slices take a
 * record, or a list, which only ever stands for "nothing yet".
 */
export function sanitizeSlice<K extends SliceKey>(key: K, value: unknown): RootState[K] | undefined {
  if (isRecordSlice(key)) {
    if (isObject(value)) return value as RootState[K];
    if (Array.isArray(value)) return (value.length === 0 ? value : []) as RootState[K];
    return undefined;
  }
  if (!Array.isArray(value)) return undefined;
  return (value.every(isObject) ? value : value.filter(isObject)) as RootState[K];
}

const EMPTY_RECORD: Readonly<Record<string, never>> = Object.freeze({});

/**
 * A record slice as a record to read keys from: the record itself, or one shared
 * empty record while the slice still holds its start value.
 */
export function asRecord<T extends object>(slice: T | EmptyList | null | undefined): Partial<T> {
  return isObject(slice) ? (slice as T) : (EMPTY_RECORD as Partial<T>);
}

function idKey(id: unknown): number | string | undefined {
  if (typeof id === 'number') return Number.isFinite(id) ? id : undefined;
  if (typeof id === 'string') {
    const text = id.trim();
    return /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : text === '' ? undefined : text;
  }
  return undefined;
}

/** Ids as the server and the screens hand them over: 12 and "12" are the same id; a missing id matches none. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = idKey(a);
  return left !== undefined && left === idKey(b);
}
