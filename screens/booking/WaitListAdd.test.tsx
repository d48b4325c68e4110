/**
 * @jest-environment <rootDir>/jest/env-with-network.js
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { signInWithEmailAndPassword, signOut, type Auth } from 'firebase/auth';
import type { ComponentProps } from 'react';
import type { WaitListRecord } from '../../api/records';
import { json, type DevServer, type Route } from '../../devserver/server';
import { sendJson, withRoute } from '../../devserver/testing';
import { startAppBackends } from '../../jest/appBackends';
import { CUSTOMER_PASSWORD, createCustomer, uniqueEmail, type EmulatorAccount } from '../../jest/emulator';
import { renderScreen } from '../../jest/renderScreen';
import type { RootState } from '../../store/types';
import { dayOf } from './waitListRules';

// Jest lifts this call above the imports, which is why the factory uses an inline require and not
// an imported name. It swaps the native module for the library's own mock, so a test can decide
// whether the device is online.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

/**
 * The same mock object the screen's connectivity check ends up asking; tests change the answer of
 * its fetch.
 */
const NetInfo = jest.requireMock<{ fetch: jest.Mock }>('@react-native-community/netinfo');

let dev: DevServer;
let base: string;
let auth: Auth;
let WaitListAdd: typeof import('./WaitListAdd').default;
let UserContext: typeof import('../../app/session/UserContext').UserContext;

// The order matters: the backends start first, and the server address is read from the environment
// afterwards. The session and screen modules are required at this point, not imported at the top,
// so they load once the backends are running. The top-level declarations use their types alone,
// which loads nothing.
beforeAll(async () => {
  dev = await startAppBackends();
  base = process.env.EXPO_PUBLIC_DEV_SERVER_URL ?? '';
  auth = require('../../app/session/firebaseApp').getFirebaseAuth();
  WaitListAdd = require('./WaitListAdd').default;
  UserContext = require('../../app/session/UserContext').UserContext;
});

afterAll(async () => {
  // auth and dev are still undefined if the setup failed early, so both steps allow for that and
  // do not add a second error.
  if (auth) await signOut(auth);
  await dev?.close();
});

let account: EmulatorAccount;

