/**
 * @jest-environment <rootDir>/jest/env-with-network.js
 */
import { act, render, screen } from '@testing-library/react-native';
import { applyActionCode, signInWithEmailAndPassword, signOut, type Auth, type User } from 'firebase/auth';
import { useContext } from 'react';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';
import type { DevServer } from '../../devserver/server';
import { getSignOuts } from '../../devserver/handlers/session';
import { startAppBackends } from '../../jest/appBackends';
import { CUSTOMER_PASSWORD, createCustomer, oobCodesFor, uniqueEmail } from '../../jest/emulator';
import { UserContext, type UserContextValue } from './UserContext';
import { withBottomInset } from '../../jest/safeArea';

// Each logout test decides whether the device has a push token by making this mock resolve or
// reject.
jest.mock('../push/pushToken', () => ({ getPushToken: jest.fn() }));

/**
 * The waiting helpers use this timer from Node, so they still wait in real time while the global
 * setTimeout is faked.
 */
const realTimers = jest.requireActual<typeof import('node:timers/promises')>('node:timers/promises');

const NOTICE = 'Logged in successfully';
const MINUTE = 60 * 1000;

let dev: DevServer;
let UserProvider: typeof import('./UserProvider').UserProvider;
let auth: Auth;
let getPushToken: jest.Mock;
let userApi: typeof import('../../api/userApi').userApi;

// The provider, the Firebase app and the API are loaded with require after the backends are up;
// static imports would load them before.
beforeAll(async () => {
  dev = await startAppBackends();
  UserProvider = require('./UserProvider').UserProvider;
  auth = require('./firebaseApp').getFirebaseAuth();
  getPushToken = require('../push/pushToken').getPushToken;
  userApi = require('../../api/userApi').userApi;
});

afterAll(async () => {
  // The guards matter when the set-up failed: auth or dev is then undefined, and a second error
  // here would hide the first.
  if (auth) await signOut(auth);
  await dev?.close();
});

// AppState is a native module here; the provider's listener is captured instead.
let appStateListeners: ((state: AppStateStatus) => void)[] = [];
/**
 * The provider's time in ms. Raising it ages the held token but runs no timer, so token age and
 * the notice's 3000 ms are controlled separately.
 */
let clock = 0;

