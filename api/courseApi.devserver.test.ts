/** @jest-environment <rootDir>/jest/env-with-network.js */
import type { DevServer } from '../devserver/server';
import { startAppBackends } from '../jest/appBackends';
import { createCustomer, signInToEmulator, uniqueEmail, verifyEmail, type EmulatorAccount } from '../jest/emulator';

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

let dev: DevServer;
let courses: typeof import('./courseApi');
let payments: typeof import('./coursePaymentApi');
let verified: EmulatorAccount;
let unverified: EmulatorAccount;

async function verifiedCustomer(prefix: string): Promise<EmulatorAccount> {
  const account = await createCustomer(uniqueEmail(prefix));
  await verifyEmail(account);
  // The account is signed in again so that the token the tests use was issued after the address
  // was verified, not before.
  return signInToEmulator(account.email);
}

beforeAll(async () => {
  dev = await startAppBackends();
  // The course modules are loaded only after this, so their load-time base URL setup runs with the
  // backends already started.
  jest.resetModules();
  courses = require('./courseApi');
  payments = require('./coursePaymentApi');
  [verified, unverified] = await Promise.all([
    verifiedCustomer('courses-verified'),
    createCustomer(uniqueEmail('courses-unverified')),
  ]);
});
afterAll(() => dev?.close());

const YOGA = 701; // free, 8 places
const POTTERY = 702; // deposit 3000, 1 place
const DRAWING = 703; // no places left
const OPEN_STUDIO = 704; // places not known

describe('the course list', () => {
  it('lists the fixture courses without their details', async () => {
    const outcome = await courses.getCourses();
    if (outcome.kind !== 'success') throw new Error(`list failed: ${outcome.kind}`);
    expect(outcome.data.map((c) => c.businessCourseId)).toEqual([701, 702, 703, 704, 705]);
    // Holds only while nobody has enrolled: the enrolment test further down lowers this 8 to 7 on
    // the same devserver, so it has to run later.
    expect(outcome.data[0]).toMatchObject({ businessCourseName: 'Yoga Basics', spacesAvailable: 8, classCount: 3 });
    expect(outcome.data[0]).not.toHaveProperty('moduleData');
  });
});

describe('one course', () => {
  it('carries the modules, the deposit and whether the customer is enrolled', async () => {
    const outcome = await courses.getCourse(POTTERY, verified.idToken);
    expect(outcome).toMatchObject({
      kind: 'success',
      data: { isEnrolled: false, businessCourseDepositAmount: 3000, staffIds: [53], moduleData: [expect.any(Object)] },
    });
  });

  // The tokens are functions because Jest builds this table while collecting the tests, before
  // `beforeAll` has set `verified`.
  it.each([
    ['a course that no longer exists', 999, () => verified.idToken, { kind: 'refused', status: 404, code: 'course/not-found' }],
    ['a bad token', YOGA, () => 'not-a-token', { kind: 'refused', status: 401 }],
  ])('refuses %s', async (_, id, token, refusal) => {
    expect(await courses.getCourse(id, token())).toMatchObject(refusal);
  });
});

describe('enrolment', () => {
  it('enrols once, takes one place, and the course then reads as enrolled', async () => {
    // A customer of its own, so that `verified` stays out of the course and can serve as the
    // comparison at the end.
    const customer = await verifiedCustomer('courses-enrol');
    expect(await courses.postEnrollCourse(YOGA, customer.idToken)).toEqual({ kind: 'success', data: true });
    // Enrolling again is a success too, not a refusal, and must not take a second place: two
    // posts, yet 8 places become 7.
    expect(await courses.postEnrollCourse(YOGA, customer.idToken)).toEqual({ kind: 'success', data: true });
    const list = await courses.getCourses();
    expect(list.kind === 'success' && list.data.find((c) => c.businessCourseId === YOGA)?.spacesAvailable).toBe(7);
    expect(await courses.getCourse(YOGA, customer.idToken)).toMatchObject({ data: { isEnrolled: true } });
    expect(await courses.getCourse(YOGA, verified.idToken)).toMatchObject({ data: { isEnrolled: false } });
  });

  // Rows two to four use the verified account, so the refusal has to come from the course and not
  // from the address check.
  it.each([
    ['an unverified address', YOGA, () => unverified.idToken, 'account/email-not-verified'],
    ['a full course', DRAWING, () => verified.idToken, 'course/fully-booked'],
    ['a course with a deposit', POTTERY, () => verified.idToken, 'course/deposit-required'],
    ['a course that no longer exists', 999, () => verified.idToken, 'course/not-found'],
  ])('refuses %s with its code and a message', async (_, id, token, code) => {
    const outcome = await courses.postEnrollCourse(id, token());
    expect(outcome).toMatchObject({ kind: 'refused', code, message: expect.any(String) });
  });

  // Unknown places must not be treated as none left, which is what the full course is refused for.
  it('lets a customer try a course whose places are not known', async () => {
    expect(await courses.postEnrollCourse(OPEN_STUDIO, verified.idToken)).toEqual({ kind: 'success', data: true });
  });
});

describe('the deposit payment intent', () => {
  it('hands back both client secrets for a course with a deposit', async () => {
    // The full text of the secrets is not fixed, so only their prefixes are compared.
    expect(await payments.postPaymentIntent(POTTERY, verified.idToken)).toEqual({
      kind: 'success',
      data: { paymentIntentClientSecret: expect.stringMatching(/^pi_/), customerSessionClientSecret: expect.stringMatching(/^cuss_/) },
    });
  });

  // The reverse of enrolment: the free course is refused here, while the deposit course, refused
  // there with `course/deposit-required`, gets its intent.
  it.each([
    ['an unverified address', POTTERY, () => unverified.idToken, 'account/email-not-verified'],
    ['a course without a deposit', YOGA, () => verified.idToken, 'course/no-deposit'],
  ])('refuses %s', async (_, id, token, code) => {
    expect(await payments.postPaymentIntent(id, token())).toMatchObject({ kind: 'refused', code });
  });
});

describe('reading replies', () => {
  // Of the four entries only the first has a usable id; the others are dropped without failing the
  // list. A `courseData` that is not a list, or a body that is one, gives undefined instead of an
  // empty list.
  it.each([
    [{ courseData: [{ businessCourseId: 1 }, { businessCourseName: 'no id' }, null, 'x'] }, [{ businessCourseId: 1 }]],
    [{ courseData: null }, undefined],
    [[], undefined],
  ])('the list reply %p reads as %p', (body, list) => {
    expect(courses.readCourseList(body)).toEqual(list);
  });

  // A missing session secret is accepted, a blank payment secret is not, and a null body is read
  // as one without fields.
  it.each([
    [{ paymentIntentClientSecret: 'pi_1' }, { paymentIntentClientSecret: 'pi_1' }],
    [{ paymentIntentClientSecret: '' }, undefined],
    [null, undefined],
  ])('the payment intent reply %p reads as %p', (body, reply) => {
    expect(payments.readCoursePaymentIntent(body)).toEqual(reply);
  });
});
