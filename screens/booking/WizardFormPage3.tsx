/*
 * Shows the cart's lines and sums, asks the server whether the chosen time is still free, then
 * takes any payment or card that is due and makes the booking. A press on the book button goes
 * through submitBooking to submission, which checks the customer's name, the hold and the sums
 * before it picks a path. A due amount goes to payForBooking, which confirms once the payment
 * sheet completes; otherwise createBooking sends the booking request, after putCardOnFile where a
 * card is needed. Both paths end in markConfirmed. The email and payment option sheets don't
 * continue a stopped submission: they set resubmit, which starts a new one from the top, with refs
 * carrying what must survive between runs.
 */
import type { DateTime } from 'luxon';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { postAvailability } from '../../api/availabilityApi';
import { newBooking, postPaymentIntent, postSetupIntent, type NewBookingRequest } from '../../api/checkoutApi';
import { UnexpectedReplyShapeError, type Failure } from '../../api/outcome';
import type { Id } from '../../api/records';
import { appApi } from '../../api/appApi';
import { appSettings } from '../../app/config/settings';
import { crashReports } from '../../app/crashReports';
import type { AppScreenProps } from '../../app/navigation/routes';
import { UserContext } from '../../app/session/UserContext';
import { freshIdToken } from '../../app/session/idToken';
import { isDeviceOffline, OFFLINE_TEXT } from '../../app/utils/connectivity';
import { logFailure, summariseFailure } from '../../app/utils/failureLog';
import { formatMinuteIntToTime } from '../../app/utils/formatters';
import { AlertDialog, EmailVerification, IconExtra, Text } from '../../components';
import { paymentSheet } from '../../components/PaymentProvider/paymentSheet';
import type { PaymentSheetSettings } from '../../components/PaymentProvider/paymentSheet.types';
import { getStripeReturnUrl, isGooglePayTestEnv } from '../../components/PaymentProvider/stripeConfig';
import { useAppActions, useAppSelector } from '../../store/hooks';
import { useColours, useDetails, useStoreUser } from '../../store/selectors';
import type { BookingEvent } from '../../store/types';
import {
  HOLD_EXPIRED_ALERT,
  HOLD_TAKEN_ALERT,
  TEXTS,
  bookButtonLabel,
  bookingDateLine,
  cartAmounts,
  decideAmountDue,
  generalBookingFailureText,
  hasPlaceholderName,
  isHoldExpired,
  isTimeTaken,
  knownBookingRefusal,
  money,
  needsCardOnFile,
  newBookingStatus,
  paymentIntentRefusal,
  paymentProcessAlert,
  reservationEvents,
  sheetOutcome,
  showsCardOnFileNote,
  summaryLines,
  type AlertText,
} from './checkoutRules';
import { PaymentOptionsModal } from './PaymentOptionsModal';

/**
 * A null date, timeInt or businessLocationId is allowed on entry: the hold check is skipped, and a
 * submission that gets as far as testing them ends in the general failure text without charging or
 * booking.
 */
export interface WizardFormPage3Props {
  /** Back to page 2. */
  previousPage: () => void;
  /** To page 0; nothing else changes. */
  resetPage: () => void;
  /** The wizard's removal of a cart entry, with its page rules. */
  removeBookingServiceFromCart: (event: BookingEvent, index: number) => void;
  navigation: AppScreenProps<'Book', 'Book'>['navigation'];
  /** Forgets the chosen date, start time and hold stamp. */
  removeBookingServiceDateTime: () => void;
  businessLocationId: Id | null;
  /**
   * True skips the hold check and lets createBooking confirm without sending a request. The
   * decision about an amount due does not look at it.
   */
  isInReview: boolean;
  /** The chosen start time, minutes after midnight. */
  timeInt: number | null;
  /** The chosen date as page 2 reported it. */
  date: DateTime | null;
  /** Device time (ms since the epoch) at which the start time was picked. */
  reserved: number | null;
  /** Checkout made the booking. */
  setConfirmed: () => void;
}

