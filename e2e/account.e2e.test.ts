/*
 * Takes one new customer through the life of an account in a browser: sign-up, a look at settings,
 * a name edit, sign-out and sign-in, then deletion. The tests share one page and one customer, and
 * each starts on the screen the one before it left, so they must run in order. After a step that
 * changes the account, the screen is checked first and then the devserver's records or the auth
 * accounts, which this process can read directly. Browser dialogs are accepted as they come and
 * kept in a list, against which the sign-out and deletion texts are compared.
 */
import type { Page } from 'playwright-core';
import { adminAuth } from '../devserver/firebaseAdmin';
import { getDeletedAccounts } from '../devserver/handlers/account';
import { platformUsers } from '../devserver/platformUsers';
import { DEFAULT_DATA_DIR } from '../devserver/server';
import { byTestId, closeDrawerTo, expectAccessible, openApp, openDrawer, screenshot, startHarness, waitForSignInNoticeGone, type Harness } from './harness';

let harness: Harness;

/**
 * Polls in the test process, for values such as the dialog list that a wait inside the page cannot
 * see. The condition is tested before the clock, so one that already holds returns at once;
 * otherwise it is tried about every 50 ms until the time is up.
 */
async function until(condition: () => boolean, timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('Timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  // When the start itself failed there is no harness, and the optional call keeps this cleanup
  // from adding a second error.
  await harness?.close();
});

