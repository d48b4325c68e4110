import { IANAZone } from 'luxon';
import type { Page } from 'playwright-core';
import type { UserBookingsReply } from '../api/bookingRecords';
import { DEFAULT_DATA_DIR } from '../devserver/server';
import { customerBookings } from '../devserver/orders';
import { createCustomer, type EmulatorAccount } from '../jest/emulator';
import { splitBookings } from '../screens/booking/bookingsRules';
import { byTestId, closeDrawerTo, expectAccessible, openApp, openDrawer, screenshot, startHarness, type Harness } from './harness';

// The drawer's entry rules read the build configuration; give them this build's.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: require('../app.config').default({ config: {} }) },
}));

process.env.FIREBASE_AUTH_EMULATOR_HOST ??= '127.0.0.1:9099';

let harness: Harness;
let page: Page;
let errors: Error[];
let account: EmulatorAccount;
const password = 'bookings-pass-42';

/** The customer's orders as the devserver holds them, in the reply's shape. */
function serverReply(): UserBookingsReply {
  const bookings = customerBookings(
    { fixture: harness.devserver.fixture, state: harness.devserver.state, dataDir: DEFAULT_DATA_DIR },
    account.uid,
  );
  return {
    order_data: bookings.orders.map((stored) => stored.order),
    order_event_data: bookings.orders.flatMap((stored) => stored.appointments),
    order_recurring_data: bookings.recurring.map((recurring) => recurring.order),
    order_recurring_event_data: bookings.recurring.flatMap((recurring) => recurring.services),
  };
}

function expectedLists() {
  const zone = IANAZone.create(String(harness.devserver.fixture.details.timezone_name));
  return splitBookings(serverReply(), Date.now(), zone);
}

const shownIds = (prefix: string) =>
  page
    .locator(`[data-testid^="${prefix}-"]`)
    .filter({ visible: true })
    .evaluateAll((cards, cut) => cards.map((card) => card.getAttribute('data-testid')!.slice(cut)), prefix.length + 1);