beforeEach(async () => {
  // A new account for each test means its server list starts empty, which the exact comparisons on
  // serverList rely on.
  account = await createCustomer(uniqueEmail('wait-list-add'));
  await signInWithEmailAndPassword(auth, account.email, CUSTOMER_PASSWORD);
  // The reset drops an offline answer left by an earlier test before the online one is put in
  // place.
  NetInfo.fetch.mockReset().mockResolvedValue({ type: 'wifi', isConnected: true, isInternetReachable: true });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Reads the list straight from the server, past the screen and the store, so a test can tell what
 * was really saved. It uses the token from the account's creation, not the app's current session.
 */
async function serverList(): Promise<WaitListRecord[]> {
  const body = { businessId: 4107, appKey: 'jv-dev-7f3c2a', idToken: account.idToken };
  const res = await sendJson(base, 'POST', '/app/get_wait_list', { body });
  return ((await res.json()) as { waitListData: WaitListRecord[] }).waitListData;
}

/**
 * The form checks against these two values. The zone is the machine's own, so "today" in the form
 * agrees with the dates the tests build, and the limit of 3 is the one the advance booking case
 * goes beyond. The cast is needed because the other details are left out.
 */
const DETAILS = { timezone_name: Intl.DateTimeFormat().resolvedOptions().timeZone, advance_booking: 3 } as RootState['details'];

/**
 * Given state is spread after the default details, so a test can replace them too. The logout mock
 * is returned along with the render result for the sign-out test to check.
 */
async function renderForm({ date, state = {} }: { date?: string; state?: Partial<RootState> } = {}) {
  const logout = jest.fn();
  // The screen takes logout from the context, so it has to be rendered inside a provider.
  function WithSession(props: ComponentProps<typeof WaitListAdd>) {
    return (
      <UserContext.Provider value={{ user: account.idToken, logout }}>
        <WaitListAdd {...props} />
      </UserContext.Provider>
    );
  }
  const rendered = await renderScreen(WithSession, {
    routeName: 'WaitListAdd',
    params: date === undefined ? undefined : { date },
    state: { details: DETAILS, ...state },
  });
  return { ...rendered, logout };
}

const submit = () => fireEvent.press(screen.getByTestId('wait-list-add-submit'));
/**
 * Waits for the error box to appear, whereas fieldText needs its element to be on the screen
 * already.
 */
const errorText = () => screen.findByTestId('wait-list-add-error').then((box) => textOf(box as unknown as Node));
type Node = { children: (string | Node)[] };
/**
 * Joins the strings of nested elements in order, so text split over several inner Text elements
 * compares as one string.
 */
const textOf = (node: Node): string => node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
const fieldText = (id: string) => textOf(screen.getByTestId(id) as unknown as Node);

/** Opens a picker by its field and answers it: a date-time to choose, or null to dismiss it. */
async function pick(field: string, picker: 'date-picker' | 'time-picker', value: Date | null) {
  await fireEvent.press(screen.getByTestId(field));
  const opened = screen.getByTestId(picker);
  // A dismissal sends no date with its event, and the form must then keep its value.
  await fireEvent(opened, 'change', value ? { type: 'set' } : { type: 'dismissed' }, value ?? undefined);
  // Either answer has to close the picker; otherwise the next pick could find the old one still
  // open.
  expect(screen.queryByTestId(picker)).toBeNull();
}

/**
 * Today at the given local time with seconds cleared: at(11, 15) is 11:15:00 today.
 */
const at = (hour: number, minute = 0) => {
  const date = new Date();
  date.setHours(hour, minute, 0, 0);
  return date;
};

describe('joining the wait list', () => {
  it('sends an untouched form as today from 09:00 to 17:00, stores the entry and goes back', async () => {
    const { store, navigation } = await renderForm();
    expect(fieldText('wait-list-add-start')).toBe('09:00');
    expect(fieldText('wait-list-add-end')).toBe('17:00');
    await submit();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));

    const today = dayOf(new Date());
    const [saved] = await serverList();
    // The server's record may hold further fields, so this is a partial match. The store entry
    // below is compared in full, including the id the server gave out.
    expect(saved).toMatchObject({ start_date: today, start_time: '09:00:00', end_time: '17:00:00' });
    expect(store.getState().wait_list).toEqual([
      { user_wait_list_id: saved.user_wait_list_id, start_date: today, end_date: today, start_time: '09:00:00', end_time: '17:00:00' },
    ]);
  });

  it('sends the day and times picked, and keeps them when a picker is dismissed', async () => {
    const { navigation } = await renderForm();
    const inAMonth = new Date();
    // Thirty days ahead stays inside the limit of 3 months, so the form accepts the day.
    inAMonth.setDate(inAMonth.getDate() + 30);
    await pick('wait-list-add-date', 'date-picker', inAMonth);
    await pick('wait-list-add-start', 'time-picker', at(11, 15));
    await pick('wait-list-add-end', 'time-picker', at(13, 45));
    // The dismissals come after the real picks, so a dismissal that cleared or reset a value would
    // show in the fields and in the saved entry.
    await pick('wait-list-add-end', 'time-picker', null);
    await pick('wait-list-add-date', 'date-picker', null);
    expect([fieldText('wait-list-add-start'), fieldText('wait-list-add-end')]).toEqual(['11:15', '13:45']);

    await submit();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(await serverList()).toEqual([
      expect.objectContaining({ start_date: dayOf(inAMonth), start_time: '11:15:00', end_time: '13:45:00' }),
    ]);
  });

  it('starts the time picker at the time of the field it opens for', async () => {
    await renderForm();
    await fireEvent.press(screen.getByTestId('wait-list-add-end'));
    // The end field holds 17:00, so the picker's value must be today at 17:00, not the start time
    // or the present moment.
    const value = screen.getByTestId('time-picker').props.value as Date;
    expect([value.getHours(), value.getMinutes(), dayOf(value)]).toEqual([17, 0, dayOf(new Date())]);
  });

  it('opens on the day it is given', async () => {
    await renderForm({ date: '2027-01-01' });
    expect(fieldText('wait-list-add-date')).toBe('Fri, 1st Jan 2027');
    await fireEvent.press(screen.getByTestId('wait-list-add-date'));
    const value = screen.getByTestId('date-picker').props.value as Date;
    // Hour 0 in local time shows that the string was read as a local day. Read as UTC, it would
    // give a different hour, and west of UTC the day before.
    expect([dayOf(value), value.getHours(), value.getMinutes()]).toEqual(['2027-01-01', 0, 0]);
  });

  it('sends one entry when the button is pressed twice', async () => {
    const { navigation } = await renderForm();
    await submit();
    // The second press may come while the first is being sent or after it has succeeded; the
    // screen's lock holds in both cases.
    await submit();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(await serverList()).toHaveLength(1);
  });
});

