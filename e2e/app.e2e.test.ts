/*
 * Checks the app's start, its look and its navigation in a browser, once signed out and once
 * signed in. Each half opens a page of its own, and its tests follow on from one another on that
 * page. Expected values mostly come from the devserver's fixture put through the app's own menu
 * and opening-hours helpers, so a changed fixture changes both sides alike. A few fixed entries
 * are asserted as well, where the helpers and the screens could be wrong together. Each half ends
 * by requiring that the page raised no error.
 */
import type { Page } from 'playwright-core';
import { getAppKey, getBusinessId } from '../app/config/appConfig';
import { getVisibleMenuTitles, getMenuEntry } from '../components/Menu/menuItems';
import { daysFromOpeningHours, formatDayHours, getBusinessWeek, getBusinessZone } from '../screens/catalogue/homeHours';
import { createCustomer } from '../jest/emulator';
import {
  backgroundOf,
  byTestId,
  closeDrawerTo,
  expectAccessible,
  openApp,
  openDrawer,
  rgb,
  screenshot,
  settle,
  startHarness,
  type Harness,
} from './harness';
import { E2E_DEVSERVER_URL } from './ports';

// The sign-in notice is white on the fixed "#4caf50" (2.8 to 1, under the 3 to 1 even large
// text needs); the colours are the platform's own, so the check leaves the notice out.
const WITHOUT_SIGN_IN_NOTICE = { exclude: ['[data-testid="login-notice"]'] };

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

