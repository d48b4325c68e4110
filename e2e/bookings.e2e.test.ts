/*
 * Checks a customer's own bookings in a browser: the upcoming, previous and recurring lists,
 * moving a booking to another time, and cancelling it. Before the page opens, a verified customer
 * is made and one order is booked over HTTP; the edit and cancel tests work on that order.
 * Expected lists are computed on demand from the devserver's live state, split by the app's own
 * rules, so they follow what the tests change. The tests share one page and run in order, and each
 * leaves the upcoming tab ready for the next.
 */
import { DateTime, IANAZone } from 'luxon';
import type { Page } from 'playwright-core';
import type { UserBookingsReply } from '../api/bookingRecords';
import { DEFAULT_DATA_DIR } from '../devserver/server';
import { customerBookings } from '../devserver/orders';
import { createVerifiedCustomer, type EmulatorAccount } from '../jest/emulator';
import { cardDate, splitBookings } from '../screens/booking/bookingsRules';
import {
  byTestId,
  closeDrawerTo,
  expectAccessible,
  openApp,
  openDrawer,
  screenshot,
  signInThroughForm,
  startHarness,
  type Harness,
} from './harness';
import { E2E_DEVSERVER_URL } from './ports';

let harness: Harness;
let page: Page;
let errors: Error[];
let account: EmulatorAccount;
const password = 'bookings-pass-42';
/** The order the checkout took for the customer. */
let checkoutOrderId: string;

/** The customer's orders as the devserver holds them, in the reply's shape. */
function serverReply(): UserBookingsReply {
  // Reads the live state on each call, so a test that has changed a booking calls it again and
  // does not keep an earlier result.
  const bookings = customerBookings(
    { fixture: harness.devserver.fixture, state: harness.devserver.state, dataDir: DEFAULT_DATA_DIR },
    account.uid,
  );
  // The server keeps appointments inside their order, while the reply has them in one flat list
  // beside the orders. An order with two services gives one entry in the first list and two in the
  // second, tied together by user_order_id.
  return {
    order_data: bookings.orders.map((stored) => stored.order),
    order_event_data: bookings.orders.flatMap((stored) => stored.appointments),
    order_recurring_data: bookings.recurring.map((recurring) => recurring.order),
    order_recurring_event_data: bookings.recurring.flatMap((recurring) => recurring.services),
  };
}

/**
 * The split depends on the present moment, so each test computes it afresh: an order that counts
 * as upcoming now can be a previous one later.
 */
function expectedLists() {
  const zone = IANAZone.create(String(harness.devserver.fixture.details.timezone_name));
  return splitBookings(serverReply(), Date.now(), zone);
}

/**
 * Gives the ids of the visible cards in document order, so comparisons check the sorting too. For
 * "booking-card" the cut is 12 + 1 = 13 characters, which turns "booking-card-7" into "7". It does
 * not wait for cards to appear, so callers first wait for one they expect.
 */
const shownIds = (prefix: string) =>
  page
    .locator(`[data-testid^="${prefix}-"]`)
    .filter({ visible: true })
    .evaluateAll((cards, cut) => cards.map((card) => card.getAttribute('data-testid')!.slice(cut)), prefix.length + 1);

