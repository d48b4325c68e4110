/*
 * Serves the course endpoints from a per-server copy of `courses.json`, read on first use and then
 * changed only in memory. Handlers reach it through `courseState`, so a place taken by `enrol`
 * shows in the next list or detail. Both ways of joining run `joinable` first and go on only if it
 * returns a customer and a course instead of a reply. Malformed or foreign requests throw
 * `HttpError`, while refusals a customer can meet are returned with a `code`.
 */
import fs from 'node:fs';
import path from 'node:path';

import { adminAuth, verifyCustomerToken } from '../firebaseAdmin';
import { HttpError, isRecord, json, type DevState, type Reply, type Route, type RouteContext } from '../http';
import { checkAppAuthorization } from './business';

// Courses: the list, one course as a customer sees it, enrolment in a course without a
// deposit, and the payment intent of a course's deposit. Places are counted here; a
// deposit paid on a sheet enrols nobody, since this server never talks to Stripe.

type CourseEntry = Record<string, unknown> & { businessCourseId: number | string };

// Summary fields of the list; the rest belongs to the detail.
const DETAIL_FIELDS = ['businessCourseDepositAmount', 'staffIds', 'businessLocationIds', 'moduleData'];

/**
 * The course objects are live: `enrol` lowers `spacesAvailable` on them directly.
 */
interface CourseState {
  courses: CourseEntry[];
  /** uid → ids of the courses the customer is enrolled in. */
  enrolments: Map<string, Set<string>>;
  intents: { uid: string; businessCourseId: string; amount: number }[];
}

/**
 * Keyed by the server's state, so two servers in one process count places separately, and an entry
 * can be collected along with its state.
 */
const states = new WeakMap<DevState, CourseState>();

function readCourses(dataDir: string): CourseEntry[] {
  const file = path.join(dataDir, 'courses.json');
  // A data directory without the file simply has no courses; a file with the wrong shape throws
  // instead.
  if (!fs.existsSync(file)) return [];
  const value: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  const list = isRecord(value) ? value.courseData : undefined;
  if (!Array.isArray(list)) throw new Error(`fixture ${file}: courseData must be a list`);
  return list.map((course, i) => {
    if (!isRecord(course) || (typeof course.businessCourseId !== 'number' && typeof course.businessCourseId !== 'string')) {
      throw new Error(`fixture ${file}: course ${i} needs a businessCourseId`);
    }
    return structuredClone(course) as CourseEntry;
  });
}

/**
 * `dataDir` matters only on the first call for a state. If reading throws, nothing is stored and
 * the next call reads again.
 */
export function courseState(ctx: { state: DevState; dataDir: string }): CourseState {
  let held = states.get(ctx.state);
  if (!held) {
    held = { courses: readCourses(ctx.dataDir), enrolments: new Map(), intents: [] };
    states.set(ctx.state, held);
  }
  return held;
}

/** Ids of the courses a customer is enrolled in, for tests. */
export function getCourseEnrolments(state: DevState, uid: string): string[] {
  // Looks in `states` directly, as there is no `dataDir` to load from; a state not loaded yet
  // gives an empty list. The result is a copy, so changing it enrols nobody.
  return [...(states.get(state)?.enrolments.get(uid) ?? [])];
}

const refuse = (status: number, code: string, message: string): Reply => json({ code, message }, status);

function sameBusiness(ctx: RouteContext, value: unknown): void {
  // Compared as text because the id comes from a path as a string and from a body perhaps as a
  // number: 4107 and "4107" match.
  if (value === undefined || value === null || String(value) !== String(ctx.business.businessId)) {
    throw new HttpError(403, 'This request is for another business');
  }
}

async function caller(ctx: RouteContext): Promise<{ uid: string; emailVerified: boolean }> {
  checkAppAuthorization(ctx);
  const header = ctx.req.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/.exec(header) : null;
  if (!match) throw new HttpError(401, 'invalid token');
  const decoded = await verifyCustomerToken(match[1]);
  try {
    // The emulator's account, not the token's claim, which is stale until the next token.
    return { uid: decoded.uid, emailVerified: (await adminAuth().getUser(decoded.uid)).emailVerified };
  } catch {
    throw new HttpError(401, 'invalid token');
  }
}

/**
 * Anything but a positive finite number counts as 0, so a deposit written as the text "1000" means
 * no deposit.
 */
const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0);
/**
 * A course without a numeric `spacesAvailable` is never full.
 */
const isFull = (course: CourseEntry) => typeof course.spacesAvailable === 'number' && course.spacesAvailable <= 0;

function summary(course: CourseEntry): Record<string, unknown> {
  return Object.fromEntries(Object.entries(course).filter(([key]) => !DETAIL_FIELDS.includes(key)));
}