describe('what stops the form', () => {
  // Each row holds a name, a step to run on the rendered form, the starting state and the expected
  // text. In the first row, 18:00 is set against the untouched end of 17:00.
  it.each<[string, () => Promise<void>, Partial<RootState>, string]>([
    [
      'a start after the end',
      () => pick('wait-list-add-start', 'time-picker', at(18)),
      {},
      'The start time must before the end time',
    ],
    [
      'a day already on the list',
      async () => {},
      {
        wait_list: [
          { user_wait_list_id: '5', start_date: dayOf(new Date()), end_date: dayOf(new Date()), start_time: '09:00:00', end_time: '10:00:00' },
        ],
      },
      "You're already on the wait list for this date",
    ],
    [
      'a day beyond the advance booking',
      async () => {
        const far = new Date();
        // Four months ahead lies past the limit of 3, and setMonth carries over into the next year
        // when needed.
        far.setMonth(far.getMonth() + 4);
        await pick('wait-list-add-date', 'date-picker', far);
      },
      {},
      'The selected date cannot be more than 3 month/s in advance of todays date',
    ],
    [
      'the device being offline',
      async () => {
        // Set after the form has rendered, which is enough because connectivity is asked for at
        // submit.
        NetInfo.fetch.mockResolvedValue({ type: 'none', isConnected: false, isInternetReachable: false });
      },
      {},
      'You are currently offline',
    ],
  ])('%s: its text, and nothing sent', async (_name, arrange, state, text) => {
    const { store, navigation } = await renderForm({ state });
    await arrange();
    await submit();
    expect(await errorText()).toBe(text);
    expect(screen.queryByTestId('wait-list-add-busy')).toBeNull();
    expect(await serverList()).toEqual([]);
    // The store must equal what it started with: the one entry in the duplicate case, an empty
    // list in the others.
    expect(store.getState().wait_list).toEqual(state.wait_list ?? []);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it.each<[string, Route['handler']]>([
    ['a refusal', () => json({ message: 'You are already on the wait list for this date' }, 409)],
    ['a reply without the new id', () => json({})],
  ])('says an unexpected error occured after %s, and stores nothing', async (_name, handler) => {
    const { store, navigation } = await renderForm();
    // The replacement handler answers while the callback runs. The submit after it reaches the
    // normal route again and succeeds.
    await withRoute(dev, { method: 'POST', pattern: /^\/app\/add_wait_list$/, handler }, async () => {
      await submit();
      // The refusal's own message is not shown; both replies end in the same general text.
      expect(await errorText()).toBe('An unexpected error occured');
    });
    expect(store.getState().wait_list).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The form can be sent again once the failure is shown.
    await submit();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  });

  it('keeps the last text while it sends again, until the next ending replaces it', async () => {
    const { navigation } = await renderForm();
    await pick('wait-list-add-start', 'time-picker', at(18));
    await submit();
    expect(await errorText()).toBe('The start time must before the end time');

    // 08:00 lies before the end of 17:00, so this time the form passes its checks and a request
    // goes out.
    await pick('wait-list-add-start', 'time-picker', at(8));
    let answer: (reply: ReturnType<typeof json>) => void = () => {};
    // The handler returns a promise that stays open until answer is called, which keeps the form
    // busy long enough to inspect it. The executor runs at once, so answer is already the real
    // resolver when it is used.
    const held = new Promise<ReturnType<typeof json>>((resolve) => (answer = resolve));
    await withRoute(dev, { method: 'POST', pattern: /^\/app\/add_wait_list$/, handler: () => held }, async () => {
      await submit();
      await screen.findByTestId('wait-list-add-busy');
      expect(await errorText()).toBe('The start time must before the end time');
      answer(json({}, 500));
      await waitFor(() => expect(screen.queryByTestId('wait-list-add-busy')).toBeNull());
    });
    expect(await errorText()).toBe('An unexpected error occured');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('signs out and goes home when Firebase has no current user, sending nothing', async () => {
    // The context still supplies a user token here, so this shows that the form goes by Firebase's
    // current user and not by the context.
    await signOut(auth);
    const { logout, navigation } = await renderForm();
    await submit();
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    expect(navigation.navigate).toHaveBeenCalledWith('Home', { screen: 'Home' });
    expect(screen.queryByTestId('wait-list-add-busy')).toBeNull();
    await signInWithEmailAndPassword(auth, account.email, CUSTOMER_PASSWORD);
    expect(await serverList()).toEqual([]);
  });
});
