import fs from 'node:fs';
import path from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { hexToRgb } from '../app/utils/colorUtils';
import { createDevServer, type DevServer } from '../devserver/server';
import { launchBrowser } from './browser';
import { E2E_DEVSERVER_PORT, E2E_DIST } from './ports';
import { serveStatic } from './staticServer';

export const OUTPUT_DIR = path.join(__dirname, 'output');

export interface Harness {
  devserver: DevServer;
  origin: string;
  browser: Browser;
  close: () => Promise<void>;
}

export async function startHarness(options: { latencyMs?: number } = {}): Promise<Harness> {
  const dist = path.resolve(__dirname, '..', E2E_DIST);
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    throw new Error(`No web export in ${dist}: run the web export first`);
  }
  fs.mkdirSync(OUTPUT_DIR, { recursive: true });
  const devserver = createDevServer({ latencyMs: options.latencyMs });
  await devserver.listen(E2E_DEVSERVER_PORT);
  let site: Awaited<ReturnType<typeof serveStatic>> | undefined;
  let browser: Browser;
  try {
    site = await serveStatic(dist);
    browser = await launchBrowser();
  } catch (err) {
    // A harness that cannot start must not leave its servers holding jest open.
    await site?.close();
    await devserver.close();
    throw err;
  }
  return {
    devserver,
    origin: site.origin,
    browser,
    close: async () => {
      await browser.close();
      await site?.close();
      await devserver.close();
    },
  };
}

/** A fresh page that collects uncaught page errors. */
export async function openApp(harness: Harness): Promise<{ page: Page; errors: Error[] }> {
  const context = await harness.browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(harness.origin);
  return { page, errors };
}

export function screenshot(page: Page, name: string): Promise<Buffer> {
  return page.screenshot({ path: path.join(OUTPUT_DIR, `${name}.png`) });
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).filter({ visible: true }).first();

export function rgb(hex: string): string {
  const { r, g, b } = hexToRgb(hex);
  return `rgb(${r}, ${g}, ${b})`;
}

export async function backgroundOf(page: Page, id: string): Promise<string> {
  return byTestId(page, id).evaluate((element) => getComputedStyle(element).backgroundColor);
}

export async function openDrawer(page: Page) {
  await byTestId(page, 'header-left').click();
  await byTestId(page, 'menu').waitFor();
  await page.waitForFunction(() => {
    const menu = document.querySelector('[data-testid="menu"]');
    return menu !== null && menu.getBoundingClientRect().left >= -1;
  });
}

/** The drawer slides out of view rather than leaving the page; wait until it has. */
export async function closeDrawerTo(page: Page, route: string) {
  await byTestId(page, `drawer-item-${route}`).click();
  await page.waitForFunction(() => {
    const menu = document.querySelector('[data-testid="menu"]');
    return !menu || menu.getBoundingClientRect().right <= 1;
  });
}


/** Screen transitions and the drawer run in script, not CSS: give them time to come to rest. */
export function settle(page: Page): Promise<void> {
  return page.waitForTimeout(500);
}

/**
 * The WCAG A and AA rules of axe over what the page shows now; `name` labels the
 * failure. Call it on each screen a test visits. `exclude` leaves out elements by
 * selector, each for a reason the caller gives.
 */
export async function expectAccessible(page: Page, name: string, { exclude = [] }: { exclude?: string[] } = {}): Promise<void> {
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
  for (const selector of exclude) builder = builder.exclude(selector);
  const results = await builder.analyze();
  const found = results.violations.map((v) => ({
    id: v.id,
    impact: v.impact,
    help: v.help,
    nodes: v.nodes.slice(0, 3).map((n) => n.target.join(' ')),
  }));
  expect({ screen: name, violations: found }).toEqual({ screen: name, violations: [] });
}

/** Signs a customer in through the drawer's sign-in form and waits for the home page and its notice to pass. */
export async function signInThroughForm(page: Page, email: string, password: string): Promise<void> {
  await openDrawer(page);
  await closeDrawerTo(page, 'SignIn');
  await byTestId(page, 'sign-in-email').fill(email);
  await byTestId(page, 'sign-in-password').fill(password);
  await byTestId(page, 'sign-in-submit').click();
  await byTestId(page, 'home-cover').waitFor();
  // The sign-in notice lies over every screen for a few seconds.
  await waitForSignInNoticeGone(page);
}

export function waitForSignInNoticeGone(page: Page): Promise<void> {
  return page.getByText('Logged in successfully').first().waitFor({ state: 'hidden', timeout: 10000 });
}
