import type { StaffRecord } from '../../api/records';
import { isObject } from '../../app/utils/validators';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** First and last name with one blank between; a missing part leaves no stray blank. */
export function getStaffName(member: Partial<StaffRecord>): string {
  return [text(member.firstname).trim(), text(member.lastname).trim()].filter((part) => part !== '').join(' ');
}

/** The staff member with this id (the same value, not a look-alike text), if any. */
export function findStaff(staff: unknown, id: unknown): StaffRecord | undefined {
  if (!Array.isArray(staff)) return undefined;
  return staff.find((member): member is StaffRecord => isObject(member) && member.id === id);
}

export interface InstagramLinks {
  /** Opens the Instagram app on the profile. */
  app: string;
  /** The profile on Instagram's web site, for a device without the app. */
  web: string;
}

/**
 * The links to a member's Instagram profile, or null without a handle. The handle is
 * stored as typed: blanks around it and a leading "@" are dropped, and whatever is left
 * is encoded, so that a blank, "&" or "/" in it cannot change the address.
 */
export function getInstagramLinks(handle: unknown, webBase: string): InstagramLinks | null {
  const name = text(handle).trim().replace(/^@+/, '').trim();
  if (name === '') return null;
  const encoded = encodeURIComponent(name);
  const base = webBase.endsWith('/') ? webBase.slice(0, -1) : webBase;
  return { app: `instagram://user?username=${encoded}`, web: `${base}/${encoded}` };
}
