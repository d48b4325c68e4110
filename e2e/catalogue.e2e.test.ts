/*
 * Walks a signed-out customer through the service catalogue and the staff pages, taking the
 * expected names, prices and counts from the devserver's fixture instead of fixed text. All tests
 * share one page, and several start on the screen the previous one left open. Where the starting
 * point matters, openServices brings the page back to the catalogue. Page errors gather in one
 * array during the whole run, and the last test checks that it is empty.
 */
import type { Page } from 'playwright-core';
import { decodeServerText } from '../app/utils/formatters';
import { getTierPriceText } from '../screens/catalogue/serviceRules';
import { getInstagramLinks, getStaffName } from '../screens/catalogue/staffRules';
import { byTestId, closeDrawerTo, expectAccessible, openApp, openDrawer, screenshot, startHarness, type Harness } from './harness';

let harness: Harness;
let page: Page;
let errors: Error[];

beforeAll(async () => {
  harness = await startHarness();
  ({ page, errors } = await openApp(harness));
  // Instagram's site is out of reach here; its page stands in empty.
  await page.context().route('https://www.instagram.com/**', (route) => route.fulfill({ status: 200, body: '' }));
  await byTestId(page, 'home-cover').waitFor({ timeout: 60000 });
});

afterAll(async () => {
  await page?.context().close();
  await harness?.close();
});

/**
 * A function, because harness is not set until the hook has run; reading the fixture while the
 * file loads would fail.
 */
const fixture = () => harness.devserver.fixture;
type Json = Record<string, unknown>;
/**
 * Names are decoded before comparing, so callers can pass the text as a reader sees it. The cast
 * hides a miss: an unknown name gives undefined, and the caller fails when it reads a field.
 */
const serviceNamed = (name: string) => fixture().services.serviceData.find((s) => decodeServerText(String(s.service_name)) === name) as Json;
/**
 * A tier's service_business_id is matched with the service's service_id, although the two fields
 * have different names.
 */
const tiersOf = (service: Json) => fixture().services.serviceDetailData.filter((t) => t.service_business_id === service.service_id);

/** The catalogue itself: the stack keeps its history, so back out of any service page left open. */
async function openServices() {
  await openDrawer(page);
  await closeDrawerTo(page, 'Services');
  const catalogue = byTestId(page, 'services-screen');
  // Either screen may come up, and isVisible below answers at once without waiting. Without this
  // wait the loop could press back while the screen is still changing.
  await page.locator('[data-testid="services-screen"], [data-testid="service-profile"]').filter({ visible: true }).first().waitFor();
  // Goes back at most three times and stops as soon as the catalogue shows. If it never does, the
  // final wait fails the test.
  for (let step = 0; step < 3 && !(await catalogue.isVisible()); step += 1) {
    await back();
    // Gives the transition time to finish before visibility is read again, so that one step too
    // many is not taken.
    await page.waitForTimeout(400);
  }
  await catalogue.waitFor();
}

async function back() {
  await byTestId(page, 'header-left').click();
}

