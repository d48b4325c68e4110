/**
 * Loads against a real devserver, in the React Native environment with Node's
 * own fetch put back (the preset's fetch never answers).
 * @jest-environment <rootDir>/jest/env-with-network.js
 */
import type { AxiosError } from 'axios';
import { DEFAULT_BUSINESS, json, type DevServer, type Route } from '../devserver/server';
import { startDevServer, withRoute } from '../devserver/testing';
import { memoryStorage, whenRestored } from '../jest/memoryStorage';
import * as types from './actionTypes';
import type { AppAction, AppThunk, RootState, SliceKey } from './types';

/**
 * The parts of one module registry that belong together: a store, its actions and the Image they
 * prefetch with must come from the same load, or spies and base addresses would not match.
 */
type Modules = {
  actions: typeof import('./appActions');
  configureStore: typeof import('./configureStore').configureStore;
  Image: typeof import('react-native').Image;
  imageBaseUrl: string;
};

/**
 * `dev` answers for the business the mocked app config names, `other` holds the same data for a
 * different business. Both are assigned in beforeAll, so nothing may read them while tests are
 * being collected.
 */
let dev: DevServer;
let other: DevServer;
let base: string;
let otherBase: string;
let mods: Modules;
const savedServerUrl = process.env.EXPO_PUBLIC_DEV_SERVER_URL;

/**
 * Stands in for expo-constants. The __esModule flag makes a default import receive `default`
 * itself, and the business values are the ones the first server is started with by default.
 */
const business = () => ({
  __esModule: true,
  default: { expoConfig: { version: '1.0.0', extra: { ...DEFAULT_BUSINESS, production: false } } },
});

/**
 * The requires sit in a function so that they run after the address variable and the mock are set.
 * Top-level imports would load the settings module too early.
 */
function required(): Modules {
  return {
    actions: require('./appActions'),
    configureStore: require('./configureStore').configureStore,
    Image: require('react-native').Image,
    imageBaseUrl: require('../app/utils/constants').imageBaseUrl,
  };
}

/**
 * The app's modules as a build talking to `url` has them: the base address is
 * read once, when the settings module loads.
 */
function loadModules(url: string): Modules {
  let loaded: Modules | undefined;
  process.env.EXPO_PUBLIC_DEV_SERVER_URL = url;
  // An isolated registry gives fresh copies of the modules and leaves `mods` as it was, still
  // talking to the first server.
  jest.isolateModules(() => {
    // The callback runs synchronously, so the variable is filled before the function returns.
    loaded = required();
  });
  return loaded as Modules;
}

beforeAll(async () => {
  ({ dev, base } = await startDevServer());
  // Same data, another business: every read of this build is refused.
  ({ dev: other, base: otherBase } = await startDevServer({ businessConfig: { businessId: 9999, businessAppKey: 'someone-else' } }));
  // Unlike jest.mock, doMock is not hoisted: it affects only later requires, so it has to come
  // before required().
  jest.doMock('expo-constants', business);
  // Loaded in the test's own registry, so that the spy on Image.prefetch is the one warming uses.
  process.env.EXPO_PUBLIC_DEV_SERVER_URL = base;
  mods = required();
});

afterAll(async () => {
  process.env.EXPO_PUBLIC_DEV_SERVER_URL = savedServerUrl;
  // The optional calls let clean-up finish when beforeAll failed before both servers were up.
  await Promise.all([dev?.close(), other?.close()]);
});

