/** @jest-environment node */
import http from 'node:http';

import { APP_SETTINGS_KEYS } from '../api/records';
import { imagePaths } from './scripts/make-images';
import { createDevServer, HttpError, json, type DevServer } from './server';

// Local-time date arithmetic would slip a day across the clock changes of this zone.
process.env.TZ = 'Europe/London';

/**
 * The key and id must equal the defaults in server.ts as well: the latency test starts a server
 * without businessConfig and still expects this pair to be accepted.
 */
const KEY = 'jv-dev-7f3c2a';
const ID = 4107;
/**
 * Paths join key and id with "&", while the App-Authorization header below joins them with ":".
 * The header tests send this path form on purpose and expect 401.
 */
const KB = `${KEY}&${ID}`;
const HEADER_SET = { 'App-Authorization': `${KEY}:${ID}`, 'App-OS': 'android', 'App-Version': '1.0.0' };

interface Res {
  status: number;
  headers: http.IncomingHttpHeaders;
  bytes: Buffer;
  json: any;
}

/**
 * One server is shared by nearly all tests here, so stored push tokens and added routes stay in
 * place from one describe block to the next.
 */
let dev: DevServer;
let port: number;

/**
 * Sends one request and resolves with whatever status comes back; only a connection error rejects.
 * The port comes from a function because it is unknown until beforeAll has run, and a test can
 * point the call at a second server. With agent set to false each request opens its own
 * connection, so no socket is carried over between tests.
 */
function request(
  method: string,
  path: string,
  { headers = {}, body }: { headers?: Record<string, string>; body?: string | object } = {},
  to = () => port,
): Promise<Res> {
  // Strings go out untouched, which lets a test send broken JSON; objects are serialised. An empty
  // string still counts as a body, while undefined means that none is sent.
  const payload = body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: to(), method, path, headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          let parsed: unknown;
          // A prefix test is needed because the server appends a charset to the type. For images
          // and empty replies json stays undefined and only bytes is useful.
          if (String(res.headers['content-type']).startsWith('application/json')) parsed = JSON.parse(bytes.toString());
          resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes, json: parsed });
        });
      },
    );
    req.on('error', reject);
    if (payload !== undefined) {
      req.setHeader('Content-Type', 'application/json');
      req.write(payload);
    }
    req.end();
  });
}

/**
 * Leaving headers out passes undefined on, and the default in request turns that into an empty
 * set.
 */
const get = (path: string, headers?: Record<string, string>) => request('GET', path, { headers });

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the tests can run beside a dev server that is
  // already up; listen returns the number actually bound.
  dev = createDevServer({ businessConfig: { businessId: ID, businessAppKey: KEY } });
  port = await dev.listen(0);
});

afterAll(() => dev.close());

/**
 * toEqual compares the whole object, so an error reply with a further field beside message fails.
 */
const expectMessage = (res: Res) => expect(res.json).toEqual({ message: expect.any(String) });

