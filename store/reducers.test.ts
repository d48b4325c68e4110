/*
 * Pins down how actions change the state: which slice an action replaces, how carts and wait lists
 * match their entries, and which bad values are refused. Most tests run the root reducer as a
 * plain function, building a state from start values and reducing one more action over it. Many
 * compare with `toBe`, because an action that changes nothing must hand back the same object and
 * not an equal copy. The slice helpers are tested directly by table, and the local actions run
 * through a real store over in-memory storage.
 */
import type { WaitListRecord } from '../api/records';
import { isObject } from '../app/utils/validators';
import * as types from './actionTypes';
import * as creators from './appActions';
import { bindAppActions } from './appActions';
import { configureStore } from './configureStore';
import { rootReducer } from './rootReducer';
import { asRecord, SLICE_KEYS, sameId, sanitizeSlice, startState } from './slices';
import type { AppAction, BookingEvent, RootState, SliceKey } from './types';
import { memoryStorage } from '../jest/memoryStorage';

/**
 * With no state and a type the reducer does not know, what comes out is the start value of the
 * slices.
 */
const start = (): RootState => rootReducer(undefined, { type: '@@test/INIT' } as unknown as AppAction);
/**
 * Applies the actions from left to right, each to the state left by the one before.
 */
const reduce = (state: RootState, ...actions: AppAction[]): RootState => actions.reduce(rootReducer, state);

/**
 * `tier` may be text, although the field is typed as a number, to cover ids that arrive as text.
 */
const item = (tier: number | string, staffId = 7): BookingEvent => ({
  serviceBusinessDetailId: tier as number,
  serviceDuration: 30,
  staffId,
});
/**
 * The entry starts and ends on the same day, so a case usually gives only an id.
 */
const entry = (id: number | string, start_date = '2026-07-01'): WaitListRecord => ({
  user_wait_list_id: id,
  start_date,
  end_date: start_date,
  start_time: '09:00:00',
  end_time: '12:00:00',
});
const customer = { user_id: 5, user_email: 'ada@example.com', user_firstname: 'Ada' };

