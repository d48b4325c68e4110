import type { Page } from 'playwright-core';
import { getVisibleMenuTitles, getMenuEntry } from '../components/Menu/menuItems';
import { openApp, screenshot, startHarness, type Harness } from './harness';

// The drawer's entry rules read the build configuration; give them this build's.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: require('../app.config').default({ config: {} }) },
}));

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).filter({ visible: true }).first();

function rgb(hex: string): string {
  const value = parseInt(hex.replace('#', ''), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

async function backgroundOf(page: Page, id: string): Promise<string> {
  return byTestId(page, id).evaluate((element) => getComputedStyle(element).backgroundColor);
}

async function openDrawer(page: Page) {
  await byTestId(page, 'header-left').click();
  await byTestId(page, 'menu').waitFor();
}

/** The drawer slides out of view rather than leaving the page; wait until it has. */
async function closeDrawerTo(page: Page, route: string) {
  await byTestId(page, `drawer-item-${route}`).click();
  await page.waitForFunction(() => {
    const menu = document.querySelector('[data-testid="menu"]');
    return !menu || menu.getBoundingClientRect().right <= 1;
  });
}

describe('the app in a browser, signed out', () => {
  let page: Page;
  let errors: Error[];

  beforeAll(async () => {
    ({ page, errors } = await openApp(harness));
  });

  afterAll(async () => {
    await page.context().close();
  });

  it('starts for the fixture business and shows the home page once the loads are in', async () => {
    await byTestId(page, 'home-cover').waitFor({ timeout: 60000 });
    await page.getByText(/We're (open|closed)/).first().waitFor();
    await screenshot(page, 'home');
  });

  it("draws the header in the business's colours", async () => {
    const { settings } = harness.devserver.fixture;
    expect(await backgroundOf(page, 'header')).toBe(rgb(String(settings.header_background)));
  });

  it('unfolds the opening hours of the week', async () => {
    await byTestId(page, 'home-cover').click();
    await byTestId(page, 'home-day-1').waitFor();
    for (let day = 1; day <= 7; day += 1) {
      await expect(byTestId(page, `home-day-${day}`).isVisible()).resolves.toBe(true);
    }
    await screenshot(page, 'home-hours');
  });

  it("lists a signed-out customer's drawer entries in the business's colours", async () => {
    const { settings, details } = harness.devserver.fixture;
    const expected = getVisibleMenuTitles(null, { settings, details }).map((title) => getMenuEntry(title, { settings, details }));
    await openDrawer(page);
    expect(await backgroundOf(page, 'menu')).toBe(rgb(String(settings.menu_background)));
    const shown = await page.locator('[data-testid^="drawer-item-"]').evaluateAll((items) =>
      items.map((item) => item.getAttribute('data-testid')),
    );
    expect(shown).toEqual(expected.map((entry) => `drawer-item-${entry.route}`));
    expect(shown).toContain('drawer-item-SignIn');
    expect(shown).not.toContain('drawer-item-Bookings');
    await screenshot(page, 'drawer-signed-out');
    await closeDrawerTo(page, 'Services');
  });

  it('reaches every stack its drawer lists', async () => {
    const { settings, details } = harness.devserver.fixture;
    const entries = getVisibleMenuTitles(null, { settings, details }).map((title) => getMenuEntry(title, { settings, details }));
    for (const entry of entries) {
      await openDrawer(page);
      await closeDrawerTo(page, entry.route);
      if (entry.route === 'Home') {
        await byTestId(page, 'home-cover').waitFor();
      } else {
        const title = entry.route === 'SignIn' ? 'Sign In' : entry.label;
        await byTestId(page, 'header').getByText(title, { exact: true }).waitFor();
      }
    }
  });

  it('raises no error in the page', () => {
    expect(errors.map((error) => error.message)).toEqual([]);
  });
});