describe('the service catalogue in a browser', () => {
  it('lists the categories with the first one open', async () => {
    await openServices();
    const [first, ...others] = fixture().services.serviceCategoryData;
    for (const category of [first, ...others]) {
      await byTestId(page, `service-category-${String(category.service_business_category_id)}`).waitFor();
    }
    // No category has been clicked yet, so finding the blocks of the first one visible is what
    // proves that it starts open.
    const firstServices = fixture().services.serviceData.filter(
      (s) => s.service_business_category_id === first.service_business_category_id,
    );
    for (const service of firstServices) {
      await byTestId(page, `service-block-${String(service.service_id)}`)
        .getByText(decodeServerText(String(service.service_name)), { exact: true })
        .waitFor();
    }
    await screenshot(page, 'services');
    await expectAccessible(page, 'services');
  });

  it('opens a category without services to an empty body', async () => {
    // Looks for a category that no service refers to, so the test does not depend on a fixed id.
    const empty = fixture().services.serviceCategoryData.find(
      (c) => !fixture().services.serviceData.some((s) => s.service_business_category_id === c.service_business_category_id),
    );
    expect(empty).toBeDefined();
    await byTestId(page, `service-category-${String(empty?.service_business_category_id)}`).click();
    await byTestId(page, 'service-category-empty').waitFor();
    // Hidden blocks are left out of the count. Zero visible ones therefore also means that the
    // category open before has closed.
    expect(await page.locator('[data-testid^="service-block-"]').filter({ visible: true }).count()).toBe(0);
    // Opens the first category again, because the next test clicks a service block without opening
    // a category itself.
    await byTestId(page, `service-category-${String(fixture().services.serviceCategoryData[0].service_business_category_id)}`).click();
  });

  it("opens a service page with its tiers, a tier's price, length and staff", async () => {
    const service = serviceNamed("Women's Cut & Finish");
    await byTestId(page, `service-block-${String(service.service_id)}`).click();
    await byTestId(page, 'service-profile').waitFor();
    await byTestId(page, 'service-about').getByText(String(service.service_description), { exact: true }).waitFor();
    const [tier] = tiersOf(service);
    await byTestId(page, `tier-header-${String(tier.service_business_detail_id)}`).click();
    const body = byTestId(page, `tier-body-${String(tier.service_business_detail_id)}`);
    // The expected price comes from the app's own formatter. This checks that the page shows that
    // text for this tier, not that the pricing rule is right.
    await body.getByText(getTierPriceText(tier, fixture().details.currency_symbol), { exact: true }).waitFor();
    await body.getByText(String(tier.service_business_detail_duration_a), { exact: true }).waitFor();
    const performers = fixture().services.serviceStaffMapData
      .filter((m) => m.service_business_detail_id === tier.service_business_detail_id)
      .map((m) => m.staff_id);
    // Each mapping row for this tier stands for one staff entry, so a missing or repeated person
    // changes the count.
    expect(await body.locator('[data-testid^="tier-staff-"]').count()).toBe(performers.length);
    await screenshot(page, 'service-profile');
    await expectAccessible(page, 'service page');
  });

  it('shows the tier gallery with its blank tile, and the viewer on the tapped image', async () => {
    // Continues on the service page the previous test left open, with its tier unfolded.
    const tiles = page.locator('[data-testid^="gallery-tile-"]').filter({ visible: true });
    await tiles.first().waitFor();
    const count = await tiles.count();
    // In rows of three, a remainder of two leaves one gap. Five images fill one row and two places
    // of the next, which needs exactly one blank tile.
    expect(count % 3).toBe(2);
    expect(await page.locator('[data-testid$="-blank"]').count()).toBe(1);
    await byTestId(page, 'gallery-tile-2').click();
    // Tile ids count from zero and the viewer from one, so tile 2 opens as "3 / count".
    await page.getByText(`3 / ${count}`, { exact: true }).waitFor();
    await screenshot(page, 'service-gallery-viewer');
    await page.getByLabel('Close', { exact: true }).click();
    await page.getByText(`3 / ${count}`, { exact: true }).waitFor({ state: 'detached' });
  });

  it("opens a tier's staff member, with the staff list under the profile", async () => {
    const service = serviceNamed("Women's Cut & Finish");
    const [tier] = tiersOf(service);
    // Takes the first person mapped to the tier, whose entry is in the tier body that is still
    // open.
    const staffId = fixture().services.serviceStaffMapData.find((m) => m.service_business_detail_id === tier.service_business_detail_id)?.staff_id;
    const member = fixture().staff.find((s) => s.id === staffId) as Json;
    await byTestId(page, `tier-staff-${String(staffId)}`).click();
    await byTestId(page, 'staff-profile').waitFor();
    await page.getByText(getStaffName(member), { exact: true }).filter({ visible: true }).first().waitFor();
    await byTestId(page, 'staff-bio').getByText(String(member.staff_bio), { exact: true }).waitFor();
    await screenshot(page, 'staff-profile-from-tier');
    // Back leads to the staff list and not to the service page the profile was opened from.
    await back();
    await byTestId(page, 'staff-screen').waitFor();
  });

  it('leads a signed-out customer from BOOK to the sign-in screen', async () => {
    await openServices();
    await byTestId(page, `service-block-${String(serviceNamed("Women's Cut & Finish").service_id)}`).click();
    await byTestId(page, 'service-book').click();
    await byTestId(page, 'header').getByText('Sign In', { exact: true }).waitFor();
  });

  it('leads a service with its own booking page to that page', async () => {
    const own = fixture().services.serviceData.find((s) => typeof s.booking_url === 'string' && s.booking_url !== '') as Json;
    await openServices();
    await byTestId(page, `service-block-${String(own.service_id)}`).click();
    await byTestId(page, 'service-book').click();
    // Being in the DOM is enough here; the element need not be visible.
    await byTestId(page, 'book-service-page').waitFor({ state: 'attached' });
    // Two steps back: the first leaves the booking page, the second the service page.
    await back();
    await back();
  });

  it('draws a service without tiers, and a service whose last image fails to load', async () => {
    const noTiers = fixture().services.serviceData.find((s) => tiersOf(s).length === 0) as Json;
    expect(noTiers).toBeDefined();
    await openServices();
    await byTestId(page, `service-block-${String(noTiers.service_id)}`).click();
    await byTestId(page, 'service-profile').getByText('Tiers', { exact: true }).waitFor();
    // The count does not wait, so the "Tiers" heading above must have appeared first; otherwise
    // zero could just mean that the page was not drawn yet.
    expect(await page.locator('[data-testid^="tier-header-"]').filter({ visible: true }).count()).toBe(0);
    await back();

    const colour = serviceNamed('Permanent Colour');
    // This service is not taken to be in the open category, so its own category is clicked before
    // its block.
    await byTestId(page, `service-category-${String(colour.service_business_category_id)}`).click();
    await byTestId(page, `service-block-${String(colour.service_id)}`).click();
    await byTestId(page, 'service-profile').waitFor();
    await page.locator('[data-testid^="gallery-tile-"]').filter({ visible: true }).first().waitFor();
    await screenshot(page, 'service-broken-image');
    await back();
  });
});

