/*
 * Books in a browser as a signed-in customer: the terms, a location, two services with their
 * staff, the summary, then a date and time, as far as the wizard's last page reached here. The
 * file shares one page and one cart, so each test needs the wizard page and the choices that the
 * one before it left. The cart is read from the browser's local storage, while the free times are
 * compared with a direct request to the devserver for the same staff and lengths. A change to the
 * services picked therefore has to be carried into the summary's texts and into that request.
 */
import type { Page } from 'playwright-core';
import { createCustomer, uniqueEmail } from '../jest/emulator';
import { formatMinuteIntToTime } from '../app/utils/formatters';
import { byTestId, closeDrawerTo, expectAccessible, openApp, openDrawer, screenshot, signInThroughForm, startHarness, type Harness } from './harness';
import { E2E_DEVSERVER_URL } from './ports';
import { DEFAULT_BUSINESS } from '../devserver/server';

let harness: Harness;
let page: Page;
let errors: Error[];
const email = uniqueEmail('booking-browser');
const password = 'correct-horse-42';

beforeAll(async () => {
  harness = await startHarness();
  // The customer is made before the page opens, so the first test can go straight to the sign-in
  // form.
  await createCustomer(email, password);
  ({ page, errors } = await openApp(harness));
  await byTestId(page, 'home-cover').waitFor({ timeout: 60000 });
});

afterAll(async () => {
  // Both are optional because a failed start can leave either one unset; the page goes first,
  // while the server it talks to is still up.
  await page?.context().close();
  await harness?.close();
});

/** Sheets slide in; a screenshot waits until they have. */
const settle = () => page.waitForTimeout(400);

/**
 * Reads the cart as the app has stored it. The root's parts are JSON strings inside a JSON object,
 * so it takes two parses; a cart that was never stored reads as an empty array.
 */
const storedCart = async () => {
  const stored = await page.evaluate(() => window.localStorage.getItem('persist:root'));
  return JSON.parse(JSON.parse(stored ?? '{}').bookingEvent ?? '[]');
};

