import fs from 'node:fs';
import path from 'node:path';

import type { DecodedIdToken } from 'firebase-admin/auth';

import { isRecord, type DevState } from './http';

/** The customer's record as the platform's sign-in replies carry it. */
export interface PlatformUserRecord {
  user_id: number;
  user_email: string;
  user_firstname: string;
  user_lastname: string;
  user_phone: string;
  user_phone_iso: string;
}

export interface PlatformUser {
  /** Firebase uid of the account. */
  uid: string;
  record: PlatformUserRecord;
  /** A blocked customer is refused by every sign-in. */
  blocked: boolean;
  /** Push tokens that came with this customer's sign-ins. */
  pushTokens: Set<string>;
}

/** One fixture customer of `users.json`: linked to the first Firebase account with its e-mail. */
interface SeedUser {
  blocked?: boolean;
  user: PlatformUserRecord;
}

export interface PlatformUsers {
  byUid(uid: string): PlatformUser | undefined;
  /**
   * The customer of a verified token: the known one, else the fixture customer
   * with the token's e-mail, else a new record made from the token's claims.
   */
  forToken(token: DecodedIdToken): PlatformUser;
  /** Adds or replaces the customer of a Firebase account (sign-up, tests). */
  put(uid: string, record: Partial<Omit<PlatformUserRecord, 'user_id'>>, options?: { blocked?: boolean }): PlatformUser;
}

/** Ids of customers made here start above every fixture id. */
const FIRST_NEW_USER_ID = 61001;

const stores = new WeakMap<DevState, PlatformUsers>();

function readSeeds(dataDir: string): SeedUser[] {
  const file = path.join(dataDir, 'users.json');
  if (!fs.existsSync(file)) return [];
  const value: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (!Array.isArray(value)) throw new Error(`fixture ${file}: the file must be a list`);
  return value.map((seed, i) => {
    if (!isRecord(seed) || !isRecord(seed.user) || typeof seed.user.user_email !== 'string') {
      throw new Error(`fixture ${file}: entry ${i} needs a user with user_email`);
    }
    return seed as unknown as SeedUser;
  });
}

function splitName(name: unknown): { first: string; last: string } {
  const parts = (typeof name === 'string' ? name : '').trim().split(/\s+/).filter(Boolean);
  return { first: parts[0] ?? '', last: parts.slice(1).join(' ') };
}

function createStore(dataDir: string): PlatformUsers {
  const users = new Map<string, PlatformUser>();
  const seeds = new Map(readSeeds(dataDir).map((seed) => [seed.user.user_email.toLowerCase(), seed]));
  let nextId = Math.max(FIRST_NEW_USER_ID, ...[...seeds.values()].map((s) => s.user.user_id + 1));

  const add = (uid: string, record: PlatformUserRecord, blocked: boolean): PlatformUser => {
    const user: PlatformUser = { uid, record, blocked, pushTokens: users.get(uid)?.pushTokens ?? new Set() };
    users.set(uid, user);
    return user;
  };

  return {
    byUid: (uid) => users.get(uid),
    forToken: (token) => {
      const known = users.get(token.uid);
      if (known) return known;
      const email = typeof token.email === 'string' ? token.email : '';
      const seed = email === '' ? undefined : seeds.get(email.toLowerCase());
      if (seed) {
        seeds.delete(email.toLowerCase());
        return add(token.uid, { ...seed.user }, seed.blocked === true);
      }
      const name = splitName(token.name);
      return add(
        token.uid,
        {
          user_id: nextId++,
          user_email: email,
          user_firstname: name.first,
          user_lastname: name.last,
          user_phone: typeof token.phone_number === 'string' ? token.phone_number : '',
          user_phone_iso: '',
        },
        false,
      );
    },
    put: (uid, fields, options = {}) => {
      const known = users.get(uid);
      const record: PlatformUserRecord = {
        user_id: known?.record.user_id ?? nextId++,
        user_email: '',
        user_firstname: '',
        user_lastname: '',
        user_phone: '',
        user_phone_iso: '',
        ...known?.record,
        ...fields,
      };
      return add(uid, record, options.blocked ?? known?.blocked ?? false);
    },
  };
}

/** The platform's customers of one running devserver, kept in memory. */
export function platformUsers(ctx: { state: DevState; dataDir: string }): PlatformUsers {
  let store = stores.get(ctx.state);
  if (!store) {
    store = createStore(ctx.dataDir);
    stores.set(ctx.state, store);
  }
  return store;
}