let prefetch: jest.SpyInstance;
beforeEach(() => {
  // Installed anew for each test, because restoreAllMocks removes it afterwards. Each test
  // therefore counts its own prefetches from zero, and no image is really fetched through `mods`.
  prefetch = jest.spyOn(mods.Image, 'prefetch').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

/** A store over its own storage, restored before it is used, as at start-up. */
async function newStore(initialState?: Partial<RootState>, from: Modules = mods) {
  const { store, persistor } = from.configureStore(initialState, { storage: memoryStorage(), timeout: 0 });
  await whenRestored(persistor);
  return store;
}

/**
 * Drops redux-persist's own bookkeeping key, so that comparisons of state before and after a load
 * concern the slices alone.
 */
const slicesOf = ({ _persist, ...slices }: RootState & { _persist?: unknown }) => slices as RootState;

/** Runs a load on a store and records what it dispatches. */
async function run(load: () => AppThunk<Promise<void>>, initialState?: Partial<RootState>, from: Modules = mods) {
  const store = await newStore(initialState, from);
  // Taken once the restore is over, so any difference from `after` comes from the load and not
  // from start-up.
  const before = slicesOf(store.getState());
  const dispatched: AppAction[] = [];
  // The thunk is called directly with this recording dispatch. Through store.dispatch it would get
  // the store's own dispatch, and its actions would go unrecorded. Each action is still forwarded,
  // so the reducers run as usual.
  const dispatch = ((action: AppAction) => {
    dispatched.push(action);
    return store.dispatch(action);
  }) as typeof store.dispatch;
  // The error is kept and returned instead of thrown, so a test can examine the failure, the
  // actions and the state together. It stays undefined when the load resolves.
  let failure: unknown;
  try {
    await load()(dispatch, store.getState, undefined);
  } catch (error) {
    failure = error;
  }
  return { before, after: slicesOf(store.getState()), dispatched, types: dispatched.map((a) => a.type), failure };
}

/**
 * Builds a GET route with a fixed reply. The pattern allows exactly one path segment after the
 * name, so `/app/get_gallery/7` matches and `/app/get_gallery/7/x` does not.
 */
const replyWith = (name: string, reply: unknown, status = 200): Route => ({
  method: 'GET',
  pattern: new RegExp(`^/app/${name}/[^/]+$`),
  handler: () => json(reply, status),
});

/**
 * The names double as keys into the actions module, which lets the tables below pick a load by its
 * name.
 */
type LoadName =
  | 'loadAppSettings'
  | 'loadServices'
  | 'loadStaff'
  | 'loadBusinessDetails'
  | 'loadBusinessLocations'
  | 'loadAppNotifications'
  | 'loadGallery'
  | 'loadProducts';

// Each load, its success actions in order with the slice each fills, and the fixture part it holds.
const LOADS: [LoadName, [string, SliceKey, () => unknown][]][] = [
  ['loadAppSettings', [[types.LOAD_APP_SETTING_SUCCESS, 'settings', () => dev.fixture.settings]]],
  [
    'loadServices',
    [
      [types.LOAD_SERVICE_CATEGORY_SUCCESS, 'serviceCategory', () => dev.fixture.services.serviceCategoryData],
      [types.LOAD_SERVICE_SUCCESS, 'service', () => dev.fixture.services.serviceData],
      [types.LOAD_SERVICE_DETAIL_SUCCESS, 'serviceDetail', () => dev.fixture.services.serviceDetailData],
      [types.LOAD_SERVICE_STAFF_MAP_SUCCESS, 'serviceStaffMap', () => dev.fixture.services.serviceStaffMapData],
      [
        types.LOAD_SERVICE_BUSINESS_LOCATION_MAP_SUCCESS,
        'serviceBusinessLocationMap',
        () => dev.fixture.services.serviceBusinessLocationMapData,
      ],
    ],
  ],
  ['loadStaff', [[types.LOAD_STAFF_SUCCESS, 'staff', () => dev.fixture.staff]]],
  ['loadBusinessDetails', [[types.LOAD_DETAILS_SUCCESS, 'details', () => dev.fixture.details]]],
  [
    'loadBusinessLocations',
    [
      [types.LOAD_BUSINESS_LOCATION_SUCCESS, 'businessLocation', () => dev.fixture.locations.businessLocationData],
      [
        types.LOAD_BUSINESS_LOCATION_STAFF_MAP_SUCCESS,
        'businessLocationStaffMap',
        () => dev.fixture.locations.businessLocationStaffMapData,
      ],
    ],
  ],
  ['loadAppNotifications', [[types.LOAD_APP_NOTIFICATION_SUCCESS, 'notifications', () => dev.fixture.notifications]]],
  [
    'loadGallery',
    [
      [types.LOAD_GALLERY_SUCCESS, 'gallery', () => dev.fixture.gallery.galleryData],
      [types.LOAD_GALLERY_MAPPING_SUCCESS, 'gallery_mapping', () => dev.fixture.gallery.galleryMappingData],
    ],
  ],
  ['loadProducts', [[types.LOAD_PRODUCT_SUCCESS, 'products', () => dev.fixture.products]]],
];

// The expected values in the table are functions because the table is built during collection,
// when `dev` has no value yet. They are called only inside the tests.
describe.each(LOADS)('%s', (name, steps) => {
  it('begins, then dispatches its success actions in order, filling their slices from the reply', async () => {
    const result = await run(mods.actions[name]);
    expect(result.failure).toBeUndefined();
    // For loadGallery this expects three types: the begin action, then the gallery, then its
    // mapping. Exact equality also rules out a stray ERROR_AJAX_CALL.
    expect(result.types).toEqual([types.BEGIN_AJAX_CALL, ...steps.map(([type]) => type)]);
    // Comparing pairs puts the slice's name into the failure message, which a bare value would not
    // show.
    for (const [, slice, expected] of steps) expect([slice, result.after[slice]]).toEqual([slice, expected()]);
    // The slices this load does not own must come out equal to what they were, which catches a
    // success action that spills into another reducer.
    const filled = new Set<string>(steps.map(([, slice]) => slice));
    for (const [slice, value] of Object.entries(result.before)) {
      if (!filled.has(slice)) expect([slice, result.after[slice as SliceKey]]).toEqual([slice, value]);
    }
  });

  it('fails for a build of another business: ERROR_AJAX_CALL, nothing changed, the failure passed on', async () => {
    // A second copy of the modules is needed because the base address is fixed at load time. The
    // same copy is passed on to run(), so the store and the actions share one registry.
    const elsewhere = loadModules(otherBase);
    const result = await run(elsewhere.actions[name], undefined, elsewhere);
    expect(result.types).toEqual([types.BEGIN_AJAX_CALL, types.ERROR_AJAX_CALL]);
    // The status is read from the Axios error itself, which shows that the load did not wrap or
    // replace it.
    expect((result.failure as AxiosError).response?.status).toBe(404);
    expect(result.after).toEqual(result.before);
  });
});

describe('a failing getServices', () => {
  // Starting values for the five slices. The four that are not empty let the tests tell a slice
  // that was left alone from one that was reset to an empty list.
  const earlier: Partial<RootState> = {
    serviceCategory: [{ service_business_category_id: 1, service_business_category: 'Old' }],
    service: [{ service_id: 2, service_name: 'Old', service_business_category_id: 1 }],
    serviceDetail: [],
    serviceStaffMap: [{ service_business_detail_id: 3, staff_id: 4 }],
    serviceBusinessLocationMap: [{ service_business_id: 2, business_location_id: 1 }],
  };

  it('dispatches ERROR_AJAX_CALL, leaves all five service slices as they were and rejects', async () => {
    const result = await withRoute(dev, replyWith('get_services', { message: 'Internal server error' }, 500), () =>
      run(mods.actions.loadServices, earlier),
    );
    expect(result.types).toEqual([types.BEGIN_AJAX_CALL, types.ERROR_AJAX_CALL]);
    expect((result.failure as AxiosError).response?.status).toBe(500);
    // A partial match, since `earlier` names only the service slices and the state holds others
    // too.
    expect(result.after).toMatchObject(earlier);
  });

  // Goes through the store's real dispatch instead of the recorder, to check that the promise a
  // caller receives from dispatch is the one that rejects.
  it('rejects to the caller with the same failure', async () => {
    const store = await newStore();
    await withRoute(dev, replyWith('get_services', { message: 'Internal server error' }, 500), async () => {
      await expect(store.dispatch(mods.actions.loadServices())).rejects.toMatchObject({
        response: { status: 500 },
      });
    });
  });

  it('fails the same way when the server cannot be reached', async () => {
    // Starting a server and closing it again yields a well-formed address at which nothing is
    // listening any more.
    const closed = await startDevServer();
    await closed.dev.close();
    const unreachable = loadModules(closed.base);
    const result = await run(unreachable.actions.loadServices, earlier, unreachable);
    expect(result.types).toEqual([types.BEGIN_AJAX_CALL, types.ERROR_AJAX_CALL]);
    expect((result.failure as AxiosError).isAxiosError).toBe(true);
    // An absent response separates a connection failure from a refusal by the server, where the
    // status would be set.
    expect((result.failure as AxiosError).response).toBeUndefined();
    expect(result.after).toMatchObject(earlier);
  });
});

describe('loadStaff', () => {
  it('fills staff with the first element of the reply, not with the outer list', async () => {
    const { after } = await run(mods.actions.loadStaff);
    expect(after.staff).toEqual(dev.fixture.staff);
    // Had the outer list been stored, the first entry would be an array without an id, and this
    // would fail.
    expect(after.staff[0]).toMatchObject({ id: 51, firstname: 'Maya' });
  });

  it('warms every staff list photo under the image base', async () => {
    await run(mods.actions.loadStaff);
    const urls = prefetch.mock.calls.map(([url]) => url);
    // Equality of the whole list fixes both the order and the count: one prefetch for each staff
    // member, in fixture order.
    expect(urls).toEqual(dev.fixture.staff.map((member) => `${mods.imageBaseUrl}${member.staff_menu_img}`));
    expect(urls[0]).toBe(`${base}/images/staff/maya-okafor-menu.png`);
  });
});

describe('loadGallery', () => {
  it('warms the images (platform ones under the image base, Instagram ones as sent), not the videos', async () => {
    await run(mods.actions.loadGallery);
    const urls = prefetch.mock.calls.map(([url]) => url);
    expect(urls).toContain(`${base}/images/gallery/pq-901.png`);
    // This address is already absolute in the gallery data, so it must reach prefetch unchanged
    // and not be joined to the image base.
    expect(urls).toContain('http://127.0.0.1:8787/images/gallery/ig-903.png');
    expect(urls.some((url: string) => url.endsWith('.mp4'))).toBe(false);
    // One fetch per image of the fixture; the video stays out.
    const images = dev.fixture.gallery.galleryData.filter((item) => item.business_gallery_media_type === 'IMAGE');
    expect(urls).toHaveLength(images.length);
    // Makes sure the fixture holds at least one item that is not an image. Otherwise the count
    // above could not show that videos are skipped.
    expect(images.length).toBeLessThan(dev.fixture.gallery.galleryData.length);
  });

  it('fills its slices even when every prefetch fails', async () => {
    // Replaces the resolved value set in beforeEach. Warming is a side effect of the success
    // creator, so its rejections must not turn the load into a failure.
    prefetch.mockRejectedValue(new Error('no network'));
    const { after, failure } = await run(mods.actions.loadGallery);
    expect(failure).toBeUndefined();
    expect(after.gallery).toEqual(dev.fixture.gallery.galleryData);
  });
});

describe('a reply that lacks one of its parts', () => {
  it('skips that success action, keeps its slice and fills the rest', async () => {
    const earlier: Partial<RootState> = {
      gallery_mapping: [{ business_gallery_id: 1, business_gallery_map_type_id: 3, business_gallery_map_item_id: 51 }],
    };
    // One good part and one null part. The good one counts as a dispatch, so the load succeeds
    // with a single success action and the seeded mapping survives.
    const partial = { galleryData: dev.fixture.gallery.galleryData, galleryMappingData: null };
    const result = await withRoute(dev, replyWith('get_gallery', partial), () => run(mods.actions.loadGallery, earlier));
    expect(result.failure).toBeUndefined();
    expect(result.types).toEqual([types.BEGIN_AJAX_CALL, types.LOAD_GALLERY_SUCCESS]);
    expect(result.after.gallery_mapping).toEqual(earlier.gallery_mapping);
  });

  it.each<[string, string, unknown, SliceKey]>([
    ['a services reply with no lists', 'get_services', {}, 'service'],
    ['details as a text', 'businessDetails', 'Service unavailable', 'details'],
    ['settings as null', 'businessColourSettings', null, 'settings'],
    ['staff as a flat list', 'allbusinessStaff', [{ id: 51, firstname: 'Maya' }], 'staff'],
    ['staff as an empty list', 'allbusinessStaff', [], 'staff'],
    ['notifications as a record', 'businessNotifications', { notification_body: 'x' }, 'notifications'],
    ['products without productData', 'get_products', { products: [] }, 'products'],
  ])('fails when nothing of it is usable: %s', async (_name, route, reply, slice) => {
    // Maps the server's route name to the load that requests it, since the two are named
    // differently.
    const loadFor: Record<string, LoadName> = {
      get_services: 'loadServices',
      businessDetails: 'loadBusinessDetails',
      businessColourSettings: 'loadAppSettings',
      allbusinessStaff: 'loadStaff',
      businessNotifications: 'loadAppNotifications',
      get_products: 'loadProducts',
    };
    // The replies carry status 200, so the failure comes from the body check and not from Axios.
    // For the flat staff list, the first element is a record where a list is needed; for the empty
    // one it is undefined.
    const result = await withRoute(dev, replyWith(route, reply), () => run(mods.actions[loadFor[route]]));
    expect(result.types).toEqual([types.BEGIN_AJAX_CALL, types.ERROR_AJAX_CALL]);
    // The class is taken from `mods` because instanceof compares constructors, and another
    // registry's copy of the class would not match.
    expect(result.failure).toBeInstanceOf(mods.actions.UnexpectedReplyError);
    // Identity, not equality: the slice must be the very same value, so a reducer that rebuilt it
    // with equal contents would fail here.
    expect(result.after[slice]).toBe(result.before[slice]);
  });
});
