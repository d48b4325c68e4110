/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

// Two recording servers stand in for the development and the platform API server.
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  /**
   * Undefined when the request had no body, which is different from an empty object sent as JSON.
   */
  body: unknown;
}

interface Recorder {
  origin: string;
  seen: Seen[];
  close: () => Promise<void>;
}

/**
 * Answers any method and path with the same 200 reply, so a wrong address does not fail the call
 * itself; the tests find it by comparing `seen`.
 */
async function startRecorder(): Promise<Recorder> {
  const seen: Seen[] = [];
  const server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', () => {
      // Recorded before the reply is sent, so the entry is there by the time the caller's promise
      // resolves. An empty body is not parsed, because `JSON.parse` would throw on it.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: raw ? JSON.parse(raw) : undefined });
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"userData":{"emailVerified":false}}');
    });
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // `address()` must be read after this await.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    seen,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

let dev: Recorder;
let platform: Recorder;
/**
 * Looked up again on each call: after `jest.resetModules` a require can build the module anew, and
 * an object kept from earlier might not be the one the app's modules read.
 */
const extra = () => (require('expo-constants').default.expoConfig as { extra: Record<string, unknown> }).extra;
const originalProduction = extra().production;

beforeAll(async () => {
  [dev, platform] = await Promise.all([startRecorder(), startRecorder()]);
  // Set before any app module is loaded, as the tests require those modules inside their own
  // bodies.
  process.env.EXPO_PUBLIC_DEV_SERVER_URL = dev.origin;
  process.env.EXPO_PUBLIC_PLATFORM_API_URL = platform.origin;
});

afterAll(async () => {
  extra().production = originalProduction;
  await Promise.all([dev.close(), platform.close()]);
});

beforeEach(() => {
  // Emptied in place, since the server's handler keeps pushing to this same array; a new array
  // would stay empty.
  dev.seen.length = 0;
  platform.seen.length = 0;
  // Makes the next require run the module code again, including the step that sets the shared base
  // address of axios on load.
  jest.resetModules();
});

/** The app's own headers of a request: everything axios adds by itself left out. */
function appHeaders(headers: http.IncomingHttpHeaders): Record<string, unknown> {
  // Matching in lower case is enough because Node lower-cases header names.
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.startsWith('app-') || name === 'authorization'));
}

const headerSet = { 'app-authorization': 'jv-dev-7f3c2a:4107', 'app-os': 'android', 'app-version': '1.0.0' };
const withToken = { ...headerSet, authorization: 'Bearer token-123' };
/**
 * The same key and business id as in `app-authorization`, but joined by `&` in paths and by a
 * colon in the header.
 */
const KB = 'jv-dev-7f3c2a&4107';

type Call = (api: typeof import('./appApi').appApi) => Promise<unknown>;