/**
 * Returns the held object, not a copy. Ids are compared as text, so a fixture id of 7 is found by
 * "7".
 */
function findCourse(ctx: RouteContext, id: unknown): CourseEntry | undefined {
  return courseState(ctx).courses.find((course) => String(course.businessCourseId) === String(id));
}

function courseList(ctx: RouteContext): Reply {
  // The list needs only the app header; no customer token is read.
  checkAppAuthorization(ctx);
  sameBusiness(ctx, ctx.params[0]);
  return json({ courseData: courseState(ctx).courses.map(summary) });
}

async function courseDetail(ctx: RouteContext): Promise<Reply> {
  sameBusiness(ctx, ctx.params[0]);
  const { uid } = await caller(ctx);
  const course = findCourse(ctx, ctx.params[1]);
  if (!course) return refuse(404, 'course/not-found', 'This course is no longer available.');
  const enrolled = courseState(ctx).enrolments.get(uid)?.has(String(course.businessCourseId)) ?? false;
  // `isEnrolled` comes after the spread, so it wins over a field of that name in the fixture.
  return json({ courseData: { ...course, isEnrolled: enrolled } });
}

/** The checks both ways of joining share: the body, the business, the customer and the course. */
async function joinable(ctx: RouteContext): Promise<{ uid: string; course: CourseEntry } | Reply> {
  const body = ctx.body;
  if (!isRecord(body)) throw new HttpError(400, 'Body must be a JSON object');
  sameBusiness(ctx, body.businessId);
  const who = await caller(ctx);
  const course = findCourse(ctx, body.businessCourseId);
  // An unknown course is reported before an unverified address, so such a customer gets 404 here,
  // not 403.
  if (!course) return refuse(404, 'course/not-found', 'This course is no longer available.');
  if (!who.emailVerified) return refuse(403, 'account/email-not-verified', 'The e-mail address is not verified');
  return { uid: who.uid, course };
}

async function enrol(ctx: RouteContext): Promise<Reply> {
  const checked = await joinable(ctx);
  // Only a reply has a `status`; adding a field of that name to the success result of `joinable`
  // would break this test.
  if ('status' in checked) return checked;
  const { uid, course } = checked;
  // Nothing is awaited from here on, so two requests for the last place cannot both pass the
  // `isFull` check.
  const state = courseState(ctx);
  const id = String(course.businessCourseId);
  // A new set is stored only once the place is taken, so a refusal leaves no empty entry behind.
  const mine = state.enrolments.get(uid) ?? new Set<string>();
  // Enrolling twice takes one place.
  if (mine.has(id)) return json({ status: 'success' });
  if (amount(course.businessCourseDepositAmount) > 0) {
    return refuse(402, 'course/deposit-required', 'This course takes a deposit: pay it to enrol.');
  }
  // Checked after the enrolled test, so a customer who already holds the last place still gets a
  // success.
  if (isFull(course)) return refuse(409, 'course/fully-booked', 'This course is fully booked.');
  mine.add(id);
  state.enrolments.set(uid, mine);
  // With one place left this reaches 0, and `isFull` refuses the next customer.
  if (typeof course.spacesAvailable === 'number') course.spacesAvailable -= 1;
  return json({ status: 'success' });
}

async function paymentIntent(ctx: RouteContext): Promise<Reply> {
  const checked = await joinable(ctx);
  if ('status' in checked) return checked;
  const { uid, course } = checked;
  const deposit = amount(course.businessCourseDepositAmount);
  if (deposit === 0) return refuse(400, 'course/no-deposit', 'This course takes no deposit.');
  if (isFull(course)) return refuse(409, 'course/fully-booked', 'This course is fully booked.');
  // The amount is the course's own deposit; the request has no say in it.
  courseState(ctx).intents.push({ uid, businessCourseId: String(course.businessCourseId), amount: deposit });
  // `slice(2, 12)` drops the leading "0." and keeps up to ten characters.
  const secret = (prefix: string) => `${prefix}_dev_${Math.random().toString(36).slice(2, 12)}_secret_dev`;
  return json({ paymentIntentClientSecret: secret('pi'), customerSessionClientSecret: secret('cuss') });
}

/**
 * The method keeps `enrol` apart from the list, whose pattern would otherwise match it with
 * "enrol" as the business id.
 */
export const courseRoutes: Route[] = [
  { method: 'GET', pattern: /^\/app\/course\/([^/]+)\/?$/, handler: courseList },
  { method: 'GET', pattern: /^\/app\/course\/([^/]+)\/([^/]+)$/, handler: courseDetail },
  { method: 'POST', pattern: /^\/app\/course\/enrol$/, handler: enrol },
  { method: 'POST', pattern: /^\/app\/course_payment_intent$/, handler: paymentIntent },
];