describe("a new customer's account in a browser", () => {
  let page: Page;
  let errors: Error[];
  /** The browser's own dialogs stand in for the app's alerts; each is accepted and kept. */
  const dialogs: string[] = [];
  // The time in the address gives each run its own customer, so the sign-up does not meet an
  // account from an earlier run.
  const email = `browser-account-${Date.now()}@example.test`;
  const password = 'juniper42';

  beforeAll(async () => {
    ({ page, errors } = await openApp(harness));
    // Once a listener is attached, Playwright leaves the dialog to it and the page stays blocked
    // until it is answered. The message is therefore stored first and the dialog accepted straight
    // after.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    // The first load gets up to a minute; later waits keep the default time.
    await byTestId(page, 'home-cover').waitFor({ timeout: 60000 });
  });

  afterAll(async () => {
    await page.context().close();
  });

  // The exact match matters: "Account" must not be satisfied by the header "Account Management".
  const header = (title: string) => byTestId(page, 'header').getByText(title, { exact: true }).waitFor();
  const back = () => byTestId(page, 'header-left').click();
  const noticeGone = () => waitForSignInNoticeGone(page);
  // Looks the customer up by address in the auth accounts, not in the page, so it works whether or
  // not the page is signed in.
  const signedInUid = async () => (await adminAuth().getUserByEmail(email)).uid;

  it('signs up through the form and lands on the home page, signed in', async () => {
    await openDrawer(page);
    await closeDrawerTo(page, 'SignIn');
    // Hidden matches are passed over, so the click lands on a link the customer could press.
    await page.getByText('Create an account', { exact: true }).filter({ visible: true }).first().click();
    await byTestId(page, 'sign-up-first-name').waitFor();
    await header('Sign Up');
    await expectAccessible(page, 'sign-up');

    await byTestId(page, 'sign-up-first-name').fill('Maren');
    await byTestId(page, 'sign-up-last-name').fill("O'Hara");
    await byTestId(page, 'sign-up-email').fill(email);
    await byTestId(page, 'sign-up-phone-number').fill('07911 123456');
    await byTestId(page, 'sign-up-password').fill(password);
    await byTestId(page, 'sign-up-terms').click();
    await screenshot(page, 'sign-up');
    await byTestId(page, 'sign-up-submit').click();

    await page.getByText('Logged in successfully').first().waitFor();
    await byTestId(page, 'home-cover').waitFor();
    // The session's notice (white on its fixed green) goes before the next screens' checks.
    await noticeGone();
    const customer = platformUsers({ state: harness.devserver.state, dataDir: DEFAULT_DATA_DIR }).byUid(await signedInUid());
    // The number was typed in national form: 07911 123456 loses its space, and its leading 0 gives
    // way to +44. A missing customer fails here too, since undefined matches no object.
    expect(customer?.record).toMatchObject({ user_firstname: 'Maren', user_lastname: "O'Hara", user_phone: '+447911123456', user_phone_iso: 'gb' });
  });

  it('shows the settings hub with the new customer on its account card', async () => {
    await openDrawer(page);
    await closeDrawerTo(page, 'Settings');
    await header('Settings');
    await byTestId(page, 'settings-account').getByText("Maren O'Hara").waitFor();
    await page.getByText('Version 1.0.0').waitFor();
    await screenshot(page, 'settings');
    await expectAccessible(page, 'settings');
  });

  it('edits the account name and keeps the customer signed in', async () => {
    await byTestId(page, 'settings-account').click();
    await header('Account');
    await byTestId(page, 'account-first-name').waitFor();
    await expectAccessible(page, 'account');
    await byTestId(page, 'account-first-name').fill('Marenka');
    await byTestId(page, 'account-submit').click();
    // The button's own text tells that the save has finished; reading the record before that could
    // still give the old name.
    await byTestId(page, 'account-submit').getByText('Account Updated').waitFor();
    await screenshot(page, 'account-updated');
    expect(platformUsers({ state: harness.devserver.state, dataDir: DEFAULT_DATA_DIR }).byUid(await signedInUid())?.record.user_firstname).toBe(
      'Marenka',
    );
    await back();
    await byTestId(page, 'settings-account').getByText("Marenka O'Hara").waitFor();
  });

  it('signs out after the confirmation and signs back in', async () => {
    await byTestId(page, 'settings-sign-out').click();
    await byTestId(page, 'home-cover').waitFor();
    // The listener stores the text before it accepts, so the question is in the list by the time
    // the sign-out has led to the home page.
    expect(dialogs.at(-1)).toBe('Confirm sign out\n\nAre you sure that you want to sign out?');
    await openDrawer(page);
    await byTestId(page, 'drawer-item-SignIn').waitFor();
    await closeDrawerTo(page, 'SignIn');
    await byTestId(page, 'sign-in-email').fill(email);
    await byTestId(page, 'sign-in-password').fill(password);
    await byTestId(page, 'sign-in-submit').click();
    await byTestId(page, 'home-cover').waitFor();
    await page.getByText('Logged in successfully').first().waitFor();
    await noticeGone();
    await openDrawer(page);
    await closeDrawerTo(page, 'Settings');
    // The edited name has to outlast the sign-out, not just the screen it was typed on.
    await byTestId(page, 'settings-account').getByText("Marenka O'Hara").waitFor();
  });

  it('deletes the account after typing the word and confirming, and leaves the customer signed out', async () => {
    await byTestId(page, 'settings-row-Account management').click();
    await header('Account Management');
    await expectAccessible(page, 'account-management');
    await byTestId(page, 'account-management-delete').click();
    await header('Delete Account');
    await byTestId(page, 'account-deletion-input').waitFor();
    await expectAccessible(page, 'account-deletion');

    // Dialogs from earlier tests, such as the sign-out question, stay in the list. Counting from
    // here keeps them out of the comparisons below.
    const asked = dialogs.length;
    // The word in lower case leaves the button inert.
    await byTestId(page, 'account-deletion-input').fill('confirm');
    // Without force, Playwright would wait for the inert button to become enabled and time out.
    await byTestId(page, 'account-deletion-submit').click({ force: true });
    expect(dialogs.length).toBe(asked);
    await byTestId(page, 'account-deletion-input').fill('CONFIRM');
    await screenshot(page, 'account-deletion');
    await byTestId(page, 'account-deletion-submit').click();

    await byTestId(page, 'home-cover').waitFor();
    // The second dialog may come after the home page shows, so the list is polled until both have
    // arrived.
    await until(() => dialogs.length >= asked + 2);
    expect(dialogs.slice(asked)).toEqual([
      'Are you sure?\n\nThis action cannot be undone.',
      'All done\n\nYour account deletion has been successful.',
    ]);
    // The address still resolves after the deletion, because the auth account is disabled and not
    // removed.
    const uid = await signedInUid();
    expect(getDeletedAccounts(harness.devserver.state).has(uid)).toBe(true);
    expect((await adminAuth().getUser(uid)).disabled).toBe(true);
    // The stored copy of the store no longer holds the deleted customer.
    await page.waitForFunction(() => JSON.parse(window.localStorage.getItem('persist:root') ?? '{}').user === '[]');
    await openDrawer(page);
    await byTestId(page, 'drawer-item-SignIn').waitFor();
  });

  it('raises no error in the page', () => {
    expect(errors.map((error) => error.message)).toEqual([]);
  });
});
