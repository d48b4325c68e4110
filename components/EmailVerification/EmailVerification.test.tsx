import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { NativeModules, StyleSheet } from 'react-native';

import type { AppSettingsRecord, PlatformUserData } from '../../api/records';
import { userApi } from '../../api/userApi';
import { UserContext, type UserContextValue } from '../../app/session/UserContext';
import { EmailVerification, sentToText } from './EmailVerification';
import { getReplyMessage, summariseFailure } from '../../app/utils/failureLog';

// No request leaves the test: resend goes to this mock, while the check uses the getUser that the
// session context supplies.
jest.mock('../../api/userApi', () => ({
  userApi: { getUser: jest.fn(), sendVerificationEmail: jest.fn() },
}));

// The player is native; the stand-in records what the sheet asks it to play.
jest.mock('lottie-react-native', () => require('../../jest/mocks/lottie'));

/**
 * This is the same mock the sheet's player calls, so its arguments are the first and last frame of
 * each part played.
 */
const { mockPlay } = jest.requireMock<typeof import('../../jest/mocks/lottie')>('lottie-react-native');
const sendVerificationEmail = userApi.sendVerificationEmail as jest.Mock;

/**
 * A recognisable text, so the log tests can search all logged output for it.
 */
const TOKEN = 'id-token-7f3c2a-secret';
/**
 * Button labels double as lookup keys: the helpers below find a button by this name and its busy
 * mark by the name plus " busy".
 */
const RESEND = 'Resend Verification Email';
const CHECK = "I've verified";
const RESEND_FAILED = 'Unable to resend email. Please try again later.';
const CHECK_FAILED = 'Unable to verify email. Please try again later.';
const NOT_VERIFIED = 'Email not verified. Please check your inbox or resend the verification email.';

/**
 * A promise with its controls on the outside, used to hold a request open while the sheet is
 * inspected.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
}

/**
 * The promise executor runs at once, so both functions are assigned before the return; the
 * exclamation marks tell the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A failed request as axios reports it: the config carries the bearer token. */
function requestFailure(status: number, data: unknown) {
  // Object.assign makes the config an enumerable field, so logging the raw error would put the
  // token in the serialised output. That is what gives the token checks below their force.
  return Object.assign(new Error(`Request failed with status code ${status}`), {
    isAxiosError: true,
    code: 'ERR_BAD_RESPONSE',
    config: { headers: { Authorization: `Bearer ${TOKEN}` } },
    response: { status, data },
  });
}

/**
 * The loose types let a test pass states the app's own types would not allow, such as an array in
 * place of a user record.
 */
interface Setup {
  session?: Partial<UserContextValue>;
  storeUser?: unknown;
  settings?: AppSettingsRecord | unknown[];
}

/**
 * The defaults describe the ordinary case: a session with a token, a known address and no colour
 * settings. A test names only what differs.
 */
