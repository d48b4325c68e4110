/*
 * Lets a customer confirm an e-mail address in a sheet that can send the message again or ask
 * whether the address is now confirmed. Both buttons go through one `useAction` request, whose
 * error feeds the notices under the buttons together with the `sent` flag. A confirmed answer
 * plays the tick, and the sheet then closes on an uncancelled animation end seen while `verified`
 * is set or on a timer, whichever comes first. Each way out passes through `handleClose`, where
 * the `ended` ref lets just the first one through.
 */
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { failureOf, logOutcomeFailure, type Failure, type Outcome } from '../../api/outcome';
import { SETTINGS_DEFAULTS } from '../../api/records';
import { sessionApi } from '../../api/sessionApi';
import { UserContext } from '../../app/session/UserContext';
import { isObject } from '../../app/utils/validators';
import { readField } from '../../app/utils/settings';
import { Alert } from '../Alert/Alert';
import { useSettings, useStoreUser } from '../../store/selectors';
import { ModalLayer } from '../kit/Sheet';
import { Text } from '../kit/Text';
import { useAction } from '../kit/useAction';
import { VerificationAnimation } from './VerificationAnimation';
import {
  ANIMATION_FRAME_RATE,
  CONFIRMED_FRAMES,
  OPENING_FRAMES,
  type VerificationAnimationHandle,
} from './VerificationAnimation.types';

/**
 * At most one of the two callbacks runs per showing of the sheet, because the first close blocks
 * later ones. If the sheet is removed before its closing fade ends, neither runs.
 */
export interface EmailVerificationProps {
  /** Called once the address is confirmed, after the success animation and the closing fade. */
  onVerified: () => void;
  /** Called when the customer dismisses the sheet, after the closing fade. */
  onClose: () => void;
}

/**
 * Shown when a failed resend brings no message from the server.
 */
const RESEND_FAILED = 'Unable to resend email. Please try again later.';
const CHECK_FAILED = 'Unable to verify email. Please try again later.';
/**
 * For a check that completed and found the address unconfirmed; `CHECK_FAILED` covers a check that
 * could not complete.
 */
const NOT_VERIFIED = 'Email not verified. Please check your inbox or resend the verification email.';

/**
 * The browser has no native animation driver, so the fades run in JavaScript there.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
const DIVIDER_GREY = '#9a9a9a';
/**
 * The dimming starts 300 ms after the sheet mounts and is complete at 600 ms.
 */
const FADE_IN_DELAY_MS = 300;
const FADE_IN_MS = 300;
const FADE_OUT_MS = 100;
// Closes the sheet as verified should the player never report the end of the tick.
const CONFIRMED_FALLBACK_MS =
  ((CONFIRMED_FRAMES[1] - CONFIRMED_FRAMES[0]) / ANIMATION_FRAME_RATE) * 1000 + 1500;

type ColourKey = keyof typeof SETTINGS_DEFAULTS;

/** A settings colour with its fixed default when the key is missing or null. */
export function verificationColour(settings: unknown, key: ColourKey & `email_verification_${string}`): string {
  // Any value that is not a string takes the default too, so a number stored under the key never
  // reaches a style.
  const value = readField(settings, key);
  return typeof value === 'string' ? value : SETTINGS_DEFAULTS[key];
}

export function sentToText(storeUser: unknown): string {
  // Trimming serves only the blank test: an address of three spaces gives the general sentence,
  // while a real one is shown exactly as stored.
  const email = readField(storeUser, 'user_email');
  return typeof email === 'string' && email.trim() !== ''
    ? `Verification email sent to ${email}`
    : 'Verification email sent to your email address';
}