describe('business reads', () => {
  // Matches an empty array too; these rows check the shape of a reply and not its contents.
  const isList = expect.any(Array);

  // Each row is the call name, the headers and the expected body. Only the first two calls are
  // given the app headers; the others must answer without them. A plain object as shape demands
  // exactly those keys, whereas objectContaining allows more.
  it.each([
    ['businessColourSettings', HEADER_SET, expect.objectContaining({ app_enabled: 1, theme_type: 'Light' })],
    [
      'get_services',
      HEADER_SET,
      {
        serviceCategoryData: isList,
        serviceData: isList,
        serviceDetailData: isList,
        serviceStaffMapData: isList,
        serviceBusinessLocationMapData: isList,
      },
    ],
    ['allbusinessStaff', undefined, [expect.arrayContaining([expect.objectContaining({ id: 51, firstname: 'Maya' })])]],
    [
      'businessDetails',
      undefined,
      expect.objectContaining({ business_name: 'Juniper & Vale', timezone_name: 'Europe/London', currency_symbol: '£' }),
    ],
    ['business_locations', undefined, { businessLocationData: isList, businessLocationStaffMapData: isList }],
    ['businessNotifications', undefined, expect.arrayContaining([expect.objectContaining({ notification_important: 1 })])],
    ['get_gallery', undefined, { galleryData: isList, galleryMappingData: isList }],
    ['get_products', undefined, { productData: isList }],
  ])('%s answers with its reply shape', async (name, headers, shape) => {
    const res = await get(`/app/${name}/${KB}`, headers);
    expect(res.status).toBe(200);
    expect(res.json).toEqual(shape);
  });

  it('sends the staff list as the first element of a one-element list', async () => {
    const res = await get(`/app/allbusinessStaff/${KB}`);
    expect(res.json).toHaveLength(1);
    // The order is part of the check: the ids must arrive as 51, 52, 53, 54, not merely all be
    // present.
    expect(res.json[0].map((s: { id: number }) => s.id)).toEqual([51, 52, 53, 54]);
  });

  it('accepts the "&" of the business segment percent-encoded', async () => {
    // The server matches its patterns against the raw path and decodes the captured segment
    // afterwards, so %26 reaches the handler as a plain "&".
    const res = await get(`/app/businessDetails/${KEY}%26${ID}`);
    expect(res.status).toBe(200);
  });

  const READS = [
    'businessColourSettings',
    'get_services',
    'allbusinessStaff',
    'businessDetails',
    'business_locations',
    'businessNotifications',
    'get_gallery',
    'get_products',
  ];
  // On reads a wrong key beside the right id gives 403. A wrong id, or a segment that is not
  // exactly key and id, gives 404.
  const badSegments: [string, string, number][] = [
    ['a wrong app key', `jv-dev-000000&${ID}`, 403],
    ['a wrong business id', `${KEY}&4108`, 404],
    ['no business id', KEY, 404],
    ['an empty business id', `${KEY}&`, 404],
    ['trailing parts', `${KB}&2027-01-01`, 404],
  ];
  // Crosses the eight reads with the five bad segments, giving 40 cases. A read that skips the
  // shared business check shows up under its own name.
  it.each(READS.flatMap((name) => badSegments.map(([what, segment, status]) => [name, what, segment, status] as const)))(
    '%s refuses %s',
    async (name, _what, segment, status) => {
      // The valid headers go along so that a 401 for a missing header cannot hide the status that
      // the segment should cause.
      const res = await get(`/app/${name}/${segment}`, HEADER_SET);
      expect(res.status).toBe(status);
      expectMessage(res);
    },
  );

  // The path segment is valid in all these cases, so the 401 can only come from the header. The
  // key, the id and the ":" separator are each spoiled in turn.
  it.each([
    ['businessColourSettings', 'missing', {}],
    ['businessColourSettings', 'with the wrong key', { ...HEADER_SET, 'App-Authorization': `jv-dev-000000:${ID}` }],
    ['businessColourSettings', 'with the wrong id', { ...HEADER_SET, 'App-Authorization': `${KEY}:4108` }],
    ['businessColourSettings', 'in the path form', { ...HEADER_SET, 'App-Authorization': KB }],
    ['get_services', 'missing', {}],
    ['get_services', 'with the wrong key', { ...HEADER_SET, 'App-Authorization': `jv-dev-000000:${ID}` }],
  ])('%s refuses an App-Authorization header %s with 401', async (name, _what, headers) => {
    const res = await get(`/app/${name}/${KB}`, headers);
    expect(res.status).toBe(401);
    expectMessage(res);
  });

  it('delays business reads by the configured latency', async () => {
    // Latency is fixed when a server is created, so this test needs its own instance, reached
    // through the fourth argument of request.
    const slow = createDevServer({ latencyMs: 150 });
    const slowPort = await slow.listen(0);
    try {
      const started = Date.now();
      const res = await request('GET', `/app/businessDetails/${KB}`, {}, () => slowPort);
      expect(res.status).toBe(200);
      // Ten milliseconds of slack cover timer and clock rounding. There is no upper bound, so a
      // slow machine cannot fail the test.
      expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    } finally {
      // Closing in finally keeps a failed expectation from leaving the second server listening
      // after the test.
      await slow.close();
    }
  });
});

