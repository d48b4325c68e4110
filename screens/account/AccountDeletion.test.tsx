/**
 * @jest-environment <rootDir>/jest/env-with-network.js
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { signInWithEmailAndPassword, signOut, type Auth } from 'firebase/auth';
import type { ComponentType } from 'react';
import { Alert } from 'react-native';
import { adminAuth } from '../../devserver/firebaseAdmin';
import { getDeletedAccounts } from '../../devserver/handlers/account';
import { json, type DevServer } from '../../devserver/server';
import { withRoute } from '../../devserver/testing';
import { startAppBackends } from '../../jest/appBackends';
import { CUSTOMER_PASSWORD, createCustomer, uniqueEmail } from '../../jest/emulator';
import { renderScreen } from '../../jest/renderScreen';
import { DANGER_RED } from './palette';

// The factory uses require because jest.mock is hoisted above the imports.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
const NetInfo = jest.requireMock<{ fetch: jest.Mock }>('@react-native-community/netinfo');

const FAILED = 'An error occured and we were unable to delete your account. If the problem persists, please contact support@velmor.app.';

let dev: DevServer;
let auth: Auth;
let AccountDeletion: ComponentType<any>;
let AccountManagement: ComponentType<any>;
const logout = jest.fn();

beforeAll(async () => {
  dev = await startAppBackends();
  auth = require('../../app/session/firebaseApp').getFirebaseAuth();
  const { UserContext } = require('../../app/session/UserContext');
  const Screen = require('./AccountDeletion').default;
  // Gives the deletion screen the mocked `logout`. AccountManagement is rendered without a session
  // because its tests only follow its links.
  AccountDeletion = function WithSession(props: object) {
    return (
      <UserContext.Provider value={{ user: 'token', logout }}>
        <Screen {...props} />
      </UserContext.Provider>
    );
  };
  AccountManagement = require('./AccountManagement').default;
});

afterAll(async () => {
  // `auth` is undefined if beforeAll failed early, and the teardown must still get as far as
  // closing the server.
  if (auth) await signOut(auth);
  await dev?.close();
});

let alert: jest.SpyInstance;
/** The text of the button each alert title is answered with; unanswered alerts stay open. */
let answers: Record<string, string>;

