/**
 * @jest-environment <rootDir>/jest/env-with-network.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { signInWithEmailAndPassword, signOut, type Auth } from 'firebase/auth';
import type { ComponentProps } from 'react';
import { Alert, type AlertButton } from 'react-native';
import type { WaitListRecord } from '../../api/records';
import { json, type DevServer } from '../../devserver/server';
import { sendJson, withRoute } from '../../devserver/testing';
import { startAppBackends } from '../../jest/appBackends';
import { CUSTOMER_PASSWORD, createCustomer, uniqueEmail, type EmulatorAccount } from '../../jest/emulator';
import { renderScreen } from '../../jest/renderScreen';
import type { RootState } from '../../store/types';

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

/**
 * The mocked module is fetched with requireMock to get fetch typed as a jest.Mock, which
 * beforeEach needs to set its reply.
 */
const NetInfo = jest.requireMock<{ fetch: jest.Mock }>('@react-native-community/netinfo');

/**
 * These are filled in beforeAll. The two app modules have only their types named here, which loads
 * no code.
 */
let dev: DevServer;
let base: string;
let auth: Auth;
let WaitList: typeof import('./WaitList').default;
let UserContext: typeof import('../../app/session/UserContext').UserContext;

beforeAll(async () => {
  // The order matters: the backends are started first, and only then is the server address read
  // and are the app's modules required. A top-level import of the screen would run its module code
  // before the backends were up.
  dev = await startAppBackends();
  base = process.env.EXPO_PUBLIC_DEV_SERVER_URL ?? '';
  auth = require('../../app/session/firebaseApp').getFirebaseAuth();
  WaitList = require('./WaitList').default;
  UserContext = require('../../app/session/UserContext').UserContext;
});

afterAll(async () => {
  // Both guards cover a beforeAll that failed part way, so that its own error is not followed by a
  // second one from here.
  if (auth) await signOut(auth);
  await dev?.close();
});

let account: EmulatorAccount;
let alert: jest.SpyInstance;