describe('rootReducer', () => {
  it('has the 17 slices in store order, each starting as an empty list', () => {
    const state = start();
    // Compares the order of the keys as well as their names, so moving a slice in either place
    // fails here.
    expect(Object.keys(state)).toEqual([...SLICE_KEYS]);
    expect(SLICE_KEYS).toHaveLength(17);
    expect(SLICE_KEYS).not.toContain('asyncData');
    for (const key of SLICE_KEYS) expect(state[key]).toEqual([]);
  });

  it('leaves the state as it is for an action it does not know', () => {
    // Two slices are filled first; from the bare start state, a reducer that wrongly reset to its
    // start value would be harder to notice.
    const state = reduce(start(), creators.loadUserSuccess(customer), creators.addBookingEventSuccess(item(1)));
    expect(rootReducer(state, { type: 'SOMETHING_ELSE' } as unknown as AppAction)).toBe(state);
  });

  it.each([
    [types.BEGIN_AJAX_CALL],
    [types.ERROR_AJAX_CALL],
  ])('%s changes no slice', (type) => {
    // The staff list is filled so that a reset on a begun or failed call would show up.
    const state = reduce(start(), creators.loadStaffSuccess([{ id: 1, firstname: 'Maya' }]));
    expect(rootReducer(state, { type } as AppAction)).toBe(state);
  });

  // Each success creator, the slice it replaces, and a value of the right kind.
  const replacing: [string, SliceKey, (value: never) => AppAction, unknown][] = [
    [types.LOAD_APP_SETTING_SUCCESS, 'settings', creators.loadAppSettingsSuccess, { home_background: '#fff' }],
    [types.LOAD_SERVICE_CATEGORY_SUCCESS, 'serviceCategory', creators.loadServiceCategorySuccess, [{ service_business_category_id: 1 }]],
    [types.LOAD_SERVICE_SUCCESS, 'service', creators.loadServiceSuccess, [{ service_id: 2 }]],
    [types.LOAD_SERVICE_DETAIL_SUCCESS, 'serviceDetail', creators.loadServiceDetailSuccess, [{ service_business_detail_id: 3 }]],
    [types.LOAD_SERVICE_STAFF_MAP_SUCCESS, 'serviceStaffMap', creators.loadServiceStaffMapSuccess, [{ staff_id: 4 }]],
    [
      types.LOAD_SERVICE_BUSINESS_LOCATION_MAP_SUCCESS,
      'serviceBusinessLocationMap',
      creators.loadServiceBusinessLocationMapSuccess,
      [{ business_location_id: 5 }],
    ],
    [types.LOAD_STAFF_SUCCESS, 'staff', creators.loadStaffSuccess, [{ id: 6, firstname: 'Maya' }]],
    [types.LOAD_DETAILS_SUCCESS, 'details', creators.loadBusinessDetailsSuccess, { business_name: 'Juniper & Vale' }],
    [types.LOAD_BUSINESS_LOCATION_SUCCESS, 'businessLocation', creators.loadBusinessLocationSuccess, [{ business_location_id: 7 }]],
    [
      types.LOAD_BUSINESS_LOCATION_STAFF_MAP_SUCCESS,
      'businessLocationStaffMap',
      creators.loadBusinessLocationStaffMapSuccess,
      [{ business_location_id: 7, staff_id: 6 }],
    ],
    [types.LOAD_APP_NOTIFICATION_SUCCESS, 'notifications', creators.loadAppNotificationsSuccess, [{ notification_body: 'Hi' }]],
    [types.LOAD_GALLERY_SUCCESS, 'gallery', creators.loadGallerySuccess, [{ business_gallery_id: 8 }]],
    [types.LOAD_GALLERY_MAPPING_SUCCESS, 'gallery_mapping', creators.loadGalleryMappingSuccess, [{ business_gallery_id: 8 }]],
    [types.LOAD_PRODUCT_SUCCESS, 'products', creators.loadProductSuccess, [{ id: 9, product_name: 'Oil' }]],
    [types.LOAD_USER_SUCCESS, 'user', creators.loadUserSuccess, customer],
    [types.LOAD_WAIT_LIST_SUCCESS, 'wait_list', creators.loadWaitListSuccess, [entry(1)]],
  ];

  // The rows pair a creator with its slice and a value of the kind that slice holds, a list or a
  // record. A new load action needs a row here to get these checks.
  describe.each(replacing)('%s', (type, slice, create, value) => {
    it(`carries "${slice}" and replaces that slice alone`, () => {
      const action = create(value as never);
      // The payload travels under the name of the slice itself, for example `gallery_mapping` for
      // the gallery mapping load.
      expect(action).toEqual({ type, [slice]: value });
      const before = start();
      const after = rootReducer(before, action);
      // The same object is expected, so the reducer stores the value it was given without copying
      // it.
      expect(after[slice]).toBe(value);
      // The untouched slices are compared by identity: a fresh empty list in place of the old one
      // would fail.
      for (const other of SLICE_KEYS.filter((key) => key !== slice)) expect(after[other]).toBe(before[other]);
    });

    // None of the four is a list or a record. `before` already holds the value of the row, so
    // falling back to the start value fails as well as storing the bad one.
    it.each([[undefined], [null], ['text'], [42]])('keeps the slice when the value is %p', (bad) => {
      const before = rootReducer(start(), create(value as never));
      expect(rootReducer(before, create(bad as never))[slice]).toBe(before[slice]);
    });
  });

  it('replaces a load slice with an empty list', () => {
    // An empty list is a valid reply and must clear the slice, unlike the null or undefined
    // refused above.
    const filled = reduce(start(), creators.loadProductSuccess([{ id: 9, product_name: 'Oil', product_price: 100 }]));
    expect(rootReducer(filled, creators.loadProductSuccess([])).products).toEqual([]);
  });
});

