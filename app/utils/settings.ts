import type { AppSettingsKey } from '../../api/records';
import { isObject } from './validators';

/** A field of a record that may still be the store's empty list (or anything else). */
export function readField(record: unknown, key: string): unknown {
  return isObject(record) ? record[key] : undefined;
}

/** A colour value; absent, empty or not a text leaves the element without a colour. */
export function colourValue(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A colour of the business's settings record, read by key. */
export function settingsColour(settings: unknown, key: AppSettingsKey): string | undefined {
  return colourValue(readField(settings, key));
}

/** A numeric size from the settings, or the fallback when it is absent or unreadable. */
export function readSize(value: unknown, fallback: number): number {
  const size = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof size === 'number' && Number.isFinite(size) && size >= 0 ? size : fallback;
}
