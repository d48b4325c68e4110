/*
 * Books a free consultation from sign-in to confirmation and checks the result in both the page
 * and the devserver's state. The tests form one journey on a shared page: sign in and accept the
 * terms, fill the cart, book, then start over. None of them can run without those before it.
 */
import type { Page } from 'playwright-core';
import { getNewBookings } from '../devserver/handlers/checkout';
import { createCustomer, uniqueEmail, verifyEmail } from '../jest/emulator';
import { byTestId, closeDrawerTo, expectAccessible, openApp, openDrawer, screenshot, signInThroughForm, startHarness, type Harness } from './harness';

// The browser has no payment sheet, so this business takes nothing at booking and keeps
// no card on file: a free tier goes straight to the booking request.

let harness: Harness;
let page: Page;
let errors: Error[];
const email = uniqueEmail('checkout-browser');
const password = 'correct-horse-42';

beforeAll(async () => {
  harness = await startHarness();
  // Changes the running devserver's fixture in place. It comes before the app is opened, so the
  // app never loads the details with the fees still on.
  Object.assign(harness.devserver.fixture.details, { cancellation_fee_enabled: 0, no_show_fee_enabled: 0 });
  const account = await createCustomer(email, password);
  // The address is verified before the page signs in, so the session begins with a verified
  // account.
  await verifyEmail(account);
  ({ page, errors } = await openApp(harness));
  await byTestId(page, 'home-cover').waitFor({ timeout: 60000 });
});

afterAll(async () => {
  await page?.context().close();
  await harness?.close();
});

describe('checkout in a browser', () => {
  it('signs the customer in and opens the wizard past the terms', async () => {
    await signInThroughForm(page, email, password);
    await openDrawer(page);
    await closeDrawerTo(page, 'Book');
    await byTestId(page, 'terms-agree').click();
    await byTestId(page, 'wizard-page-0').waitFor();
  });

  it('puts the free consultation with Maya in the cart and picks the first free time', async () => {
    await byTestId(page, 'location-card-1').click();
    await byTestId(page, 'footer-next').click();
    await byTestId(page, 'wizard-page-1').waitFor();
    // The consultation is in the second category, "Colour".
    await byTestId(page, 'category-12').click();
    await byTestId(page, 'service-toggle-206').click();
    await byTestId(page, 'tier-3010').click();
    await byTestId(page, 'staff-picker-51').click();
    // The next button is pressed only after the picker has gone, so the picker cannot catch the
    // click.
    await byTestId(page, 'staff-picker').waitFor({ state: 'detached' });
    await byTestId(page, 'footer-next').click();
    // Takes whichever slot is listed first, so the test is not tied to a date or time.
    const slot = byTestId(page, 'availability-list').locator('[data-testid^="availability-slot-"]').first();
    await slot.waitFor({ timeout: 30000 });
    await slot.click();
    await byTestId(page, 'footer-next').click();
  });

  it('shows the checkout summary with nothing due and books it', async () => {
    const summary = byTestId(page, 'checkout-summary');
    await summary.waitFor({ timeout: 30000 });
    await summary.getByText('Colour Consultation (Consultation & patch test)', { exact: true }).waitFor();
    await summary.getByText('15 mins with Maya Okafor', { exact: true }).waitFor();
    await byTestId(page, 'checkout-total').getByText('£0.00', { exact: true }).waitFor();
    // Counting does not wait. The total has already appeared by now, so a deposit line drawn with
    // it would be found.
    expect(await byTestId(page, 'checkout-deposit').count()).toBe(0);
    // The hold check has answered once the busy overlay is gone.
    await page.locator('[data-testid="checkout-busy"]').waitFor({ state: 'detached' });
    await screenshot(page, 'checkout');
    await expectAccessible(page, 'checkout');

    await byTestId(page, 'checkout-book').getByText('Book', { exact: true }).click();
    // The same button changes its label once the booking is through. Exact matching keeps "Book"
    // and "Booked" apart.
    await byTestId(page, 'checkout-book').getByText('Booked', { exact: true }).waitFor({ timeout: 30000 });
    await byTestId(page, 'footer-clear').getByText('New booking', { exact: true }).waitFor();
    expect(await byTestId(page, 'checkout-error').count()).toBe(0);
    await screenshot(page, 'checkout-booked');
    await expectAccessible(page, 'checkout, booked');

    // The arrays must match in length, so this proves one booking with one item, for the chosen
    // tier and staff member. Other fields are free to vary.
    expect(getNewBookings(harness.devserver.state)).toEqual([
      expect.objectContaining({ items: [expect.objectContaining({ service_business_detail_id: 3010, staff_id: 51 })] }),
    ]);
  });

  it('"New booking" empties the cart and starts again from the first page', async () => {
    await byTestId(page, 'footer-clear').click();
    await byTestId(page, 'wizard-page-0').waitFor();
    const stored = await page.evaluate(() => window.localStorage.getItem('persist:root'));
    // The persisted root is JSON whose slices are JSON strings themselves, hence the two parses. A
    // missing store or slice falls back to an empty list and passes too.
    expect(JSON.parse(JSON.parse(stored ?? '{}').bookingEvent ?? '[]')).toEqual([]);
  });

  it('raises no error in the page', () => {
    expect(errors.map((error) => error.message)).toEqual([]);
  });
});