describe('bookingEvent', () => {
  // Builds the cart through add actions, so `cart(1, 2, 1)` holds three items, two of them of tier
  // 1.
  const cart = (...tiers: (number | string)[]) =>
    reduce(start(), ...tiers.map((tier) => creators.addBookingEventSuccess(item(tier)))).bookingEvent;

  // Removal takes out every item whose tier matches, so removing 1 from 1, 2, 1 leaves just 2. The
  // text '2' matches the number 2.
  it.each([
    ['the first of three', [1, 2, 3], 1, [2, 3]],
    ['the middle of three', [1, 2, 3], 2, [1, 3]],
    ['the last of three', [1, 2, 3], 3, [1, 2]],
    ['the only item', [4], 4, []],
    ['every item of a tier added twice', [1, 2, 1], 1, [2]],
    ['a tier given as text', [1, 2, 3], '2', [1, 3]],
  ])('removing %s keeps the rest in order', (_name, tiers, removed, left) => {
    const state = { ...start(), bookingEvent: cart(...tiers) };
    // The removed item has staff id 99 while the cart items have 7, which shows that the tier
    // alone decides the match.
    const after = rootReducer(state, creators.removeBookingEventSuccess(item(removed, 99)));
    expect(after.bookingEvent.map((booking) => booking.serviceBusinessDetailId)).toEqual(left);
  });

  it('keeps the same cart when the removed tier is not in it', () => {
    const state = { ...start(), bookingEvent: cart(1, 2) };
    // A removal that matches nothing returns the same array, so code that compares references sees
    // no change.
    expect(rootReducer(state, creators.removeBookingEventSuccess(item(5))).bookingEvent).toBe(state.bookingEvent);
  });

  it('appends an item, even a tier already in the cart', () => {
    // Adding does not look for duplicates; two equal items stay two entries until a removal of
    // their tier takes both.
    expect(cart(1, 1)).toEqual([item(1), item(1)]);
  });

  // The text '1' looks like the tier in the cart but is not an item, so it must neither be
  // appended nor remove anything.
  it.each([[undefined], [null], ['1']])('ignores an added or removed item that is %p', (bad) => {
    const state = { ...start(), bookingEvent: cart(1) };
    expect(rootReducer(state, creators.addBookingEventSuccess(bad as never)).bookingEvent).toBe(state.bookingEvent);
    expect(rootReducer(state, creators.removeBookingEventSuccess(bad as never)).bookingEvent).toBe(state.bookingEvent);
  });

  it('is emptied by CLEAR_BOOKING_EVENT_SUCCESS', () => {
    const state = { ...start(), bookingEvent: cart(1, 2) };
    expect(rootReducer(state, creators.clearBookingEventSuccess()).bookingEvent).toEqual([]);
  });
});

describe('wait_list', () => {
  const listed = [entry(11, '2026-07-01'), entry(12, '2026-07-02'), entry(13, '2026-07-03')];

  // Ids match by numeric value: ' 13 ' removes entry 13. An empty text matches no entry, so it
  // leaves all three. The entry passed in carries the default date, 2026-07-01, while 12 and 13
  // are listed under other dates, so only the id can be what matches.
  it.each([
    ['the same number', 12, [11, 13]],
    ['the id as text', '12', [11, 13]],
    ['the id as padded text', ' 13 ', [11, 12]],
    ['an id not listed', 14, [11, 12, 13]],
    ['an empty text', '', [11, 12, 13]],
  ])('deleting by %s', (_name, id, left) => {
    const state = { ...start(), wait_list: listed };
    const after = rootReducer(state, creators.deleteWaitListSuccess(entry(id)));
    expect(after.wait_list.map((e) => e.user_wait_list_id)).toEqual(left);
  });

  it('deletes a listed entry whose id was stored as text by its numeric id', () => {
    // The reverse of the table above: here the list holds the text and the action brings the
    // number.
    const state = { ...start(), wait_list: [entry(11), entry('12'), entry(13)] };
    const after = rootReducer(state, creators.deleteWaitListSuccess(entry(12)));
    expect(after.wait_list.map((e) => e.user_wait_list_id)).toEqual([11, 13]);
  });

  it('appends an added entry and replaces the list on load', () => {
    const added = rootReducer({ ...start(), wait_list: listed }, creators.addWaitListSuccess(entry(20)));
    expect(added.wait_list.map((e) => e.user_wait_list_id)).toEqual([11, 12, 13, 20]);
    // The load drops all four earlier entries; it does not merge by id.
    expect(rootReducer(added, creators.loadWaitListSuccess([entry(30)])).wait_list).toEqual([entry(30)]);
  });
});

