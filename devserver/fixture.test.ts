/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { loadFixture } from './fixture';
import { DEFAULT_DATA_DIR } from './server';

/**
 * Loaded at module level because the `it.each` tables below read the records while Jest is still
 * collecting tests, before a `beforeAll` would have run. A fixture that fails to load therefore
 * fails the whole suite, not one test.
 */
const fixture = loadFixture(DEFAULT_DATA_DIR);
const { services, locations, gallery } = fixture;

type Row = Record<string, unknown>;
/**
 * The set keeps each value's type, so a link holding "3" does not match an id of 3. The link
 * checks below rely on that strictness.
 */
const ids = (rows: Row[], key: string) => new Set(rows.map((r) => r[key]));

describe('fixture records', () => {
  // The fields the app reads from each record type.
  it.each<[string, Row[], string[], string[]?]>([
    [
      'details',
      [fixture.details],
      [
        'business_name', 'business_email', 'business_phone_no', 'business_img', 'address_city',
        'address_latitude', 'address_longitude', 'timezone_name', 'currency_symbol', 'enable_booking',
        'business_account_type_id', 'sensitive_services', 'booking_url', 'advance_booking',
        'advance_booking_minimum', 'booking_terms_enabled', 'booking_terms', 'cancellation_period',
        'cancellation_fee_enabled', 'cancellation_fee_percentage', 'no_show_fee_enabled', 'payment_options',
        'stripe_account', 'stripe_account_id', 'courses_enabled', 'course_display_label',
      ],
    ],
    [
      'locations',
      locations.businessLocationData,
      [
        'business_location_id', 'business_location_name', 'business_location_img', 'address_unit_name',
        'address_street_number', 'address_street_name', 'address_city', 'address_state', 'address_country',
        'address_postal_code', 'address_latitude', 'address_longitude',
      ],
    ],
    ['location staff', locations.businessLocationStaffMapData, ['business_location_id', 'staff_id']],
    ['categories', services.serviceCategoryData, ['service_business_category_id', 'service_business_category']],
    [
      'services',
      services.serviceData,
      ['service_id', 'service_name', 'service_description', 'service_business_category_id'],
      ['booking_url'],
    ],
    [
      'tiers',
      services.serviceDetailData,
      [
        'service_business_detail_id', 'service_business_id', 'service_business_detail_name',
        'service_business_detail_description', 'service_business_detail_price', 'service_business_detail_poa',
        'service_business_detail_split', 'service_business_detail_duration_a', 'service_business_detail_duration_break',
        'service_business_detail_duration_b', 'service_business_detail_deposit_required',
        'service_business_detail_deposit_amount',
      ],
    ],
    ['tier staff', services.serviceStaffMapData, ['service_business_detail_id', 'staff_id']],
    ['service locations', services.serviceBusinessLocationMapData, ['service_business_id', 'business_location_id']],
    ['staff', fixture.staff, ['id', 'firstname', 'lastname', 'position', 'staff_bio', 'staff_menu_img', 'staff_img', 'staff_instagram']],
    [
      'gallery',
      gallery.galleryData,
      [
        'business_gallery_id', 'business_gallery_img', 'business_gallery_type', 'business_gallery_media_type',
        'business_gallery_caption', 'business_gallery_created', 'business_gallery_app_home_screen',
      ],
    ],
    ['gallery mappings', gallery.galleryMappingData, ['business_gallery_id', 'business_gallery_map_type_id', 'business_gallery_map_item_id']],
    ['products', fixture.products, ['id', 'product_name', 'product_price', 'product_img', 'product_in_stock', 'product_volume', 'product_description']],
    ['notifications', fixture.notifications, ['notification_body', 'notification_date', 'notification_important']],
  ])('%s carry exactly their fields', (_what, rows, fields, optional = []) => {
    // With no rows the loop below would check nothing and the test would pass, so an empty list
    // has to fail here.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      // Optional fields are taken out before comparing, so a service passes with or without
      // `booking_url`, while an unlisted extra key still shows up as a difference.
      const present = Object.keys(row).filter((k) => !optional.includes(k));
      // Both sides are sorted because key order in the JSON does not matter. `fields` is copied
      // first, since `sort` works in place and would reorder the table's own array.
      expect(present.sort()).toEqual([...fields].sort());
    }
  });

  // Values are tested as text, so a price may be 45 or "45". The money pattern takes whole,
  // non-negative amounts: "45.50", -5 and null all fail it.
  it.each<[string, unknown[], RegExp]>([
    ['gallery created', gallery.galleryData.map((g) => g.business_gallery_created), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/],
    ['notification date', fixture.notifications.map((n) => n.notification_date), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/],
    ['gallery type', gallery.galleryData.map((g) => g.business_gallery_type), /^(PQ|IG)$/],
    ['gallery media type', gallery.galleryData.map((g) => g.business_gallery_media_type), /^(IMAGE|VIDEO)$/],
    ['money', [...services.serviceDetailData.flatMap((t) => [t.service_business_detail_price, t.service_business_detail_deposit_amount]), ...fixture.products.map((p) => p.product_price)], /^\d+$/],
  ])('writes every %s in its format', (_what, values, format) => {
    // Comparing the offending values with an empty list, instead of asserting one boolean, makes a
    // failure print exactly which values are wrong.
    expect(values.filter((v) => !format.test(String(v)))).toEqual([]);
  });

  it('names no missing record in any link', () => {
    const staff = ids(fixture.staff, 'id');
    const tiers = ids(services.serviceDetailData, 'service_business_detail_id');
    const serviceIds = ids(services.serviceData, 'service_id');
    const locationIds = ids(locations.businessLocationData, 'business_location_id');
    const galleryIds = ids(gallery.galleryData, 'business_gallery_id');
    // A gallery mapping's item id means a different record depending on its type: 2 points at a
    // tier, 3 at a staff member, 4 at a product. For any other type the lookup gives undefined,
    // and the `?.` in the last filter below then counts the mapping as broken.
    const mapTargets: Record<number, Set<unknown>> = { 2: tiers, 3: staff, 4: ids(fixture.products, 'id') };
    // Each filter keeps the rows whose link leads nowhere, so a failure prints the rows
    // themselves. A row that joins two records is broken as soon as one of its ends is missing.
    const broken = [
      ...services.serviceData.filter((s) => !ids(services.serviceCategoryData, 'service_business_category_id').has(s.service_business_category_id)),
      ...services.serviceDetailData.filter((t) => !serviceIds.has(t.service_business_id)),
      ...services.serviceStaffMapData.filter((m) => !tiers.has(m.service_business_detail_id) || !staff.has(m.staff_id)),
      ...services.serviceBusinessLocationMapData.filter((m) => !serviceIds.has(m.service_business_id) || !locationIds.has(m.business_location_id)),
      ...locations.businessLocationStaffMapData.filter((m) => !locationIds.has(m.business_location_id) || !staff.has(m.staff_id)),
      ...gallery.galleryMappingData.filter((m) => !galleryIds.has(m.business_gallery_id) || !mapTargets[m.business_gallery_map_type_id as number]?.has(m.business_gallery_map_item_id)),
    ];
    expect(broken).toEqual([]);
  });

  it('lets every tier be booked at some location by someone who works there', () => {
    // Joins four lists: from the tier to the staff who perform it, from its service to the
    // locations offering it, and from those locations to the people working there. If staff 5
    // alone performs a tier offered only at location 1, and location 1 has only staff 6, the tier
    // is listed as unbookable.
    const unbookable = services.serviceDetailData.filter((tier) => {
      // A tier nobody performs gets an empty list here, so no location can match and it is
      // reported too.
      const performers = services.serviceStaffMapData
        .filter((m) => m.service_business_detail_id === tier.service_business_detail_id)
        .map((m) => m.staff_id);
      // Both conditions must hold for the same location; a performer who works only where the
      // service is not offered does not count.
      return !services.serviceBusinessLocationMapData.some(
        (offer) =>
          offer.service_business_id === tier.service_business_id &&
          locations.businessLocationStaffMapData.some(
            (w) => w.business_location_id === offer.business_location_id && performers.includes(w.staff_id),
          ),
      );
    });
    expect(unbookable.map((t) => t.service_business_detail_id)).toEqual([]);
  });

  it('has weekly hours for exactly the business locations', () => {
    // Object keys are strings, so the location ids are turned into strings before comparing. The
    // match works both ways: a location without hours fails, and so do hours for an unknown
    // location. A repeated location id fails as well, because keys cannot repeat.
    expect(Object.keys(fixture.openingHours).sort()).toEqual(
      locations.businessLocationData.map((l) => String(l.business_location_id)).sort(),
    );
  });

  // The cases the screens have to handle, so that a developer meets each of them.
  it.each<[string, boolean]>([
    ['a split tier of 30 + 15 + 20 minutes', services.serviceDetailData.some((t) => t.service_business_detail_split === 1 && t.service_business_detail_duration_a === 30 && t.service_business_detail_duration_break === 15 && t.service_business_detail_duration_b === 20)],
    ['a POA tier', services.serviceDetailData.some((t) => t.service_business_detail_poa === 1)],
    ['a free tier', services.serviceDetailData.some((t) => t.service_business_detail_price === 0 && t.service_business_detail_poa === 0)],
    ['a tier with a deposit', services.serviceDetailData.some((t) => t.service_business_detail_deposit_required === 1 && Number(t.service_business_detail_deposit_amount) > 0)],
    ['a name with %comma%', services.serviceData.some((s) => String(s.service_name).includes('%comma%'))],
    ['a name with %apostrophe%', services.serviceData.some((s) => String(s.service_name).includes('%apostrophe%'))],
    ['a product out of stock', fixture.products.some((p) => p.product_in_stock === 0)],
    ['a product without an image and its price as text', fixture.products.some((p) => p.product_img === '' && typeof p.product_price === 'string')],
    ['an Instagram item in the home feed', gallery.galleryData.some((g) => g.business_gallery_type === 'IG' && g.business_gallery_app_home_screen === 1)],
    ['a video in the home feed', gallery.galleryData.some((g) => g.business_gallery_media_type === 'VIDEO' && g.business_gallery_app_home_screen === 1)],
    ['an important notification', fixture.notifications.some((n) => n.notification_important === 1)],
    ['every gallery mapping type', [2, 3, 4].every((t) => gallery.galleryMappingData.some((m) => m.business_gallery_map_type_id === t))],
  ])('includes %s', (_what, present) => {
    // The flag was worked out when the table was built, so a failure shows only false; the test's
    // name tells which case has gone from the fixture data.
    expect(present).toBe(true);
  });
});