describe('appApi operations', () => {
  // The fifth column is compared exactly, so `{}` asserts that the call sends none of the app's
  // headers. In the `newBooking` rows the token in the body also becomes the `Authorization`
  // header, and without one the header is absent.
  it.each<[string, Call, string, string, Record<string, unknown>, unknown]>([
    ['getColourSettings', (a) => a.getColourSettings(), 'GET', `/app/businessColourSettings/${KB}`, headerSet, undefined],
    ['getServices', (a) => a.getServices(), 'GET', `/app/get_services/${KB}`, headerSet, undefined],
    ['getAllStaff', (a) => a.getAllStaff(), 'GET', `/app/allbusinessStaff/${KB}`, {}, undefined],
    ['getDetails', (a) => a.getDetails(), 'GET', `/app/businessDetails/${KB}`, {}, undefined],
    ['getBusinessLocations', (a) => a.getBusinessLocations(), 'GET', `/app/business_locations/${KB}`, {}, undefined],
    ['getNotifications', (a) => a.getNotifications(), 'GET', `/app/businessNotifications/${KB}`, {}, undefined],
    ['getGallery', (a) => a.getGallery(), 'GET', `/app/get_gallery/${KB}`, {}, undefined],
    ['getAllProducts', (a) => a.getAllProducts(), 'GET', `/app/get_products/${KB}`, {}, undefined],
    [
      'getOpeningHours',
      (a) => a.getOpeningHours('2027-01-04', '2027-01-10', 2),
      'GET',
      `/app/businessOpeningHours/${KB}&2027-01-04&2027-01-10?businessLocationId=2`,
      {},
      undefined,
    ],
    [
      'postPushToken',
      (a) => a.postPushToken('ExponentPushToken[x]', 'android'),
      'POST',
      '/app/postPushToken',
      {},
      { token: 'ExponentPushToken[x]', platform: 'android', business_id: 4107, app_key: 'jv-dev-7f3c2a' },
    ],
    [
      'getStripeCustomer',
      (a) => a.getStripeCustomer('jv-dev-7f3c2a', 4107, 'tok'),
      'POST',
      '/app/get_stripe_customer',
      {},
      { appKey: 'jv-dev-7f3c2a', businessId: 4107, idToken: 'tok' },
    ],
    [
      'addPaymentMethod',
      (a) => a.addPaymentMethod('jv-dev-7f3c2a', 4107, 'tok', 'pm_1'),
      'POST',
      '/app/add_payment_method',
      {},
      { appKey: 'jv-dev-7f3c2a', businessId: 4107, idToken: 'tok', payment_method_id: 'pm_1' },
    ],
    [
      'deletePaymentMethod',
      (a) => a.deletePaymentMethod('jv-dev-7f3c2a', 4107, 'tok', 'pm_1'),
      'POST',
      '/app/delete_payment_method',
      {},
      { appKey: 'jv-dev-7f3c2a', businessId: 4107, idToken: 'tok', payment_method_id: 'pm_1' },
    ],
    ['newBooking', (a) => a.newBooking({ idToken: 'token-123', a: 1 }), 'POST', '/app/new_booking', withToken, { idToken: 'token-123', a: 1 }],
    ['newBooking without a token', (a) => a.newBooking({ a: 1 }), 'POST', '/app/new_booking', headerSet, { a: 1 }],
  ])('%s', async (_, call, method, url, headers, body) => {
    const { appApi } = require('./appApi');
    await call(appApi);
    // Exactly one request, so a repeated or additional call fails too.
    expect(dev.seen).toHaveLength(1);
    const [request] = dev.seen;
    expect([request.method, request.url]).toEqual([method, url]);
    expect(appHeaders(request.headers)).toEqual(headers);
    expect(request.body).toEqual(body);
  });

  // The calls whose body is the caller's send it as it is, with no headers of the app's own.
  it.each([
    ['signIn', '/app/signin'],
    ['socialSignIn', '/app/social_signin'],
    ['signUp', '/app/signup'],
    ['signOut', '/app/signout'],
    ['resetPassword', '/app/reset_password'],
    ['updateBooking', '/app/update_booking'],
    ['cancelBooking', '/app/cancel_booking'],
    ['getBookings', '/app/getUserBookings'],
    ['updateUser', '/app/update_user'],
    ['getWaitList', '/app/get_wait_list'],
    ['addWaitList', '/app/add_wait_list'],
    ['deleteWaitList', '/app/delete_wait_list'],
    ['deleteAccount', '/app/delete_account'],
    ['reportProblem', '/app/report_problem'],
  ] as const)('%s posts the caller body to %s', async (operation, url) => {
    const { appApi } = require('./appApi');
    // Holds an `idToken` on purpose: the empty header set expected below shows that these
    // operations do not lift it into a header as `newBooking` does.
    const body = { idToken: 'secret-token', app_key: 'jv-dev-7f3c2a', business_id: 4107, note: operation };
    await appApi[operation](body);
    expect(dev.seen.map((r) => [r.method, r.url])).toEqual([['POST', url]]);
    expect(appHeaders(dev.seen[0].headers)).toEqual({});
    expect(dev.seen[0].body).toEqual(body);
  });

  it('names the business through its two accessors', () => {
    const { appApi } = require('./appApi');
    expect([appApi.getBusinessId(), appApi.getBusinessAppKey()]).toEqual([4107, 'jv-dev-7f3c2a']);
  });
});