describe('the staff in a browser', () => {
  it('lists every member with name and position', async () => {
    await openDrawer(page);
    await closeDrawerTo(page, 'Staff');
    for (const member of fixture().staff) {
      await byTestId(page, `staff-card-${String(member.id)}`).getByText(getStaffName(member), { exact: true }).waitFor();
    }
    await screenshot(page, 'staff');
    await expectAccessible(page, 'staff list');
  });

  it('opens a profile with its gallery, and its Instagram page with the handle encoded', async () => {
    // Picks a handle with a character other than a letter, digit, underscore or dot, since only
    // such a handle can show whether encoding takes place. Trimming keeps outer spaces from
    // counting as one.
    const member = fixture().staff.find((s) => /[^\w.]/.test(String(s.staff_instagram).trim())) as Json;
    expect(member).toBeDefined();
    await byTestId(page, `staff-card-${String(member.id)}`).click();
    await byTestId(page, 'staff-profile').waitFor();
    await byTestId(page, 'staff-bio').getByText(String(member.staff_bio), { exact: true }).waitFor();
    await screenshot(page, 'staff-profile');
    await expectAccessible(page, 'staff profile');

    // Listening starts before the click, because the new page could open before a later listener
    // was in place. The promise is awaited only after the click, as nothing would open until then.
    const popup = page.context().waitForEvent('page');
    await byTestId(page, 'staff-instagram').click();
    const opened = await popup;
    expect(opened.url()).toBe(getInstagramLinks(member.staff_instagram, 'https://www.instagram.com/')?.web);
    await opened.close();
    await back();
  });

  it('shows a gallery with a blank tile on a profile with five images', async () => {
    // Gallery rows of map type 3 are tied to staff by item id, so this gives the number of images
    // for each member.
    const counts = fixture().staff.map((member) => ({
      member,
      count: fixture().gallery.galleryMappingData.filter((m) => m.business_gallery_map_type_id === 3 && m.business_gallery_map_item_id === member.id).length,
    }));
    const five = counts.find((entry) => entry.count === 5);
    expect(five).toBeDefined();
    await byTestId(page, `staff-card-${String(five?.member.id)}`).click();
    await byTestId(page, 'staff-profile').waitFor();
    await page.locator('[data-testid^="gallery-tile-"]').filter({ visible: true }).first().waitFor();
    expect(await page.locator('[data-testid^="gallery-tile-"]').filter({ visible: true }).count()).toBe(5);
    // The highest index for five images is 4, which the viewer shows as "5 / 5".
    await byTestId(page, 'gallery-tile-4').click();
    await page.getByText('5 / 5', { exact: true }).waitFor();
    await page.getByLabel('Close', { exact: true }).click();
    await byTestId(page, 'staff-book').click();
    await byTestId(page, 'header').getByText('Sign In', { exact: true }).waitFor();
  });

  // Stands last so that the array covers everything the tests above did.
  it('raises no error in the page', () => {
    expect(errors.map((error) => error.message)).toEqual([]);
  });
});