// Greens and reds deep enough for white text to stay readable (WCAG AA).
const CONFIRMED_BUTTON = { background: '#2e7d32', text: '#ffffff' } as const;
const REMOVE_COLOUR = '#ed5565';

/**
 * The alert's text together with what follows once the customer presses OK.
 */
type PendingAlert = AlertText & { onOk: () => void };

/** A failure as the crash-report service may see it: what happened, never the request. */
function bookingFailureReport(what: string, detail: unknown): Error {
  // Only the status, code and message that summariseFailure picks out go into the report, so the
  // raw detail stays out of it.
  const { status, code, message } = summariseFailure(detail);
  // Missing and empty parts drop out. With what as "New booking failed", status 409, no code and
  // the message "taken", the error reads "New booking failed: status 409, taken".
  const parts = [status !== undefined ? `status ${status}` : null, code, message].filter(Boolean);
  return new Error(parts.length > 0 ? `${what}: ${parts.join(', ')}` : what);
}

/**
 * Gives each kind of failure a form the log and summariseFailure can be handed: a refusal becomes
 * an error-like object with its status under response, offline a fixed phrase, and anything else
 * its own error.
 */
function failureDetail(failure: Failure): unknown {
  if (failure.kind === 'refused') return { response: { status: failure.status }, message: failure.message ?? undefined };
  if (failure.kind === 'offline') return 'no reply, device offline';
  return failure.error;
}

