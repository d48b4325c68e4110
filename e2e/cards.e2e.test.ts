/*
 * Drives the saved-card screens and the problem report in a browser against a locally started
 * harness, checking both what the page draws and what the server side holds. One page, one
 * customer and one list of dialog messages are shared, so the tests depend on their order. The
 * first leaves an empty card list open, the next two add two cards and delete the second, the
 * fourth needs exactly one card left, and the last goes back from that list to the settings.
 */
import type { Page } from 'playwright-core';
import { getProblemReports } from '../devserver/handlers/cards';
import { createCustomer } from '../jest/emulator';
import { byTestId, closeDrawerTo, expectAccessible, openApp, openDrawer, screenshot, signInThroughForm, startHarness, type Harness } from './harness';
import { E2E_DEVSERVER_URL } from './ports';

let harness: Harness;

/** Waits for something the page's dialogs leave on this side. */
async function until(done: () => boolean, timeoutMs = 5000) {
  // The condition is tested before the deadline, so one that already holds returns without a
  // pause. Otherwise it is polled about every 50 ms until the time runs out.
  const end = Date.now() + timeoutMs;
  while (!done()) {
    if (Date.now() > end) throw new Error('Timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  // If the start failed, harness is still unset, and the optional call keeps this hook from adding
  // a second error.
  await harness?.close();
});

describe('saved cards and the problem report in a browser', () => {
  let page: Page;
  let idToken: string;
  // Messages are kept in the order shown and never cleared, so a test looks at the last one or
  // slices from a length it noted earlier.
  const dialogs: string[] = [];
  const email = `cards-browser-${Date.now()}@example.test`;
  const password = 'correct-horse-42';

  const header = (title: string) => byTestId(page, 'header').getByText(title, { exact: true }).waitFor();
  // Asks the endpoint directly, which tells a stored card from one that is merely drawn. It reads
  // idToken when called, so it works only after the hook below has filled it.
  const serverCards = async () => {
    const res = await fetch(`${E2E_DEVSERVER_URL}/app/get_stripe_customer`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ businessId: 4107, appKey: 'jv-dev-7f3c2a', idToken }),
    });
    return ((await res.json()) as { sources: { brand: string; last4: string }[] }).sources;
  };

  beforeAll(async () => {
    ({ idToken } = await createCustomer(email, password));
    ({ page } = await openApp(harness));
    // Playwright leaves a dialog to its listener once there is one, and the page stays blocked
    // until it is answered. The text is stored before accepting, so it is there by the time the
    // page moves on.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await byTestId(page, 'home-cover').waitFor({ timeout: 60000 });
    await signInThroughForm(page, email, password);
  });

  afterAll(async () => {
    await page.context().close();
  });

  it('lists no cards for a new customer', async () => {
    await openDrawer(page);
    await closeDrawerTo(page, 'Settings');
    await header('Settings');
    await page.getByText('Payment methods', { exact: true }).click();
    await header('Select Payment Method');
    await byTestId(page, 'payment-method-new').waitFor();
    // Counting does not wait. While the list is still loading it would give zero for any customer,
    // so the busy marker must be gone first.
    await byTestId(page, 'payment-method-busy').waitFor({ state: 'detached' });
    expect(await page.locator('[data-testid^="payment-method-card-"]').count()).toBe(0);
    await expectAccessible(page, 'payment methods, empty');
  });

  it('shows a declined card with the endpoint text, then adds a test card', async () => {
    await byTestId(page, 'payment-method-new').click();
    await header('Add Payment Method');
    // Stripe's public test number for a declined card. It is typed with spaces and the next one
    // without, so the field meets both forms.
    await byTestId(page, 'card-entry-number').fill('4000 0000 0000 0002');
    await byTestId(page, 'card-entry-name').fill('Ada Palmer');
    await byTestId(page, 'card-entry-expMonth').fill('8');
    await byTestId(page, 'card-entry-expYear').fill('30');
    await byTestId(page, 'card-entry-cvc').fill('123');
    await byTestId(page, 'card-entry-submit').click();
    await byTestId(page, 'card-entry-error').getByText('Your card was declined.').waitFor();
    await expectAccessible(page, 'add payment method, declined');
    await screenshot(page, 'card-entry-declined');

    // Only the number is replaced. The name, expiry and CVC must have survived the declined
    // attempt for this submission to succeed.
    await byTestId(page, 'card-entry-number').fill('4242424242424242');
    await byTestId(page, 'card-entry-submit').click();
    await header('Select Payment Method');
    await byTestId(page, 'payment-method-card-0').getByText('•••• 4242').waitFor();
    await byTestId(page, 'payment-method-default-0').waitFor();
    // The typed 8 and 30 are shown as 8/2030: no leading zero, and a four-digit year.
    expect(await byTestId(page, 'payment-method-expiry-0').innerText()).toBe('Exp 8/2030');
    // The one-element array also proves that the declined attempt stored nothing.
    expect(await serverCards()).toEqual([expect.objectContaining({ brand: 'visa', last4: '4242' })]);
    await screenshot(page, 'payment-methods');
    await expectAccessible(page, 'payment methods with a card');
  });

  // Drags a row to the left with the mouse and clicks its delete button. The drag starts 20 px
  // inside the right edge and takes ten moves of 20 px: a row from 0 to 400 is dragged from 380 to
  // 180. It returns after the click, so callers wait for the outcome themselves.
  const swipeOpen = async (index: number) => {
    const box = await byTestId(page, `payment-method-card-${index}`).boundingBox();
    if (box === null) throw new Error('The card row is not on the page');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width - 20 - step * 20, y);
    await page.mouse.up();
    await byTestId(page, `payment-method-delete-${index}`).click();
  };

  it('adds a second card and deletes it with a swipe and a confirmation', async () => {
    await byTestId(page, 'payment-method-new').click();
    await header('Add Payment Method');
    await byTestId(page, 'card-entry-number').fill('5555 5555 5555 4444');
    await byTestId(page, 'card-entry-name').fill('Ada Palmer');
    await byTestId(page, 'card-entry-expMonth').fill('12');
    await byTestId(page, 'card-entry-expYear').fill('31');
    await byTestId(page, 'card-entry-cvc').fill('321');
    await byTestId(page, 'card-entry-submit').click();
    await header('Select Payment Method');
    await byTestId(page, 'payment-method-card-1').getByText('•••• 4444').waitFor();

    await swipeOpen(1);
    await byTestId(page, 'payment-method-card-1').waitFor({ state: 'detached' });
    expect(dialogs.at(-1)).toBe('Are you sure?\n\nAre you sure that you want to delete this payment method?');
    expect((await serverCards()).map((card) => card.last4)).toEqual(['4242']);
  });

  it('keeps the only card while the business charges fees', async () => {
    const asked = dialogs.length;
    await swipeOpen(0);
    // Two new messages are needed, the question and then the refusal. With one message noted
    // before, this waits for a length of at least three.
    await until(() => dialogs.length > asked + 1);
    expect(dialogs.slice(asked)).toEqual([
      'Are you sure?\n\nAre you sure that you want to delete this payment method?',
      'Oops\n\nAt least one valid payment method is required on file.',
    ]);
    expect(await serverCards()).toHaveLength(1);
    await byTestId(page, 'payment-method-card-0').waitFor();
  });

  it('reports a problem once', async () => {
    await byTestId(page, 'header-left').click();
    await header('Settings');
    await page.getByText('Report a problem', { exact: true }).click();
    await header('Report Problem');
    await expectAccessible(page, 'report problem');
    await byTestId(page, 'report-problem-summary').fill('Card screen');
    await byTestId(page, 'report-problem-problem').fill('The card list took a while to load.');
    // "Card screen" has 11 characters, so 39 left means a limit of 50.
    expect(await byTestId(page, 'report-problem-summary-left').innerText()).toBe('39');
    await byTestId(page, 'report-problem-submit').click();
    await byTestId(page, 'report-problem-submit').getByText('Problem reported successfully').waitFor();
    // Forcing skips Playwright's check that the button is enabled, so a second click is tried even
    // on a disabled one. The list below must still hold a single report.
    await byTestId(page, 'report-problem-submit').click({ force: true });
    expect(getProblemReports(harness.devserver.state)).toEqual([
      expect.objectContaining({ summary: 'Card screen', problem: 'The card list took a while to load.' }),
    ]);
    await expectAccessible(page, 'report problem, sent');
  });
});
