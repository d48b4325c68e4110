/*
 * Checks the home gallery feed with its image viewer, then the product list, a product page and
 * its slideshow. Expected ids and their order come from the devserver's fixture, while a few
 * prices and stock labels are written out. Both groups share one page and one error array, so the
 * check at the very end covers the feed as well.
 */
import type { Page } from 'playwright-core';
import { byTestId, closeDrawerTo, expectAccessible, openApp, openDrawer, screenshot, settle, startHarness, type Harness } from './harness';

// `npm run test:e2e` on its own reaches the emulator at its usual address.
process.env.FIREBASE_AUTH_EMULATOR_HOST ??= '127.0.0.1:9099';

let harness: Harness;
let page: Page;
let errors: Error[];

beforeAll(async () => {
  harness = await startHarness();
  ({ page, errors } = await openApp(harness));
  await byTestId(page, 'home-cover').waitFor({ timeout: 60000 });
});

afterAll(async () => {
  await page?.context().close();
  await harness?.close();
});

type Json = Record<string, unknown>;
const fixture = () => harness.devserver.fixture;
const homeIds = () =>
  (fixture().gallery.galleryData as Json[]).filter((g) => g.business_gallery_app_home_screen === 1).map((g) => String(g.business_gallery_id));
/**
 * Reads the ids in page order without waiting. The pattern keeps the cards alone:
 * "gallery-card-12" passes, while "gallery-card-12-image", which the selector also finds, is
 * dropped.
 */
const shownCards = () =>
  page.locator('[data-testid^="gallery-card-"]').evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid') ?? '').filter((id) => /^gallery-card-\d+$/.test(id)),
  );

async function scrollFeedToEnd() {
  await byTestId(page, 'home-list').evaluate((list) => {
    // Either the list itself overflows and scrolls, or its first inner div is taken as the
    // scroller. Without a div it falls back to the list.
    const scroller = list.scrollHeight > list.clientHeight ? list : (list.querySelector('div') ?? list);
    scroller.scrollTop = scroller.scrollHeight;
    // Sent by hand so that listeners run even when the position was already at the end and the
    // browser would report no scroll.
    scroller.dispatchEvent(new Event('scroll'));
  });
  await settle(page);
}

describe('the home gallery feed in a browser', () => {
  it('shows four cards at first and pages to the end of the home gallery', async () => {
    const ids = homeIds();
    // With four cards or fewer the first page would already be the whole feed, and paging would go
    // untested.
    expect(ids.length).toBeGreaterThan(4);
    await byTestId(page, `gallery-card-${ids[0]}`).waitFor();
    expect(await shownCards()).toEqual(ids.slice(0, 4).map((id) => `gallery-card-${id}`));
    await expectAccessible(page, 'home-feed');

    // Scrolls at most four times and stops once every card is there, so a feed that no longer
    // grows cannot hang the test.
    for (let step = 0; step < 4 && (await shownCards()).length < ids.length; step += 1) await scrollFeedToEnd();
    await byTestId(page, `gallery-card-${ids[ids.length - 1]}`).waitFor();
    // One more scroll after the last card. The comparison that follows then fails if reaching the
    // end again repeats or adds cards.
    await scrollFeedToEnd();
    expect(await shownCards()).toEqual(ids.map((id) => `gallery-card-${id}`));
    await screenshot(page, 'home-feed-end');
    await expectAccessible(page, 'home-feed-end');
  });

  it('opens the image viewer on a tapped image', async () => {
    const instagram = (fixture().gallery.galleryData as Json[]).find(
      (g) => g.business_gallery_type === 'IG' && g.business_gallery_app_home_screen === 1,
    );
    await byTestId(page, `gallery-card-${String(instagram?.business_gallery_id)}-image`).click();
    await byTestId(page, 'image-viewer').waitFor();
    // The viewer holds the feed's still images, videos left out, and opens on the tapped one.
    const stills = (fixture().gallery.galleryData as Json[]).filter(
      (g) => g.business_gallery_app_home_screen === 1 && g.business_gallery_media_type !== 'VIDEO',
    );
    // The lookup is by identity, which works because both lists hold the same fixture objects. An
    // image at index 2 of 6 is expected as "3 / 6".
    const position = stills.indexOf(instagram as Json);
    await page.getByText(`${position + 1} / ${stills.length}`, { exact: true }).filter({ visible: true }).first().waitFor();
    await settle(page);
    await expectAccessible(page, 'home-feed-viewer');
    await page.getByLabel('Close', { exact: true }).filter({ visible: true }).first().click();
    await byTestId(page, 'image-viewer').waitFor({ state: 'detached' });
  });
});

describe('the products in a browser', () => {
  it('lists the products with their prices and stock', async () => {
    await openDrawer(page);
    await closeDrawerTo(page, 'Products');
    await byTestId(page, 'products-screen').waitFor();
    for (const product of fixture().products as Json[]) await byTestId(page, `product-card-${String(product.id)}`).waitFor();
    // In stock, out of stock, and a price the server sent as text.
    for (const [id, price, stock] of [
      [701, '£18.50', 'In stock'],
      [703, '£16.00', 'Out of stock'],
      [706, '£12.50', 'In stock'],
    ]) {
      // Price and stock are searched for inside the card, so the same text on another product does
      // not count.
      const card = byTestId(page, `product-card-${id}`);
      await card.getByText(String(price), { exact: true }).waitFor();
      await card.getByText(String(stock), { exact: true }).waitFor();
    }
    await screenshot(page, 'products');
    await expectAccessible(page, 'products');
  });

  it('opens a product page, then its slideshow, and comes back', async () => {
    // Rows of map type 4 point to products by item id. Starting from such a row gives a product
    // that has a gallery image, which the gallery and slideshow steps need.
    const linked = (fixture().gallery.galleryMappingData as Json[]).find((m) => m.business_gallery_map_type_id === 4);
    const product = (fixture().products as Json[]).find((p) => p.id === linked?.business_gallery_map_item_id) as Json;
    await byTestId(page, `product-card-${String(product.id)}`).click();
    await byTestId(page, 'product-profile-screen').waitFor();
    await page.getByText(String(product.product_name), { exact: true }).filter({ visible: true }).first().waitFor();
    await byTestId(page, 'product-gallery').waitFor();
    await settle(page);
    await expectAccessible(page, 'product-profile');

    await byTestId(page, 'product-view-all').click();
    await byTestId(page, 'slideshow-screen').waitFor();
    await byTestId(page, 'image-viewer-image-0').waitFor();
    await settle(page);
    await screenshot(page, 'slideshow');
    await expectAccessible(page, 'slideshow');

    // Other elements with this label may remain in the DOM, so the first visible one is clicked.
    await page.getByLabel('Close', { exact: true }).filter({ visible: true }).first().click();
    await byTestId(page, 'product-profile-screen').waitFor();
    expect(errors).toEqual([]);
  });
});