describe('settings record', () => {
  // Every key of the app settings, as the app expects them.
  const KEYS = [
  'app_enabled', 'app_status', 'app_version', 'products_enabled', 'wait_list_enabled',
  'theme_type', 'home_background', 'home_card_background', 'home_card_date', 'home_card_format',
  'home_card_title', 'home_main_card_background', 'home_main_card_logo_width',
  'home_main_card_margin', 'home_main_card_status_text', 'menu_active_background',
  'menu_active_text', 'menu_background', 'menu_header_background', 'menu_header_logo_width',
  'menu_service_icon_family', 'menu_service_icon_name', 'menu_service_icon_size', 'menu_text',
  'header_background', 'header_icon', 'header_icon_back', 'header_icon_back_transparent',
  'header_service_icon_family', 'header_service_icon_name', 'header_service_icon_size',
  'header_title', 'header_title_transparent', 'contact_background', 'contact_call',
  'contact_call_enabled', 'contact_email', 'contact_email_enabled', 'contact_sms',
  'contact_sms_enabled', 'contact_title', 'notification_background',
  'notification_important_item_background', 'notification_important_item_date',
  'notification_important_item_text', 'notification_item_background', 'notification_item_date',
  'notification_item_text', 'notification_title', 'business_location_picker_body_background',
  'business_location_picker_header_background', 'business_location_picker_header_text',
  'email_verification_button', 'email_verification_button_text', 'staff_background',
  'staff_card_background', 'staff_card_name', 'staff_card_title', 'staff_profile_background',
  'staff_profile_card_background', 'staff_profile_card_button', 'staff_profile_card_button_text',
  'staff_profile_card_text', 'staff_profile_gradient_end', 'staff_profile_gradient_start',
  'staff_profile_title', 'services_background', 'services_card_description',
  'services_card_icon_family', 'services_card_icon_name', 'services_card_icon_size',
  'services_card_text', 'service_profile_background', 'service_profile_card_background',
  'service_profile_card_button', 'service_profile_card_button_text', 'service_profile_card_text',
  'service_profile_gradient_end', 'service_profile_gradient_start', 'service_profile_title',
  'product_background', 'product_card_background', 'product_card_in_stock', 'product_card_name',
  'product_card_out_of_stock', 'product_card_price', 'product_profile_background',
  'product_profile_card_background', 'product_profile_card_in_stock',
  'product_profile_card_labels', 'product_profile_card_out_of_stock', 'product_profile_card_price',
  'product_profile_card_subtitle', 'product_profile_card_text', 'product_profile_card_title',
  'product_profile_card_volume', 'product_profile_gradient_end', 'product_profile_gradient_start',
  'courses_background', 'courses_card_background', 'courses_card_description',
  'courses_card_title', 'course_body_background', 'course_body_border', 'course_body_text',
  'course_body_title', 'course_footer_background', 'course_footer_button',
  'course_footer_button_text', 'course_tab_background', 'course_tab_text', 'book_background',
  'book_footer_back_button', 'book_footer_back_button_text', 'book_footer_background',
  'book_footer_cart_button', 'book_footer_cart_button_text', 'book_footer_next_button',
  'book_footer_next_button_text', 'book_page_location_card_address',
  'book_page_location_card_background', 'book_page_location_card_name',
  'book_page_one_card_background', 'book_page_one_card_service_detail_background',
  'book_page_one_card_service_detail_text', 'book_page_one_card_service_text',
  'book_page_one_card_staff_background', 'book_page_one_card_staff_text',
  'book_page_one_category_background', 'book_page_one_category_text',
  'book_page_two_calendar_arrow', 'book_page_two_calendar_background',
  'book_page_two_calendar_day', 'book_page_two_calendar_disabled', 'book_page_two_calendar_month',
  'book_page_two_calendar_selected_background', 'book_page_two_calendar_selected_text',
  'book_page_two_time_background', 'book_page_two_time_text',
  'book_page_three_book_button_background', 'book_page_three_book_button_text',
  'bookings_background', 'bookings_background_text', 'bookings_header',
  'bookings_header_active_text', 'bookings_header_text', 'wait_list_background',
  'wait_list_button', 'wait_list_button_text', 'wait_list_empty_text',
  'wait_list_header_background', 'wait_list_header_text', 'wait_list_help_background',
  'wait_list_help_text', 'wait_list_add_background', 'wait_list_add_button',
  'wait_list_add_button_text', 'wait_list_add_input_border', 'wait_list_add_input_label',
  'wait_list_add_input_text', 'settings_account_background', 'settings_account_border',
  'settings_account_text', 'settings_background', 'settings_card_background',
  'settings_card_label', 'settings_card_text', 'account_background', 'account_button',
  'account_button_text', 'account_input', 'account_input_text', 'payment_method_background',
  'payment_method_card_background', 'payment_method_card_expired', 'payment_method_card_text',
  'payment_method_card_valid', 'payment_method_add_background',
  'payment_method_add_card_background', 'payment_method_add_card_button',
  'payment_method_add_card_button_text', 'payment_method_add_card_input',
  'payment_method_add_card_input_text', 'report_problem_background', 'report_problem_button',
  'report_problem_button_text', 'report_problem_input', 'report_problem_input_text',
  'report_problem_text', 'signin_button', 'signin_button_text', 'signup_button',
  'signup_button_text', 'forgot_password_button', 'forgot_password_button_text',
  ];
  // Any key missing from this map is tested as a colour. A new setting that holds a number, switch
  // or text must therefore be added here as well as to KEYS.
  const NOT_COLOURS: Record<string, 'switch' | 'number' | 'text'> = {
    app_enabled: 'switch',
    app_status: 'number',
    app_version: 'text',
    products_enabled: 'switch',
    wait_list_enabled: 'switch',
    theme_type: 'text',
    contact_call_enabled: 'switch',
    contact_sms_enabled: 'switch',
    contact_email_enabled: 'switch',
    home_card_format: 'text',
    home_main_card_logo_width: 'number',
    home_main_card_margin: 'number',
    menu_header_logo_width: 'number',
    header_service_icon_family: 'text',
    header_service_icon_name: 'text',
    header_service_icon_size: 'number',
    menu_service_icon_family: 'text',
    menu_service_icon_name: 'text',
    menu_service_icon_size: 'number',
    services_card_icon_family: 'text',
    services_card_icon_name: 'text',
    services_card_icon_size: 'number',
  };
  // Filled by the beforeAll below, which runs after the outer one has set the port. The it.each
  // tables are built before either hook, so only test bodies may read this.
  let settings: Record<string, unknown>;

  beforeAll(async () => {
    settings = (await get(`/app/businessColourSettings/${KB}`, HEADER_SET)).json;
  });

  it('has exactly the 195 keys of the app settings', () => {
    // The set drops duplicates, so a key listed twice makes the size fall short of 195 even when
    // the array has 195 entries.
    expect(new Set(KEYS).size).toBe(195);
    // Both sides are sorted because key order does not matter. KEYS is copied first, as sort works
    // in place.
    expect(Object.keys(settings).sort()).toEqual([...KEYS].sort());
  });

  it('matches the key list the app reads', () => {
    // Ties the list above to the one exported by the app's api code; a key added or removed on one
    // side alone fails here.
    expect([...APP_SETTINGS_KEYS].sort()).toEqual([...KEYS].sort());
  });

  // The cover tint lies over a photograph, so it is the one colour with transparency.
  it('gives every colour key a #rrggbb colour, the cover tint an rgba one', () => {
    // The tint must be written without spaces and with an alpha that starts at the decimal point
    // or at "0.", so rgba(10,20,30,0.45) passes and an alpha of 1 does not. Other colours need all
    // six hex digits; #fff fails.
    const colour = (k: string) =>
      k === 'home_main_card_background' ? /^rgba\(\d+,\d+,\d+,0?\.\d+\)$/ : /^#[0-9a-f]{6}$/i;
    // A missing setting becomes the text "undefined" and fails the pattern. Collecting the names
    // first makes one failure show every bad key.
    const bad = KEYS.filter((k) => !(k in NOT_COLOURS) && !colour(k).test(String(settings[k])));
    expect(bad).toEqual([]);
  });

  it.each(Object.entries(NOT_COLOURS))('gives %s a %s value', (key, kind) => {
    const value = settings[key];
    // Switches must be the number 1, so true or "1" fails. This also requires the fixture to have
    // each of these features turned on.
    if (kind === 'switch') expect(value).toBe(1);
    // Zero is refused along with text, so a width or icon size of 0 counts as an error.
    if (kind === 'number') expect(typeof value === 'number' && value > 0).toBe(true);
    if (kind === 'text') expect(typeof value === 'string' && value !== '').toBe(true);
  });
});