/** Drags a row to the left with the mouse, as a finger would. */
async function swipeLeft(testId: string) {
  const box = (await byTestId(page, testId).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(box.x + box.width - 20 - step * 30, y);
  await page.mouse.up();
}

/** Waits for a swiped row to have slid shut: its card back in line with the row. */
async function rowClosed(id: string) {
  await page.waitForFunction((orderId) => {
    const row = document.querySelector(`[data-testid="booking-row-${orderId}"]`);
    const card = document.querySelector(`[data-testid="booking-card-${orderId}"]`);
    if (!row || !card) return false;
    return Math.abs(card.getBoundingClientRect().right - row.getBoundingClientRect().right) < 16;
  }, id);
  // The panel's fade settles with the slide's last frame.
  await page.waitForTimeout(300);
}

const noOverlay = () => page.locator('[data-testid="bookings-busy"]').waitFor({ state: 'detached' });

beforeAll(async () => {
  harness = await startHarness();
  account = await createCustomer(`bookings-${Date.now()}@example.test`, password);
  ({ page, errors } = await openApp(harness));
  await byTestId(page, 'home-cover').waitFor({ timeout: 60000 });
  await openDrawer(page);
  await closeDrawerTo(page, 'SignIn');
  await byTestId(page, 'sign-in-email').fill(account.email);
  await byTestId(page, 'sign-in-password').fill(password);
  await byTestId(page, 'sign-in-submit').click();
  await byTestId(page, 'home-cover').waitFor();
  // The sign-in notice is the session's, not this screen's; let it go before the checks.
  await page.getByText('Logged in successfully').first().waitFor({ state: 'hidden', timeout: 10000 });
});

afterAll(async () => {
  await page?.context().close();
  await harness?.close();
});

describe('my bookings in a browser', () => {
  it("lists the customer's upcoming orders earliest first", async () => {
    await openDrawer(page);
    await closeDrawerTo(page, 'Bookings');
    await byTestId(page, 'bookings-screen').waitFor();
    await noOverlay();
    const expected = expectedLists();
    expect(expected.upcoming.length).toBeGreaterThanOrEqual(3);
    await byTestId(page, `booking-card-${String(expected.upcoming[0].order.user_order_id)}`).waitFor();
    expect(await shownIds('booking-card')).toEqual(expected.upcoming.map((entry) => String(entry.order.user_order_id)));
    await expect(page.getByText(' CANCELLED').filter({ visible: true }).count()).resolves.toBeGreaterThan(0);
    await screenshot(page, 'bookings-upcoming');
    await expectAccessible(page, 'bookings upcoming');
  });

  it('lists the previous and recurring orders under their tabs', async () => {
    const expected = expectedLists();
    await byTestId(page, 'bookings-tab-previous').click();
    await byTestId(page, `booking-card-${String(expected.previous[0].order.user_order_id)}`).waitFor();
    expect(await shownIds('booking-card')).toEqual(expected.previous.map((entry) => String(entry.order.user_order_id)));
    await expectAccessible(page, 'bookings previous');

    await byTestId(page, 'bookings-tab-recurring').click();
    await byTestId(page, `recurring-card-${String(expected.recurring[0].order.user_order_recurring_id)}`).waitFor();
    expect(await shownIds('recurring-card')).toEqual(
      expected.recurring.map((entry) => String(entry.order.user_order_recurring_id)),
    );
    await page.getByText('End date: ------').filter({ visible: true }).first().waitFor();
    await screenshot(page, 'bookings-recurring');
    await expectAccessible(page, 'bookings recurring');
    await byTestId(page, 'bookings-tab-upcoming').click();
  });

  it('opens the edit screen of a booking far enough ahead, and comes back', async () => {
    const far = expectedLists().upcoming.find(
      (entry) =>
        entry.events[0].status !== 'Cancelled' && Date.parse(entry.events[0].start!.replace(' ', 'T')) > Date.now() + 3 * 86_400_000,
    )!;
    const id = String(far.order.user_order_id);
    await swipeLeft(`booking-row-${id}`);
    await byTestId(page, `booking-edit-${id}`).click();
    await byTestId(page, 'booking-edit-screen').waitFor();
    await byTestId(page, 'header').getByText('Edit Booking', { exact: true }).waitFor();
    expect(await byTestId(page, 'booking-edit-update').getAttribute('aria-disabled')).toBe('true');
    await screenshot(page, 'booking-edit');
    await expectAccessible(page, 'booking edit');
    await byTestId(page, 'header-left').click();
    await byTestId(page, 'bookings-screen').waitFor();
    await noOverlay();
  });

  it('cancels a booking after the customer confirms, and marks its card', async () => {
    const target = expectedLists().upcoming.find(
      (entry) => entry.events[0].status !== 'Cancelled' && Date.parse(entry.events[0].start!.replace(' ', 'T')) > Date.now() + 2 * 86_400_000,
    )!;
    const id = String(target.order.user_order_id);
    await swipeLeft(`booking-row-${id}`);
    // The browser build asks with the browser's own dialog; accepting it is "Yes".
    const asked = new Promise<string>((resolve) => {
      page.once('dialog', (dialog) => {
        resolve(`${dialog.type()}: ${dialog.message()}`);
        void dialog.accept();
      });
    });
    await byTestId(page, `booking-cancel-${id}`).click();
    expect(await asked).toBe('confirm: Are you sure?\n\nAre you sure that you want to cancel this booking?');
    await byTestId(page, `booking-card-${id}`).getByText('CANCELLED').waitFor();
    await noOverlay();
    await rowClosed(id);
    const stored = serverReply().order_event_data.filter((event) => String(event.user_order_id) === id);
    expect(stored.map((event) => event.status)).toEqual(stored.map(() => 'Cancelled'));
    await screenshot(page, 'bookings-cancelled');
    await expectAccessible(page, 'bookings after cancelling');
  });

  it('raises no error in the page', () => {
    expect(errors.map((error) => error.message)).toEqual([]);
  });
});
