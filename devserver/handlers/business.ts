import { WEEKDAYS, type Fixture, type LocationHours } from '../fixture';
import { delay, HttpError, json, type Route, type RouteContext } from '../http';

export interface OpeningHoursRecord {
  date: string;
  open: 0 | 1;
  start_time: string;
  end_time: string;
}

const MAX_RANGE_DAYS = 62;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Checks the "key&id[&more...]" path segment against this build's business and
 * returns the parts after the id.
 */
export function checkBusinessSegment(ctx: RouteContext, segment: string): string[] {
  const [appKey, businessId, ...rest] = segment.split('&');
  if (businessId === undefined || businessId !== String(ctx.business.businessId)) {
    throw new HttpError(404, 'Business not found');
  }
  if (appKey !== ctx.business.businessAppKey) throw new HttpError(403, 'Invalid app key');
  return rest;
}

/** The two reads that the app sends with its header set must carry this business's identity. */
export function checkAppAuthorization(ctx: RouteContext): void {
  const given = ctx.req.headers['app-authorization'];
  if (given === undefined) throw new HttpError(401, 'Missing App-Authorization header');
  if (given !== `${ctx.business.businessAppKey}:${ctx.business.businessId}`) {
    throw new HttpError(401, 'Invalid App-Authorization header');
  }
}

/** Day number (UTC midnight in ms) of a real calendar date "YYYY-MM-DD", else null. */
export function parseDate(text: string): number | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const ms = Date.parse(`${text}T00:00:00Z`);
  // Date.parse rolls 2027-02-30 over to March; the round trip catches it.
  return Number.isNaN(ms) || new Date(ms).toISOString().slice(0, 10) !== text ? null : ms;
}

/**
 * One record per calendar date from start to end inclusive. Dates are stepped in
 * UTC so a daylight-saving change in the business zone cannot skip or repeat a day.
 */
export function openingHoursFor(hours: LocationHours, startMs: number, endMs: number): OpeningHoursRecord[] {
  const out: OpeningHoursRecord[] = [];
  for (let ms = startMs; ms <= endMs; ms += DAY_MS) {
    const d = new Date(ms);
    const date = d.toISOString().slice(0, 10);
    const day = hours.exceptions?.[date] ?? hours.week[WEEKDAYS[(d.getUTCDay() + 6) % 7]];
    out.push({
      date,
      open: day.open,
      start_time: day.start_time ?? '00:00:00',
      end_time: day.end_time ?? '00:00:00',
    });
  }
  return out;
}

async function openingHours(ctx: RouteContext) {
  const extra = checkBusinessSegment(ctx, ctx.params[0]);
  if (extra.length !== 2) throw new HttpError(400, 'Expected start and end dates after the business id');
  const [startText, endText] = extra;
  const start = parseDate(startText);
  const end = parseDate(endText);
  if (start === null || end === null) throw new HttpError(400, 'Dates must be real dates as YYYY-MM-DD');
  if (end < start) throw new HttpError(400, 'End date is before start date');
  if ((end - start) / DAY_MS + 1 > MAX_RANGE_DAYS) {
    throw new HttpError(400, `Date range is longer than ${MAX_RANGE_DAYS} days`);
  }
  const locationId = ctx.query.get('businessLocationId') ?? '';
  const hours = /^\d+$/.test(locationId) ? ctx.fixture.openingHours[String(Number(locationId))] : undefined;
  if (!hours) throw new HttpError(400, 'Unknown or missing businessLocationId');
  await delay(ctx.latencyMs);
  return json(openingHoursFor(hours, start, end));
}

// The start-up reads: path name, whether the header set is checked, and the reply.
const READS: { name: string; appAuthorization?: true; reply: (f: Fixture) => unknown }[] = [
  { name: 'businessColourSettings', appAuthorization: true, reply: (f) => f.settings },
  { name: 'get_services', appAuthorization: true, reply: (f) => f.services },
  { name: 'allbusinessStaff', reply: (f) => [f.staff] },
  { name: 'businessDetails', reply: (f) => f.details },
  { name: 'business_locations', reply: (f) => f.locations },
  { name: 'businessNotifications', reply: (f) => f.notifications },
  { name: 'get_gallery', reply: (f) => f.gallery },
  { name: 'get_products', reply: (f) => ({ productData: f.products }) },
];

export const businessRoutes: Route[] = [
  ...READS.map(
    ({ name, appAuthorization, reply }): Route => ({
      method: 'GET',
      pattern: new RegExp(`^/app/${name}/([^/]+)$`),
      handler: async (ctx) => {
        if (checkBusinessSegment(ctx, ctx.params[0]).length > 0) throw new HttpError(404, 'Business not found');
        if (appAuthorization) checkAppAuthorization(ctx);
        await delay(ctx.latencyMs);
        return json(reply(ctx.fixture));
      },
    }),
  ),
  { method: 'GET', pattern: /^\/app\/businessOpeningHours\/([^/]+)$/, handler: openingHours },
];
