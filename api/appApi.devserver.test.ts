/**
 * @jest-environment node
 */
import type { DevServer } from '../devserver/server';
import { startDevServer } from '../devserver/testing';

let devserver: DevServer;
/**
 * A type-only import is erased at run time, so this line does not load the module before its
 * address is known.
 */
let appApi: typeof import('./appApi').appApi;

beforeAll(async () => {
  let base: string;
  ({ dev: devserver, base } = await startDevServer());
  process.env.EXPO_PUBLIC_DEV_SERVER_URL = base;
  // Without the reset, a copy of `appApi` loaded earlier would keep the base address it read then;
  // the `require` after it evaluates the module afresh with the variable set above.
  jest.resetModules();
  ({ appApi } = require('./appApi'));
});

afterAll(() => devserver.close());

describe('the business reads of the fixture business', () => {
  it('answers every read with the shapes the loads take apart', async () => {
    // One rejected read rejects the whole group, so the checks below run only when all eight have
    // answered.
    const [settings, services, staff, details, locations, notifications, gallery, products] = await Promise.all([
      appApi.getColourSettings(),
      appApi.getServices(),
      appApi.getAllStaff(),
      appApi.getDetails(),
      appApi.getBusinessLocations(),
      appApi.getNotifications(),
      appApi.getGallery(),
      appApi.getAllProducts(),
    ]);
    expect(settings.data.app_enabled).toBe(1);
    // Both sides are sorted, so the order of the keys is free, but a missing or additional key
    // fails.
    expect(Object.keys(services.data).sort()).toEqual(
      ['serviceBusinessLocationMapData', 'serviceCategoryData', 'serviceData', 'serviceDetailData', 'serviceStaffMapData'].sort(),
    );
    // The staff list sits one level down: the reply is a list whose first entry is the list of
    // people.
    expect(Array.isArray(staff.data[0])).toBe(true);
    expect(staff.data[0][0]).toHaveProperty('firstname');
    expect(details.data.timezone_name).toBe('Europe/London');
    expect(locations.data.businessLocationData.length).toBeGreaterThanOrEqual(2);
    expect(Array.isArray(notifications.data)).toBe(true);
    expect(gallery.data.galleryData.length).toBeGreaterThan(0);
    expect(products.data.productData.length).toBeGreaterThan(0);
  });

  it('answers a week of opening hours for a location', async () => {
    // Both end dates count, so 4 to 10 January gives seven days.
    const reply = await appApi.getOpeningHours('2027-01-04', '2027-01-10', 1);
    expect(reply.data.map((day) => day.date)).toEqual([
      '2027-01-04',
      '2027-01-05',
      '2027-01-06',
      '2027-01-07',
      '2027-01-08',
      '2027-01-09',
      '2027-01-10',
    ]);
  });

  it('hands a refused push token to the caller as a failure with a message', async () => {
    // `appApi` catches nothing, so the 400 arrives as the axios error, with the server's message
    // under `response.data`.
    await expect(appApi.postPushToken('', 'android')).rejects.toMatchObject({
      response: { status: 400, data: { message: expect.any(String) } },
    });
  });
});
