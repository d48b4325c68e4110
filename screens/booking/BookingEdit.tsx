/*
 * Lets a customer move an existing order to another day or time. The order from the route is
 * turned into a setup once, at mount: an empty or unreadable one sends the customer back, a ready
 * one feeds the date-and-time page. Picks on that page update the chosen day and time, and Update
 * is enabled by comparing them with the booked ones. Submitting checks the connection, gets a
 * token, sends the move, and then leaves the screen once the customer has answered the alert.
 */
import type { DateTime } from 'luxon';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { updateBooking } from '../../api/bookingsApi';
import { logOutcomeFailure } from '../../api/outcome';
import type { AppScreenProps } from '../../app/navigation/routes';
import { freshIdToken } from '../../app/session/idToken';
import { UserContext } from '../../app/session/UserContext';
import { isDeviceOffline } from '../../app/utils/connectivity';
import { logFailure } from '../../app/utils/failureLog';
import { formatMinuteIntToTime } from '../../app/utils/formatters';
import { Screen, SubmitButton, useAction, useBottomInset } from '../../components';
import { useAppSelector } from '../../store/hooks';
import { useColours } from '../../store/selectors';
import type { RootState } from '../../store/types';
import {
  canSubmitUpdate,
  editSetup,
  EDIT_UNREADABLE_TEXT,
  TEXTS,
  UPDATE_FAILURE_TEXT,
  updateFailureAlert,
  type DayAndTime,
} from './bookingChangeRules';
import { askAlert } from './bookingAlerts';
import { BusyOverlay } from '../../components/kit/BusyOverlay';
import WizardFormPage2 from './WizardFormPage2';

export type BookingEditProps = AppScreenProps<'Bookings', 'BookingEdit'>;

const FOOTER_DEFAULT = '#ffffff';

/**
 * Defined outside the component so that the selector stays the same function from render to
 * render.
 */
const selectServiceDetail = (state: RootState) => state.serviceDetail;

export default function BookingEdit({ navigation, route }: BookingEditProps) {
  const tiers = useAppSelector(selectServiceDetail);
  const colour = useColours('book_');
  const bottomInset = useBottomInset();
  const { logout } = useContext(UserContext);
  // Taken once: the order as it was when the customer chose to move it.
  const [setup] = useState(() => editSetup(route.params?.orderData, route.params?.orderEvents, Array.isArray(tiers) ? tiers : []));
  // The booked day and time serve as both the starting choice and the value to compare with, so
  // Update begins disabled.
  const booked = setup.kind === 'ready' ? setup.booked : null;
  const [chosen, setChosen] = useState<DayAndTime | null>(booked);

  // Navigation waits for an effect because it must not happen during render. setup keeps its
  // identity, so this does not run again on a new pick. An empty order leaves silently; an
  // unreadable one leaves after the alert is answered.
  useEffect(() => {
    if (setup.kind === 'empty') navigation.goBack();
    if (setup.kind === 'unreadable') void askAlert(TEXTS.unableToEdit, EDIT_UNREADABLE_TEXT).then(() => navigation.goBack());
  }, [setup, navigation]);

  // An invalid date gives null here, and the previous choice then stands. Otherwise the day is
  // read in the date's own zone, for example '2031-05-08'.
  const timeChange = (timeInt: number, date: DateTime) => {
    const day = date.toISODate();
    if (day !== null) setChosen({ timeInt, date: day });
  };

  // busy covers the whole function, including its awaited alerts, so the overlay stays until the
  // customer has answered. The connection is checked in the body, with this screen's own wording.
  const submitUpdateBooking = useAction(
    async () => {
      // Also narrows the types: past this line the setup's ids and the chosen day can be read.
      if (setup.kind !== 'ready' || chosen === null) return;
      if (await isDeviceOffline()) {
        // The customer may try again once back online.
        void askAlert(TEXTS.offlineTitle, TEXTS.updateOffline);
        return;
      }
      // Three results are told apart: a token goes on, null means no customer, and a thrown error
      // is logged and shown before going back.
      let idToken: string | null;
      try {
        idToken = await freshIdToken();
      } catch (err) {
        logFailure('Unable to get an ID token', err);
        await askAlert(TEXTS.sorry, UPDATE_FAILURE_TEXT);
        navigation.goBack();
        return;
      }
      // Without a customer there is nobody to send the move for, so the session ends and the app
      // goes to Home, not back to the list.
      if (idToken === null) {
        logout?.();
        navigation.navigate('Home', { screen: 'Home' });
        return;
      }
      const outcome = await updateBooking(idToken, {
        businessLocationId: setup.businessLocationId,
        bookingDate: chosen.date,
        bookingTime: formatMinuteIntToTime(chosen.timeInt),
        userOrderId: setup.userOrderId,
      });
      if (outcome.kind === 'success') {
        await askAlert(TEXTS.updatedTitle, TEXTS.updatedMessage);
      } else {
        logOutcomeFailure('Unable to update the booking', outcome);
        const alert = updateFailureAlert(outcome);
        await askAlert(alert.title, alert.message);
      }
      // Reached after success and after failure alike, in both cases only once the alert has been
      // answered.
      navigation.goBack();
    },
    { what: 'Unable to update the booking', checkOffline: false },
  );

  // This return must stay below the hooks, so that they run in the same order on each render. It
  // leaves a blank screen behind the alert or until navigation takes effect.
  if (setup.kind !== 'ready') return <Screen prefix="book_" testID="booking-edit-screen">{null}</Screen>;
  const footerColour = colour('footer_background') ?? FOOTER_DEFAULT;
  return (
    <Screen prefix="book_" testID="booking-edit-screen">
      <View style={styles.page}>
        <WizardFormPage2
          businessLocationId={setup.businessLocationId ?? null}
          bookingEvent={setup.entries}
          timeChange={timeChange}
        />
      </View>
      <View style={[styles.footer, { backgroundColor: footerColour, paddingBottom: 12 + bottomInset }]}>
        <SubmitButton
          label="Update"
          onPress={() => void submitUpdateBooking.run()}
          busy={false}
          disabled={!canSubmitUpdate(chosen, booked)}
          colour={colour('footer_next_button')}
          textColour={colour('footer_next_button_text')}
          style={styles.button}
          testID="booking-edit-update"
        />
      </View>
      {submitUpdateBooking.busy ? <BusyOverlay testID="booking-edit-busy" /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  footer: { paddingTop: 12, paddingHorizontal: 16 },
  button: { borderRadius: 24 },
});