async function renderSheet({ session = {}, storeUser = { user_id: 7, user_email: 'ada@example.com' }, settings = {} }: Setup = {}) {
  const onVerified = jest.fn();
  const onClose = jest.fn();
  const getUser = jest.fn<Promise<PlatformUserData>, []>();
  // The session is spread last, so even an explicit undefined replaces a default; the test without
  // a session provider relies on this.
  const value: UserContextValue = { user: TOKEN, getUser, ...session };
  // The reducer returns the same state for any action, so the store cannot change during a test.
  const store = createStore(() => ({ user: storeUser, settings }));
  await render(
    <Provider store={store}>
      <UserContext.Provider value={value}>
        <EmailVerification onVerified={onVerified} onClose={onClose} />
      </UserContext.Provider>
    </Provider>,
  );
  // getUser has no reply until a test queues one, so tests that check the address do so after
  // rendering and before pressing.
  return { onVerified, onClose, getUser };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the state announced to assistive technology; a missing state counts as enabled.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
/**
 * Uses a query rather than a get because absence is an expected answer here.
 */
const isBusy = (name: string) => screen.queryByTestId(`${name} busy`) !== null;
/**
 * Calls the player's end handler directly, inside act so that the resulting state changes are
 * applied before the test goes on.
 */
const finishAnimationPart = (cancelled = false) =>
  act(() => screen.getByTestId('email-verification-animation').props.onAnimationFinish(cancelled));

/** The dimming layer, found by its colour: it has no id of its own. */
const overlay = () => {
  // Styles are flattened first because the colour may sit in a nested style array.
  const [layer, ...others] = screen.container.queryAll(
    (node) => StyleSheet.flatten(node.props.style)?.backgroundColor === 'rgba(0, 0, 0, 0.5)',
  );
  expect(layer).toBeDefined();
  // Requiring a single match keeps the helper honest: a second view in the same colour would make
  // the result ambiguous.
  expect(others).toHaveLength(0);
  return layer;
};

let log: jest.SpyInstance;

// Recorded calls are cleared so that the call counts in each test start at zero.
beforeEach(() => {
  jest.clearAllMocks();
  // Console output is silenced and recorded, since several tests check what was or was not logged.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Puts the real console.log back, so the silence does not outlast a test.
afterEach(() => {
  log.mockRestore();
});

describe('EmailVerification', () => {
  it('shows its texts and plays the opening part of the animation', async () => {
    await renderSheet();
    expect(screen.getByText('Verify your email address')).toBeTruthy();
    expect(
      screen.getByText(
        'We sent you a welcome email when you signed up. Please check your inbox and click the link in the email to verify your account.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('OR')).toBeTruthy();
    expect(button(RESEND)).toBeTruthy();
    expect(button(CHECK)).toBeTruthy();
    // One play call, frames 0 to 48, shows that mounting starts the opening part and nothing more.
    expect(mockPlay).toHaveBeenCalledTimes(1);
    expect(mockPlay).toHaveBeenCalledWith(0, 48);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Looping or starting alone would conflict with the sheet, which plays chosen frame ranges
  // itself and acts on their end.
  it('draws the animation 120 by 120, neither looping nor starting by itself', async () => {
    await renderSheet();
    const animation = screen.getByTestId('email-verification-animation');
    expect(animation).toHaveStyle({ width: 120, height: 120 });
    // The player loops unless told not to, so only an explicit false will do.
    expect(animation.props.loop).toBe(false);
    expect(animation.props.autoPlay).not.toBe(true);
  });

  it('fades the overlay in from 0 to 1 over 300 ms, starting 300 ms after mount', async () => {
    // Fake timers are switched on before rendering so that the delay set at mount is counted by
    // them.
    jest.useFakeTimers();
    try {
      await renderSheet();
      // On Android the fade runs on the native driver, so its start and frames go to the native module.
      const startAnimatingNode = NativeModules.NativeAnimatedModule.startAnimatingNode as jest.Mock;
      // The layer is already there at mount, but transparent, so the fade has a starting point.
      expect(StyleSheet.flatten(overlay().props.style).opacity).toBe(0);
      // Together the two steps surround the start: nothing at 290 ms, one animation at 310 ms.
      await act(async () => {
        jest.advanceTimersByTime(290);
      });
      expect(startAnimatingNode).not.toHaveBeenCalled();
      await act(async () => {
        jest.advanceTimersByTime(20);
      });
      expect(startAnimatingNode).toHaveBeenCalledTimes(1);
      // The third argument of the native call is the animation's configuration, with its target
      // value and precomputed frames.
      const config = startAnimatingNode.mock.calls[0][2];
      expect(config.toValue).toBe(1);
      // One frame per 1/60 s, then the last one.
      expect(((config.frames.length - 1) * 1000) / 60).toBeCloseTo(300);
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on fake time.
      jest.useRealTimers();
    }
  });

  // The two buttons use the same pair of colours the other way round: the button colour fills one
  // and becomes the label and border of the other. Empty, missing and null settings share the same
  // fallbacks.
  it.each([
    ['without the keys', {}, '#ffffff', '#0a122b', '#0a122b', '#ffffff'],
    ['with an empty settings slice', [], '#ffffff', '#0a122b', '#0a122b', '#ffffff'],
    [
      'with the keys',
      { email_verification_button: '#7b1fa2', email_verification_button_text: '#fff3e0' },
      '#fff3e0',
      '#7b1fa2',
      '#7b1fa2',
      '#fff3e0',
    ],
    ['with the keys null', { email_verification_button: null, email_verification_button_text: null }, '#ffffff', '#0a122b', '#0a122b', '#ffffff'],
  ])('colours its buttons %s', async (_case, settings, outlinedBg, outlinedLabel, filledBg, filledLabel) => {
    await renderSheet({ settings });
    // toMatchObject checks just the listed styles, so layout changes elsewhere on the button do
    // not break this test.
    expect(StyleSheet.flatten(button(RESEND).props.style)).toMatchObject({
      backgroundColor: outlinedBg,
      borderColor: outlinedLabel,
      borderRadius: 8,
    });
    expect(StyleSheet.flatten(screen.getByText(RESEND).props.style)).toMatchObject({ color: outlinedLabel, fontSize: 16 });
    expect(StyleSheet.flatten(button(CHECK).props.style)).toMatchObject({ backgroundColor: filledBg, borderRadius: 8 });
    expect(StyleSheet.flatten(screen.getByText(CHECK).props.style)).toMatchObject({ color: filledLabel, fontSize: 16 });
  });

  describe('resend', () => {
    it('sends the request with the session token, blocks both buttons while it runs and reports the e-mail', async () => {
      // The reply is held back so that the running state can be seen; an instant reply would skip
      // past it.
      const reply = deferred<unknown>();
      sendVerificationEmail.mockReturnValueOnce(reply.promise);
      const { getUser } = await renderSheet();

      await fireEvent.press(button(RESEND));
      expect(sendVerificationEmail).toHaveBeenCalledWith(TOKEN);
      // Busy and disabled are separate: the pressed button alone shows progress, while both are
      // blocked.
      expect(isBusy(RESEND)).toBe(true);
      expect(isBusy(CHECK)).toBe(false);
      expect(isDisabled(RESEND)).toBe(true);
      expect(isDisabled(CHECK)).toBe(true);

      // A second tap on either button while the request runs sends nothing.
      await fireEvent.press(button(RESEND));
      // The other button is tried too, since a check during a resend would be a second request
      // running side by side.
      await fireEvent.press(button(CHECK));
      expect(sendVerificationEmail).toHaveBeenCalledTimes(1);
      expect(getUser).not.toHaveBeenCalled();

      // Settling inside act lets the sheet handle the reply and render before the next line looks
      // at it.
      await act(async () => reply.resolve({ status: 200, data: {} }));
      expect(screen.getByText('Verification email sent to ada@example.com')).toBeTruthy();
      expect(isBusy(RESEND)).toBe(false);
      expect(isDisabled(RESEND)).toBe(false);
      expect(isDisabled(CHECK)).toBe(false);
    });

    it('hides the success banner at a second press and shows it again when that one succeeds', async () => {
      sendVerificationEmail.mockResolvedValueOnce({ data: {} });
      await renderSheet();
      await fireEvent.press(button(RESEND));
      expect(await screen.findByText('Verification email sent to ada@example.com')).toBeTruthy();

      // Holding the second reply open exposes the moment in between, when the old banner must be
      // gone and no new one has come.
      const second = deferred<unknown>();
      sendVerificationEmail.mockReturnValueOnce(second.promise);
      await fireEvent.press(button(RESEND));
      expect(screen.queryByText('Verification email sent to ada@example.com')).toBeNull();
      await act(async () => second.resolve({ data: {} }));
      expect(screen.getByText('Verification email sent to ada@example.com')).toBeTruthy();
      // The banner text is the same both times, so the call count confirms that the second one
      // belongs to a new request.
      expect(sendVerificationEmail).toHaveBeenCalledTimes(2);
    });

    // The last column says whether the failure is logged. A message from the server is shown as it
    // is and not logged; every other row falls back to the general text and leaves a log entry. An
    // empty message counts as none, and a body of plain HTML is not shown.
    it.each([
      ['a reply with a message shows it as it comes', requestFailure(429, { message: 'Too many requests, wait a minute' }), 'Too many requests, wait a minute', false],
      ['a reply without a message', requestFailure(500, { error: 'boom' }), RESEND_FAILED, true],
      ['a reply with an empty message', requestFailure(500, { message: '' }), RESEND_FAILED, true],
      ['a reply that is not JSON', requestFailure(502, '<html>Bad gateway</html>'), RESEND_FAILED, true],
      ['a network failure', Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', config: { headers: { Authorization: `Bearer ${TOKEN}` } } }), RESEND_FAILED, true],
    ])('on failure, %s', async (_case, failure, text, logged) => {
      sendVerificationEmail.mockRejectedValueOnce(failure);
      await renderSheet();
      await fireEvent.press(button(RESEND));

      expect(await screen.findByText(text)).toBeTruthy();
      // A failure must not leave a success text beside the error.
      expect(screen.queryByText(/Verification email sent/)).toBeNull();
      expect(isBusy(RESEND)).toBe(false);
      // The other button is released as well, so a failed resend does not block the check.
      expect(isDisabled(CHECK)).toBe(false);
      if (logged) {
        expect(log).toHaveBeenCalledWith('Error resending email:', expect.any(Object));
      } else {
        expect(log).not.toHaveBeenCalled();
      }
      // Holds for logged and unlogged rows alike: the failure carries the token in its config, and
      // none of it may reach the log.
      expect(JSON.stringify(log.mock.calls)).not.toContain(TOKEN);
    });

    // The missing token is noticed before any request, and the sheet stays usable afterwards.
    it('without a session token sends nothing and says it could not resend', async () => {
      await renderSheet({ session: { user: null } });
      await fireEvent.press(button(RESEND));
      expect(await screen.findByText(RESEND_FAILED)).toBeTruthy();
      expect(sendVerificationEmail).not.toHaveBeenCalled();
      expect(isDisabled(RESEND)).toBe(false);
    });

    it('names the address generically when the store holds no user record', async () => {
      sendVerificationEmail.mockResolvedValueOnce({ data: {} });
      // An empty array stands for a store without a user record; the sheet must still word its
      // message.
      await renderSheet({ storeUser: [] });
      await fireEvent.press(button(RESEND));
      expect(await screen.findByText('Verification email sent to your email address')).toBeTruthy();
    });

    it('a tap on the success banner hides it', async () => {
      sendVerificationEmail.mockResolvedValueOnce({ data: {} });
      await renderSheet();
      await fireEvent.press(button(RESEND));
      // The tap lands on the text and reaches the banner's own press handler, which clears the
      // message.
      await fireEvent.press(await screen.findByText('Verification email sent to ada@example.com'));
      expect(screen.queryByRole('alert')).toBeNull();
    });
  });

  describe("I've verified", () => {
    it('on a verified address plays the confirmed part, keeps both buttons disabled, then closes with onVerified', async () => {
      const { getUser, onVerified, onClose } = await renderSheet();
      // Queued after the render, which works because mounting does not ask for the user.
      getUser.mockResolvedValueOnce({ emailVerified: true });

      await fireEvent.press(button(CHECK));
      expect(mockPlay).toHaveBeenLastCalledWith(48, 120);
      // The check has already been answered here. The button stays busy through the confirmed
      // part, so no new request can start before the sheet closes.
      expect(isBusy(CHECK)).toBe(true);
      expect(isDisabled(RESEND)).toBe(true);
      await fireEvent.press(button(RESEND));
      await fireEvent.press(button(CHECK));
      expect(sendVerificationEmail).not.toHaveBeenCalled();
      // The count is still one after the extra taps, so the second press of the check was ignored.
      expect(getUser).toHaveBeenCalledTimes(1);

      await finishAnimationPart();
      // The callback comes after the closing fade, hence the wait instead of a direct check.
      await waitFor(() => expect(onVerified).toHaveBeenCalledTimes(1));
      expect(onVerified).toHaveBeenCalledWith();
      expect(onClose).not.toHaveBeenCalled();
      // Another end report after closing began calls nothing again.
      await finishAnimationPart();
      // A real pause gives an unwanted second call time to happen; without it the count below
      // would pass too early.
      await new Promise((resolve) => setTimeout(resolve, 150));
      expect(onVerified).toHaveBeenCalledTimes(1);
    });

    // The player reports the end of the opening part through the same handler, so the sheet must
    // tell that end from the end of the confirmed part.
    it('the end of the opening part, before any check, closes nothing', async () => {
      const { onVerified, onClose } = await renderSheet();
      await finishAnimationPart();
      await new Promise((resolve) => setTimeout(resolve, 150));
      expect(onVerified).not.toHaveBeenCalled();
      expect(onClose).not.toHaveBeenCalled();
    });

    // A player that fails to report would otherwise leave the sheet open with both buttons
    // blocked. The sheet therefore closes by itself, some time after 2 seconds and within 4.
    it('closes as verified even when the player never reports the end of the tick', async () => {
      jest.useFakeTimers();
      try {
        const { getUser, onVerified } = await renderSheet();
        getUser.mockResolvedValueOnce({ emailVerified: true });
        await fireEvent.press(button(CHECK));
        await act(async () => {
          jest.advanceTimersByTime(2000);
        });
        // Guards the lower bound: closing this early could cut the confirmed part short.
        expect(onVerified).not.toHaveBeenCalled();
        await act(async () => {
          jest.advanceTimersByTime(2000);
        });
        expect(onVerified).toHaveBeenCalledTimes(1);
      } finally {
        jest.useRealTimers();
      }
    });

    // Only the boolean true counts as verified. Values that are merely truthy, such as 1 or the
    // text "true", are refused, and a missing record is handled without an error.
    it.each([
      ['false', { emailVerified: false }],
      ['the text "true"', { emailVerified: 'true' }],
      ['the number 1', { emailVerified: 1 }],
      ['a missing field', { user_id: 7 }],
      ['no record at all', undefined],
    ])('treats %s as not verified', async (_case, userData) => {
      const { getUser, onVerified } = await renderSheet();
      getUser.mockResolvedValueOnce(userData as PlatformUserData);
      await fireEvent.press(button(CHECK));
      expect(await screen.findByText(NOT_VERIFIED)).toBeTruthy();
      expect(isBusy(CHECK)).toBe(false);
      expect(isDisabled(RESEND)).toBe(false);
      expect(mockPlay).not.toHaveBeenCalledWith(48, 120);
      // The end of an animation part after a refused check must not be taken for a confirmation.
      await finishAnimationPart();
      expect(onVerified).not.toHaveBeenCalled();
    });

    // The same rule as for resend: a server message is shown and not logged, anything else gets
    // the general text and a log entry. The last row is a plain error without any reply.
    it.each([
      ['a reply with a message shows it', requestFailure(403, { message: 'Account blocked', code: 'account/blocked' }), 'Account blocked', false],
      ['a reply without a message', requestFailure(500, {}), CHECK_FAILED, true],
      ['no signed-in Firebase user', new Error('No signed-in user'), CHECK_FAILED, true],
    ])('on failure, %s', async (_case, failure, text, logged) => {
      const { getUser } = await renderSheet();
      getUser.mockRejectedValueOnce(failure);
      await fireEvent.press(button(CHECK));
      expect(await screen.findByText(text)).toBeTruthy();
      expect(isBusy(CHECK)).toBe(false);
      expect(isDisabled(CHECK)).toBe(false);
      if (logged) {
        expect(log).toHaveBeenCalledWith('Error checking email verification:', expect.any(Object));
      } else {
        expect(log).not.toHaveBeenCalled();
      }
      // The 500 row logs a failure that carries the token, so this check is not an empty one.
      expect(JSON.stringify(log.mock.calls)).not.toContain(TOKEN);
    });

    it('outside a session provider says it could not verify', async () => {
      // With no getUser in the context there is nothing to call, and the sheet answers as for any
      // failed check.
      await renderSheet({ session: { getUser: undefined } });
      await fireEvent.press(button(CHECK));
      expect(await screen.findByText(CHECK_FAILED)).toBeTruthy();
      expect(isDisabled(CHECK)).toBe(false);
    });

    it('clears an earlier message when pressed, and a tap on the error banner clears it', async () => {
      const { getUser } = await renderSheet();
      getUser.mockResolvedValueOnce({ emailVerified: false });
      await fireEvent.press(button(CHECK));
      expect(await screen.findByText(NOT_VERIFIED)).toBeTruthy();

      // The open reply keeps the sheet between press and answer, where the old message must
      // already be gone.
      const pending = deferred<PlatformUserData>();
      getUser.mockReturnValueOnce(pending.promise);
      await fireEvent.press(button(CHECK));
      expect(screen.queryByText(NOT_VERIFIED)).toBeNull();
      // The second refusal brings the message back, which gives the tap below a banner to dismiss.
      await act(async () => pending.resolve({ emailVerified: false }));

      await fireEvent.press(screen.getByText(NOT_VERIFIED));
      expect(screen.queryByRole('alert')).toBeNull();
    });

    // The reverse of the blocked check during a resend: either request blocks both buttons.
    it('a tap on resend while the check runs sends nothing', async () => {
      const pending = deferred<PlatformUserData>();
      const { getUser } = await renderSheet();
      getUser.mockReturnValueOnce(pending.promise);
      await fireEvent.press(button(CHECK));
      expect(isDisabled(RESEND)).toBe(true);
      await fireEvent.press(button(RESEND));
      expect(sendVerificationEmail).not.toHaveBeenCalled();
      // Settles the reply before the test ends, so that no state change arrives after it.
      await act(async () => pending.resolve({ emailVerified: false }));
    });
  });

  describe('closing', () => {
    // Each row carries the action itself as a function, run after rendering because it needs the
    // sheet on screen.
    it.each([
      ['a tap outside the sheet', () => fireEvent.press(screen.getByTestId('email-verification-backdrop'))],
      ['the system back action', () => fireEvent(screen.root!, 'requestClose')],
    ])('%s fades out and then calls onClose', async (_case, close) => {
      const { onClose, onVerified } = await renderSheet();
      await close();
      // Right after the action the sheet is still fading; calling back now would let the caller
      // remove it before the fade is seen.
      expect(onClose).not.toHaveBeenCalled();
      await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
      expect(onClose).toHaveBeenCalledWith();
      // Leaving the sheet must not be reported as a verification.
      expect(onVerified).not.toHaveBeenCalled();
    });

    // The sheet lies over the backdrop, so presses on its content must not reach the closing
    // handler. The pause allows for a delayed callback.
    it('a tap inside the sheet does not close it', async () => {
      const { onClose } = await renderSheet();
      await fireEvent.press(screen.getByText('Verify your email address'));
      await fireEvent.press(screen.getByText('OR'));
      await new Promise((resolve) => setTimeout(resolve, 150));
      expect(onClose).not.toHaveBeenCalled();
    });

    // The user's choice to leave wins over a late answer. The verified reply neither starts the
    // confirmed part nor reports a verification, even when the player then signals an end.
    it('closing while the check runs calls onClose, and a verified reply afterwards calls nothing', async () => {
      const pending = deferred<PlatformUserData>();
      const { getUser, onClose, onVerified } = await renderSheet();
      getUser.mockReturnValueOnce(pending.promise);
      await fireEvent.press(button(CHECK));
      await fireEvent.press(screen.getByTestId('email-verification-backdrop'));
      await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));

      await act(async () => pending.resolve({ emailVerified: true }));
      await finishAnimationPart();
      await new Promise((resolve) => setTimeout(resolve, 150));
      expect(mockPlay).not.toHaveBeenCalledWith(48, 120);
      expect(onVerified).not.toHaveBeenCalled();
      // Counted again at the end, because the late reply could have caused a second close.
      expect(onClose).toHaveBeenCalledTimes(1);
    });

    // Here both ways of closing compete: the tap starts first and the end report follows during
    // the fade. The first one decides which callback is used.
    it('closing during the success animation calls onClose only', async () => {
      const { getUser, onClose, onVerified } = await renderSheet();
      getUser.mockResolvedValueOnce({ emailVerified: true });
      await fireEvent.press(button(CHECK));
      await fireEvent.press(screen.getByTestId('email-verification-backdrop'));
      // This report would lead to onVerified if the sheet were not already closing.
      await finishAnimationPart();
      await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
      await new Promise((resolve) => setTimeout(resolve, 150));
      expect(onVerified).not.toHaveBeenCalled();
    });

    // After removal even a failed request is ignored: no log entry and no callback.
    it('a reply after the caller removed the sheet changes nothing', async () => {
      const pending = deferred<unknown>();
      sendVerificationEmail.mockReturnValueOnce(pending.promise);
      const { onClose, onVerified } = await renderSheet();
      await fireEvent.press(button(RESEND));
      await screen.unmount();
      // Rejecting after the unmount puts the failure exactly where there is no sheet left to show
      // it.
      await act(async () => pending.reject(requestFailure(500, {})));
      expect(log).not.toHaveBeenCalled();
      expect(onClose).not.toHaveBeenCalled();
      expect(onVerified).not.toHaveBeenCalled();
    });
  });
});

describe('sentToText', () => {
  // An address is used only when it is text and not empty. The array and null rows stand for a
  // store without a user, and 42 for a field of the wrong type.
  it.each([
    [{ user_email: 'ada@example.com' }, 'Verification email sent to ada@example.com'],
    [{ user_email: '' }, 'Verification email sent to your email address'],
    [{ user_email: 42 }, 'Verification email sent to your email address'],
    [{}, 'Verification email sent to your email address'],
    [[], 'Verification email sent to your email address'],
    [null, 'Verification email sent to your email address'],
  ])('store user %j reads %p', (storeUser, text) => {
    expect(sentToText(storeUser)).toBe(text);
  });
});

describe('failure helpers', () => {
  // A message counts only when it is non-blank text inside the reply body. The error's own message
  // is ignored, so "Network Error" and the like fall through to the general text.
  it.each([
    ['a reply message', requestFailure(400, { message: 'Bad thing' }), 'Bad thing'],
    ['a blank reply message', requestFailure(400, { message: '   ' }), null],
    ['a reply message that is not text', requestFailure(400, { message: { text: 'nested' } }), null],
    ['a reply body of plain text', requestFailure(400, 'plain text'), null],
    ['an empty reply body', requestFailure(400, null), null],
    ['an error without a reply', new Error('Bad thing'), null],
    ['a thrown text', 'Bad thing', null],
    ['nothing', undefined, null],
  ])('the reply message of %s is %p', (_case, error, message) => {
    expect(getReplyMessage(error)).toBe(message);
  });

  // Status and code appear only where the failure has them, and a thrown text becomes the message
  // itself.
  it.each([
    [
      'a failed request',
      requestFailure(500, { message: 'x' }),
      { status: 500, code: 'ERR_BAD_RESPONSE', message: 'Request failed with status code 500' },
    ],
    [
      'a Firebase failure',
      Object.assign(new Error('Firebase: Error (auth/network-request-failed).'), { code: 'auth/network-request-failed' }),
      { code: 'auth/network-request-failed', message: 'Firebase: Error (auth/network-request-failed).' },
    ],
    ['a thrown text', 'text failure', { message: 'text failure' }],
  ])('the log summary of %s keeps only status, code and message', (_case, error, summary) => {
    expect(summariseFailure(error)).toEqual(summary);
    // In the first row the token sits in the error's config, so this fails if the summary copies
    // more than the listed fields.
    expect(JSON.stringify(summariseFailure(error))).not.toContain(TOKEN);
  });
});