describe('userApi', () => {
  it('reads the user record with the header set and the token', async () => {
    const { userApi } = require('./userApi');
    const reply = await userApi.getUser('token-123');
    // `getUser` hands back the whole axios response, hence `data` before the server's own
    // `userData`.
    expect(reply.data.userData.emailVerified).toBe(false);
    expect(dev.seen.map((r) => [r.method, r.url])).toEqual([['GET', '/app/user']]);
    expect(appHeaders(dev.seen[0].headers)).toEqual(withToken);
  });

  it('asks for the verification e-mail with an empty body', async () => {
    const { userApi } = require('./userApi');
    await userApi.sendVerificationEmail('token-123');
    // `{}` and not undefined: the recorder tells an empty JSON object from no body at all.
    expect(dev.seen.map((r) => [r.method, r.url, r.body])).toEqual([['POST', '/app/user/send_verification_email', {}]]);
    expect(appHeaders(dev.seen[0].headers)).toEqual(withToken);
  });
});

describe('getRequestConfig', () => {
  // Undefined falls to the parameter's default of null, and the empty token is ruled out by its
  // own check, so the first three rows give the same names. `Object.keys` returns them in the
  // order they were set.
  it.each([
    ['no token', undefined, ['App-Authorization', 'App-OS', 'App-Version']],
    ['null', null, ['App-Authorization', 'App-OS', 'App-Version']],
    ['an empty token', '', ['App-Authorization', 'App-OS', 'App-Version']],
    ['a token', 'abc', ['App-Authorization', 'App-OS', 'App-Version', 'Authorization']],
  ])('with %s has its headers in order', (_, token, names) => {
    const { getRequestConfig } = require('./requestConfig');
    const { headers } = getRequestConfig(token);
    expect(Object.keys(headers)).toEqual(names);
    expect(headers['App-Authorization']).toBe('jv-dev-7f3c2a:4107');
    if (token) expect(headers.Authorization).toBe(`Bearer ${token}`);
  });
});

describe('base address', () => {
  // Only the boolean true selects the platform; the text "true" and the number 1 stay with the
  // development server.
  it.each([
    [true, 'platform'],
    [false, 'dev'],
    [undefined, 'dev'],
    ['true', 'dev'],
    [1, 'dev'],
  ])('production %p talks to the %s server from every module, whichever loads first', async (production, target) => {
    // Tries both load orders, because `axios.defaults.baseURL` is shared state set while modules
    // load, and relative paths depend on it.
    for (const firstModule of ['./appApi', './userApi']) {
      // `beforeEach` runs once for the whole case, not for each pass, so the modules and recorders
      // are reset here as well.
      jest.resetModules();
      dev.seen.length = 0;
      platform.seen.length = 0;
      // Must come before the first require, since the base address is worked out from it on load.
      extra().production = production;
      require(firstModule);
      const { appApi } = require('./appApi');
      const { userApi } = require('./userApi');
      // Awaited one after the other, which fixes the order of the two addresses expected below.
      await appApi.getDetails();
      await userApi.getUser('token-123');
      const { getBaseUrl } = require('./requestConfig');
      const expected = target === 'platform' ? platform : dev;
      const other = target === 'platform' ? dev : platform;
      expect(getBaseUrl()).toBe(expected.origin);
      expect(expected.seen.map((r) => r.url)).toEqual([`/app/businessDetails/${KB}`, '/app/user']);
      expect(other.seen).toHaveLength(0);
    }
  });
});
