/**
 * @jest-environment <rootDir>/jest/env-with-network.js
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { signOut, type Auth } from 'firebase/auth';
import { adminAuth } from '../../devserver/firebaseAdmin';
import { platformUsers } from '../../devserver/platformUsers';
import { DEFAULT_DATA_DIR, json, type DevServer, type Route } from '../../devserver/server';
import { withRoute } from '../../devserver/testing';
import { startAppBackends } from '../../jest/appBackends';
import { CUSTOMER_PASSWORD, createCustomer, uniqueEmail, uniqueName } from '../../jest/emulator';
import { renderScreen } from '../../jest/renderScreen';
import type { RootState } from '../../store/types';

jest.mock('@react-native-google-signin/google-signin', () => require('../../jest/mocks/googleSignIn'));
jest.mock('react-native-fbsdk-next', () => require('../../jest/mocks/facebookSdk'));
jest.mock('expo-crypto', () => require('../../jest/mocks/expoCrypto'));
// The token source is a bare mock whose result is set in beforeEach, so a test can also make it
// fail.
jest.mock('../../app/push/pushToken', () => ({ getPushToken: jest.fn() }));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

/**
 * What the push mock returns by default. The first test expects to find it again in the platform
 * request.
 */
const PUSH_TOKEN = 'ExponentPushToken[sign-in-device]';
/**
 * Border colour that marks an invalid field; the validation test compares field styles with it.
 */
const ERROR_RED = '#F44336';

/**
 * The whole mock module is kept as well as GoogleSignin, because the reset helper is exported
 * beside it.
 */
const googleMock = jest.requireMock<typeof import('../../jest/mocks/googleSignIn')>('@react-native-google-signin/google-signin');
const google = googleMock.GoogleSignin;
const fb = jest.requireMock<typeof import('../../jest/mocks/facebookSdk')>('react-native-fbsdk-next');
const { getPushToken } = jest.requireMock<{ getPushToken: jest.Mock }>('../../app/push/pushToken');
/**
 * Only fetch is used here: it decides whether the screen believes it is online, and its call count
 * shows whether a submit got past validation.
 */
const NetInfo = jest.requireMock<{ fetch: jest.Mock }>('@react-native-community/netinfo');

/**
 * Assigned in beforeAll, so these are undefined while the describe blocks and their it.each tables
 * are being built.
 */
let dev: DevServer;
let auth: Auth;
let SignIn: typeof import('./SignIn').default;
let appApi: typeof import('../../api/appApi').appApi;

beforeAll(async () => {
  dev = await startAppBackends();
  // Written before SignIn is required, so the Facebook settings are present even for code that
  // reads them while loading.
  require('expo-constants').default.expoConfig.extra.facebook = { appId: 'dev-facebook-app', clientToken: 'dev-token' };
  auth = require('../../app/session/firebaseApp').getFirebaseAuth();
  SignIn = require('./SignIn').default;
  // Loaded in the same way as the screen, so that a spy placed on this object is the one the
  // screen's requests go through.
  appApi = require('../../api/appApi').appApi;
});

afterAll(async () => {
  // If beforeAll failed early, auth or dev may be undefined; the guards keep the clean-up from
  // adding a second error.
  if (auth) await signOut(auth);
  await dev?.close();
});