beforeEach(async () => {
  // Every test gets its own customer, so entries added to the server by one test don't turn up in
  // another's list.
  account = await createCustomer(uniqueEmail('wait-list-screen'));
  await signInWithEmailAndPassword(auth, account.email, CUSTOMER_PASSWORD);
  // Resetting first drops any reply and calls left from an earlier test; the fixed answer then
  // makes the device count as online.
  NetInfo.fetch.mockReset().mockResolvedValue({ type: 'wifi', isConnected: true, isInternetReachable: true });
  // No real dialog appears. The spy records the title, message and buttons, and deleteRow presses
  // a button by calling its handler.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * A function, not a constant, because account is replaced before each test and the token must be
 * read at the time of the request.
 */
const who = () => ({ businessId: 4107, appKey: 'jv-dev-7f3c2a', idToken: account.idToken });

/**
 * Adds an entry directly on the server, bypassing the screen, and returns the id the server gave
 * it.
 */
async function serverAdds(date: string, start_time = '09:00', end_time = '17:00') {
  const res = await sendJson(base, 'POST', '/app/add_wait_list', { body: { ...who(), date, start_time, end_time } });
  return ((await res.json()) as { waitListId: number }).waitListId;
}

/**
 * Reads the list straight from the server, so a test can compare the screen's store with what is
 * really kept there.
 */
async function serverList(): Promise<WaitListRecord[]> {
  const res = await sendJson(base, 'POST', '/app/get_wait_list', { body: who() });
  return ((await res.json()) as { waitListData: WaitListRecord[] }).waitListData;
}

/**
 * An entry the server doesn't hold for this customer. If it is still in the store after a load,
 * the load replaced nothing.
 */
const stale: WaitListRecord = {
  user_wait_list_id: 1,
  start_date: '2026-01-01',
  end_date: '2026-01-01',
  start_time: '09:00:00',
  end_time: '10:00:00',
};

/**
 * Takes the initial store state and returns the logout mock with the render result, so a test can
 * check whether the screen ended the session.
 */
async function renderWaitList(state: Partial<RootState> = {}) {
  const logout = jest.fn();
  // The screen reads its session from UserContext, so the wrapper provides one with the signed-in
  // account's token and passes the screen's own props through.
  function WithSession(props: ComponentProps<typeof WaitList>) {
    return (
      <UserContext.Provider value={{ user: account.idToken, logout }}>
        <WaitList {...props} />
      </UserContext.Provider>
    );
  }
  const rendered = await renderScreen(WithSession, { routeName: 'WaitList', state });
  return { ...rendered, logout };
}

/**
 * Waits for the busy overlay to go, which is how these tests know that a request has finished.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('wait-list-busy')).toBeNull());
type Node = { children: (string | Node)[] };
/**
 * Joins the text of all nested nodes with nothing in between, which is why the expected card texts
 * run together, as in "2026Time:".
 */
const textOf = (node: Node): string => node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
const cardText = (index: number) => textOf(screen.getByTestId(`wait-list-entry-${index}`) as unknown as Node);

/** Presses the row's delete action and answers the alert with `answer`. */
async function deleteRow(index: number, answer: 'Yes' | 'No') {
  // Clearing makes the count of one and calls[0] belong to this press, since a test may call
  // deleteRow twice.
  alert.mockClear();
  await fireEvent.press(screen.getAllByTestId('wait-list-delete')[index]);
  expect(alert).toHaveBeenCalledTimes(1);
  const [title, message, buttons, options] = alert.mock.calls[0] as [string, string, AlertButton[], { cancelable: boolean }];
  expect([title, message, options]).toEqual([
    'Are you sure?',
    'Please confirm that you want to delete this item from your wait list.',
    { cancelable: false },
  ]);
  expect(buttons.map((b) => [b.text, b.style])).toEqual([
    ['No', 'cancel'],
    ['Yes', undefined],
  ]);
  // The answer is given by running the button's own handler. The optional call allows for a "No"
  // button that has none.
  buttons.find((b) => b.text === answer)?.onPress?.();
}

describe('loading the wait list', () => {
  it("replaces the stored entries with the customer's list, under the overlay until it lands", async () => {
    await serverAdds('2027-03-12', '10:00', '14:30');
    const { store } = await renderWaitList({ wait_list: [stale] });
    expect(screen.getByTestId('wait-list-busy')).toBeTruthy();
    // The stored entry is readable under the overlay straight away, before the server has
    // answered. Its times are kept with seconds, "09:00:00", and shown without them.
    expect(cardText(0)).toBe('Date: Thu 1 Jan 2026Time: From 09:00 to 10:00');

    await loaded();
    // Compared with the server's own reply, so the stale entry must be gone and the new one stored
    // just as it was sent.
    expect(store.getState().wait_list).toEqual(await serverList());
    expect(cardText(0)).toBe('Date: Fri 12 Mar 2027Time: From 10:00 to 14:30');
    expect(screen.getByTestId('wait-list-note')).toBeTruthy();
    expect(screen.getByText('Add to wait list')).toBeTruthy();
  });

  it('shows an entry over several days with a dash between its times', async () => {
    // The end date differs from the start, which changes the wording: "Dates:" with both days, and
    // a dash between the times in place of "From" and "to".
    const range = { ...stale, user_wait_list_id: '77', start_date: '2027-04-05', end_date: '2027-04-09' };
    const route = { method: 'POST' as const, pattern: /^\/app\/get_wait_list$/, handler: () => json({ waitListData: [range] }) };
    // Rendering and loading both happen inside the callback, so the screen's request is answered
    // by the replaced route.
    await withRoute(dev, route, async () => {
      await renderWaitList();
      await loaded();
    });
    expect(cardText(0)).toBe('Dates: Mon 5 Apr 2027 - Fri 9 Apr 2027Time: 09:00 - 10:00');
  });

  it('says the list is empty and offers to join it', async () => {
    const { navigation } = await renderWaitList();
    await loaded();
    expect(screen.getByText('Your wait list is empty')).toBeTruthy();
    expect(screen.queryByTestId('wait-list-note')).toBeNull();
    await fireEvent.press(screen.getByText('Join wait list'));
    // Joining leads to another screen, so only the navigation call is checked here.
    expect(navigation.navigate).toHaveBeenCalledWith('WaitListAdd');
  });

  // The replies fail in different ways: one by its status, the other by a waitListData that is
  // text and not an array. Both must leave the store as it was.
  it.each<[string, () => ReturnType<typeof json>]>([
    ['a refusal', () => json({ message: 'down' }, 500)],
    ['a reply of the wrong shape', () => json({ waitListData: 'none' })],
  ])('keeps the stored entries and shows no error after %s', async (_name, reply) => {
    const route = { method: 'POST' as const, pattern: /^\/app\/get_wait_list$/, handler: reply };
    const { store } = await withRoute(dev, route, async () => {
      const rendered = await renderWaitList({ wait_list: [stale] });
      await loaded();
      return rendered;
    });
    expect(store.getState().wait_list).toEqual([stale]);
    expect(screen.queryByTestId('wait-list-error')).toBeNull();
    // This wording goes with a list that has entries; an empty one offers "Join wait list"
    // instead.
    expect(screen.getByText('Add to wait list')).toBeTruthy();
  });

  it('loads again when the list is pulled down', async () => {
    const { store } = await renderWaitList();
    await loaded();
    expect(store.getState().wait_list).toEqual([]);
    await serverAdds('2027-03-20');
    // The test calls the refresh control's handler from its props, standing in for the pull
    // gesture.
    const pull = screen.getByTestId('wait-list-list').props.refreshControl.props.onRefresh as () => void;
    await act(async () => pull());
    // The store is awaited before the overlay, as the new entry in it is the sign that the second
    // load has landed.
    await waitFor(() => expect(store.getState().wait_list).toHaveLength(1));
    await loaded();
    expect(cardText(0)).toBe('Date: Sat 20 Mar 2027Time: From 09:00 to 17:00');
  });

  it('signs out and goes home when Firebase has no current user', async () => {
    // Signing out before the render leaves the context with a token but Firebase with no current
    // user, the mismatch this test is about.
    await signOut(auth);
    const { logout, navigation, store } = await renderWaitList({ wait_list: [stale] });
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    expect(navigation.navigate).toHaveBeenCalledWith('Home', { screen: 'Home' });
    // The overlay must lift on this path too, and the stored entries stay as they were.
    await loaded();
    expect(store.getState().wait_list).toEqual([stale]);
  });
});

describe('deleting an entry', () => {
  it('asks first, sends nothing on "No", and deletes on "Yes" by the id the server gave', async () => {
    await serverAdds('2027-03-12');
    await serverAdds('2027-03-13');
    const { store } = await renderWaitList();
    await loaded();

    await deleteRow(0, 'No');
    // The server is asked, not the store, to show that "No" had no effect there.
    expect(await serverList()).toHaveLength(2);

    await deleteRow(0, 'Yes');
    await waitFor(() => expect(store.getState().wait_list).toHaveLength(1));
    // Only 13 March is left, so the entry removed was the one in the first row and not simply any
    // one of the two.
    expect((await serverList()).map((e) => e.start_date)).toEqual(['2027-03-13']);
    await loaded();
    expect(cardText(0)).toContain('Sat 13 Mar 2027');
  });

  it('deletes an entry whose id is stored as text, and shows the empty list after the last one', async () => {
    const id = await serverAdds('2027-03-12');
    // The list reply is replaced so that a real entry arrives with its id as text, for example "5"
    // where the server gave 5.
    const route = {
      method: 'POST' as const,
      pattern: /^\/app\/get_wait_list$/,
      handler: () => json({ waitListData: [{ ...stale, user_wait_list_id: String(id), start_date: '2027-03-12' }] }),
    };
    const { store } = await withRoute(dev, route, async () => {
      const rendered = await renderWaitList();
      await loaded();
      return rendered;
    });
    // The delete runs after withRoute has returned, so the server's own route handles it and must
    // find the entry by that id.
    await deleteRow(0, 'Yes');
    await waitFor(() => expect(store.getState().wait_list).toEqual([]));
    expect(await serverList()).toEqual([]);
    expect(screen.getByText('Your wait list is empty')).toBeTruthy();
    expect(screen.getByText('Join wait list')).toBeTruthy();
    expect(screen.queryByTestId('wait-list-note')).toBeNull();
  });

  it('keeps the entry and says so when the server refuses the delete', async () => {
    await serverAdds('2027-03-12');
    const { store } = await renderWaitList();
    await loaded();
    // Taken before the attempt, so the later comparison shows that the refused delete changed no
    // entry.
    const before = store.getState().wait_list;
    const refuse = { method: 'POST' as const, pattern: /^\/app\/delete_wait_list$/, handler: () => json({ message: 'no' }, 500) };
    await withRoute(dev, refuse, async () => {
      await deleteRow(0, 'Yes');
      // Awaited inside the callback, so the refusing route is still in place when the delete
      // request arrives.
      await screen.findByText('Unable to delete this item from your wait list, please try again');
    });
    expect(store.getState().wait_list).toEqual(before);
    expect(await serverList()).toHaveLength(1);
    // Shows that the overlay lifts after a failed delete as well, leaving the screen usable.
    await loaded();
  });
});