beforeEach(async () => {
  // The auth object is shared by all tests, and a customer left signed in would have a token taken
  // as soon as the next provider mounts.
  await signOut(auth);
  clock = Date.UTC(2026, 4, 12, 9, 0, 0);
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  // Drops results as well as calls, because one logout test asserts that the push token was never
  // asked for.
  getPushToken.mockReset();
  // The network and the emulator run on real time; only the notice timer is driven by hand.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A unique address for each account keeps tests from meeting a customer created by another one.
 */
async function createAccount(): Promise<string> {
  return (await createCustomer(uniqueEmail('session'))).email;
}

/** Retries `check` while real time passes (requests, emulator, promise chains). */
async function eventually(check: () => void, tries = 300): Promise<void> {
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (err) {
      // With the default of 300 tries, the check runs up to 301 times with 300 waits of 10 ms
      // between, so at least 3 seconds pass before the last assertion error is thrown on.
      if (i >= tries) throw err;
    }
    // Waiting inside act lets React apply the state updates that arrive meanwhile, so the next
    // check sees the new render.
    await act(async () => {
      await realTimers.setTimeout(10);
    });
  }
}

/**
 * For checks that something did not happen: there is no condition to poll for, so a fixed 100 ms
 * gives an unwanted effect time to show.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await realTimers.setTimeout(100);
  });
}

/**
 * Returns a getter rather than a value: the probe stores the context on each render, so a call to
 * the getter after an update sees the new token.
 */
async function renderProvider(bottomInset?: number): Promise<() => UserContextValue> {
  let latest: UserContextValue = { user: null };
  function Probe() {
    latest = useContext(UserContext);
    return null;
  }
  const provider = (
    <UserProvider now={() => clock}>
      <Probe />
    </UserProvider>
  );
  await render(withBottomInset(provider, bottomInset));
  return () => latest;
}

/** Renders the provider, signs a new customer in and waits for the first take. */
async function renderSignedIn(): Promise<{ ctx: () => UserContextValue; user: User; token: string }> {
  const ctx = await renderProvider();
  const email = await createAccount();
  await act(async () => {
    await signInWithEmailAndPassword(auth, email, CUSTOMER_PASSWORD);
  });
  // This is the same object the provider reads from auth.currentUser, so a spy on its getIdToken
  // controls the provider's next take.
  const user = auth.currentUser!;
  const token = await user.getIdToken();
  // Once the token is in the context, the provider has also noted the time of the take, so tests
  // can count its age from the current clock.
  await eventually(() => expect(ctx().user).toBe(token));
  return { ctx, user, token };
}

/**
 * Runs out the timer of the first take. A notice seen after this must come from a later take.
 */
async function hideNotice(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
  expect(screen.queryByText(NOTICE)).toBeNull();
}

async function emitAppState(state: AppStateStatus): Promise<void> {
  await act(async () => appStateListeners.forEach((listener) => listener(state)));
}

describe('token take on sign-in', () => {
  it('takes the token of a customer who signs in and shows the notice for 3000 ms', async () => {
    const ctx = await renderProvider();
    expect(ctx().user).toBeNull();
    expect(screen.queryByText(NOTICE)).toBeNull();

    const email = await createAccount();
    await act(async () => {
      await signInWithEmailAndPassword(auth, email, CUSTOMER_PASSWORD);
    });
    const token = await auth.currentUser!.getIdToken();
    await eventually(() => expect(ctx().user).toBe(token));
    expect(screen.getByText(NOTICE)).toBeTruthy();

    // Pins both sides of the limit: still visible at 2999 ms, gone at 3000 ms.
    await act(async () => {
      jest.advanceTimersByTime(2999);
    });
    expect(screen.getByText(NOTICE)).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  // The margin is the base size of 16 plus the inset: 16 + 0 = 16 without a safe area, 16 + 48 =
  // 64 above the navigation bar.
  it.each([
    ['no safe area', undefined, 16],
    ["Android's navigation bar", 48, 64],
  ])('sets the notice above the bottom edge with %s', async (_, inset, bottom) => {
    await renderProvider(inset);
    await act(async () => {
      await signInWithEmailAndPassword(auth, await createAccount(), CUSTOMER_PASSWORD);
    });
    await eventually(() => expect(screen.getByTestId('login-notice')).toBeTruthy());
    expect(StyleSheet.flatten(screen.getByTestId('login-notice').props.style).bottom).toBe(bottom);
  });

  it('takes the token of a customer still signed in when it mounts', async () => {
    const email = await createAccount();
    // Signs in before anything is rendered, so the token can only come from the first report
    // Firebase makes to a new listener.
    await signInWithEmailAndPassword(auth, email, CUSTOMER_PASSWORD);
    const token = await auth.currentUser!.getIdToken();

    const ctx = await renderProvider();
    await eventually(() => expect(ctx().user).toBe(token));
    expect(screen.getByText(NOTICE)).toBeTruthy();
  });

  it('hides a notice shown again while visible 3000 ms after the first take', async () => {
    const { ctx, user } = await renderSignedIn();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // Makes the token stale for refresh without moving the fake timers, where only 1000 ms have
    // passed.
    clock += 31 * MINUTE;
    jest.spyOn(user, 'getIdToken').mockResolvedValueOnce('second-token');
    await act(async () => {
      await ctx().refresh!();
    });
    expect(screen.getByText(NOTICE)).toBeTruthy();

    // 1000 + 2000 = 3000 ms since the first take, so its timer hides the notice. The second take's
    // own timer would run only at 4000 ms.
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  it('keeps the held token when the customer is reported signed out elsewhere', async () => {
    const { ctx, token } = await renderSignedIn();
    await act(async () => {
      // Goes straight to Firebase instead of through the context's logout. The provider ignores a
      // report without a customer; only its own logout clears the token.
      await signOut(auth);
    });
    await settle();
    expect(ctx().user).toBe(token);
  });
});

describe('refresh', () => {
  // The first two rows are one second apart and fix the limit: at 30:59 the held token is still
  // returned, at 31:00 a new one is taken.
  it.each([
    ['30 minutes 59 seconds', 30 * MINUTE + 59 * 1000, false],
    ['31 minutes', 31 * MINUTE, true],
    ['a day', 24 * 60 * MINUTE, true],
  ])('%s after the last take', async (_, elapsed, takes) => {
    const { ctx, user, token } = await renderSignedIn();
    await hideNotice();
    // Installed after the first take, so the call count below covers the refresh alone.
    const getIdToken = jest.spyOn(user, 'getIdToken').mockResolvedValue('renewed-token');
    clock += elapsed;

    let result: string | null = null;
    await act(async () => {
      result = await ctx().refresh!();
    });

    const expected = takes ? 'renewed-token' : token;
    expect(result).toBe(expected);
    expect(ctx().user).toBe(expected);
    expect(getIdToken).toHaveBeenCalledTimes(takes ? 1 : 0);
    expect(screen.queryByText(NOTICE) !== null).toBe(takes);
  });

  it('counts the next 30 minutes from the renewed token', async () => {
    const { ctx, user } = await renderSignedIn();
    const getIdToken = jest.spyOn(user, 'getIdToken');
    clock += 31 * MINUTE;
    await act(async () => {
      await ctx().refresh!();
    });
    // Now 61 minutes after the first take but only 30 after the renewal. A second call to
    // getIdToken would mean that the renewal had not moved the starting point.
    clock += 30 * MINUTE;
    await act(async () => {
      await ctx().refresh!();
    });
    expect(getIdToken).toHaveBeenCalledTimes(1);
  });

  // The provider dates its last take a day before its creation, so the token counts as stale even
  // in the row with 0 elapsed. The missing customer alone decides the result.
  it.each([
    ['at once', 0],
    ['a day later', 25 * 60 * MINUTE],
  ])('returns none %s when nobody signed in during the run', async (_, elapsed) => {
    const ctx = await renderProvider();
    clock += elapsed;
    // A starting value other than null, so the check proves that refresh really returned null.
    let result: string | null = 'unset';
    await act(async () => {
      result = await ctx().refresh!();
    });
    expect(result).toBeNull();
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  it('fails when the token take fails, keeping the held token', async () => {
    const { ctx, user, token } = await renderSignedIn();
    await hideNotice();
    jest.spyOn(user, 'getIdToken').mockRejectedValueOnce(new Error('auth/network-request-failed'));
    clock += 31 * MINUTE;

    let failure: unknown;
    await act(async () => {
      // Turns the rejection into a value, so act completes and the error can be compared
      // afterwards.
      failure = await ctx().refresh!().catch((err: unknown) => err);
    });
    expect(failure).toEqual(new Error('auth/network-request-failed'));
    expect(ctx().user).toBe(token);
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  it('drops a token that arrives after the customer signed out', async () => {
    const { ctx, user } = await renderSignedIn();
    await hideNotice();
    let deliver: (token: string) => void = () => undefined;
    // Holds the token back until deliver is called, which leaves room for a logout in between.
    jest.spyOn(user, 'getIdToken').mockReturnValueOnce(new Promise((resolve) => (deliver = resolve)));
    getPushToken.mockResolvedValue('ExponentPushToken[late-take]');
    clock += 31 * MINUTE;

    // Not awaited: the call runs as far as the pending getIdToken, with the customer still signed
    // in, before logout starts.
    const pending = ctx().refresh!();
    await act(async () => ctx().logout!());
    await eventually(() => expect(ctx().user).toBeNull());
    let result: string | null = 'unset';
    await act(async () => {
      // The customer is no longer auth.currentUser when the token arrives, so the provider
      // discards it and returns the held token, which logout has set to null.
      deliver('late-token');
      result = await pending;
    });
    expect(result).toBeNull();
    expect(ctx().user).toBeNull();
    expect(screen.queryByText(NOTICE)).toBeNull();
  });
});

describe('return to the foreground', () => {
  // Only a change from background or inactive to active may renew, and only with a stale token: 31
  // minutes renews, 10 does not. The last two rows have a stale token but no return to the
  // foreground.
  it.each([
    ['background', 'active', 31, true],
    ['inactive', 'active', 31, true],
    ['background', 'active', 10, false],
    ['inactive', 'background', 31, false],
    ['active', 'active', 31, false],
  ] as const)('%s to %s after %i minutes', async (from, to, minutes, renews) => {
    const { ctx, user, token } = await renderSignedIn();
    await hideNotice();
    const getIdToken = jest.spyOn(user, 'getIdToken').mockResolvedValue('renewed-token');

    // Gives the provider its previous state. The clock has not moved since the take, so this event
    // cannot renew anything, even when the state is 'active'.
    await emitAppState(from);
    clock += minutes * MINUTE;
    await emitAppState(to);
    // Rows that expect no renewal have nothing to wait for, so all rows wait the same fixed time.
    await settle();

    expect(getIdToken).toHaveBeenCalledTimes(renews ? 1 : 0);
    expect(ctx().user).toBe(renews ? 'renewed-token' : token);
    expect(screen.queryByText(NOTICE) !== null).toBe(renews);
  });

  it('ignores a failed renewal', async () => {
    const { ctx, user, token } = await renderSignedIn();
    jest.spyOn(user, 'getIdToken').mockRejectedValueOnce(new Error('offline'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    await emitAppState('background');
    clock += 45 * MINUTE;
    await emitAppState('active');
    await settle();

    expect(ctx().user).toBe(token);
    // The listener must catch the rejection itself, as nobody awaits it; the log line shows that
    // the renewal was tried and failed.
    expect(log).toHaveBeenCalledWith(expect.any(String), 'offline');
  });

  it('stops listening when it unmounts', async () => {
    const remove = jest.fn();
    // Replaces the capturing listener from the set-up for this test, so that the subscription's
    // remove can be observed.
    jest.mocked(AppState.addEventListener).mockReturnValue({ remove } as never);
    await renderProvider();
    expect(remove).not.toHaveBeenCalled();
    await screen.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('logout', () => {
  it('signs out, forgets the token and tells the platform the device push token', async () => {
    const { ctx } = await renderSignedIn();
    // The dev server's list of sign-outs is shared by the tests in this file, so a unique token
    // identifies this test's request.
    const pushToken = `ExponentPushToken[${uniqueEmail('session')}]`;
    getPushToken.mockResolvedValue(pushToken);

    // logout returns nothing to await; its sign-out and request go on in the background, hence the
    // polling below.
    await act(async () => ctx().logout!());

    await eventually(() => expect(getSignOuts(dev.state).map((s) => s.token)).toContain(pushToken));
    expect(auth.currentUser).toBeNull();
    expect(ctx().user).toBeNull();
  });

  it('keeps the session and sends nothing when the Firebase sign-out fails', async () => {
    const { ctx, token } = await renderSignedIn();
    // Counted beforehand because earlier tests may have left sign-outs in the shared list; only a
    // change in length matters.
    const signOuts = getSignOuts(dev.state).length;
    // Firebase's signOut function delegates to this method, so the provider's call fails while the
    // customer stays signed in.
    jest.spyOn(auth, 'signOut').mockRejectedValueOnce(new Error('auth/network-request-failed'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    await act(async () => ctx().logout!());
    await eventually(() => expect(log).toHaveBeenCalledWith(expect.any(String), 'auth/network-request-failed'));
    // The log line comes first; the extra wait gives a request that should not be sent time to
    // reach the server.
    await settle();

    expect(ctx().user).toBe(token);
    expect(auth.currentUser).not.toBeNull();
    expect(getPushToken).not.toHaveBeenCalled();
    expect(getSignOuts(dev.state)).toHaveLength(signOuts);
  });

  it('signs out without a request when there is no push token', async () => {
    const { ctx } = await renderSignedIn();
    const signOuts = getSignOuts(dev.state).length;
    // The push token is asked for only after the session has been cleared, so this failure cancels
    // the request to the platform but not the sign-out.
    getPushToken.mockRejectedValue(new Error('Push notifications are not available'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    await act(async () => ctx().logout!());
    await eventually(() => expect(log).toHaveBeenCalledWith(expect.any(String), 'Push notifications are not available'));
    await settle();

    expect(ctx().user).toBeNull();
    expect(auth.currentUser).toBeNull();
    expect(getSignOuts(dev.state)).toHaveLength(signOuts);
  });
});

describe('getUser', () => {
  it('fails at once without a signed-in customer', async () => {
    const ctx = await renderProvider();
    // Rejects on the missing customer before any request is made.
    await expect(ctx().getUser!()).rejects.toThrow('No customer is signed in');
  });

  it("returns the platform's record, whose e-mail verification follows the emulator", async () => {
    const { ctx, user } = await renderSignedIn();

    const before = await ctx().getUser!();
    expect(before).toEqual(expect.objectContaining({ user_email: user.email, emailVerified: false }));

    // The platform sends the mail, the emulator keeps its code, and applying that code marks the
    // address as verified.
    await userApi.sendVerificationEmail(await user.getIdToken());
    const [code] = await oobCodesFor(user.email!, 'VERIFY_EMAIL');
    // Reports a missing mail as a failed check here, before the code is used below.
    expect(code).toBeDefined();
    await applyActionCode(auth, code!.oobCode);

    // getUser keeps no copy of the record: each call asks the platform again, so the second reply
    // shows the changed flag.
    const after = await ctx().getUser!();
    expect(after).toEqual(expect.objectContaining({ user_email: user.email, emailVerified: true }));
  });
});