beforeEach(async () => {
  // Several tests expect currentUser to be null after a failed attempt, which holds only if nobody
  // is left over from the test before.
  await signOut(auth);
  // mockReset drops both the recorded calls and any rejection set by the previous test before the
  // default goes back in.
  getPushToken.mockReset().mockResolvedValue(PUSH_TOKEN);
  googleMock.resetGoogleSignIn();
  fb.resetFacebookLogin();
  // Online is the default. The reset also returns the call count to zero, which the validation
  // test relies on when it expects exactly one call.
  NetInfo.fetch.mockReset().mockResolvedValue({ type: 'wifi', isConnected: true, isInternetReachable: true });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * A new address per call, so accounts created by earlier tests do not collide.
 */
const signInEmail = () => uniqueEmail('sign-in');
/**
 * The default is evaluated on each call. Federated tests pass their own address so that a password
 * account exists under the same one.
 */
const createAccount = (email = signInEmail()) => createCustomer(email);

/**
 * Seeded as the store's user to show whether a failed platform step leaves the earlier record
 * alone.
 */
const EARLIER_USER = { user_id: 1, user_email: 'earlier@example.com' };

/**
 * Renders with defaults that each test can override one at a time: account type 1, an empty user,
 * no redirect. It returns the store and the navigate mock, which is where the tests look for
 * results.
 */
async function renderSignIn({
  redirect,
  accountType = 1,
  user = [] as RootState['user'],
  settings = { signin_button: '#0a122b' } as RootState['settings'],
}: {
  redirect?: { screen: string; data?: Record<string, unknown> };
  accountType?: number;
  user?: RootState['user'];
  settings?: RootState['settings'];
} = {}) {
  // Without a redirect the params are undefined altogether, which is the case that ends at Home.
  const { store, navigation } = await renderScreen(SignIn, {
    routeName: 'SignIn',
    params: redirect ? { redirect } : undefined,
    state: { details: { business_account_type_id: accountType }, settings, user },
  });
  return { store, navigate: navigation.navigate };
}

/**
 * Returns once the press has been handled, not when the sign-in is done, so callers wait for an
 * outcome of their own.
 */
async function typeAndSubmit(email: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('sign-in-email'), email);
  await fireEvent.changeText(screen.getByTestId('sign-in-password'), password);
  await fireEvent.press(screen.getByTestId('sign-in-submit'));
}

/**
 * Uses queryBy, which gives null when the box is absent, so tests can assert that nothing is
 * shown.
 */
const errorBox = () => screen.queryByTestId('error-box');

/** The "Sign In" label is back: busy has ended. */
const signInReady = () => screen.findByText('Sign In');

describe('e-mail sign-in', () => {
  it('leaves for Home as soon as Firebase accepts, then stores the platform record', async () => {
    const account = await createAccount();
    const signIn = jest.spyOn(appApi, 'signIn');
    const { store, navigate } = await renderSignIn();
    // A marker that is not an empty array, so the later comparison with [] fails if navigate was
    // never called.
    let userWhenLeaving: unknown = 'not left';
    // Copies the store's user at the moment of leaving. Reading it after the waits would show the
    // finished state and say nothing about the order.
    navigate.mockImplementation(() => {
      userWhenLeaving = store.getState().user;
    });

    // Capitals pass the check; the address goes to Firebase as typed.
    await typeAndSubmit(account.email.toUpperCase(), CUSTOMER_PASSWORD);

    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Home', undefined));
    // Still empty on leaving: for e-mail the navigation does not wait for the platform, and the
    // record arrives afterwards.
    expect(userWhenLeaving).toEqual([]);
    await waitFor(() => expect(store.getState().user).toEqual(expect.objectContaining({ user_email: account.email })));
    expect(auth.currentUser?.uid).toBe(account.uid);
    // getIdToken returns the cached token while it is still valid, so this gives the same string
    // that the screen sent.
    expect(signIn).toHaveBeenCalledWith({
      idToken: await auth.currentUser?.getIdToken(),
      app_key: 'jv-dev-7f3c2a',
      business_id: 4107,
      token: PUSH_TOKEN,
      platform: 'android',
    });
    // The fields are checked only after busy has ended.
    await signInReady();
    expect(screen.getByTestId('sign-in-email').props.value).toBe('');
    expect(screen.getByTestId('sign-in-password').props.value).toBe('');
  });

  it('follows the redirect with its parameters', async () => {
    const account = await createAccount();
    // Passed through as the second argument of navigate, unchanged.
    const data = { courseId: 31, courseName: 'Colour Theory' };
    const { navigate } = await renderSignIn({ redirect: { screen: 'CourseDetails', data } });
    await typeAndSubmit(account.email, CUSTOMER_PASSWORD);
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('CourseDetails', data));
    // One call only: the redirect takes the place of Home instead of following it.
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('sends a null push token when none can be had, and still stores the user', async () => {
    // The push token is optional to signing in: a rejection becomes an explicit null in the
    // request, and the rest carries on.
    getPushToken.mockRejectedValue(new Error('Notifications are not allowed'));
    const account = await createAccount();
    const signIn = jest.spyOn(appApi, 'signIn');
    const { store } = await renderSignIn();
    await typeAndSubmit(account.email, CUSTOMER_PASSWORD);
    await waitFor(() => expect(store.getState().user).toEqual(expect.objectContaining({ user_email: account.email })));
    expect(signIn.mock.calls[0][0]).toEqual(expect.objectContaining({ token: null }));
  });

  it('keeps the earlier store user when the platform refuses, and says nothing', async () => {
    const account = await createAccount();
    // The block exists only in the platform's records, so Firebase still accepts the password. It
    // has to be in place before the submit.
    platformUsers({ state: dev.state, dataDir: DEFAULT_DATA_DIR }).put(account.uid, { user_email: account.email }, { blocked: true });
    const signIn = jest.spyOn(appApi, 'signIn');
    const { store, navigate } = await renderSignIn({ user: EARLIER_USER });
    await typeAndSubmit(account.email, CUSTOMER_PASSWORD);
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Home', undefined));
    // Waits for the request and then for the end of busy. Comparing the store sooner could pass
    // simply because the answer had not arrived.
    await waitFor(() => expect(signIn).toHaveBeenCalled());
    await signInReady();
    expect(store.getState().user).toEqual(EARLIER_USER);
    expect(errorBox()).toBeNull();
    expect(screen.getByTestId('sign-in-email').props.value).toBe('');
  });

  // The address is given as a function because the table is built before beforeAll has started the
  // backends; accounts can be created only once the test runs.
  it.each([
    ['a wrong password', async () => (await createAccount()).email, 'wrong-pass-9', 'Incorrect password'],
    ['an unknown address', async () => signInEmail(), CUSTOMER_PASSWORD, 'Account does not exist'],
    [
      'a disabled account',
      async () => {
        const account = await createAccount();
        // Disabled after creation, so the address and password are both right and the refusal
        // comes from the account's state.
        await adminAuth().updateUser(account.uid, { disabled: true });
        return account.email;
      },
      CUSTOMER_PASSWORD,
      'Account disabled',
    ],
  ])('shows %s and stays with the fields as typed', async (_case, makeEmail, password, text) => {
    const email = await makeEmail();
    const signIn = jest.spyOn(appApi, 'signIn');
    const { navigate } = await renderSignIn();
    await typeAndSubmit(email, password);
    expect(await screen.findByText(text)).toBeTruthy();
    await signInReady();
    expect(navigate).not.toHaveBeenCalled();
    // The platform is asked only after Firebase accepts, so none of these failures may reach it.
    expect(signIn).not.toHaveBeenCalled();
    expect(auth.currentUser).toBeNull();
    // On failure the typed values stay so they can be corrected; a successful sign-in empties both
    // fields.
    expect(screen.getByTestId('sign-in-email').props.value).toBe(email);
    expect(screen.getByTestId('sign-in-password').props.value).toBe(password);
  });

  it('reports offline without asking Firebase', async () => {
    // The account and password are valid, so only the connection check can account for the failure
    // and for currentUser staying null.
    NetInfo.fetch.mockResolvedValue({ type: 'none', isConnected: false, isInternetReachable: false });
    const account = await createAccount();
    const { navigate } = await renderSignIn();
    await typeAndSubmit(account.email, CUSTOMER_PASSWORD);
    expect(await screen.findByText('You are currently offline')).toBeTruthy();
    await signInReady();
    expect(auth.currentUser).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('only outlines invalid fields: no request, and the error box keeps its text', async () => {
    // Only the first check is offline; it puts a message in the error box for the second submit to
    // leave alone. The default after that is online.
    NetInfo.fetch.mockResolvedValueOnce({ type: 'none', isConnected: false, isInternetReachable: false });
    await renderSignIn();
    await typeAndSubmit('jo@example.com', 'secret');
    await screen.findByText('You are currently offline');
    // The first submit was well formed, so neither the address nor the offline failure may colour
    // the field.
    expect(screen.getByTestId('sign-in-email-field')).not.toHaveStyle({ borderColor: ERROR_RED });

    // An address without a domain and an empty password, so both fields fail at once.
    await typeAndSubmit('jo@', '');

    expect(screen.getByTestId('sign-in-email-field')).toHaveStyle({ borderColor: ERROR_RED });
    expect(screen.getByTestId('sign-in-password-field')).toHaveStyle({ borderColor: ERROR_RED });
    // Still the one call from the first submit: the second stopped at validation, before the
    // connection was checked.
    expect(NetInfo.fetch).toHaveBeenCalledTimes(1);
    expect(screen.getByText('You are currently offline')).toBeTruthy();
  });

  // The button's label names what the next press will do, so it changes along with
  // secureTextEntry.
  it('toggles the password between hidden and shown', async () => {
    await renderSignIn();
    expect(screen.getByTestId('sign-in-password').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByTestId('sign-in-password').props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByLabelText('Hide password'));
    expect(screen.getByTestId('sign-in-password').props.secureTextEntry).toBe(true);
  });

  it.each(['Sign In', 'Create an account'])('"%s" takes the business\'s sign-in button colours', async (label) => {
    // Both buttons read the same two settings, so one pair of colours is expected on each.
    await renderSignIn({ settings: { signin_button: '#0a122b', signin_button_text: '#f0e0d0' } as RootState['settings'] });
    expect(screen.getByRole('button', { name: label })).toHaveStyle({ backgroundColor: '#0a122b' });
    expect(screen.getByText(label)).toHaveStyle({ color: '#f0e0d0' });
  });

  it.each([
    ['Forgot Password', 'ForgotPassword'],
    ['Create an account', 'SignUp'],
  ])('"%s" opens %s', async (label, route) => {
    // These links pass the route name alone, without the screen's redirect.
    const { navigate } = await renderSignIn();
    await fireEvent.press(screen.getByText(label));
    expect(navigate).toHaveBeenCalledWith(route);
  });
});

describe('federated sign-in', () => {
  // The Firebase Auth emulator accepts plain JSON claims as a provider's token. A new sub each
  // time stands for a new provider account, while email decides whether it meets an existing one.
  const providerToken = (email: string) => JSON.stringify({ sub: uniqueName('sub'), email });

  // Hands withRoute a route that answers 500 for the social sign-in path, together with the steps
  // to run. Those steps should include both the press and the wait for its result, so that the
  // request falls inside them.
  function refusingSocialSignIn<T>(run: () => Promise<T>): Promise<T> {
    const refusal: Route = { method: 'POST', pattern: /^\/app\/social_signin$/, handler: () => json({ message: 'x' }, 500) };
    return withRoute(dev, refusal, run);
  }


  // Only type 2 goes without the two provider buttons. The divider and "Create an account" are
  // expected for all three types.
  it.each([
    [2, false],
    [1, true],
    [3, true],
  ])('account type %p shows the Google and Facebook buttons: %p', async (accountType, shown) => {
    await renderSignIn({ accountType });
    // queryByText gives null for a missing button, so the comparison turns presence into the
    // boolean held in the table.
    expect(screen.queryByText('Sign in with Google') !== null).toBe(shown);
    expect(screen.queryByText('Sign in with Facebook') !== null).toBe(shown);
    expect(screen.getByText('OR')).toBeTruthy();
    expect(screen.getByText('Create an account')).toBeTruthy();
  });

  // The order is the reverse of the e-mail path: the platform record must already be in the store
  // when the screen navigates.
  it('Google: stores the platform record, then follows the redirect', async () => {
    const email = signInEmail();
    google.signIn.mockResolvedValue({ type: 'success', data: { idToken: providerToken(email) } });
    const { store, navigate } = await renderSignIn({ redirect: { screen: 'Bookings' } });
    let userWhenLeaving: unknown;
    // Captures the store's user inside navigate, so the later check concerns the order and not
    // just the final state.
    navigate.mockImplementation(() => {
      userWhenLeaving = store.getState().user;
    });
    await fireEvent.press(screen.getByTestId('google-sign-in'));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Bookings', undefined));
    expect(userWhenLeaving).toEqual(expect.objectContaining({ user_email: email }));
  });

  it('Facebook: stores the platform record, ends busy and goes Home', async () => {
    const email = signInEmail();
    // Facebook's token is read from AccessToken after the login, not from the login's own result,
    // so that is the call to prepare.
    fb.AccessToken.getCurrentAccessToken.mockResolvedValue({ accessToken: providerToken(email) });
    const { store, navigate } = await renderSignIn();
    await fireEvent.press(screen.getByTestId('facebook-sign-in'));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Home', undefined));
    // Read without waiting: by the time navigate has been called the record is stored and, as the
    // next check shows, the busy indicator is gone.
    expect(store.getState().user).toEqual(expect.objectContaining({ user_email: email }));
    expect(screen.queryByTestId('sign-in-busy')).toBeNull();
  });

  // Each case has a function that prepares the failure. It is given the address, so the cases
  // about an existing account can use it for both the password account and the provider's token.
  it.each([
    [
      'Google, with the address already used by a password account',
      async (email: string) => {
        // The password account has to exist first; the provider then presents the same address,
        // which is what brings about the message on a different sign-in method.
        await createAccount(email);
        google.signIn.mockResolvedValue({ type: 'success', data: { idToken: providerToken(email) } });
      },
      'google-sign-in',
      'Account already exists with a different sign-in method.',
    ],
    [
      'Facebook, with the address already used by a password account',
      async (email: string) => {
        await createAccount(email);
        fb.AccessToken.getCurrentAccessToken.mockResolvedValue({ accessToken: providerToken(email) });
      },
      'facebook-sign-in',
      'Account already exists with a different sign-in method.',
    ],
    [
      'Google, when the prompt fails',
      async () => {
        google.signIn.mockRejectedValue(new Error('DEVELOPER_ERROR'));
      },
      'google-sign-in',
      'An error occured whilst trying to sign in with Google.',
    ],
    [
      'Google, offline',
      async () => {
        NetInfo.fetch.mockResolvedValue({ type: 'none', isConnected: false, isInternetReachable: false });
      },
      'google-sign-in',
      'You are currently offline',
    ],
    [
      'Facebook, offline',
      async () => {
        NetInfo.fetch.mockResolvedValue({ type: 'none', isConnected: false, isInternetReachable: false });
      },
      'facebook-sign-in',
      'You are currently offline',
    ],
    [
      'Google, without Play services',
      async () => {
        // Rejects with a plain object carrying a code, not an Error, so the failure path has to
        // cope with both.
        google.hasPlayServices.mockRejectedValue({ code: 'PLAY_SERVICES_NOT_AVAILABLE' });
      },
      'google-sign-in',
      'An error occured whilst trying to sign in with Google.',
    ],
    [
      'Facebook, without an access token',
      async () => {
        // The login itself is not cancelled here, so a missing token counts as a failure and not
        // as a change of mind.
        fb.AccessToken.getCurrentAccessToken.mockResolvedValue(null);
      },
      'facebook-sign-in',
      'An error occured whilst trying to sign in with Facebook.',
    ],
  ])('%s: shows the failure and ends busy', async (_case, arrange, button, text) => {
    // Runs before rendering, so the mocks and accounts are ready by the time the button is
    // pressed.
    await arrange(signInEmail());
    const { store, navigate } = await renderSignIn();
    await fireEvent.press(screen.getByTestId(button));
    expect(await screen.findByText(text)).toBeTruthy();
    // Waiting for busy to end gives a late navigation or store update time to show before both are
    // ruled out.
    await signInReady();
    expect(navigate).not.toHaveBeenCalled();
    expect(store.getState().user).toEqual([]);
  });

  it('Facebook: a refusing platform shows the failure although Firebase signed in', async () => {
    const email = signInEmail();
    fb.AccessToken.getCurrentAccessToken.mockResolvedValue({ accessToken: providerToken(email) });
    const { navigate } = await renderSignIn();
    // The wait for the message sits inside the callback, so the refused request is finished before
    // the helper returns.
    await refusingSocialSignIn(async () => {
      await fireEvent.press(screen.getByTestId('facebook-sign-in'));
      await screen.findByText('An error occured whilst trying to sign in with Facebook.');
    });
    // Firebase comes first and the platform second. The platform's refusal stops the navigation
    // but leaves the Firebase user signed in.
    expect(auth.currentUser?.email).toBe(email);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('Facebook: a cancelled login clears the error box and ends busy', async () => {
    // The first press fails for lack of a token, which fills the error box that the second press
    // is meant to clear.
    fb.AccessToken.getCurrentAccessToken.mockResolvedValue(null);
    await renderSignIn();
    await fireEvent.press(screen.getByTestId('facebook-sign-in'));
    await screen.findByText('An error occured whilst trying to sign in with Facebook.');

    // The token mock still returns null, so the cancel has to be noticed before the token matters;
    // otherwise the same message would come back.
    fb.LoginManager.logInWithPermissions.mockResolvedValue({ isCancelled: true });
    await fireEvent.press(screen.getByTestId('facebook-sign-in'));

    await waitFor(() => expect(errorBox()).toBeNull());
    await signInReady();
  });

  it('Google: a dismissed prompt leaves the screen as it was', async () => {
    // Facebook is used to leave a message on the screen, so that the Google step has something to
    // preserve.
    fb.AccessToken.getCurrentAccessToken.mockResolvedValue(null);
    const { navigate } = await renderSignIn();
    await fireEvent.press(screen.getByTestId('facebook-sign-in'));
    await screen.findByText('An error occured whilst trying to sign in with Facebook.');

    // Unlike a cancelled Facebook login, a dismissed Google prompt does not clear the earlier
    // message.
    google.signIn.mockResolvedValue({ type: 'cancelled', data: null });
    await fireEvent.press(screen.getByTestId('google-sign-in'));

    await waitFor(() => expect(google.signIn).toHaveBeenCalled());
    // An enabled button shows that busy has ended, so the checks after it look at a settled
    // screen.
    expect(await screen.findByLabelText('Sign in with Google')).not.toBeDisabled();
    expect(screen.getByText('An error occured whilst trying to sign in with Facebook.')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
  });
});