describe('user', () => {
  const signedIn = () => rootReducer(start(), creators.loadUserSuccess(customer));

  it('starts as a list, which the sign-in test reads as signed out', () => {
    // `isObject` is false for an array, which is how an empty user slice differs from a customer
    // record.
    expect(isObject(start().user)).toBe(false);
    expect(isObject(signedIn().user)).toBe(true);
  });

  // These actions must not sign the customer out. 'SIGN_OUT' is among them because the reducer
  // does not know that type, so dispatching it leaves the customer in place.
  const others: [string, AppAction][] = [
    ['clearing the cart', creators.clearBookingEventSuccess()],
    ['a settings load', creators.loadAppSettingsSuccess({ app_enabled: 1 })],
    ['a wait-list load', creators.loadWaitListSuccess([])],
    ['an unknown action (a sign-out)', { type: 'SIGN_OUT' } as unknown as AppAction],
    ['a failed load', { type: types.ERROR_AJAX_CALL }],
  ];
  it.each(others)('is kept after %s', (_name, action) => {
    const state = signedIn();
    expect(rootReducer(state, action).user).toBe(state.user);
  });
});

describe('sanitizeSlice', () => {
  const record = { a: 1 };
  // List slices keep their records and drop other entries, a nested array included. Record slices
  // (`settings`, `details`, `user`) take a record as it is, and `settings` reads any array as the
  // empty start value, so `[record]` becomes `[]`. A value of the wrong kind gives undefined.
  it.each<[SliceKey, unknown, unknown]>([
    ['staff', [record], [record]],
    ['staff', [record, null, 3, 'x', [record]], [record]],
    ['staff', record, undefined],
    ['staff', null, undefined],
    ['staff', '[]', undefined],
    ['settings', record, record],
    ['settings', [], []],
    ['settings', [record], []],
    ['settings', 5, undefined],
    ['details', 'text', undefined],
    ['user', null, undefined],
    ['bookingEvent', {}, undefined],
  ])('%s takes %p as %p', (key, value, expected) => {
    // The difference between undefined and `[]` matters to `readStoredState`: undefined is
    // reported and left out, while an empty list is restored as a value.
    expect(sanitizeSlice(key, value)).toEqual(expected);
  });

  it('hands back a list of records as it is', () => {
    const list = [record];
    // With nothing to drop, the list is returned itself and not as a filtered copy.
    expect(sanitizeSlice('gallery', list)).toBe(list);
  });
});

describe('asRecord', () => {
  // Record slices start as an empty array, so code that reads fields needs both that and undefined
  // turned into an empty record.
  it.each([
    ['the start value', [], {}],
    ['a record', { home_background: '#fff' }, { home_background: '#fff' }],
    ['nothing', undefined, {}],
  ])('reads %s as a record', (_name, slice, expected) => {
    expect(asRecord(slice as never)).toEqual(expected);
  });
});