/** Checkout: the booking's summary and amounts, the hold on its time, payment and booking. */
export default function WizardFormPage3({
  previousPage,
  resetPage,
  removeBookingServiceFromCart,
  navigation,
  removeBookingServiceDateTime,
  businessLocationId,
  isInReview,
  timeInt,
  date,
  reserved,
  setConfirmed,
}: WizardFormPage3Props) {
  const cart = useAppSelector((state) => state.bookingEvent);
  const serviceDetail = useAppSelector((state) => state.serviceDetail);
  const services = useAppSelector((state) => state.service);
  const staff = useAppSelector((state) => state.staff);
  const locations = useAppSelector((state) => state.businessLocation);
  const user = useStoreUser();
  const details = useDetails();
  const colour = useColours('book_page_three_');
  const { logout } = useContext(UserContext);
  const { clearBookingEvent } = useAppActions();

  // What the hold check asks, fixed when the page mounts; none in review mode or without a time.
  const [holdCheck] = useState(() => {
    // An invalid Luxon date counts as no date. A valid one becomes a plain day such as 2030-03-05,
    // without time or zone.
    const isoDate = date?.isValid ? date.toISODate() : null;
    if (isInReview || businessLocationId === null || isoDate === null || timeInt === null) return null;
    // The cart is read as it stood at mount, so removing a line later neither changes the question
    // nor asks it again.
    return { locationId: businessLocationId, isoDate, userId: user?.user_id, events: reservationEvents(cart, timeInt) };
  });
  const [confirmed, setConfirmedState] = useState(false);
  // Busy from the start while the hold check runs.
  const [loading, setLoading] = useState(holdCheck !== null);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  const [emailVerificationVisible, setEmailVerificationVisible] = useState(false);
  const [paymentOptionsModalVisible, setPaymentOptionsModalVisible] = useState(false);
  const [alert, setAlert] = useState<PendingAlert | null>(null);
  // Set by a sheet that hands back to the submission; it runs once that sheet is gone.
  const [resubmit, setResubmit] = useState(false);

  // Read and written across awaits: refs, not state, so that a second press in the
  // same frame or a callback after a sheet sees the current value.
  const running = useRef(false);
  // Companion to the confirmed state: the state drives what is drawn, while submission reads this
  // ref and so refuses a press handled by a render older than the confirmation.
  const confirmedRef = useRef(false);
  // The amount picked in the options sheet, in minor units; null means no choice yet. It outlives
  // the detour through email verification, and is cleared on confirmation and when a payment is
  // refused, fails or is cancelled, so the next press goes to decideAmountDue without an old
  // choice.
  const paymentAmount = useRef<number | null>(null);

  // The sums are displayed whatever amounts.valid says, but submission neither charges nor books
  // while it is false.
  const amounts = useMemo(
    () => cartAmounts(cart, serviceDetail, details.stripe_account),
    [cart, serviceDetail, details.stripe_account],
  );
  const { deposit, total } = amounts;
  // The remove button uses a line's index to pick the cart entry, so the lines must match the cart
  // one for one and in the same order.
  const lines = useMemo(
    () => summaryLines(cart, serviceDetail, services, staff, details.currency_symbol),
    [cart, serviceDetail, services, staff, details.currency_symbol],
  );
  // Ids are compared as strings, so 7 and "7" count as the same location.
  const location = locations.find((l) => businessLocationId !== null && String(l.business_location_id) === String(businessLocationId));
  const generalFailure = generalBookingFailureText(appSettings.supportEmail);
  const buttonColour = colour('book_button_background');
  const buttonTextColour = colour('book_button_text');
  // Anything but a string becomes an empty string, since the name goes into the payment sheet's
  // merchant name and the Apple Pay label.
  const businessName = typeof details.business_name === 'string' ? details.business_name : '';

  // The way out for a time that is taken or whose hold has run out. The old choice is dropped
  // along with the page, or page 2 would still carry a time that can't be booked.
  const backToTimes = () => {
    removeBookingServiceDateTime();
    previousPage();
  };

  // Leaves loading as it is: the busy overlay is shown only while no alert is pending, so it gives
  // way by itself.
  const showAlert = (text: AlertText, onOk: () => void) => setAlert({ ...text, onOk });

  // Used when freshIdToken returns null. The cart is emptied and the wizard put back to page 0
  // before leaving, so a later visit doesn't resume this booking.
  const signOut = () => {
    setLoading(false);
    clearBookingEvent();
    resetPage();
    logout?.();
    navigation.navigate('Home', { screen: 'Home' });
  };

  const markConfirmed = (successText: string | null) => {
    // The ref changes at once, while the state below waits for a render. A submission started in
    // between therefore stops at its first test.
    confirmedRef.current = true;
    paymentAmount.current = null;
    setConfirmedState(true);
    setLoading(false);
    setError(null);
    // Null shows no success banner; the button's confirmed look is then the only sign on this
    // page.
    setSuccess(successText);
    setConfirmed();
  };

  /** Offline, nothing is sent: the banner says so and the customer may press again. */
  const stopIfOffline = async (): Promise<boolean> => {
    // A true result tells the caller to stop. The banner is set and the button released here, so
    // the caller only has to return.
    if (!(await isDeviceOffline())) return false;
    setError(OFFLINE_TEXT);
    setLoading(false);
    return true;
  };

  // The hold check answers after later renders; its alert leads back with the latest callbacks.
  const backToTimesLatest = useRef(backToTimes);
  // Having no dependency list, this runs after every render and keeps the ref on the newest
  // callback. The hold check can then leave the callback out of its own dependencies and not be
  // repeated when it changes.
  useEffect(() => {
    backToTimesLatest.current = backToTimes;
  });

  // The hold check, once per entry to the page, of the time it was opened with.
  useEffect(() => {
    // Nothing needs releasing here, because loading started as false when there was no check to
    // make.
    if (holdCheck === null) return;
    let live = true;
    void (async () => {
      const { locationId, isoDate, userId, events } = holdCheck;
      const outcome = await postAvailability(locationId, isoDate, userId, events);
      // The page closed while the request was out, so its answer must not raise an alert or touch
      // state.
      if (!live) return;
      if (outcome.kind === 'success' && isTimeTaken(outcome.data)) {
        // The overlay stays until the customer has read why the page is closing.
        setAlert({ ...HOLD_TAKEN_ALERT, onOk: () => backToTimesLatest.current() });
        // Returning without clearing loading keeps the book button disabled while the alert is up.
        return;
      }
      // A check that could not be made doesn't block the customer: it is logged and the page opens
      // for booking as usual.
      if (outcome.kind !== 'success') {
        logFailure('Unable to check booking reservation', outcome.kind === 'unexpected' ? outcome.error : outcome);
      }
      setLoading(false);
    })();
    return () => {
      live = false;
    };
  }, [holdCheck]);

  // Takes the raw result of either init or present. Only a failed outcome puts up a banner; any
  // other, such as the customer closing the sheet, just releases the button and forgets the chosen
  // amount.
  const handlePaymentSheetError = (result: unknown) => {
    const outcome = sheetOutcome(result);
    setLoading(false);
    paymentAmount.current = null;
    if (outcome.kind === 'failed') setError(outcome.text);
  };

  // A colour that isn't configured is left out instead of being passed as undefined, so the sheet
  // falls back to its own.
  const sheetAppearance = {
    primaryButton: {
      colors: {
        ...(buttonColour !== undefined ? { background: buttonColour } : {}),
        ...(buttonTextColour !== undefined ? { text: buttonTextColour } : {}),
      },
    },
  };

  // The payment path: the platform prepares a payment intent and the sheet takes the money.
  const payForBooking = async (amount: number, isoDate: string, start: number, locationId: Id) => {
    // The cart, date and start time go to the server with the payment intent request. That is why
    // a completed sheet confirms straight away and createBooking is not called on this path.
    try {
      if (await stopIfOffline()) return;
      const idToken = await freshIdToken();
      if (idToken === null) {
        signOut();
        return;
      }
      const outcome = await postPaymentIntent(locationId, cart, isoDate, start, amount, idToken);
      if (outcome.kind !== 'success') {
        // Thrown on to the catch below, which logs it and shows the payment alert. Other failures
        // are answered here with a banner or the verification sheet.
        if (outcome.kind === 'unexpected' && outcome.error instanceof UnexpectedReplyShapeError) {
          throw outcome.error;
        }
        setLoading(false);
        // Only a refusal carries a code, so offline and other failures are looked up with null.
        const refusal = paymentIntentRefusal(outcome.kind === 'refused' ? outcome.code : null);
        if (refusal.kind === 'verify') {
          // The chosen amount is deliberately not cleared in this branch: after verification the
          // submission starts over and still needs it.
          setEmailVerificationVisible(true);
          return;
        }
        paymentAmount.current = null;
        setError(refusal.text);
        return;
      }
      // Apple Pay wants a decimal string in its summary, so 1250 minor units are written as
      // "12.50". The sum actually charged is the one fixed in the payment intent behind the client
      // secret. The customer session key is added only when the reply has one.
      const settings: PaymentSheetSettings = {
        paymentIntentClientSecret: outcome.data.paymentIntentClientSecret,
        ...(outcome.data.customerSessionClientSecret !== undefined
          ? { customerSessionClientSecret: outcome.data.customerSessionClientSecret }
          : {}),
        merchantDisplayName: businessName,
        style: 'alwaysLight',
        customFlow: false,
        returnURL: getStripeReturnUrl(),
        applePay: {
          merchantCountryCode: 'GB',
          cartItems: [
            {
              paymentType: 'Immediate',
              label: `Payment for your booking with ${businessName}`,
              amount: (amount / 100).toFixed(2),
            },
          ],
        },
        googlePay: { merchantCountryCode: 'GB', testEnv: isGooglePayTestEnv() },
        appearance: sheetAppearance,
      };
      const setUp = await paymentSheet.init(settings);
      // A sheet that did not set up cannot take a payment; showing it would only fail later.
      if (setUp?.error) {
        logFailure('Unable to set up the payment sheet', setUp.error);
        handlePaymentSheetError(setUp);
        return;
      }
      // Must follow a successful init, which hands the sheet the client secret it works with.
      const result = await paymentSheet.present();
      if (sheetOutcome(result).kind === 'completed') markConfirmed(TEXTS.paymentConfirmation);
      else handlePaymentSheetError(result);
    } catch (err) {
      // Anything thrown by the token, the request or the sheet ends here. Without the reset the
      // button would stay busy and the old choice would be reused.
      setLoading(false);
      paymentAmount.current = null;
      logFailure('Unable to take the booking payment', err);
      // OK only closes the alert, so the customer stays on the page with the cart intact and can
      // press again.
      showAlert(paymentProcessAlert(appSettings.supportEmail), () => setAlert(null));
    }
  };

  // The card-on-file step; true when the booking may go ahead.
  const putCardOnFile = async (): Promise<boolean> => {
    // Each false return has already dealt with the page, by releasing the button, signing out or
    // raising an alert, so submission simply stops.
    if (await stopIfOffline()) return false;
    let idToken: string | null;
    // Two different failures: a throw means no token could be fetched and the customer may try
    // again, while null leads to signing out.
    try {
      idToken = await freshIdToken();
    } catch (err) {
      logFailure('Error creating setup intent:', err);
      setError(TEXTS.setupFailed);
      setLoading(false);
      return false;
    }
    if (idToken === null) {
      signOut();
      return false;
    }
    const outcome = await postSetupIntent(idToken);
    if (outcome.kind !== 'success') {
      logFailure('Error creating setup intent:', outcome.kind === 'unexpected' ? outcome.error : failureDetail(outcome));
      setError(TEXTS.setupFailed);
      setLoading(false);
      return false;
    }
    // A setup intent saves a payment method without taking money, so no amount or wallet cart is
    // given and the sheet's button gets a label of its own.
    const settings: PaymentSheetSettings = {
      setupIntentClientSecret: outcome.data.setupIntentClientSecret,
      ...(outcome.data.customerSessionClientSecret !== undefined
        ? { customerSessionClientSecret: outcome.data.customerSessionClientSecret }
        : {}),
      merchantDisplayName: businessName,
      customFlow: false,
      style: 'alwaysLight',
      primaryButtonLabel: TEXTS.selectPaymentMethod,
      appearance: sheetAppearance,
    };
    const setUp = await paymentSheet.init(settings);
    if (setUp?.error) {
      logFailure('Unable to set up the payment sheet', setUp.error);
      handlePaymentSheetError(setUp);
      return false;
    }
    const result = await paymentSheet.present();
    if (sheetOutcome(result).kind !== 'completed') {
      handlePaymentSheetError(result);
      return false;
    }
    // The customer may have spent minutes in the sheet, so the hold that passed at the start of
    // the submission is tested again before booking. The completed card step is not undone.
    if (isHoldExpired(reserved, Date.now())) {
      showAlert(HOLD_EXPIRED_ALERT, backToTimes);
      return false;
    }
    return true;
  };

  const bookingFailed = (report: Error) => {
    // The customer sees only the general text, while the specific cause goes to the crash reports.
    // Refusals with a known wording don't come through here.
    setError(generalFailure);
    setLoading(false);
    crashReports.captureException(report);
  };

  // The booking request, once nothing more is due now.
  const createBooking = async (isoDate: string, start: number, locationId: Id) => {
    setLoading(true);
    setError(null);
    if (isInReview) {
      // Confirms before any token is fetched or request sent.
      markConfirmed(null);
      return;
    }
    let idToken: string | null;
    try {
      idToken = await freshIdToken();
    } catch (err) {
      bookingFailed(bookingFailureReport('No ID token for the new booking', err));
      return;
    }
    if (idToken === null) {
      signOut();
      return;
    }
    // Tested after the token and right before the request, so that a connection lost in between is
    // still reported as offline.
    if (await stopIfOffline()) return;
    // The payment intent id is null because this path runs only when nothing is due now. The start
    // counts minutes after midnight, so 570 is half past nine before it is formatted.
    const body: NewBookingRequest = {
      booking_data: cart.map((entry) => ({ service_business_detail_id: entry.serviceBusinessDetailId, staff_id: entry.staffId })),
      business_id: appApi.getBusinessId(),
      business_location_id: locationId,
      app_key: appApi.getBusinessAppKey(),
      idToken,
      payment_intent_id: null,
      booking_date: isoDate,
      booking_time: formatMinuteIntToTime(start),
    };
    const outcome = await newBooking(body);
    if (outcome.kind === 'success') {
      // A successful reply is not yet a booking: its status decides. An unverified email opens the
      // verification sheet, and a status not recognised here is reported with its raw text.
      const status = newBookingStatus(outcome.data.status);
      if (status === 'success') markConfirmed(null);
      else if (status === 'email not verified') {
        setLoading(false);
        setEmailVerificationVisible(true);
      } else bookingFailed(bookingFailureReport('Unknown new booking status', { message: outcome.data.status }));
      return;
    }
    // Only a refusal has a server message to match. A known one is shown in its own words and not
    // sent to the crash reports, as it is an expected answer.
    const known = outcome.kind === 'refused' ? knownBookingRefusal(outcome.message) : null;
    if (known !== null) {
      setError(known);
      setLoading(false);
      return;
    }
    bookingFailed(bookingFailureReport('New booking failed', failureDetail(outcome)));
  };

  const submission = async () => {
    // Leaves without a word and before loading is set, so there is nothing to release.
    if (confirmedRef.current || cart.length === 0) return;
    if (hasPlaceholderName(user)) {
      setError(TEXTS.nameGuard);
      setLoading(false);
      return;
    }
    // Both times come from this device's clock, so a difference from the server's clock plays no
    // part.
    if (isHoldExpired(reserved, Date.now())) {
      showAlert(HOLD_EXPIRED_ALERT, backToTimes);
      return;
    }
    setError(null);
    setLoading(true);
    // Read from the current props, because holdCheck is null in review mode and belongs to the
    // moment of mounting.
    const isoDate = date?.isValid ? date.toISODate() : null;
    // Sums the page cannot trust (a tier gone from the store, an amount that is no
    // whole number of minor units) must neither charge nor book.
    if (!amounts.valid || isoDate === null || timeInt === null || businessLocationId === null) {
      logFailure('Unable to book', { message: amounts.valid ? 'no date, time or location' : 'cart amounts unreadable' });
      setError(generalFailure);
      setLoading(false);
      return;
    }
    // Three ways on: choose opens the options sheet and ends this run, due goes to payment, and
    // anything else means nothing is payable now. The choice made in that sheet comes back as
    // chosen on the next run.
    const decision = decideAmountDue({
      paymentOptions: details.payment_options,
      stripeAccount: details.stripe_account,
      deposit,
      total,
      chosen: paymentAmount.current,
    });
    if (decision.kind === 'choose') {
      // Loading is cleared first so that the busy overlay doesn't lie over the options sheet.
      setLoading(false);
      setPaymentOptionsModalVisible(true);
      return;
    }
    if (decision.kind === 'due') {
      await payForBooking(decision.amount, isoDate, timeInt, businessLocationId);
      // Payment finishes the submission; neither the card step nor the booking request may follow
      // it.
      return;
    }
    const cardOnFile = needsCardOnFile({
      stripeAccount: details.stripe_account,
      deposit,
      cancellationFeeEnabled: details.cancellation_fee_enabled,
      noShowFeeEnabled: details.no_show_fee_enabled,
      isInReview,
    });
    // The card comes before the booking, so no booking is requested when the customer closes the
    // sheet or the card step fails.
    if (cardOnFile && !(await putCardOnFile())) return;
    await createBooking(isoDate, timeInt, businessLocationId);
  };

  /** One submission at a time: presses while one runs send nothing more. */
  const submitBooking = async () => {
    // The test and the set happen with no await between them, so of two presses in the same frame
    // the second already finds the flag up.
    if (running.current) return;
    running.current = true;
    try {
      await submission();
    } catch (err) {
      // The steps handle the failures they expect; this catches the rest, so that the button
      // doesn't stay busy.
      logFailure('Unable to book', err);
      setError(generalFailure);
      setLoading(false);
    } finally {
      // Runs on early returns too. A submission that opened the email or options sheet has
      // therefore ended by the time that sheet hands back, and the new one is let in.
      running.current = false;
    }
  };

  useEffect(() => {
    // Both sheets must be closed before the next submission, since it may open one of them or the
    // payment sheet. Resetting resubmit triggers this effect again, and that run stops here.
    if (!resubmit || emailVerificationVisible || paymentOptionsModalVisible) return;
    // The sheet that handed back is gone: the submission starts again from its first step.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setResubmit(false);
    void submitBooking();
    // submitBooking is a fresh closure each render; the flags decide when it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [resubmit, emailVerificationVisible, paymentOptionsModalVisible]);

  // Once confirmed, the fixed green replaces the business's own colours. Before that, a missing
  // background falls back to the one in the styles and a missing text colour to white.
  const button = confirmed
    ? CONFIRMED_BUTTON
    : { background: buttonColour, text: buttonTextColour ?? CONFIRMED_BUTTON.text };

  // The remove buttons disappear after confirmation, and the location is shown only when the
  // business has more than one. The busy overlay's empty onRequestClose makes it ignore Android's
  // back button, so it goes only when loading ends or an alert comes up.
  return (
    <View style={styles.page} testID="wizard-page-3">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card} testID="checkout-summary">
          <Text font="semiBold" size={18} style={styles.cardTitle} accessibilityRole="header">
            {TEXTS.title}
          </Text>
          <Text size={14} style={styles.muted}>
            {bookingDateLine(date, timeInt)}
          </Text>
          {locations.length > 1 && location ? (
            <View style={styles.locationRow}>
              <IconExtra family="Feather" name="map-pin" size={14} color="#666" />
              <Text size={14} style={styles.muted}>
                {location.business_location_name}
              </Text>
            </View>
          ) : null}
          {lines.map((line, index) => (
            <View key={line.key} style={styles.line} testID={`checkout-line-${index}`}>
              <View style={styles.lineRow}>
                <Text font="medium" size={15} style={styles.lineTitle}>
                  {line.title}
                </Text>
                <Text font="medium" size={15}>
                  {line.price}
                </Text>
                {!confirmed ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Remove ${line.title}`}
                    hitSlop={8}
                    onPress={() => removeBookingServiceFromCart(cart[index], index)}
                    style={styles.remove}
                    testID={`checkout-remove-${index}`}
                  >
                    <IconExtra family="Feather" name="x" size={20} color={REMOVE_COLOUR} />
                  </Pressable>
                ) : null}
              </View>
              <Text size={13} style={styles.muted}>
                {line.detail}
              </Text>
            </View>
          ))}
          <View style={styles.footer}>
            {deposit > 0 ? (
              <View style={styles.sumRow}>
                <Text font="medium">{TEXTS.deposit}</Text>
                <Text font="medium" testID="checkout-deposit">
                  {money(details.currency_symbol, deposit)}
                </Text>
              </View>
            ) : null}
            <View style={styles.sumRow}>
              <Text font="semiBold">{TEXTS.total}</Text>
              <Text font="semiBold" testID="checkout-total">
                {`${amounts.poa ? 'POA + ' : ''}${money(details.currency_symbol, total)}`}
              </Text>
            </View>
            {showsCardOnFileNote(deposit, details) ? (
              <Text size={12} style={[styles.muted, styles.note]}>
                {TEXTS.cardOnFileNote}
              </Text>
            ) : null}
          </View>
        </View>

        {error !== null ? (
          <Pressable
            accessibilityRole="alert"
            accessibilityHint="Tap to dismiss"
            onPress={() => setError(null)}
            style={[styles.banner, styles.errorBanner]}
            testID="checkout-error"
          >
            <Text size={14} style={styles.bannerText}>
              {error}
            </Text>
            <IconExtra family="Feather" name="x" size={18} color="#ffffff" />
          </Pressable>
        ) : null}
        {success !== null ? (
          <View accessibilityRole="alert" style={[styles.banner, styles.successBanner]} testID="checkout-success">
            <Text size={14} style={styles.bannerText}>
              {success}
            </Text>
          </View>
        ) : null}

        <Pressable
          accessibilityRole="button"
          accessibilityState={{ busy: loading, disabled: confirmed || loading }}
          disabled={confirmed || loading}
          onPress={() => void submitBooking()}
          style={[styles.bookButton, button.background !== undefined && { backgroundColor: button.background }]}
          testID="checkout-book"
        >
          {loading ? (
            <ActivityIndicator color={button.text} />
          ) : (
            <View style={styles.bookButtonInner}>
              {confirmed ? <IconExtra family="Feather" name="check" size={20} color="#ffffff" /> : null}
              <Text font="medium" size={16} color={button.text}>
                {bookButtonLabel(confirmed, deposit)}
              </Text>
            </View>
          )}
        </Pressable>
      </ScrollView>

      <Modal transparent visible={loading && alert === null} animationType="none" onRequestClose={() => {}}>
        <View style={styles.overlay} testID="checkout-busy">
          <ActivityIndicator size="large" color="#ffffff" accessibilityLabel="Working" />
        </View>
      </Modal>

      {emailVerificationVisible ? (
        <EmailVerification
          onVerified={() => {
            // Closing the sheet and asking for the new submission happen in one handler, so the
            // effect sees both changes together.
            setEmailVerificationVisible(false);
            setResubmit(true);
          }}
          onClose={() => {
            // Closing without verifying starts nothing; the customer has to press the book button
            // again.
            setEmailVerificationVisible(false);
            setLoading(false);
          }}
        />
      ) : null}

      {paymentOptionsModalVisible ? (
        <PaymentOptionsModal
          visible={paymentOptionsModalVisible}
          toggleVisible={() => setPaymentOptionsModalVisible((visible) => !visible)}
          paymentOptions={details.payment_options}
          depositAmount={deposit}
          totalAmount={total}
          setPaymentAmount={(amount) => {
            // Written to the ref before resubmit is set, so the submission that follows finds the
            // amount.
            paymentAmount.current = amount;
            setPaymentOptionsModalVisible(false);
            setResubmit(true);
          }}
          currencySymbol={details.currency_symbol}
          buttonColor={buttonColour}
          buttonTextColor={buttonTextColour}
        />
      ) : null}

      <AlertDialog
        alert={alert}
        onOk={() => {
          // The alert is cleared before its follow-up runs. In the other order, a follow-up that
          // raised a new alert would see it wiped at once.
          const next = alert?.onOk;
          setAlert(null);
          next?.();
        }}
        testID="checkout-alert"
      />
    </View>
  );
}

/**
 * The background in bookButton is the fallback for when no button colour is configured. The
 * success banner uses the same green as the confirmed button, so the two should be changed
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 12 },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 8,
    padding: 16,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardTitle: { color: '#212121', marginBottom: 4 },
  muted: { color: '#666' },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  line: { marginTop: 12 },
  lineRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineTitle: { flex: 1, color: '#212121' },
  remove: { padding: 2 },
  footer: { marginTop: 16, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd', gap: 6 },
  sumRow: { flexDirection: 'row', justifyContent: 'space-between' },
  note: { marginTop: 6 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 8, paddingVertical: 10, paddingHorizontal: 14 },
  errorBanner: { backgroundColor: '#d32f2f' },
  successBanner: { backgroundColor: '#2e7d32' },
  bannerText: { flex: 1, color: '#ffffff' },
  bookButton: {
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#323437',
  },
  bookButtonInner: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.35)' },
});
