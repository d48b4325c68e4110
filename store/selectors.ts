import { useMemo } from 'react';
import type {
  AppSettingsKey,
  AppSettingsRecord,
  BusinessDetailsRecord,
  BusinessLocationRecord,
  NotificationRecord,
  UserRecord,
} from '../api/records';
import { colourValue } from '../app/utils/settings';
import { isObject } from '../app/utils/validators';
import { useAppSelector } from './hooks';
import { asRecord } from './slices';
import type { RootState } from './types';

// The record slices start as an empty list; screens get a record to read keys from.
// asRecord hands back the slice itself or one shared empty record, so the
// selected value only changes when the slice does.

export const selectSettings = (state: RootState): AppSettingsRecord => asRecord(state.settings);
export const selectDetails = (state: RootState): Partial<BusinessDetailsRecord> => asRecord(state.details);
/** The customer's stored record, or null while none is stored. */
export const selectUser = (state: RootState): UserRecord | null =>
  isObject(state.user) && !Array.isArray(state.user) ? (state.user as UserRecord) : null;

/**
 * A selector of a list slice's records, kept while the slice stays the same list, so
 * that screens draw again only when the slice changes.
 */
function createListSelector<R extends object>(slice: (state: RootState) => readonly R[]): (state: RootState) => readonly R[] {
  let last: readonly R[] | undefined;
  let records: readonly R[] = [];
  return (state) => {
    const list = slice(state);
    if (list !== last) {
      last = list;
      // A persisted slice from an older run may hold anything.
      records = Array.isArray(list) ? list.filter((item): item is R => isObject(item)) : [];
    }
    return records;
  };
}

export const selectBusinessLocations = createListSelector((state) => state.businessLocation);
export const selectNotifications = createListSelector((state) => state.notifications);

export const useSettings = (): AppSettingsRecord => useAppSelector(selectSettings);
export const useDetails = (): Partial<BusinessDetailsRecord> => useAppSelector(selectDetails);
export const useStoreUser = (): UserRecord | null => useAppSelector(selectUser);
export const useBusinessLocations = (): readonly BusinessLocationRecord[] => useAppSelector(selectBusinessLocations);
export const useNotifications = (): readonly NotificationRecord[] => useAppSelector(selectNotifications);

/** The rest of every settings key that begins with `P`: "home_" gives "background", "card_title"… */
export type KeysAfter<P extends string> = AppSettingsKey extends infer K
  ? K extends `${P}${infer Rest}`
    ? Rest
    : never
  : never;

/** The prefixes the screens read their colours under. */
export type ColourPrefix =
  | 'home_'
  | 'book_'
  | 'book_page_one_'
  | 'book_page_two_'
  | 'book_page_three_'
  | 'bookings_'
  | 'services_'
  | 'service_profile_'
  | 'staff_'
  | 'staff_profile_'
  | 'products_'
  | 'product_'
  | 'product_profile_'
  | 'courses_'
  | 'course_'
  | 'settings_'
  | 'signin_'
  | 'signup_'
  | 'wait_list_'
  | 'wait_list_add_'
  | 'account_'
  | 'payment_method_'
  | 'payment_method_add_'
  | 'report_problem_'
  | 'header_'
  | 'menu_'
  | 'contact_'
  | 'notification_'
  | 'business_location_picker_'
  | 'email_verification_'
  | 'forgot_password_';

export type ColourReader<P extends string> = (key: KeysAfter<P>) => string | undefined;

/** The screen's colours by its prefix: `colour('background')` reads "<prefix>background". */
export function colourReader<P extends string>(settings: AppSettingsRecord, prefix: P): ColourReader<P> {
  return (key) => colourValue((settings as Record<string, unknown>)[`${prefix}${key}`]);
}

export function useColours<P extends ColourPrefix>(prefix: P): ColourReader<P> {
  const settings = useSettings();
  return useMemo(() => colourReader(settings, prefix), [settings, prefix]);
}