export function EmailVerification({ onVerified, onClose }: EmailVerificationProps) {
  const { user, getUser } = useContext(UserContext);
  // The context is null outside a safe-area provider, and the bottom padding is then the plain 24.
  // With a bottom inset of 34 it becomes 58.
  const insets = useContext(SafeAreaInsetsContext);
  const storeUser = useStoreUser();
  const settings = useSettings();

  // Names the request in progress so that the spinner appears on the pressed button;
  // `request.busy` alone cannot tell the two apart.
  const [running, setRunning] = useState<'resend' | 'check' | null>(null);
  const [sent, setSent] = useState(false);
  // No way back once confirmed: both buttons stay disabled until the sheet closes.
  const [verified, setVerified] = useState(false);

  // Set when the sheet starts to close or goes away: replies landing after that change nothing.
  const ended = useRef(false);
  // Kept in a ref because `check` sets it while `handleClose` and the unmount cleanup clear it,
  // without a new drawing.
  const fallbackTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const animation = useRef<VerificationAnimationHandle>(null);
  // The initialiser makes one value for the sheet's whole life. Its stable identity also keeps the
  // mount effect from running again and replaying the opening.
  const [opacity] = useState(() => new Animated.Value(0));

  // Callers pass fresh callbacks on every drawing; the fade's end must call the latest.
  const callbacks = useRef({ onVerified, onClose });
  useEffect(() => {
    callbacks.current = { onVerified, onClose };
  });

  useEffect(() => {
    // React can run an effect again after its cleanup, as Strict Mode does in development. The
    // cleanup leaves this true, and without the reset the sheet could no longer close.
    ended.current = false;
    animation.current?.play(OPENING_FRAMES[0], OPENING_FRAMES[1]);
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      delay: FADE_IN_DELAY_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    fadeIn.start();
    return () => {
      ended.current = true;
      fadeIn.stop();
      // A closing fade cut short by the removal calls nobody.
      opacity.stopAnimation();
      if (fallbackTimer.current !== null) clearTimeout(fallbackTimer.current);
    };
  }, [opacity]);

  const handleClose = useCallback(
    (which: 'onVerified' | 'onClose') => {
      // The first close wins. A tap on the backdrop while the tick plays ends in `onClose`, and
      // the animation end or timer that follows stops here.
      if (ended.current) return;
      ended.current = true;
      if (fallbackTimer.current !== null) clearTimeout(fallbackTimer.current);
      // Halts a fade-in that is still waiting or running, so the closing fade starts from the
      // opacity reached so far.
      opacity.stopAnimation();
      Animated.timing(opacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: USE_NATIVE_DRIVER }).start(
        ({ finished }) => {
          // The owner hears of the close only after the fade, so it can remove the sheet here
          // without cutting the fade off.
          if (finished) callbacks.current[which]();
        },
      );
    },
    [opacity],
  );

  // Stays available during a request: closing sets `ended`, and the reply that arrives later finds
  // the sheet closed.
  const dismiss = useCallback(() => handleClose('onClose'), [handleClose]);

  const handleAnimationFinish = useCallback(
    (isCancelled: boolean) => {
      // The end of the opening does nothing; a cut-short part is left to the fallback timer.
      if (verified && !isCancelled) handleClose('onVerified');
    },
    [verified, handleClose],
  );

  /** A failure's text: the server's message as it comes, else the fixed text, logged. */
  const failureText = (what: string, failure: Failure, fallback: string): string => {
    // A refusal with a message is shown as it is and not logged. A refusal without one, and every
    // other kind of failure, is logged and replaced by the fixed text.
    if (failure.kind === 'refused' && failure.message !== null) return failure.message;
    logOutcomeFailure(what, failure);
    return fallback;
  };

  // `request` is declared further down, which works because this body runs only on a press, after
  // the drawing has finished.
  const resend = async () => {
    // Removes the notice of an earlier resend, so a success and a new failure do not stand side by
    // side.
    setSent(false);
    // A missing or empty user becomes an `unexpected` outcome instead of a call, so it takes the
    // same path as a failed request: logged, then shown as `RESEND_FAILED`.
    const outcome: Outcome<unknown> =
      typeof user === 'string' && user !== ''
        ? await sessionApi.sendVerificationEmail(user)
        : { kind: 'unexpected', error: new Error('No signed-in customer') };
    // The sheet may have closed during the wait.
    if (ended.current) return;
    if (outcome.kind === 'success') setSent(true);
    else request.setError(failureText('Error resending email:', outcome, RESEND_FAILED));
  };

  const check = async () => {
    let userData: unknown;
    try {
      // Thrown inside the `try` so that a missing session is reported like a failed fetch.
      if (getUser === undefined) throw new Error('No session');
      userData = await getUser();
    } catch (error) {
      if (!ended.current) request.setError(failureText('Error checking email verification:', await failureOf(error), CHECK_FAILED));
      return;
    }
    if (ended.current) return;
    // Only the boolean `true` confirms. A missing field, the string 'true' or a reply that is not
    // an object leads to `NOT_VERIFIED`.
    if (isObject(userData) && userData.emailVerified === true) {
      // Set before the tick plays, since `handleAnimationFinish` ignores an end while this is
      // false.
      setVerified(true);
      animation.current?.play(CONFIRMED_FRAMES[0], CONFIRMED_FRAMES[1]);
      // The tick's 72 frames at 60 per second take 1200 ms, and the margin of 1500 brings the wait
      // to 2700 ms. If the animation closes the sheet first, `handleClose` clears this timer.
      fallbackTimer.current = setTimeout(() => handleClose('onVerified'), CONFIRMED_FALLBACK_MS);
      return;
    }
    request.setError(NOT_VERIFIED);
  };

  // The two requests never overlap; each press clears the message first.
  const request = useAction(
    async (which: 'resend' | 'check') => {
      setRunning(which);
      try {
        await (which === 'resend' ? resend() : check());
      } finally {
        // Runs on failure as well, so a spinner cannot outlast its request.
        setRunning(null);
      }
    },
    { what: 'E-mail verification', checkOffline: false },
  );

  const handleResendEmail = async () => {
    // `disabled` takes effect only with the next drawing, and the sheet stays on screen during the
    // 100 ms closing fade. This check covers presses in both gaps.
    if (verified || ended.current) return;
    await request.run('resend');
  };

  const handleCheckVerified = async () => {
    if (verified || ended.current) return;
    await request.run('check');
  };

  const message = request.error;
  const resendBusy = running === 'resend';
  // `running` returns to null as soon as the check ends, so `verified` keeps the spinner going
  // while the tick plays.
  const checkBusy = running === 'check' || verified;

  // The outlined button swaps the filled button's two colours.
  const buttonColour = verificationColour(settings, 'email_verification_button');
  const buttonTextColour = verificationColour(settings, 'email_verification_button_text');
  const anyBusy = request.busy || verified;

  // Order matters here: the backdrop lies over the dimming and under the sheet. The sheet is its
  // sibling, not its child, so a touch on the sheet does not dismiss it.
  return (
    <ModalLayer visible animationType="slide" onRequestClose={dismiss}>
      <View style={styles.layer}>
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.dim, { opacity }]} />
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="email-verification-backdrop"
        />
        <View style={[styles.sheet, { paddingBottom: 24 + (insets?.bottom ?? 0) }]} testID="email-verification-sheet">
          <VerificationAnimation
            ref={animation}
            size={120}
            onAnimationFinish={handleAnimationFinish}
            testID="email-verification-animation"
          />
          <Text font="medium" size={22} color="#000000" align="center" style={styles.title}>
            Verify your email address
          </Text>
          <Text size={14} color="#666666" align="center" style={styles.body}>
            We sent you a welcome email when you signed up. Please check your inbox and click the link in the email to
            verify your account.
          </Text>
          <SheetButton
            label="Resend Verification Email"
            onPress={handleResendEmail}
            disabled={anyBusy}
            busy={resendBusy}
            background={buttonTextColour}
            labelColour={buttonColour}
            outlined
          />
          <View style={styles.divider}>
            <View style={styles.dividerLine} />
            <Text size={13} color={DIVIDER_GREY} style={styles.dividerText}>
              OR
            </Text>
            <View style={styles.dividerLine} />
          </View>
          <SheetButton
            label="I've verified"
            onPress={handleCheckVerified}
            disabled={anyBusy}
            busy={checkBusy}
            background={buttonColour}
            labelColour={buttonTextColour}
          />
          {(message !== null || sent) && (
            <View style={styles.messages}>
              {message !== null && <Alert severity="error" message={message} onClose={() => request.setError(null)} />}
              {sent && <Alert severity="success" message={sentToText(storeUser)} onClose={() => setSent(false)} />}
            </View>
          )}
        </View>
      </View>
    </ModalLayer>
  );
}

