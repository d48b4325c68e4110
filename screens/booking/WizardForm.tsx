/*
 * Runs the booking from choosing a location to checkout, showing one of four pages above a shared
 * footer, with a summary sheet that can be opened over them. The cart lives in the store, while
 * the page, location, start time and confirmation are local state handed to the pages as props.
 * Step and removal decisions come from wizardRules as plain effect objects, and the callbacks here
 * carry them out. Each time the screen gains focus the session is refreshed, and without a token
 * the customer is sent to sign in.
 */
import type { DateTime } from 'luxon';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import type { Id } from '../../api/records';
import type { AppScreenProps } from '../../app/navigation/routes';
import { hasFirebaseUser } from '../../app/session/currentUser';
import { UserContext } from '../../app/session/UserContext';
import { logFailure } from '../../app/utils/failureLog';
import { showAlert } from '../../app/utils/modalAlert';
import { settingsColour } from '../../app/utils/settings';
import { PaymentProvider } from '../../components';
import { useDetails, useSettings } from '../../store/selectors';
import { useAppActions, useAppSelector } from '../../store/hooks';
import type { BookingEvent, RootState } from '../../store/types';
import { BookingSummaryModal } from './BookingSummaryModal';
import { Footer } from './Footer';
import { WizardFormLocationPage } from './WizardFormLocationPage';
import { WizardFormPage1 } from './WizardFormPage1';
import WizardFormPage2 from './WizardFormPage2';
import WizardFormPage3 from './WizardFormPage3';
import { sameId } from '../../store/slices';
import { nextPageEffect, previousPageEffect, removalEffect, stepNeedsUser, type WizardPage } from './wizardRules';

export interface WizardFormProps {
  /**
   * Not used by the wizard itself, only handed on to pages 2 and 3.
   */
  isInReview: boolean;
  navigation: AppScreenProps<'Book', 'Book'>['navigation'];
}