describe('the app in a browser, signed out', () => {
  let page: Page;
  let errors: Error[];

  // The signed-out tests share this page, and none of them signs in, so the drawer keeps its
  // signed-out entries throughout.
  beforeAll(async () => {
    ({ page, errors } = await openApp(harness));
  });

  afterAll(async () => {
    await page.context().close();
  });

  it('starts for the fixture business and shows the home page once the loads are in', async () => {
    await byTestId(page, 'home-cover').waitFor({ timeout: 60000 });
    // Either wording will do, since it depends on the hour at which the tests run.
    await page.getByText(/We're (open|closed)/).first().waitFor();
    await screenshot(page, 'home');
    await expectAccessible(page, 'home');
  });

  it("draws the header in the business's colours", async () => {
    const { settings } = harness.devserver.fixture;
    // The fixture's colour is put into the notation the browser reports for a computed style, so
    // that the two strings can be compared.
    expect(await backgroundOf(page, 'header')).toBe(rgb(String(settings.header_background)));
  });

  it("unfolds this week's opening hours of the first location, as the devserver gives them", async () => {
    const { details, locations } = harness.devserver.fixture;
    // The week is taken in the business's time zone, not the machine's: around midnight on the
    // week's edge the two could name different weeks.
    const week = getBusinessWeek(getBusinessZone(details));
    const locationId = locations.businessLocationData[0].business_location_id;
    const reply = await fetch(
      `${E2E_DEVSERVER_URL}/app/businessOpeningHours/${getAppKey()}&${getBusinessId()}&${week.monday}&${week.sunday}?businessLocationId=${locationId}`,
    );
    // The reply goes through the app's own helpers, which gives the exact texts the rows should
    // show.
    const expected = daysFromOpeningHours(week.dates, await reply.json()).map(formatDayHours);
    // Rows read "Closed" until the reply fills them: the fixture's week has open days.
    expect(expected.some((hours) => hours !== 'Closed')).toBe(true);

    await byTestId(page, 'home-cover').click();
    // The rows are numbered from 1 and the expected texts from 0: row 1 is compared with
    // expected[0], row 7 with expected[6].
    for (let day = 1; day <= 7; day += 1) {
      await byTestId(page, `home-day-${day}`).getByText(expected[day - 1], { exact: true }).first().waitFor();
    }
    await screenshot(page, 'home-hours');
    await expectAccessible(page, 'home-hours');
  });

  it("lists a signed-out customer's drawer entries in the business's colours", async () => {
    const { settings, details } = harness.devserver.fixture;
    // The null stands for no customer; the signed-in half passes a string in its place.
    const expected = getVisibleMenuTitles(null, { settings, details }).map((title) => getMenuEntry(title, { settings, details }));
    await openDrawer(page);
    expect(await backgroundOf(page, 'menu')).toBe(rgb(String(settings.menu_background)));
    // The entries are read in document order, so the comparison below checks their order as well
    // as which ones there are. The read does not wait, so the drawer has to be open first.
    const shown = await page.locator('[data-testid^="drawer-item-"]').evaluateAll((items) =>
      items.map((item) => item.getAttribute('data-testid')),
    );
    expect(shown).toEqual(expected.map((entry) => `drawer-item-${entry.route}`));
    // The expected list comes from the app's own menu code. These two fixed entries catch a
    // mistake there that the drawer would simply repeat.
    expect(shown).toContain('drawer-item-SignIn');
    expect(shown).not.toContain('drawer-item-Bookings');
    await screenshot(page, 'drawer-signed-out');
    await settle(page);
    await expectAccessible(page, 'drawer-signed-out');
    // Choosing an entry also closes the drawer, so the next test can open it again.
    await closeDrawerTo(page, 'Services');
  });

  it('reaches every stack its drawer lists', async () => {
    const { settings, details } = harness.devserver.fixture;
    const entries = getVisibleMenuTitles(null, { settings, details }).map((title) => getMenuEntry(title, { settings, details }));
    // Choosing an entry closes the drawer, so it is opened anew on each round.
    for (const entry of entries) {
      await openDrawer(page);
      await closeDrawerTo(page, entry.route);
      // Home is recognised by its cover and not by a header title.
      if (entry.route === 'Home') {
        await byTestId(page, 'home-cover').waitFor();
      } else {
        // The sign-in screen's header reads "Sign In" whatever the menu calls the entry; for the
        // others the label is the title.
        const title = entry.route === 'SignIn' ? 'Sign In' : entry.label;
        await byTestId(page, 'header').getByText(title, { exact: true }).waitFor();
      }
      await settle(page);
      await expectAccessible(page, entry.route);
    }
  });

  it('opens a screen of the sign-in stack and goes back with the header', async () => {
    await openDrawer(page);
    await closeDrawerTo(page, 'SignIn');
    await page.getByText('Forgot Password', { exact: true }).filter({ visible: true }).first().click();
    await byTestId(page, 'forgot-password-email').waitFor();
    await screenshot(page, 'forgot-password');
    await settle(page);
    await expectAccessible(page, 'forgot-password');
    await byTestId(page, 'header-left').click();
    // The form's address field shows that the header's button went back to the sign-in screen and
    // not to another stack.
    await byTestId(page, 'sign-in-email').waitFor();
  });

  it('raises no error in the page', () => {
    expect(errors.map((error) => error.message)).toEqual([]);
  });
});

describe('the app in a browser, signed in', () => {
  let page: Page;
  let errors: Error[];
  const email = `browser-${Date.now()}@example.test`;
  const password = 'correct-horse-42';

  beforeAll(async () => {
    // The account has to exist before the form is used: the first test needs a wrong password for
    // a known address, not an unknown customer.
    await createCustomer(email, password);
    ({ page, errors } = await openApp(harness));
    await byTestId(page, 'home-cover').waitFor({ timeout: 60000 });
  });

  afterAll(async () => {
    await page.context().close();
  });

  it('refuses a wrong password with a message and stays on the form', async () => {
    await openDrawer(page);
    await closeDrawerTo(page, 'SignIn');
    await byTestId(page, 'sign-in-email').fill(email);
    await byTestId(page, 'sign-in-password').fill('not-the-password');
    await byTestId(page, 'sign-in-submit').click();
    await byTestId(page, 'error-box').getByText('Incorrect password', { exact: true }).waitFor();
    // The next test carries on with this same form, so the refusal must leave it on the screen.
    expect(await byTestId(page, 'sign-in-email').isVisible()).toBe(true);
    await expectAccessible(page, 'sign-in-error');
  });

  it('signs a customer in through the form and lands on the home page', async () => {
    // Only the password is typed again. The address is still in the form from the refused attempt,
    // so this test cannot run without the one before it.
    await byTestId(page, 'sign-in-password').fill(password);
    await byTestId(page, 'sign-in-submit').click();
    await page.getByText('Logged in successfully').first().waitFor();
    await byTestId(page, 'home-cover').waitFor();
    await screenshot(page, 'signed-in');
    await settle(page);
    // The notice has only just appeared and may still be on the screen, so the check passes over
    // it.
    await expectAccessible(page, 'signed-in-home', WITHOUT_SIGN_IN_NOTICE);
  });

  it("lists a signed-in customer's drawer entries and reaches each of their stacks", async () => {
    const { settings, details } = harness.devserver.fixture;
    const entries = getVisibleMenuTitles('token', { settings, details }).map((title) => getMenuEntry(title, { settings, details }));
    await openDrawer(page);
    const shown = await page.locator('[data-testid^="drawer-item-"]').evaluateAll((items) =>
      items.map((item) => item.getAttribute('data-testid')),
    );
    expect(shown).toEqual(entries.map((entry) => `drawer-item-${entry.route}`));
    // As in the signed-out half, fixed entries back up the list that was computed with the app's
    // own menu code.
    expect(shown).toEqual(expect.arrayContaining(['drawer-item-Bookings', 'drawer-item-Settings', 'drawer-item-WaitList']));
    expect(shown).not.toContain('drawer-item-SignIn');
    await screenshot(page, 'drawer-signed-in');
    await settle(page);
    await expectAccessible(page, 'drawer-signed-in', WITHOUT_SIGN_IN_NOTICE);
    await closeDrawerTo(page, 'Services');
    // Services was already chosen to close the drawer above, so the loop takes the remaining
    // entries.
    for (const entry of entries.filter((e) => e.route !== 'Services')) {
      await openDrawer(page);
      await closeDrawerTo(page, entry.route);
      if (entry.route === 'Home') await byTestId(page, 'home-cover').waitFor();
      else await byTestId(page, 'header').getByText(entry.label, { exact: true }).waitFor();
      await settle(page);
      await expectAccessible(page, `signed-in ${entry.route}`, WITHOUT_SIGN_IN_NOTICE);
    }
  });

  it('keeps the customer in the platform record the sign-in stored', async () => {
    const stored = await page.evaluate(() => window.localStorage.getItem('persist:root'));
    // The stored root is an object whose parts are JSON strings themselves, hence the two parses:
    // the first gives the text under "user", the second the customer. With nothing stored the
    // defaults end in an empty array, which fails the match with a readable difference where a
    // parse error would say less.
    expect(JSON.parse(JSON.parse(stored ?? '{}').user ?? '[]')).toMatchObject({ user_email: email });
  });

  it('raises no error in the page', () => {
    expect(errors.map((error) => error.message)).toEqual([]);
  });
});