// Plain number conversion would turn null and '' into 0 and match them with the id 0; these rows
// rule that out. Text that is not a number can still match as text, as 'abc' does, and missing ids
// do not match even each other.
describe('sameId', () => {
  it.each([
    [12, 12, true],
    [12, '12', true],
    ['12', ' 12', true],
    [12, 13, false],
    ['abc', 'abc', true],
    [undefined, undefined, false],
    [null, 0, false],
    ['', 0, false],
    [Number.NaN, Number.NaN, false],
  ])('%p and %p: %p', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});

describe('local actions', () => {
  // A new store with its own storage for each call, so a cart or wait list from one test cannot be
  // restored into the next.
  const makeStore = () => configureStore(undefined, { storage: memoryStorage(), timeout: 0 });

  // Each row runs bound actions in sequence and gives the slice they should leave behind.
  it.each<[string, (actions: ReturnType<typeof bindAppActions>) => void, Partial<RootState>]>([
    ['addBookingEvent', (a) => a.addBookingEvent(item(1)), { bookingEvent: [item(1)] }],
    [
      'removeBookingEvent',
      (a) => {
        a.addBookingEvent(item(1));
        a.addBookingEvent(item(2));
        a.removeBookingEvent(item(1));
      },
      { bookingEvent: [item(2)] },
    ],
    [
      'clearBookingEvent',
      (a) => {
        a.addBookingEvent(item(1));
        a.clearBookingEvent();
      },
      { bookingEvent: [] },
    ],
    ['loadUser', (a) => a.loadUser(customer), { user: customer }],
    ['loadWaitList', (a) => a.loadWaitList([entry(1), entry(2)]), { wait_list: [entry(1), entry(2)] }],
    [
      'deleteWaitList',
      (a) => {
        a.loadWaitList([entry(1), entry(2)]);
        // The list holds the number 1 and the deletion brings the text '1', so id matching is
        // covered through the store too.
        a.deleteWaitList(entry('1'));
      },
      { wait_list: [entry(2)] },
    ],
    [
      'addWaitList',
      (a) => {
        a.loadWaitList([entry(1)]);
        a.addWaitList(entry(2));
      },
      { wait_list: [entry(1), entry(2)] },
    ],
  ])('%s applies its action at once', (_name, run, expected) => {
    const { store } = makeStore();
    run(bindAppActions(store.dispatch));
    // The state is read right after the calls, with nothing awaited. Slices not named in the row
    // are ignored, but arrays must agree in length, so an expected `[]` does prove an empty cart.
    expect(store.getState()).toMatchObject(expected);
  });

  it('dispatches exactly one action, with no request', () => {
    const dispatched: AppAction[] = [];
    const dispatch = jest.fn((action: AppAction) => dispatched.push(action));
    // The thunk is run by hand with a recording dispatch, so there is no store and no reducer
    // behind it.
    creators.addWaitList(entry(3))(dispatch as never, () => startState(), undefined);
    // Compares the full record of dispatches; an extra action, such as one marking the begin of a
    // call, would fail here.
    expect(dispatched).toEqual([{ type: types.ADD_WAIT_LIST_SUCCESS, wait_list: entry(3) }]);
  });

  it('appActions holds every success creator, the eight loads and the local actions, and nothing else', () => {
    // The names are written out by hand and not derived from the module, so adding or dropping a
    // creator has to be repeated here.
    const successCreators = [
      'loadAppSettingsSuccess',
      'loadServiceCategorySuccess',
      'loadServiceSuccess',
      'loadServiceDetailSuccess',
      'loadServiceStaffMapSuccess',
      'loadServiceBusinessLocationMapSuccess',
      'loadStaffSuccess',
      'loadBusinessDetailsSuccess',
      'loadBusinessLocationSuccess',
      'loadBusinessLocationStaffMapSuccess',
      'loadAppNotificationsSuccess',
      'loadGallerySuccess',
      'loadGalleryMappingSuccess',
      'loadProductSuccess',
      'loadUserSuccess',
      'addBookingEventSuccess',
      'removeBookingEventSuccess',
      'clearBookingEventSuccess',
      'loadWaitListSuccess',
      'addWaitListSuccess',
      'deleteWaitListSuccess',
    ];
    const loads = [
      'loadAppSettings',
      'loadServices',
      'loadStaff',
      'loadBusinessDetails',
      'loadBusinessLocations',
      'loadAppNotifications',
      'loadGallery',
      'loadProducts',
    ];
    const local = ['addBookingEvent', 'removeBookingEvent', 'clearBookingEvent', 'loadUser', 'loadWaitList', 'deleteWaitList', 'addWaitList'];
    // Both sides are sorted, so the order in `appActions` is free, but the names must agree
    // exactly: 21 success creators, 8 loads and 7 local actions make 36.
    expect(Object.keys(creators.appActions).sort()).toEqual([...successCreators, ...loads, ...local].sort());
  });

  it('binds a plain creator to the store it is given', () => {
    const { store } = makeStore();
    const actions = bindAppActions(store.dispatch);
    // Calling the bound creator both dispatches the action and returns it, so the result can be
    // checked along with the state.
    expect(actions.loadUserSuccess(customer)).toEqual({ type: types.LOAD_USER_SUCCESS, user: customer });
    expect(store.getState().user).toEqual(customer);
  });
});
