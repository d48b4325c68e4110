/*
 * Drives the exported app through one customer's wait list: empty, joined, refused for a duplicate
 * day, then left again. The tests share one page, one account and one list, so they must run in
 * order, each starting from the screen and data the one before left behind. What the page shows is
 * checked beside the devserver's own answer, fetched with the customer's token. Uncaught page
 * errors gather from the opening of the page, and the last test expects none.
 */
import type { Page } from 'playwright-core';
import { createCustomer } from '../jest/emulator';
import { byTestId, closeDrawerTo, expectAccessible, openApp, openDrawer, screenshot, signInThroughForm, startHarness, type Harness } from './harness';
import { E2E_DEVSERVER_URL } from './ports';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  // When startHarness throws, this hook still runs with harness unset, hence the optional call.
  await harness?.close();
});

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, since toISOString gives the UTC day, which can differ from the
 * local one around midnight.
 */
const isoDay = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The day the customer joins for: ten days on, well inside the business's advance booking. */
const joinDay = new Date();
// setDate rolls over month ends: the 25th plus ten is day 35, which in a 30-day month becomes the
// 5th of the next.
joinDay.setDate(joinDay.getDate() + 10);
const shownDay = joinDay.toLocaleDateString('en-GB', { weekday: 'short', day: 'numeric', month: 'short', year: 'numeric' }).replace(/,/g, '');

describe('the wait list in a browser', () => {
  let page: Page;
  let errors: Error[];
  let idToken: string;
  const email = `wait-list-browser-${Date.now()}@example.test`;
  const password = 'correct-horse-42';

  // Asks the devserver directly, so a change shown only in the page's own state would not satisfy
  // the assertions.
  const serverList = async () => {
    const res = await fetch(`${E2E_DEVSERVER_URL}/app/get_wait_list`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ businessId: 4107, appKey: 'jv-dev-7f3c2a', idToken }),
    });
    return ((await res.json()) as { waitListData: { start_date: string }[] }).waitListData;
  };

  beforeAll(async () => {
    // The account must exist before the form signs in to it; this token serves serverList alone,
    // apart from the page's own session.
    ({ idToken } = await createCustomer(email, password));
    ({ page, errors } = await openApp(harness));
    await byTestId(page, 'home-cover').waitFor({ timeout: 60000 });
    await signInThroughForm(page, email, password);
  });

  afterAll(async () => {
    await page.context().close();
  });

  it('opens an empty wait list from the drawer, with its help sheet', async () => {
    await openDrawer(page);
    await closeDrawerTo(page, 'WaitList');
    await byTestId(page, 'wait-list-empty').getByText('Your wait list is empty').waitFor();
    // The empty text can be there while the busy mark still shows, so wait for that to go before
    // the accessibility check.
    await byTestId(page, 'wait-list-busy').waitFor({ state: 'detached' });
    await expectAccessible(page, 'wait list, empty');
    await byTestId(page, 'header-help').click();
    await byTestId(page, 'help-sheet').waitFor();
    await screenshot(page, 'wait-list-help');
    await expectAccessible(page, 'wait list help');
    // A click lands on an element's centre by default; the corner offset aims at the backdrop away
    // from the middle of the screen.
    await byTestId(page, 'help-sheet-backdrop').click({ position: { x: 10, y: 10 } });
    await byTestId(page, 'help-sheet').waitFor({ state: 'detached' });
  });

  it('joins the wait list for a picked day', async () => {
    await byTestId(page, 'wait-list-join').getByText('Join wait list').click();
    await byTestId(page, 'wait-list-add-submit').waitFor();
    await expectAccessible(page, 'join wait list');

    await byTestId(page, 'wait-list-add-date').click();
    await page.getByLabel('Date', { exact: true }).fill(isoDay(joinDay));
    // Checked once the card has faded in: half-way its colours are blends.
    await page.waitForTimeout(400);
    await expectAccessible(page, 'date picker');
    await byTestId(page, 'date-picker-ok').click();
    await byTestId(page, 'date-picker').waitFor({ state: 'detached' });
    await screenshot(page, 'wait-list-add');
    await byTestId(page, 'wait-list-add-submit').click();

    await byTestId(page, 'wait-list-entry-0').waitFor();
    // The \s* accepts whatever line break or spacing innerText puts between the two rows.
    expect(await byTestId(page, 'wait-list-entry-0').innerText()).toMatch(
      new RegExp(`Date: ${shownDay}\\s*Time: From 09:00 to 17:00`),
    );
    // The button's label follows the list: "Join wait list" when empty, "Add to wait list" once it
    // has an entry.
    await byTestId(page, 'wait-list-join').getByText('Add to wait list').waitFor();
    expect((await serverList()).map((entry) => entry.start_date)).toEqual([isoDay(joinDay)]);
    await screenshot(page, 'wait-list-joined');
    await expectAccessible(page, 'wait list with an entry');
  });

  it('refuses the same day twice with its text', async () => {
    await byTestId(page, 'wait-list-join').click();
    await byTestId(page, 'wait-list-add-date').click();
    await page.getByLabel('Date', { exact: true }).fill(isoDay(joinDay));
    await byTestId(page, 'date-picker-ok').click();
    await byTestId(page, 'wait-list-add-submit').click();
    await byTestId(page, 'wait-list-add-error').getByText("You're already on the wait list for this date").waitFor();
    // The refusal leaves the form open, so go back to the list, where the next test expects to
    // find the entry.
    await byTestId(page, 'header-left').click();
    await byTestId(page, 'wait-list-entry-0').waitFor();
  });

  it('leaves the wait list with a swipe and a confirmation', async () => {
    const card = byTestId(page, 'wait-list-entry-0');
    const box = await card.boundingBox();
    if (box === null) throw new Error('The entry card is not on the page');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // Ten moves of 20 px drag the card 200 px left, starting 20 px inside its right edge. With x
    // 16 and width 380 the pointer goes from 376 to 176, as a series of moves rather than one
    // jump.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width - 20 - step * 20, y);
    await page.mouse.up();

    const asked: string[] = [];
    // Registered before the click because Playwright dismisses a dialog nobody listens for, which
    // would cancel the deletion.
    page.once('dialog', (dialog) => {
      asked.push(dialog.message());
      void dialog.accept();
    });
    await byTestId(page, 'wait-list-delete').click();
    await byTestId(page, 'wait-list-empty').getByText('Your wait list is empty').waitFor();
    expect(asked).toEqual(['Are you sure?\n\nPlease confirm that you want to delete this item from your wait list.']);
    expect(await serverList()).toEqual([]);
    await byTestId(page, 'wait-list-join').getByText('Join wait list').waitFor();
    await expectAccessible(page, 'wait list after leaving');
  });

  it('raises no error in the page', () => {
    // Comparing messages instead of a count makes a failure print what went wrong.
    expect(errors.map((error) => error.message)).toEqual([]);
  });
});
