/*
 * Reads the devserver's JSON data into one typed object, failing on the first file that is
 * unreadable or has the wrong outer shape. A table pairs each part of the result with its file and
 * the lists it must hold, and the loader walks that table. Opening hours then get a closer check,
 * day by day. The fields of other records are not checked here.
 */
import fs from 'node:fs';
import path from 'node:path';

type JsonRecord = Record<string, unknown>;

export const WEEKDAYS = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;
export type Weekday = (typeof WEEKDAYS)[number];

/**
 * A closed day may leave its times out; an open one must have both, which the type does not
 * express but `checkOpeningHours` enforces.
 */
export interface DayHours {
  open: 0 | 1;
  start_time?: string;
  end_time?: string;
}

export interface LocationHours {
  week: Record<Weekday, DayHours>;
  /** Dated overrides of the week ("YYYY-MM-DD" → that day's hours). */
  exceptions?: Record<string, DayHours>;
}

export interface Fixture {
  settings: JsonRecord;
  details: JsonRecord;
  services: {
    serviceCategoryData: JsonRecord[];
    serviceData: JsonRecord[];
    serviceDetailData: JsonRecord[];
    serviceStaffMapData: JsonRecord[];
    serviceBusinessLocationMapData: JsonRecord[];
  };
  staff: JsonRecord[];
  locations: { businessLocationData: JsonRecord[]; businessLocationStaffMapData: JsonRecord[] };
  notifications: JsonRecord[];
  gallery: { galleryData: JsonRecord[]; galleryMappingData: JsonRecord[] };
  products: JsonRecord[];
  /** Keyed by business_location_id. */
  openingHours: Record<string, LocationHours>;
}

// Files and the lists each must hold; "" means the file itself is the list.
const FILES: Record<keyof Fixture, { file: string; lists?: string[] }> = {
  settings: { file: 'settings.json' },
  details: { file: 'details.json' },
  services: {
    file: 'services.json',
    lists: [
      'serviceCategoryData',
      'serviceData',
      'serviceDetailData',
      'serviceStaffMapData',
      'serviceBusinessLocationMapData',
    ],
  },
  staff: { file: 'staff.json', lists: [''] },
  locations: { file: 'locations.json', lists: ['businessLocationData', 'businessLocationStaffMapData'] },
  notifications: { file: 'notifications.json', lists: [''] },
  gallery: { file: 'gallery.json', lists: ['galleryData', 'galleryMappingData'] },
  products: { file: 'products.json', lists: [''] },
  openingHours: { file: 'openingHours.json' },
};

/**
 * Zero-padded 24-hour time with seconds: "09:30:00" passes, "9:30:00" and "24:00:00" do not.
 */
export const TIME_RE = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

/** Reads and checks every fixture file; a broken file stops start-up with its name in the error. */
export function loadFixture(dataDir: string): Fixture {
  const out: Partial<Record<keyof Fixture, unknown>> = {};
  for (const [key, { file, lists }] of Object.entries(FILES) as [keyof Fixture, (typeof FILES)[keyof Fixture]][]) {
    const full = path.join(dataDir, file);
    let value: unknown;
    try {
      value = JSON.parse(fs.readFileSync(full, 'utf8'));
    } catch (err) {
      throw new Error(`fixture ${full}: ${(err as Error).message}`);
    }
    for (const list of lists ?? []) {
      // The `?.` covers a file holding just null, which then gets the list error below instead of
      // a bare TypeError.
      const held = list === '' ? value : (value as JsonRecord | null)?.[list];
      if (!Array.isArray(held)) throw new Error(`fixture ${full}: ${list || 'the file'} must be a list`);
    }
    // `typeof` also says "object" for null and arrays, so both are ruled out separately.
    if (!lists && (typeof value !== 'object' || value === null || Array.isArray(value))) {
      throw new Error(`fixture ${full}: must be an object`);
    }
    out[key] = value;
  }
  // The cast is sound only for the outer shape checked above, so hours are examined next.
  const fixture = out as Fixture;
  checkOpeningHours(fixture.openingHours);
  return fixture;
}

function checkOpeningHours(hours: Record<string, LocationHours>): void {
  const checkDay = (where: string, day: DayHours | undefined) => {
    if (!day || (day.open !== 0 && day.open !== 1)) throw new Error(`openingHours ${where}: open must be 0 or 1`);
    // A missing time becomes "", which the pattern rejects.
    if (day.open === 1 && !(TIME_RE.test(day.start_time ?? '') && TIME_RE.test(day.end_time ?? ''))) {
      throw new Error(`openingHours ${where}: an open day needs start_time and end_time as HH:mm:ss`);
    }
  };
  for (const [location, { week, exceptions }] of Object.entries(hours)) {
    // Looping over `WEEKDAYS`, not the file's own keys, catches a missing day; a missing `week` is
    // reported as its monday.
    for (const weekday of WEEKDAYS) checkDay(`${location} ${weekday}`, week?.[weekday]);
    for (const [date, day] of Object.entries(exceptions ?? {})) checkDay(`${location} ${date}`, day);
  }
}