/** Drags a row to the left with the mouse, as a finger would. */
async function swipeLeft(testId: string) {
  // The mouse works in viewport coordinates and does not scroll by itself, so the row is brought
  // into view before it is measured.
  await byTestId(page, testId).scrollIntoViewIfNeeded();
  const box = (await byTestId(page, testId).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Twelve steps of 30 pixels drag the row 360 pixels to the left, starting 20 pixels inside its
  // right edge. The small steps give the row a run of move events, where a single jump would give
  // it only one.
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(box.x + box.width - 20 - step * 30, y);
  await page.mouse.up();
}

/** Waits for a swiped row to have slid shut: its card back in line with the row. */
async function rowClosed(id: string) {
  await page.waitForFunction((orderId) => {
    const row = document.querySelector(`[data-testid="booking-row-${orderId}"]`);
    const card = document.querySelector(`[data-testid="booking-card-${orderId}"]`);
    // A row that is being redrawn may be absent for a moment; returning false keeps the wait
    // going.
    if (!row || !card) return false;
    // An open row has its card pushed to the left. With the card 100 pixels out the wait goes on;
    // under 16 it counts as closed.
    return Math.abs(card.getBoundingClientRect().right - row.getBoundingClientRect().right) < 16;
  }, id);
  // The panel's fade settles with the slide's last frame.
  await page.waitForTimeout(300);
}

/** Answers the next browser dialog (the browser build's alerts) and tells what it asked. */
function answerDialog(accept = true): Promise<string> {
  // Call this before the click that raises the dialog and await the result after it. Playwright
  // dismisses a dialog that has no listener, and a listener added too late would wait for another
  // one. Each call answers one dialog only.
  return new Promise((resolve) => {
    page.once('dialog', (dialog) => {
      // The type comes first, so the tests can tell a question ("confirm: ...") from a plain
      // notice ("alert: ...").
      resolve(`${dialog.type()}: ${dialog.message()}`);
      void (accept ? dialog.accept() : dialog.dismiss());
    });
  });
}

/** Books a free consultation and blow-dry with Maya ten or more days ahead, as the checkout does. */
async function bookThroughCheckout(idToken: string): Promise<string> {
  // The day is counted in the business's zone. Ten days on, setting the weekday can go back four
  // days (from a Sunday) or forward two (from a Monday), and the extra week then makes it 13 to 19
  // days from now.
  const zone = String(harness.devserver.fixture.details.timezone_name);
  // A Wednesday: Islington opens and Maya works there.
  const day = DateTime.now().setZone(zone).plus({ days: 10 }).set({ weekday: 3 }).plus({ weeks: 1 }).toISODate()!;
  const res = await fetch(`${E2E_DEVSERVER_URL}/app/new_booking`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'App-Authorization': 'jv-dev-7f3c2a:4107', Authorization: `Bearer ${idToken}` },
    body: JSON.stringify({
      booking_data: [
        { service_business_detail_id: 3010, staff_id: 51 },
        { service_business_detail_id: 3005, staff_id: 51 },
      ],
      business_id: 4107,
      business_location_id: 1,
      app_key: 'jv-dev-7f3c2a',
      idToken,
      payment_intent_id: null,
      booking_date: day,
      booking_time: '10:00',
    }),
  });
  const reply = (await res.json()) as { status?: string; order_id?: number };
  // Success is read from the reply's body. The whole reply goes into the error, because a failure
  // here stops the setup and no test would be left to explain it.
  if (reply.status !== 'success') throw new Error(`the checkout did not book: ${JSON.stringify(reply)}`);
  // The id is returned as a string, since it is compared with test ids and built into them.
  return String(reply.order_id);
}

/**
 * Waits until the busy overlay is out of the page, and passes at once when there is none.
 */
const noOverlay = () => page.locator('[data-testid="bookings-busy"]').waitFor({ state: 'detached' });

beforeAll(async () => {
  harness = await startHarness();
  // The checkout books for a customer whose address is verified.
  account = await createVerifiedCustomer(`bookings-${Date.now()}@example.test`, password);
  // The order is booked before the app opens, so it is already there when the customer's bookings
  // are first loaded.
  checkoutOrderId = await bookThroughCheckout(account.idToken);
  ({ page, errors } = await openApp(harness));
  await byTestId(page, 'home-cover').waitFor({ timeout: 60000 });
  await signInThroughForm(page, account.email, password);
});

afterAll(async () => {
  await page?.context().close();
  await harness?.close();
});

