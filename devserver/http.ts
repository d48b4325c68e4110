import type { IncomingMessage } from 'node:http';

import type { Fixture } from './fixture';

export interface BusinessIdentity {
  businessId: number | string;
  businessAppKey: string;
}

export interface PushTokenEntry {
  platform: string;
  registeredAt: string;
}

/** One staff member's booked stretch of a day (minutes after midnight, end excluded). */
export interface BookedSlot {
  business_location_id: number;
  /** "YYYY-MM-DD" in the business's zone. */
  date: string;
  staff_id: number;
  start_int: number;
  end_int: number;
}

/** Everything the server remembers between requests; lost on restart. */
export interface DevState {
  pushTokens: Map<string, PushTokenEntry>;
  /** Booked stretches that free times must avoid; see `addBooking` in handlers/availability.ts. */
  bookings: BookedSlot[];
}

export interface RouteContext {
  req: IncomingMessage;
  /** Path as sent, not normalised: handlers that care about "." segments see them. */
  path: string;
  query: URLSearchParams;
  /** Capture groups of the route pattern, percent-decoded. */
  params: string[];
  /** Parsed JSON body of a POST; undefined when the body was empty. */
  body: unknown;
  fixture: Fixture;
  state: DevState;
  business: BusinessIdentity;
  dataDir: string;
  latencyMs: number;
}

export type Reply =
  | { status: number; json: unknown }
  | { status: number; bytes: Buffer; contentType: string };

export type RouteHandler = (ctx: RouteContext) => Reply | Promise<Reply>;

export interface Route {
  method: 'GET' | 'POST';
  /** Matched against the whole path (query excluded); anchor it. */
  pattern: RegExp;
  handler: RouteHandler;
}

/** Thrown by handlers to answer with `{message}` and the given status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const json = (json: unknown, status = 200): Reply => ({ status, json });

export const delay = (ms: number): Promise<void> =>
  ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();

/** A plain object (not an array or null), as every JSON body here must be. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const MAX_BODY_BYTES = 1024 * 1024;

export async function readJsonBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) throw new HttpError(413, 'Request body too large');
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return undefined;
  // The card token stand-in takes a form, as the real endpoint does.
  if (String(req.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'Malformed JSON body');
  }
}