describe('opening hours', () => {
  // The dates follow key and id in the same path segment, parted by "&", while the location
  // travels in the query. Passing an empty query leaves the location out.
  const hours = (range: string, query = '?businessLocationId=1') =>
    get(`/app/businessOpeningHours/${KB}&${range}${query}`);
  // Condenses each record to one line such as "2027-03-30 1 09:00:00-17:30:00". A closed day ends
  // in "-" whatever times it carries, so tests do not depend on the hours of a day that is shut.
  const rows = (res: Res) =>
    res.json.map((r: { date: string; open: number; start_time: string; end_time: string }) =>
      [r.date, r.open, r.open ? `${r.start_time}-${r.end_time}` : '-'].join(' '),
    );

  it('gives one record per day with the week template and dated closures', async () => {
    const res = await hours('2027-03-29&2027-04-04');
    expect(res.status).toBe(200);
    // A closed day still has both time fields as text; this is checked here because rows hides
    // them.
    expect(res.json[0]).toEqual({ date: '2027-03-29', open: 0, start_time: expect.any(String), end_time: expect.any(String) });
    expect(rows(res)).toEqual([
      '2027-03-29 0 -', // dated closure on a Monday
      '2027-03-30 1 09:00:00-17:30:00',
      '2027-03-31 1 09:00:00-17:30:00',
      '2027-04-01 1 10:00:00-20:00:00', // late Thursday
      '2027-04-02 1 09:00:00-18:00:00',
      '2027-04-03 1 08:30:00-16:00:00',
      '2027-04-04 0 -', // Sunday
    ]);
  });

  // Each range runs from Monday to Sunday, which the index checks below rely on. The first two end
  // on the Sunday when London changes its clocks. During summer time local midnight is 23:00 UTC
  // of the day before, so code that mixes local and UTC dates would report 2026-10-18 for
  // 2026-10-19.
  it.each([
    ['the end-of-October clock change', '2026-10-19&2026-10-25', '2026-10-19', '2026-10-25'],
    ['the end-of-March clock change', '2027-03-22&2027-03-28', '2027-03-22', '2027-03-28'],
    ['the turn of the year', '2026-12-28&2027-01-03', '2026-12-28', '2027-01-03'],
    ['a week far ahead', '2031-06-02&2031-06-08', '2031-06-02', '2031-06-08'],
  ])('gives seven consecutive days across %s', async (_what, range, first, last) => {
    const res = await hours(range);
    const dates = res.json.map((r: { date: string }) => r.date);
    expect(dates).toHaveLength(7);
    expect([dates[0], dates[6]]).toEqual([first, last]);
    // Seven entries with the right ends could still repeat one day and skip another; the set rules
    // that out.
    expect(new Set(dates).size).toBe(7);
    // Monday to Sunday: only the Sunday follows the template's closed day.
    expect(res.json[6].open).toBe(0);
    // Index 3 is the Thursday, the day with late closing, so this shows that the weekday is still
    // matched to the right template entry.
    expect(res.json[3]).toMatchObject({ end_time: '20:00:00' });
  });

  it('closes New Year\'s Day and the Sunday in the week across the year end', async () => {
    const res = await hours('2026-12-28&2027-01-03');
    // 2027-01-01 is a Friday, a day the week template opens, so its closure has to come from a
    // dated entry that overrides the template.
    expect(rows(res).filter((r: string) => r.endsWith(' 0 -'))).toEqual(['2027-01-01 0 -', '2027-01-03 0 -']);
  });

  it('uses the template of the location asked for', async () => {
    // Wednesday tells the two locations apart: this one opens 10:00 to 18:00, the first one 09:00
    // to 17:30.
    const res = await hours('2026-09-07&2026-09-13', '?businessLocationId=2');
    expect(rows(res)).toEqual([
      '2026-09-07 0 -',
      '2026-09-08 0 -', // refurbishment closure
      '2026-09-09 1 10:00:00-18:00:00',
      '2026-09-10 1 10:00:00-18:00:00',
      '2026-09-11 1 10:00:00-18:00:00',
      '2026-09-12 1 09:00:00-17:00:00',
      '2026-09-13 0 -',
    ]);
  });

  // Both ends of a range count. From 1 January to 3 March 2027 is 31 + 28 + 3 = 62 days, the
  // longest range accepted; one day more is refused in the next table.
  it.each([
    ['a single day', '2027-01-04&2027-01-04', 1],
    ['62 days', '2027-01-01&2027-03-03', 62],
    ['a leap day', '2028-02-28&2028-03-01', 3],
  ])('accepts %s', async (_what, range, count) => {
    const res = await hours(range);
    expect(res.status).toBe(200);
    expect(res.json).toHaveLength(count);
  });

  // The business part is valid in each case, so the 400 comes from the dates or the location. Two
  // rows need strict parsing: 29 February 2027 would roll over to 1 March in a lenient date
  // parser, and parseInt would read "1abc" as 1.
  it.each([
    ['63 days', '2027-01-01&2027-03-04', '?businessLocationId=1'],
    ['the end before the start', '2027-01-10&2027-01-04', '?businessLocationId=1'],
    ['a short date', '2027-1-4&2027-01-10', '?businessLocationId=1'],
    ['a date that does not exist', '2027-02-29&2027-03-01', '?businessLocationId=1'],
    ['a month 13', '2027-13-01&2027-13-02', '?businessLocationId=1'],
    ['no end date', '2027-01-04', '?businessLocationId=1'],
    ['a third date', '2027-01-04&2027-01-10&2027-01-11', '?businessLocationId=1'],
    ['no location', '2027-01-04&2027-01-10', ''],
    ['an empty location', '2027-01-04&2027-01-10', '?businessLocationId='],
    ['an unknown location', '2027-01-04&2027-01-10', '?businessLocationId=99'],
    ['a location that is no number', '2027-01-04&2027-01-10', '?businessLocationId=1abc'],
  ])('refuses %s with 400', async (_what, range, query) => {
    const res = await hours(range, query);
    expect(res.status).toBe(400);
    expectMessage(res);
  });

  it('checks the business before the dates', async () => {
    const res = await get(`/app/businessOpeningHours/jv-dev-000000&${ID}&2027-01-04&2027-01-10?businessLocationId=1`);
    expect(res.status).toBe(403);
  });
});