interface SheetButtonProps {
  label: string;
  onPress: () => Promise<void>;
  disabled: boolean;
  busy: boolean;
  background: string;
  /**
   * Colours the spinner and the outline as well as the label.
   */
  labelColour: string;
  outlined?: boolean;
}

/**
 * A busy button keeps full opacity and swaps its label for a spinner, while one that is disabled
 * but not busy is dimmed. During a resend the first button therefore spins and the second fades to
 * 0.6.
 */
function SheetButton({ label, onPress, disabled, busy, background, labelColour, outlined = false }: SheetButtonProps) {
  return (
    <Pressable
      onPress={() => {
        // `Pressable` does not wait for a promise, and `void` marks the result as deliberately
        // dropped.
        void onPress();
      }}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: background },
        outlined && { borderWidth: 1.5, borderColor: labelColour },
        (pressed || (disabled && !busy)) && styles.buttonDimmed,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={labelColour} testID={`${label} busy`} />
      ) : (
        <Text font="medium" size={16} color={labelColour}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * `dim` carries only a colour because `absoluteFill` gives it its size where it is used.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  dim: {
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  sheet: {
    minHeight: 400,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 24,
    paddingHorizontal: 24,
  },
  title: {
    marginTop: 8,
  },
  body: {
    marginTop: 8,
    marginBottom: 20,
  },
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  buttonDimmed: {
    opacity: 0.6,
  },
  divider: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 14,
  },
  dividerLine: {
    flex: 1,
    height: StyleSheet.hairlineWidth,
    backgroundColor: DIVIDER_GREY,
  },
  dividerText: {
    marginHorizontal: 12,
  },
  messages: {
    alignSelf: 'stretch',
    marginTop: 16,
    gap: 8,
  },
});

export default EmailVerification;