describe('booking in a browser', () => {
  it('signs a customer in', async () => {
    await signInThroughForm(page, email, password);
  });

  it("opens Book on the business's terms, readable as text", async () => {
    await openDrawer(page);
    await closeDrawerTo(page, 'Book');
    const terms = byTestId(page, 'booking-terms');
    await terms.waitFor();
    await terms.getByText('Booking terms', { exact: true }).waitFor();
    // A text search finds words in the page only, so terms shown as a picture would fail here.
    expect(await terms.getByText(/24 hours/).count()).toBeGreaterThan(0);
    await screenshot(page, 'book-terms');
    await expectAccessible(page, 'booking terms');
  });

  it('agrees to the terms and picks a location', async () => {
    await byTestId(page, 'terms-agree').click();
    await byTestId(page, 'wizard-page-0').waitFor();
    const { locations } = harness.devserver.fixture;
    // Each location in the fixture must have its card, under its own id and with its exact name.
    for (const location of locations.businessLocationData) {
      await byTestId(page, `location-card-${location.business_location_id}`)
        .getByText(String(location.business_location_name), { exact: true })
        .waitFor();
    }
    await screenshot(page, 'book-locations');
    await expectAccessible(page, 'wizard locations');
    // Location 1 is Islington. The summary's text and the availability request further down both
    // depend on this choice.
    await byTestId(page, 'location-card-1').click();
    await byTestId(page, 'footer-next').click();
    await byTestId(page, 'wizard-page-1').waitFor();
  });

  it('adds a tier with its one staff member, and one with a staff member chosen in the picker', async () => {
    await page.getByText("Men's Cut", { exact: true }).first().waitFor();
    await expectAccessible(page, 'wizard services');
    await byTestId(page, 'service-toggle-202').click();
    // This tier has one staff member, so it goes into the cart without the picker; the mark on the
    // tier tells that it is in.
    await byTestId(page, 'tier-3003').click();
    await byTestId(page, 'tier-3003-in-cart').waitFor();

    await byTestId(page, 'service-toggle-201').click();
    await byTestId(page, 'tier-3001').click();
    const picker = byTestId(page, 'staff-picker');
    await picker.getByText('Select Staff Member', { exact: true }).waitFor();
    await settle();
    await screenshot(page, 'book-staff-picker');
    await expectAccessible(page, 'staff picker');
    await byTestId(page, 'staff-picker-51').click();
    // The picker leaves the page once the choice is made, so the cart is read after that.
    await picker.waitFor({ state: 'detached' });
    // The cart keeps the order of adding. Staff member 52 stands in the first entry although
    // nobody was asked, and the availability request below lists 30 and then 45 minutes in this
    // same order.
    expect(await storedCart()).toEqual([
      { serviceBusinessDetailId: 3003, serviceDuration: 30, staffId: 52 },
      { serviceBusinessDetailId: 3001, serviceDuration: 45, staffId: 51 },
    ]);
  });

  it('lists both in "Your Booking" with their staff and the total', async () => {
    await byTestId(page, 'footer-cart').click();
    const sheet = byTestId(page, 'booking-summary');
    await sheet.getByText('Your Booking', { exact: true }).waitFor();
    await byTestId(page, 'booking-summary-row-0').getByText("Men's Cut (Classic cut)", { exact: true }).waitFor();
    await byTestId(page, 'booking-summary-row-0').getByText('30 mins with Tom Ellery', { exact: true }).waitFor();
    await byTestId(page, 'booking-summary-row-1').getByText("Women's Cut & Finish (Short hair)", { exact: true }).waitFor();
    await byTestId(page, 'booking-summary-row-1').getByText('45 mins with Maya Okafor', { exact: true }).waitFor();
    await byTestId(page, 'booking-summary-total').getByText('£76.00', { exact: true }).waitFor();
    // The location is named once for the whole booking, not on each row. Counting does not wait,
    // but the rows and the total are already there.
    expect(await sheet.getByText('Islington', { exact: true }).count()).toBe(1);
    await settle();
    await screenshot(page, 'book-summary');
    await expectAccessible(page, 'booking summary');
    await byTestId(page, 'booking-summary-close').click();
    // The sheet has to be gone before the next test presses the footer beneath it.
    await sheet.waitFor({ state: 'detached' });
  });

  it('goes on to the date and time page with the cart kept', async () => {
    await byTestId(page, 'footer-next').click();
    await byTestId(page, 'wizard-page-2').waitFor();
    await screenshot(page, 'book-page-2');
    await expectAccessible(page, 'wizard date and time');
    expect(await storedCart()).toHaveLength(2);
  });

  it("shows the devserver's free times of the calendar's date and picks one", async () => {
    // Cuts the 13 characters of "calendar-day-" off the checked day's test id, which leaves the
    // date in the form the availability request takes.
    const checkedDay = async () =>
      (await page.locator('[data-testid^="calendar-day-"][aria-checked="true"]').first().getAttribute('data-testid'))!.slice(
        'calendar-day-'.length,
      );
    // The page ends in one of two states, and either ends this wait. The visibility check after it
    // does not wait by itself, so asking sooner could miss the empty notice.
    await page.locator('[data-testid="availability-list"], [data-testid="no-availability-date"]').first().waitFor();
    // Late in the day the first date's times may all have gone: take the next marked date.
    if (await byTestId(page, 'no-availability-date').isVisible()) {
      const first = await checkedDay();
      await byTestId(page, 'calendar-knob').click();
      // The ids compare as plain strings, which works because they share a prefix and their dates
      // run year, month, day at fixed widths. The first date is passed in as an argument, since
      // the function runs in the browser and cannot see the test's variables.
      const laterDays = () =>
        page.evaluate(
          (after) =>
            [...document.querySelectorAll('[data-testid^="calendar-day-"]')]
              .filter((day) => day.getAttribute('aria-disabled') !== 'true')
              .map((day) => day.getAttribute('data-testid')!)
              .filter((id) => id > `calendar-day-${after}`),
          first,
        );
      let later = await laterDays();
      // On the last days of a month no later day may be left, so the search goes on in the next
      // one.
      if (later.length === 0) {
        await byTestId(page, 'calendar-next-month').click();
        later = await laterDays();
      }
      await byTestId(page, later[0]).click();
    }
    const list = byTestId(page, 'availability-list');
    await list.waitFor();
    // The date is read back from the calendar because either path above may have set it; the
    // request must ask about the day on show.
    const date = await checkedDay();
    const shown = await list
      .locator('[data-testid^="availability-slot-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));

    // The same question to the devserver: Tom's 30 minutes, then Maya's 45, in Islington.
    const query = new URLSearchParams({
      business_id: String(DEFAULT_BUSINESS.businessId),
      business_location_id: '1',
      start_date: date,
      end_date: date,
      booking_events: JSON.stringify([
        { staff_id: 52, service_length: 30 },
        { staff_id: 51, service_length: 45 },
      ]),
    });
    // The reply holds a list of minute numbers under each date. The app's own formatter turns them
    // into the texts that label the slots.
    const free = ((await (await fetch(`${E2E_DEVSERVER_URL}/availability?${query}`)).json()) as Record<string, number[]>)[date];
    const freeTexts = free.map(formatMinuteIntToTime);
    // An empty list has to be ruled out first, as it would pass the comparison below. That
    // comparison takes the end of the server's list: with 20 free times and 17 shown, it starts at
    // index 3 and leaves out the three earliest.
    expect(shown.length).toBeGreaterThan(0);
    // Only the times before the booking window opens are left out.
    expect(freeTexts.slice(freeTexts.length - shown.length)).toEqual(shown);

    const time = shown[0]!;
    await byTestId(page, `availability-slot-${time}`).click();
    // The click returns before the app has drawn the choice, so this waits for the slot to report
    // itself checked.
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === 'true',
      `availability-slot-${time}`,
    );
    await screenshot(page, 'book-page-2-picked');
    await expectAccessible(page, 'wizard date and time, a time picked');

    await byTestId(page, 'calendar-knob').click();
    // A week has seven days, so more than seven day cells mean that the whole month is drawn.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="calendar-day-"]').length > 7);
    await screenshot(page, 'book-page-2-month');
    await expectAccessible(page, 'wizard date and time, the month');
    // The day that was already chosen is pressed again, so the wizard goes on with the date the
    // time was picked for.
    await byTestId(page, `calendar-day-${date}`).click();

    await byTestId(page, 'footer-next').click();
    await byTestId(page, 'wizard-page-3').waitFor();
  });

  it('raises no error in the page', () => {
    expect(errors.map((error) => error.message)).toEqual([]);
  });
});