/** The in-app booking wizard: location, services and staff, date and time, checkout. */
export function WizardForm({ isInReview, navigation }: WizardFormProps) {
  const { refresh, logout } = useContext(UserContext);
  const actions = useAppActions();
  // Lets callbacks read the cart as it is when they run, where the selector value below is the one
  // from the last render.
  const store = useStore<RootState>();
  const settings = useSettings();
  const details = useDetails();
  const staff = useAppSelector((state) => state.staff);
  const service = useAppSelector((state) => state.service);
  const serviceDetail = useAppSelector((state) => state.serviceDetail);
  const bookingEvent = useAppSelector((state) => state.bookingEvent);
  const businessLocation = useAppSelector((state) => state.businessLocation);

  // A business with one location starts on the services page with it chosen.
  const [initial] = useState(() => {
    // Read once, on the first render. A location list that changes later alters neither the page
    // nor the choice.
    const locations = store.getState().businessLocation;
    return locations.length === 1
      ? { page: 1 as WizardPage, businessLocationId: locations[0].business_location_id as Id | null }
      : { page: 0 as WizardPage, businessLocationId: null as Id | null };
  });
  const [page, setPage] = useState<WizardPage>(initial.page);
  const [businessLocationId, setBusinessLocationId] = useState<Id | null>(initial.businessLocationId);
  // The date, the time and the hold stamp are set together by timeChange and cleared together by
  // forgetTime. Null means no time, since 0 is midnight.
  const [date, setDate] = useState<DateTime | null>(null);
  const [timeInt, setTimeInt] = useState<number | null>(null);
  const [reserved, setReserved] = useState<number | null>(null);
  const [confirmed, setConfirmedFlag] = useState(false);
  const [selectionModalVisible, setSelectionModalVisible] = useState(false);
  const [loading, setLoading] = useState(false);

  // The focus listener lives as long as navigation stays the same, so it reads refresh and logout
  // through this ref to get the latest ones without subscribing again.
  const session = useRef({ refresh, logout });
  const mounted = useRef(true);
  // Without a dependency list this runs after every render, which keeps the ref current.
  useEffect(() => {
    session.current = { refresh, logout };
  });

  useEffect(() => {
    // The cleanup sets this to false, so it must be set back when the effect runs again for a new
    // navigation object.
    mounted.current = true;
    const toSignIn = () => navigation.navigate('SignIn', { screen: 'SignIn' });
    const unsubscribe = navigation.addListener('focus', () => {
      // A context without a refresh function is treated like a missing token.
      const ask = session.current.refresh;
      if (!ask) {
        toSignIn();
        return;
      }
      // Both null and an empty string lead to sign-in. The second handler catches a failed refresh
      // only, not an error thrown while navigating in the first.
      ask().then(
        (token) => {
          if (!token) toSignIn();
        },
        (err: unknown) => {
          logFailure('Unable to refresh the session', err);
          toSignIn();
        },
      );
    });
    return () => {
      mounted.current = false;
      // A throwing unsubscribe is logged here and does not escape the effect's cleanup.
      try {
        unsubscribe();
      } catch {
        console.log('Wizard form app state description is not set');
      }
    };
  }, [navigation]);

  const forgetTime = useCallback(() => {
    setDate(null);
    setTimeInt(null);
    setReserved(null);
  }, []);

  // Asks for the signed-in user only when stepNeedsUser says so, then lets nextPageEffect choose
  // between an alert, a page, a sign-out or nothing.
  const nextPage = useCallback(async () => {
    // Ignores further presses while the user lookup is running, so one step cannot be taken twice.
    if (loading) return;
    let hasUser: boolean | undefined;
    if (stepNeedsUser(page, timeInt)) {
      setLoading(true);
      try {
        hasUser = await hasFirebaseUser();
      } catch (err) {
        logFailure('Unable to read the signed-in user', err);
        // A failed lookup leaves the customer on the same page. The finally block still runs
        // before this return takes effect, so the busy layer goes away.
        return;
      } finally {
        if (mounted.current) setLoading(false);
      }
      // The screen may have been left during the lookup, and a late answer must not navigate or
      // sign anyone out.
      if (!mounted.current) return;
    }
    // The cart size comes from the store because entries may have changed since this callback was
    // created. hasUser stays undefined when no lookup was needed.
    const effect = nextPageEffect(page, {
      businessLocationId,
      cartSize: store.getState().bookingEvent.length,
      timeInt,
      hasUser,
    });
    switch (effect.kind) {
      case 'alert':
        showAlert(effect.alert.title, effect.alert.message);
        break;
      case 'page':
        setPage(effect.page);
        break;
      // The page is set first, so the wizard no longer stands at the step to checkout when Home is
      // shown. The cart is not touched.
      case 'signOut':
        setPage(effect.page);
        session.current.logout?.();
        navigation.navigate('Home', { screen: 'Home' });
        break;
      case 'none':
        break;
    }
  }, [loading, page, timeInt, businessLocationId, store, navigation]);

  const previousPage = useCallback(() => {
    const effect = previousPageEffect(page);
    if (effect.clearTime) forgetTime();
    setPage(effect.page);
  }, [page, forgetTime]);

  const removeBookingEvent = useCallback(
    (entry: BookingEvent, index: number) => {
      // Must be worked out before the entry is removed, as the length counts it. With three
      // entries, removing index 2 on checkout keeps page and time, while index 0 or 1 clears the
      // time and leads to page 2.
      const effect = removalEffect(page, store.getState().bookingEvent.length, index);
      if (effect.clearTime) forgetTime();
      setPage(effect.page);
      actions.removeBookingEvent(entry);
    },
    [page, store, actions, forgetTime],
  );

  const setBusinessLocation = useCallback(
    (id: Id) => {
      // Runs on every press of a card, including one that un-chooses the current location:
      // pressing card 1 twice leaves null and an empty cart.
      actions.clearBookingEvent();
      setBusinessLocationId((current) => (sameId(current, id) ? null : id));
    },
    [actions],
  );

  // Serves both the footer and the summary sheet. It does not close the sheet, whose visibility is
  // separate state.
  const clearBooking = useCallback(() => {
    actions.clearBookingEvent();
    forgetTime();
    setBusinessLocationId(null);
    setConfirmedFlag(false);
    setPage(0);
  }, [actions, forgetTime]);

  const timeChange = useCallback((picked: number, pickedDate: DateTime) => {
    setTimeInt(picked);
    setDate(pickedDate);
    // Stamped when the time is picked, in milliseconds, and passed to checkout as the start of the
    // hold.
    setReserved(Date.now());
  }, []);

  // Changes the page alone; cart, location and time stay as they are.
  const resetPage = useCallback(() => setPage(0), []);
  const setConfirmed = useCallback(() => setConfirmedFlag(true), []);
  const toggleSelectionModal = useCallback(() => setSelectionModalVisible((shown) => !shown), []);
  const hideSelectionModal = useCallback(() => setSelectionModalVisible(false), []);
  const stepForward = useCallback(() => void nextPage(), [nextPage]);

  // Only the current page is mounted, so state a page keeps for itself is lost on leaving it. What
  // must survive belongs in the wizard or the store.
  const renderFormPage = () => {
    switch (page) {
      case 0:
        return (
          <WizardFormLocationPage
            businessLocation={businessLocation}
            settings={settings}
            selectedBusinessLocationId={businessLocationId}
            onChange={setBusinessLocation}
          />
        );
      case 1:
        return <WizardFormPage1 nextPage={stepForward} bookingEvent={bookingEvent} businessLocationId={businessLocationId} />;
      case 2:
        return (
          <WizardFormPage2
            businessLocationId={businessLocationId}
            bookingEvent={bookingEvent}
            isInReview={isInReview}
            timeChange={timeChange}
          />
        );
      case 3:
        // The payment provider wraps checkout alone, so it is mounted on reaching page 3 and
        // unmounted on leaving it.
        return (
          <PaymentProvider stripeAccountId={details.stripe_account_id}>
            <WizardFormPage3
              previousPage={previousPage}
              resetPage={resetPage}
              removeBookingServiceFromCart={removeBookingEvent}
              navigation={navigation}
              removeBookingServiceDateTime={forgetTime}
              businessLocationId={businessLocationId}
              isInReview={isInReview}
              timeInt={timeInt}
              date={date}
              reserved={reserved}
              setConfirmed={setConfirmed}
            />
          </PaymentProvider>
        );
    }
  };

  const background = settingsColour(settings, 'book_background');
  return (
    <View style={[styles.wizard, background !== undefined && { backgroundColor: background }]} testID="wizard-form">
      <View style={styles.page}>{renderFormPage()}</View>
      <Footer
        page={page}
        settings={settings}
        bookingEvent={bookingEvent}
        nextPage={stepForward}
        previousPage={previousPage}
        toggleSelectionModal={toggleSelectionModal}
        clearBooking={clearBooking}
        confirmed={confirmed}
      />
      <BookingSummaryModal
        visible={selectionModalVisible}
        toggleVisible={hideSelectionModal}
        businessLocationId={businessLocationId}
        clearBooking={clearBooking}
        removeBookingEvent={removeBookingEvent}
        settings={settings}
        staff={staff}
        service={service}
        serviceDetail={serviceDetail}
        bookingEvent={bookingEvent}
        businessLocation={businessLocation}
        businessSettings={details}
      />
      {loading ? (
        <View style={styles.busy} testID="wizard-busy">
          <ActivityIndicator size="large" color="#ffffff" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The busy layer is rendered last and fills the wizard, so it lies over the page and the footer
 * during the user lookup.
 */
const styles = StyleSheet.create({
  wizard: { flex: 1 },
  page: { flex: 1 },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default WizardForm;
