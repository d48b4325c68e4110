/*
 * Follows a customer who taps a free course while signed out, signs in on the way and then joins
 * it. The account is created and verified before the app opens, but the page stays signed out
 * until the second test, whose sign-in the later tests rely on. The final check compares the
 * devserver's enrolments with the customer's uid.
 */
import type { Page } from 'playwright-core';
import { getCourseEnrolments } from '../devserver/handlers/courses';
import { createCustomer, uniqueEmail, verifyEmail } from '../jest/emulator';
import { byTestId, closeDrawerTo, expectAccessible, openApp, openDrawer, screenshot, startHarness, waitForSignInNoticeGone, type Harness } from './harness';

// A signed-out customer opens a free course, signs in on the way, comes back to that
// course and joins it.

const YOGA = 701;

let harness: Harness;
let page: Page;
let errors: Error[];
/**
 * Kept from the account because the devserver's enrolments are looked up by uid, not by email.
 */
let uid: string;
const email = uniqueEmail('courses-browser');
const password = 'correct-horse-42';

beforeAll(async () => {
  harness = await startHarness();
  const account = await createCustomer(email, password);
  uid = account.uid;
  await verifyEmail(account);
  ({ page, errors } = await openApp(harness));
  await byTestId(page, 'home-cover').waitFor({ timeout: 60000 });
});

afterAll(async () => {
  await page?.context().close();
  await harness?.close();
});

describe('courses in a browser', () => {
  it('lists the fixture courses with their places and prices', async () => {
    await openDrawer(page);
    await closeDrawerTo(page, 'Courses');
    const card = byTestId(page, `course-card-${YOGA}`);
    await card.waitFor({ timeout: 30000 });
    await card.getByText('8 SPACES AVAILABLE', { exact: true }).waitFor();
    await byTestId(page, 'course-card-702').getByText('£ 120.00', { exact: true }).waitFor();
    await byTestId(page, 'course-card-703').getByText('FULLY BOOKED', { exact: true }).waitFor();
    await screenshot(page, 'courses');
    await expectAccessible(page, 'courses');
  });

  it('sends a signed-out tap through sign-in and back to that course', async () => {
    await byTestId(page, `course-card-${YOGA}`).click();
    // No menu is used here: the tap on the course itself must bring up the form, and submitting it
    // must lead on to the course details.
    await byTestId(page, 'sign-in-email').waitFor();
    await byTestId(page, 'sign-in-email').fill(email);
    await byTestId(page, 'sign-in-password').fill(password);
    await byTestId(page, 'sign-in-submit').click();
    await byTestId(page, 'course-details-screen').waitFor({ timeout: 30000 });
    await byTestId(page, 'header').getByText('Yoga Basics', { exact: true }).waitFor();
    await byTestId(page, 'course-join').waitFor({ timeout: 30000 });
    // The sign-in notice has to be gone first, or the accessibility check would include it.
    await waitForSignInNoticeGone(page);
    await expectAccessible(page, 'course details');
  });

  it('shows the classes of the first module on the CLASSES tab', async () => {
    await byTestId(page, 'course-tab-classes').click();
    // Several classes may carry this text, and an action on more than one match is an error in
    // Playwright, so the first is taken.
    await page.getByText('05 MAR 2027 @ 18:30', { exact: true }).first().waitFor();
    await expectAccessible(page, 'course classes');
    // Returns to the details tab, so the next test starts from the view in which the join button
    // was last seen.
    await byTestId(page, 'course-tab-details').click();
  });

  it('joins the free course with one enrolment', async () => {
    await byTestId(page, 'course-join').click();
    await byTestId(page, 'course-join').getByText("YOU'RE IN", { exact: true }).waitFor({ timeout: 30000 });
    // The whole list is compared, so a second enrolment from the same tap would fail. Ids are held
    // as text, hence "701".
    expect(getCourseEnrolments(harness.devserver.state, uid)).toEqual([String(YOGA)]);
    await screenshot(page, 'course-joined');
    await expectAccessible(page, 'course joined');
    expect(errors).toEqual([]);
  });
});