describe('push token registration', () => {
  const post = (body: string | object) => request('POST', '/app/postPushToken', { body });

  it.each([
    ['a numeric business id', ID],
    ['the business id as text', String(ID)],
  ])('stores the token for %s', async (_what, businessId) => {
    // The type name makes the two tokens differ (dev-number and dev-string), so the second case
    // cannot pass on the entry stored by the first.
    const token = `ExponentPushToken[dev-${typeof businessId}]`;
    const res = await post({ token, platform: 'android', business_id: businessId, app_key: KEY });
    expect(res.status).toBe(200);
    expect(res.json).toEqual({});
    // The reply is an empty object and says nothing about storage, so the test looks into the
    // server's own state.
    expect(dev.state.pushTokens.get(token)).toMatchObject({ platform: 'android' });
  });

  // Each row spoils one thing. The statuses differ from those of the reads: here a bad key gives
  // 401 and a bad business id 403. The list "[1,2]" is valid JSON and is refused for not being an
  // object.
  it.each([
    ['a wrong app key', { token: 'T-refused-1', platform: 'android', business_id: ID, app_key: 'nope' }, 401],
    ['no app key', { token: 'T-refused-2', platform: 'android', business_id: ID }, 401],
    ['a wrong business id', { token: 'T-refused-3', platform: 'android', business_id: 4108, app_key: KEY }, 403],
    ['no business id', { token: 'T-refused-4', platform: 'android', app_key: KEY }, 403],
    ['no token', { platform: 'android', business_id: ID, app_key: KEY }, 400],
    ['an empty token', { token: '', platform: 'android', business_id: ID, app_key: KEY }, 400],
    ['a token that is no text', { token: 42, platform: 'android', business_id: ID, app_key: KEY }, 400],
    ['a list for a body', '[1,2]', 400],
    ['malformed JSON', '{"token": "T-refused-5",', 400],
    ['an empty body', '', 400],
  ])('refuses %s', async (_what, body, status) => {
    // The map already holds tokens from the tests above, so the check is that its size stays the
    // same, not that it is empty.
    const before = dev.state.pushTokens.size;
    const res = await post(body);
    expect(res.status).toBe(status);
    expectMessage(res);
    expect(dev.state.pushTokens.size).toBe(before);
  });
});

