/*
 * Answers the app's requests to read a customer's wait list, add a day to it and delete an entry.
 * The handlers all begin with `customerList`, which checks the business, verifies the ID token and
 * returns the customer's stored array itself, so adding and deleting change it in place. The lists
 * belong to one server state and are created on first use, together with the fixture entries. A
 * customer's first request moves the entries for their e-mail address under their platform user
 * id.
 */
import fs from 'node:fs';
import path from 'node:path';

import { verifyCustomerToken } from '../firebaseAdmin';
import { HttpError, isRecord, json, type DevState, type Route, type RouteContext } from '../http';
import { platformUsers } from '../platformUsers';

// Each customer's wait list, kept in memory. The bodies name the business by
// `businessId` and `appKey` and carry the customer's ID token as `idToken`.

export interface WaitListEntry {
  /**
   * Text in some fixture entries and a number in new ones, so compare ids as text.
   */
  user_wait_list_id: number | string;
  start_date: string;
  end_date: string;
  start_time: string;
  end_time: string;
}

interface WaitLists {
  /** Entries by platform user id; a fixture customer starts with the entries of `waitList.json`. */
  byUser: Map<number, WaitListEntry[]>;
  /**
   * Fixture entries by lower-case e-mail address, removed once a customer has taken them over.
   */
  seeds: Map<string, WaitListEntry[]>;
  nextId: number;
}

const FIRST_NEW_ID = 8001;
const stores = new WeakMap<DevState, WaitLists>();

function readSeeds(dataDir: string): Map<string, WaitListEntry[]> {
  const file = path.join(dataDir, 'waitList.json');
  // A missing file means that nobody starts with entries, whereas a file of the wrong shape
  // throws.
  if (!fs.existsSync(file)) return new Map();
  const value: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (!isRecord(value)) throw new Error(`fixture ${file}: the file must map e-mail addresses to entries`);
  return new Map(
    Object.entries(value).map(([email, entries]) => {
      if (!Array.isArray(entries)) throw new Error(`fixture ${file}: ${email} needs a list of entries`);
      return [email.toLowerCase(), entries as WaitListEntry[]];
    }),
  );
}

function waitLists(ctx: RouteContext): WaitLists {
  let store = stores.get(ctx.state);
  if (!store) {
    // If reading the fixture throws, nothing is stored, and the next request tries again.
    store = { byUser: new Map(), seeds: readSeeds(ctx.dataDir), nextId: FIRST_NEW_ID };
    stores.set(ctx.state, store);
  }
  return store;
}

/** The wait list of the customer whose token the body carries. */
async function customerList(ctx: RouteContext): Promise<{ body: Record<string, unknown>; list: WaitListEntry[] }> {
  const body = ctx.body;
  if (!isRecord(body)) throw new HttpError(400, 'Body must be a JSON object');
  if (body.appKey !== ctx.business.businessAppKey) throw new HttpError(401, 'Invalid app key');
  // Compared as text, so 4107 and "4107" both match.
  if (body.businessId === undefined || String(body.businessId) !== String(ctx.business.businessId)) {
    throw new HttpError(403, 'This wait list is for another business');
  }
  const customer = platformUsers(ctx).forToken(await verifyCustomerToken(body.idToken));
  if (customer.blocked) throw new HttpError(403, 'account blocked');
  // Nothing is awaited from here on, so two first requests of one customer cannot each build a
  // list.
  const store = waitLists(ctx);
  let list = store.byUser.get(customer.record.user_id);
  if (!list) {
    const email = customer.record.user_email.toLowerCase();
    list = (store.seeds.get(email) ?? []).map((entry) => ({ ...entry }));
    // Without this, a second account with the same address would start with these entries as well.
    store.seeds.delete(email);
    store.byUser.set(customer.record.user_id, list);
  }
  return { body, list };
}

function isDay(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  // The pattern alone would accept 2027-02-30. Such a day gives an invalid date or rolls over into
  // March, and then the ISO text no longer starts with the input. The NaN test must come first,
  // because toISOString throws on an invalid date.
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(value);
}

/**
 * Minutes after midnight, so "09:30" gives 570. Null for anything else, such as "9:30", "24:00" or
 * a time with seconds.
 */
const minutesOf = (value: unknown): number | null => {
  const match = typeof value === 'string' ? /^([01]\d|2[0-3]):([0-5]\d)$/.exec(value) : null;
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
};

async function getWaitList(ctx: RouteContext) {
  const { list } = await customerList(ctx);
  return json({ waitListData: list });
}

async function addWaitList(ctx: RouteContext) {
  const { body, list } = await customerList(ctx);
  if (!isDay(body.date)) throw new HttpError(400, 'date must be a day as YYYY-MM-DD');
  const start = minutesOf(body.start_time);
  const end = minutesOf(body.end_time);
  if (start === null || end === null) throw new HttpError(400, 'start_time and end_time must be times as HH:mm');
  if (start > end) throw new HttpError(400, 'The start time must be before the end time');
  // There is no await between this check and the push, so two requests for the same date cannot
  // both get through.
  if (list.some((entry) => entry.start_date === body.date)) {
    throw new HttpError(409, 'You are already on the wait list for this date');
  }
  const store = waitLists(ctx);
  // One counter serves all customers and never goes back, so the id of a deleted entry is not
  // given out again.
  const id = store.nextId++;
  list.push({
    user_wait_list_id: id,
    start_date: body.date,
    end_date: body.date,
    start_time: `${String(body.start_time)}:00`,
    end_time: `${String(body.end_time)}:00`,
  });
  return json({ waitListId: id });
}

async function deleteWaitList(ctx: RouteContext) {
  const { body, list } = await customerList(ctx);
  const id = body.user_wait_list_id;
  if ((typeof id !== 'number' && typeof id !== 'string') || String(id).trim() === '') {
    throw new HttpError(400, 'user_wait_list_id is required');
  }
  // The app may hold an id as a number or as text.
  const at = list.findIndex((entry) => String(entry.user_wait_list_id) === String(id).trim());
  if (at < 0) throw new HttpError(404, 'No such wait list entry');
  // Must change the array in place, as it is the stored one; a filtered copy would leave the entry
  // on the list.
  list.splice(at, 1);
  return json({});
}

export const waitListRoutes: Route[] = [
  { method: 'POST', pattern: /^\/app\/get_wait_list$/, handler: getWaitList },
  { method: 'POST', pattern: /^\/app\/add_wait_list$/, handler: addWaitList },
  { method: 'POST', pattern: /^\/app\/delete_wait_list$/, handler: deleteWaitList },
];