beforeEach(async () => {
  await signOut(auth);
  logout.mockReset();
  // Only the question is answered by default. The alert that reports the outcome stays open, and
  // the tests read it from the recorded calls.
  answers = { 'Are you sure?': 'Yes' };
  NetInfo.fetch.mockReset().mockResolvedValue({ type: 'wifi', isConnected: true, isInternetReachable: true });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // `answers` is looked up when the alert is raised, so a test can replace it after this hook has
  // run, as the "No" test does.
  alert = jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons) => {
    buttons?.find((button) => button.text === answers[title])?.onPress?.();
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * A fixed customer for the store, unrelated to the Firebase account signedIn creates. The server's
 * side is therefore checked by the account's uid and the app's side against this record.
 */
const STORED = { user_id: 4, user_email: 'someone@example.test', user_firstname: 'Ada', user_lastname: 'Palmer' };

async function signedIn() {
  const account = await createCustomer(uniqueEmail('account-deletion'));
  await signInWithEmailAndPassword(auth, account.email, CUSTOMER_PASSWORD);
  return account;
}

const renderDeletion = () => renderScreen(AccountDeletion, { state: { user: STORED, settings: { report_problem_input: '#8fa98f' } } });
const confirmWith = (text: string) => fireEvent.changeText(screen.getByTestId('account-deletion-input'), text);
const press = () => fireEvent.press(screen.getByTestId('account-deletion-submit'));
/**
 * Titles in the order they were raised, so comparing the list also proves that no further alert
 * appeared.
 */
const alertTitles = () => alert.mock.calls.map(([title]) => title);

describe('the deletion word', () => {
  // The word must match exactly: lower case, mixed case, a trailing blank and an empty box all
  // fail. %j quotes the value, which keeps the blank and the empty text visible in the test's
  // name.
  it.each(['confirm', 'CONFIRM ', 'Confirm', ''])('%j keeps the button muted and a press does nothing', async (typed) => {
    await renderDeletion();
    await confirmWith(typed);
    expect(screen.getByTestId('account-deletion-submit')).toHaveStyle({ backgroundColor: '#979797' });
    await press();
    // The muted button does not even raise the question, so no account is needed for this test.
    expect(alert).not.toHaveBeenCalled();
  });

  it('arms the button on "CONFIRM" and asks once more; "No" sends nothing', async () => {
    const account = await signedIn();
    // Replaces the default "Yes" before the press raises the question.
    answers = { 'Are you sure?': 'No' };
    await renderDeletion();
    await confirmWith('CONFIRM');
    expect(screen.getByTestId('account-deletion-submit')).toHaveStyle({ backgroundColor: DANGER_RED });
    await press();
    expect(alert).toHaveBeenCalledWith(
      'Are you sure?',
      'This action cannot be undone.',
      [expect.objectContaining({ text: 'No', style: 'cancel' }), expect.objectContaining({ text: 'Yes' })],
      { cancelable: false },
    );
    // Asks the server itself, by uid, whether a deletion arrived.
    expect(getDeletedAccounts(dev.state).has(account.uid)).toBe(false);
  });
});

describe('deleting', () => {
  it('deletes on the platform, signs out, clears the stored customer and goes Home, then says so', async () => {
    const account = await signedIn();
    const { navigation, store } = await renderDeletion();
    await confirmWith('CONFIRM');
    await press();
    // Deletion goes through the server, so the outcome is waited for; going Home is the sign that
    // it succeeded.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Home', { screen: 'Home' }));
    expect(getDeletedAccounts(dev.state).has(account.uid)).toBe(true);
    // The Firebase account is disabled, not removed: getUser rejects for an account that does not
    // exist.
    expect((await adminAuth().getUser(account.uid)).disabled).toBe(true);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
    // An empty array is how the store holds no customer.
    expect(store.getState().user).toEqual([]);
    expect(screen.getByTestId('account-deletion-input').props.value).toBe('');
    expect(alertTitles()).toEqual(['Are you sure?', 'All done']);
    // Call 1 is the second alert, after the question, and argument 1 is its message.
    expect(alert.mock.calls[1][1]).toBe('Your account deletion has been successful.');
    expect(screen.queryByTestId('account-deletion-overlay')).toBeNull();
  });

  // Two ways to fail with the same outcome. The second row has no scripted answer because without
  // a Firebase user the failure does not depend on the server's reply.
  it.each([
    ['the server refuses', async () => signedIn(), () => json({ message: 'account deletion is for another business' }, 403)],
    ['there is no Firebase user', async () => null, undefined],
  ])('when %s: the failure alert, still signed in, nothing cleared', async (_case, prepare, answer) => {
    // Does nothing in the second row, where beforeEach has already signed out.
    await prepare();
    const { navigation, store } = await renderDeletion();
    await confirmWith('CONFIRM');
    // Shared by both rows; the waiting sits inside so that a scripted route is still in place when
    // the request arrives.
    const run = async () => {
      await press();
      await waitFor(() => expect(alertTitles()).toEqual(['Are you sure?', "We're sorry"]));
    };
    if (answer) await withRoute(dev, { method: 'POST', pattern: /^\/app\/delete_account$/, handler: answer }, run);
    else await run();
    expect(alert.mock.calls[1][1]).toBe(FAILED);
    expect(logout).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.popToTop).not.toHaveBeenCalled();
    expect(store.getState().user).toEqual(STORED);
    // The word stays in the box, so the customer can press again without retyping it.
    expect(screen.getByTestId('account-deletion-input').props.value).toBe('CONFIRM');
    // The overlay must go after a failure too, not just after a success.
    expect(screen.queryByTestId('account-deletion-overlay')).toBeNull();
  });

  it('tells an offline customer and sends nothing', async () => {
    const account = await signedIn();
    NetInfo.fetch.mockResolvedValue({ type: 'none', isConnected: false, isInternetReachable: false });
    await renderDeletion();
    await confirmWith('CONFIRM');
    await press();
    // The question comes first: the customer learns of the missing connection only after saying
    // yes.
    await waitFor(() => expect(alertTitles()).toEqual(['Are you sure?', "You're offline"]));
    expect(alert.mock.calls[1][1]).toBe('Unable to get delete account.');
    // The account is signed in and the word is right, so the missing connection is the one thing
    // that holds the deletion back.
    expect(getDeletedAccounts(dev.state).has(account.uid)).toBe(false);
  });
});

describe('AccountManagement', () => {
  // Each row pairs a button with the route it must open.
  it.each([
    ['account-management-edit', 'Account'],
    ['account-management-delete', 'AccountDeletion'],
  ])('%s leads to %s', async (testID, route) => {
    const { navigation } = await renderScreen(AccountManagement);
    expect(screen.getByText('Edit account details')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(testID));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });
});