describe('unknown requests', () => {
  it.each([
    ['GET', '/'],
    ['GET', '/app/nothingHere/' + KB],
    ['GET', '/app/businessDetails/'],
    ['GET', `/app/businessDetails/${KB}/extra`],
    ['POST', '/app/no_such_call'],
  ])('%s %s is 404 with a message', async (method, path) => {
    // Only POST gets a body here; an empty object is enough, since no route should match.
    const res = await request(method, path, { body: method === 'POST' ? {} : undefined });
    expect(res.status).toBe(404);
    expectMessage(res);
  });

  // A known path with the wrong method gives 405 instead of 404. In the last row the final escape
  // has a single hex digit, so decoding the captured segment throws and the server answers 400
  // before any handler runs.
  it.each([
    ['POST to a read', 'POST', `/app/businessDetails/${KB}`, 405],
    ['GET of a write', 'GET', '/app/postPushToken', 405],
    ['broken percent-encoding', 'GET', '/app/businessDetails/%E0%A4%A', 400],
  ])('answers %s with a message', async (_what, method, path, status) => {
    const res = await request(method, path, { body: method === 'POST' ? {} : undefined });
    expect(res.status).toBe(status);
    expectMessage(res);
  });

  it('keeps serving after a handler throws', async () => {
    // The server logs unexpected errors to the console. The spy keeps this intended one out of the
    // test output and is restored in finally, so later errors show again.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Added routes cannot be taken out again through the DevServer interface, so they use paths
    // under /test/ that no other test asks for.
    dev.addRoute({
      method: 'GET',
      pattern: /^\/test\/boom$/,
      handler: () => {
        throw new Error('boom');
      },
    });
    try {
      const res = await get('/test/boom');
      expect(res.status).toBe(500);
      expectMessage(res);
      // The second request is the real point: the thrown error must end only its own request.
      expect((await get(`/app/businessDetails/${KB}`)).status).toBe(200);
    } finally {
      quiet.mockRestore();
    }
  });
});