describe('my bookings in a browser', () => {
  it("lists the customer's upcoming orders earliest first, the checkout's booking among them", async () => {
    await openDrawer(page);
    await closeDrawerTo(page, 'Bookings');
    await byTestId(page, 'bookings-screen').waitFor();
    await noOverlay();
    const expected = expectedLists();
    // With fewer orders the check of their sorting would say little, and the next line needs a
    // first one to wait for.
    expect(expected.upcoming.length).toBeGreaterThanOrEqual(3);
    await byTestId(page, `booking-card-${String(expected.upcoming[0].order.user_order_id)}`).waitFor();
    expect(await shownIds('booking-card')).toEqual(expected.upcoming.map((entry) => String(entry.order.user_order_id)));
    expect(await shownIds('booking-card')).toContain(checkoutOrderId);
    // A cancelled order stays in the upcoming list with a mark on it. The cancelling test below
    // counts on this when it looks for the same card again.
    await expect(page.getByText(' CANCELLED').filter({ visible: true }).count()).resolves.toBeGreaterThan(0);
    await screenshot(page, 'bookings-upcoming');
    await expectAccessible(page, 'bookings upcoming');
  });

  it('lists the previous and recurring orders under their tabs', async () => {
    const expected = expectedLists();
    // Cards are compared only after the new tab's first one is visible, because reading the ids
    // does not wait.
    await byTestId(page, 'bookings-tab-previous').click();
    await byTestId(page, `booking-card-${String(expected.previous[0].order.user_order_id)}`).waitFor();
    expect(await shownIds('booking-card')).toEqual(expected.previous.map((entry) => String(entry.order.user_order_id)));
    await expectAccessible(page, 'bookings previous');

    await byTestId(page, 'bookings-tab-recurring').click();
    await byTestId(page, `recurring-card-${String(expected.recurring[0].order.user_order_recurring_id)}`).waitFor();
    expect(await shownIds('recurring-card')).toEqual(
      expected.recurring.map((entry) => String(entry.order.user_order_recurring_id)),
    );
    // At least one recurring order in the list has no end date, and its card shows dashes in that
    // place.
    await page.getByText('End date: ------').filter({ visible: true }).first().waitFor();
    await screenshot(page, 'bookings-recurring');
    await expectAccessible(page, 'bookings recurring');
    // The next test swipes a row of the upcoming list, so that tab is put back.
    await byTestId(page, 'bookings-tab-upcoming').click();
  });

  it("moves the checkout's booking to another time on the edit screen", async () => {
    const id = checkoutOrderId;
    await swipeLeft(`booking-row-${id}`);
    await byTestId(page, `booking-edit-${id}`).click();
    await byTestId(page, 'booking-edit-screen').waitFor();
    await byTestId(page, 'header').getByText('Edit Booking', { exact: true }).waitFor();
    // The update button stays disabled until a time is picked; further down the test waits for
    // this to change.
    expect(await byTestId(page, 'booking-edit-update').getAttribute('aria-disabled')).toBe('true');

    // The page asks for Maya's 15 and 40 minutes. Take the first date with free times two or
    // more days ahead, so that the moved booking is still outside the cancellation period.
    await page.locator('[data-testid="availability-list"], [data-testid^="no-availability-"]').first().waitFor();
    const zone = String(harness.devserver.fixture.details.timezone_name);
    // The limit is written as a whole test id, so the days' ids can be compared with it as
    // strings. Dates of fixed width sort correctly that way, and the day exactly two days ahead
    // still counts.
    const cutoff = `calendar-day-${DateTime.now().setZone(zone).plus({ days: 2 }).toISODate()}`;
    await byTestId(page, 'calendar-knob').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="calendar-day-"]').length > 7);
    const laterDays = () =>
      page.evaluate(
        (after) =>
          [...document.querySelectorAll('[data-testid^="calendar-day-"]')]
            .filter((day) => day.getAttribute('aria-disabled') !== 'true')
            .map((day) => day.getAttribute('data-testid')!)
            .filter((dayId) => dayId >= after),
        cutoff,
      );
    let later = await laterDays();
    // Near the end of a month no day from the limit on may be left, so the next month is searched
    // as well.
    if (later.length === 0) {
      await byTestId(page, 'calendar-next-month').click();
      later = await laterDays();
    }
    await byTestId(page, later[0]).click();
    const checkedDay = async () =>
      (await page.locator('[data-testid^="calendar-day-"][aria-checked="true"]').first().getAttribute('data-testid'))!.slice(
        'calendar-day-'.length,
      );
    await byTestId(page, 'availability-list').waitFor();
    await screenshot(page, 'booking-edit');
    await expectAccessible(page, 'booking edit');
    // Date and time are read from the screen and not computed, for they are what the stored
    // booking is compared with after the update.
    const date = await checkedDay();
    const time = (await byTestId(page, 'availability-list').locator('[data-testid^="availability-slot-"]').first().getAttribute('aria-label'))!;
    await byTestId(page, `availability-slot-${time}`).click();
    // The button is enabled only once the app has taken in the picked time, which happens some
    // time after the click returns.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="booking-edit-update"]')?.getAttribute('aria-disabled') !== 'true',
    );
    await expectAccessible(page, 'booking edit, a time picked');

    // The listener is set up before the click, and its answer is awaited after it.
    const told = answerDialog();
    await byTestId(page, 'booking-edit-update').click();
    expect(await told).toBe('alert: Booking Updated\n\nYour booking has been updated successfully.');
    await byTestId(page, 'bookings-screen').waitFor();
    await noOverlay();
    // The order has two appointments, one for each service. The first of them must start at the
    // picked time.
    const [first] = serverReply().order_event_data.filter((event) => String(event.user_order_id) === id);
    // The slot shows hours and minutes while the record also holds seconds: a picked "10:00" is
    // stored as the date followed by "10:00:00".
    expect(first.start).toBe(`${date} ${time}:00`);
    await byTestId(page, `booking-card-${id}`).getByText(`, ${cardDate(first.start)}`).waitFor();
    await expect(byTestId(page, `booking-card-${id}`).getByText(time, { exact: true }).count()).resolves.toBe(1);
  });

  it('leaves a booking listed when the customer says No, and cancels it on Yes', async () => {
    const id = checkoutOrderId;
    await swipeLeft(`booking-row-${id}`);
    // The browser build asks with the browser's own dialog: OK is "Yes", Cancel is "No".
    const declined = answerDialog(false);
    await byTestId(page, `booking-cancel-${id}`).click();
    expect(await declined).toBe('confirm: Are you sure?\n\nAre you sure that you want to cancel this booking?');
    // The second swipe starts from the row's measured place, so the row has to be shut again
    // first.
    await rowClosed(id);
    expect(await byTestId(page, `booking-card-${id}`).getByText('CANCELLED').count()).toBe(0);

    await swipeLeft(`booking-row-${id}`);
    // The first listener was used up by the refusal, so the second question needs its own.
    const asked = answerDialog();
    await byTestId(page, `booking-cancel-${id}`).click();
    expect(await asked).toBe('confirm: Are you sure?\n\nAre you sure that you want to cancel this booking?');
    await byTestId(page, `booking-card-${id}`).getByText('CANCELLED').waitFor();
    await noOverlay();
    await rowClosed(id);
    const stored = serverReply().order_event_data.filter((event) => String(event.user_order_id) === id);
    // Cancelling the order cancels each of its appointments: for the two services both sides read
    // Cancelled, Cancelled.
    expect(stored.map((event) => event.status)).toEqual(stored.map(() => 'Cancelled'));
    await screenshot(page, 'bookings-cancelled');
    await expectAccessible(page, 'bookings after cancelling');
  });

  it('raises no error in the page', () => {
    expect(errors.map((error) => error.message)).toEqual([]);
  });
});