describe('committed images', () => {
  const root = path.join(DEFAULT_DATA_DIR, 'images');
  // The recursive listing gives paths relative to `root`, subfolders included, so each is joined
  // back to it before reading. It runs during collection because `it.each` needs its rows then.
  const files = (fs.readdirSync(root, { recursive: true }) as string[])
    .filter((f) => f.endsWith('.png'))
    .map((f) => path.join(root, f));

  it.each(files.map((f) => [path.relative(root, f), f]))('%s is a well-formed, small PNG', (_name, file) => {
    const bytes = fs.readFileSync(file);
    expect(bytes.length).toBeLessThan(16 * 1024);
    // Decoding as latin1 maps each byte to one character, so the leading 0x89 survives the
    // comparison; as UTF-8 it would become a replacement character.
    expect(bytes.subarray(0, 8).toString('latin1')).toBe('\x89PNG\r\n\x1a\n');
    const chunks: { type: string; data: Buffer }[] = [];
    // Walks the chunks that follow the 8-byte signature. Each holds a 4-byte length, a 4-byte
    // type, the data and a 4-byte CRC, hence the step of 12 plus the length. IHDR, with 13 bytes
    // of data, starts at 8, so the next chunk starts at 33. A file cut short makes a read run out
    // of range, which fails the test.
    for (let at = 8; at < bytes.length; ) {
      const length = bytes.readUInt32BE(at);
      // The CRC covers the type and the data but not the length, so the slice starts 4 bytes into
      // the chunk.
      const typeAndData = bytes.subarray(at + 4, at + 8 + length);
      expect(bytes.readUInt32BE(at + 8 + length)).toBe(zlib.crc32(typeAndData));
      chunks.push({ type: typeAndData.subarray(0, 4).toString('latin1'), data: typeAndData.subarray(4) });
      at += 12 + length;
    }
    // Exactly one IDAT is required, which lets the inflate below treat `chunks[1]` as the whole
    // pixel stream. Extra chunks, such as text or a palette, fail here.
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const ihdr = chunks[0].data;
    const [width, height, depth, colourType] = [ihdr.readUInt32BE(0), ihdr.readUInt32BE(4), ihdr[8], ihdr[9]];
    expect(depth).toBe(8);
    // Colour type 2 is RGB and 6 is RGBA. Another type gives undefined, which turns the expected
    // size below into NaN and fails that check.
    const channels = { 2: 3, 6: 4 }[colourType as 2 | 6];
    const raw = zlib.inflateSync(chunks[1].data);
    // One filter byte per row, then the row's pixels.
    expect(raw.length).toBe(height * (1 + width * channels));
    // Picks the first byte of each row, at 0, 41, 82 and so on in that example; PNG defines filter
    // types 0 to 4.
    const badFilters = Array.from({ length: height }, (_, y) => raw[y * (1 + width * channels)]).filter((f) => f > 4);
    expect(badFilters).toEqual([]);
  });
});