describe('route table', () => {
  it('serves added routes with their decoded captures, body and HttpError replies', async () => {
    dev.addRoute({
      method: 'POST',
      pattern: /^\/test\/echo\/([^/]+)$/,
      handler: (ctx) => {
        // Throwing is how a handler refuses: the server turns an HttpError into its status with
        // the text as message, while any other error becomes a 500.
        if (ctx.params[0] === 'teapot') throw new HttpError(418, 'short and stout');
        return json({ param: ctx.params[0], body: ctx.body, q: ctx.query.get('q') }, 201);
      },
    });
    const ok = await request('POST', '/test/echo/a%20b?q=1', { body: { x: 1 } });
    // "a%20b" arrives decoded as "a b", and q is the text "1" because query values are strings,
    // whereas the JSON body keeps its number.
    expect([ok.status, ok.json]).toEqual([201, { param: 'a b', body: { x: 1 }, q: '1' }]);
    const teapot = await request('POST', '/test/echo/teapot', { body: {} });
    expect([teapot.status, teapot.json]).toEqual([418, { message: 'short and stout' }]);
  });
});

describe('CORS', () => {
  it('answers a preflight with the allowed headers and methods', async () => {
    // A preflight only names the headers that the real request will carry, so it has no
    // App-Authorization value. The server has to answer it before any such check.
    const res = await request('OPTIONS', `/app/businessColourSettings/${KB}`, {
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'app-authorization,app-os,app-version',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // Header names are case-insensitive, so the list is split, trimmed and lowercased before
    // comparing; its order and spacing may change freely.
    const allowed = (name: string) =>
      String(res.headers[name])
        .split(',')
        .map((s) => s.trim().toLowerCase());
    expect(allowed('access-control-allow-headers')).toEqual(
      expect.arrayContaining(['app-authorization', 'app-os', 'app-version', 'authorization', 'content-type']),
    );
    expect(allowed('access-control-allow-methods')).toEqual(expect.arrayContaining(['get', 'post', 'options']));
  });

  // Refusals and unknown paths are included because a browser hides a cross-origin reply without
  // this header, and the app would then see a network error instead of the status and message.
  it.each([
    ['a read', `/app/businessDetails/${KB}`],
    ['a refusal', `/app/businessColourSettings/${KB}`],
    ['an unknown path', '/nowhere'],
    ['an image', '/images/business/logo.png'],
  ])('lets any origin read %s', async (_what, path) => {
    const res = await request('GET', path, { headers: { Origin: 'http://127.0.0.1:8081' } });
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('images', () => {
  // Checks the eight signature bytes, then reads width and height from the header chunk that
  // follows. Its length and type take bytes 8 to 15, so the big-endian width sits at 16 and the
  // height at 20.
  const pngSize = (bytes: Buffer) => {
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  };

  it.each([
    ['business/logo.png', [512, 512]],
    ['business/cover.png', [512, 512]],
    ['gallery/pq-901.png', [400, 300]],
  ])('serves %s as a PNG of its size', async (file, size) => {
    const res = await get(`/images/${file}`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(pngSize(res.bytes)).toEqual(size);
  });

  it('has an image for every path the fixture names', async () => {
    const paths = imagePaths(dev.fixture);
    // Guards against an empty or nearly empty list, with which the loop below would pass without
    // testing much.
    expect(paths.length).toBeGreaterThan(20);
    const missing: string[] = [];
    for (const p of paths) {
      const res = await get(`/images/${p}`);
      if (res.status !== 200 || res.headers['content-type'] !== 'image/png') missing.push(p);
    }
    expect(missing).toEqual([]);
  });

  it('points the IG gallery items at the image route', () => {
    const ig = dev.fixture.gallery.galleryData.filter((g) => g.business_gallery_type === 'IG');
    // Without this line the loop would pass silently if the fixture had no such items. The
    // addresses are only compared with a pattern and not fetched, since this server runs on
    // another port.
    expect(ig.length).toBeGreaterThan(0);
    for (const g of ig) expect(String(g.business_gallery_img)).toMatch(/^http:\/\/127\.0\.0\.1:8787\/images\/.+\.png$/);
  });

  // Node's client sends these paths as written and does not resolve the dots, so the server sees
  // each form: plain and encoded dots, encoded slashes, a doubled slash, backslashes, a null byte
  // and a hidden name.
  it.each([
    '/images/../server.ts',
    '/images/business/../../server.ts',
    '/images/%2e%2e/server.ts',
    '/images/..%2Fserver.ts',
    '/images/business%2F..%2F..%2Fserver.ts',
    '/images//etc/passwd',
    '/images/business/./logo.png',
    '/images/business\\..\\..\\server.ts',
    '/images/business/logo.png%00.png',
    '/images/..',
    '/images/.hidden',
  ])('refuses %s', async (path) => {
    const res = await get(path);
    // Either status counts as a refusal; which one comes depends on whether the path fails to
    // match a route or is rejected later.
    expect([400, 404]).toContain(res.status);
    expectMessage(res);
  });

  // A missing file, a video that the fixture names without an image, and a folder all get the same
  // 404.
  it.each(['/images/business/nothing.png', '/images/gallery/video-904.mp4', '/images/business'])(
    'answers a missing %s with 404',
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(404);
      expectMessage(res);
    },
  );
});
