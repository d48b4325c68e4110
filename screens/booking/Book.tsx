/*
 * Chooses one of five views for the booking screen and swaps it as the inputs change. Connection,
 * terms gate and review flag are local state, while settings and details come from the store; on
 * each render `chooseBookView` turns them into one view. Two subscriptions feed the state for as
 * long as the screen is mounted: network reports set the connection, and focus starts a reload of
 * the details and works out the review flag again.
 */
import NetInfo from '@react-native-community/netinfo';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppScreenProps } from '../../app/navigation/routes';
import { logFailure } from '../../app/utils/failureLog';
import { IconExtra, Screen, Text } from '../../components';
import { useDetails, useSettings } from '../../store/selectors';
import { useAppActions } from '../../store/hooks';
import { BASE, DANGER } from './bookingLook';
import { WebView } from './BookingWebView';
import { BusinessTerms } from './BusinessTerms';
import { bookingPageUrl, chooseBookView, isInReviewFor, termsGateAtMount } from './bookRules';
import { WizardForm } from './WizardForm';

export type BookProps = AppScreenProps<'Book', 'Book'>;

/** What a customer who wants to book gets: offline, the terms, the business's page, the wizard, or closed. */
export default function Book({ navigation }: BookProps) {
  const actions = useAppActions();
  const settings = useSettings();
  const details = useDetails();

  // Assumes a connection until the first report, so the offline card does not flash up at mount.
  const [connected, setConnected] = useState(true);
  // Decided once per mount: a later change of the details neither brings the gate back nor takes it away.
  const [termsVisible, setTermsVisible] = useState(() => termsGateAtMount(details));
  // Held as state so that new settings or details do not switch views under the customer; it is
  // worked out again on focus.
  const [isInReview, setIsInReview] = useState(() => isInReviewFor(settings, details));

  // The focus listener reads the details held at the moment of focus.
  const latest = useRef({ settings, details });
  // Has no dependency list, so it runs after each render and the ref follows the store without
  // renewing the subscriptions below.
  useEffect(() => {
    latest.current = { settings, details };
  });

  useEffect(() => {
    const fetchIsInReview = () => setIsInReview(isInReviewFor(latest.current.settings, latest.current.details));
    // Null, an unknown connection, counts as offline here.
    const unsubscribeNet = NetInfo.addEventListener((state) => setConnected(state.isConnected === true));
    const unsubscribeFocus = navigation.addListener('focus', () => {
      // Not awaited: the review flag on the next line uses the details already held, and those
      // from this load count at the following focus.
      actions.loadBusinessDetails().catch((err: unknown) => logFailure('Unable to load business details', err));
      fetchIsInReview();
    });
    fetchIsInReview();
    return () => {
      // Each call has its own try, so a failure in one does not keep the other listener alive.
      for (const unsubscribe of [unsubscribeNet, unsubscribeFocus]) {
        try {
          unsubscribe();
        } catch {
          console.log('Book app state description is not set');
        }
      }
    };
  }, [navigation, actions]);

  // Only the chosen view is mounted, so going offline discards what the wizard keeps in itself,
  // such as its page.
  const view = chooseBookView({ connected, termsVisible, isInReview, details });
  return (
    <Screen prefix="book_">
      {view === 'offline' && <OfflineCard />}
      {view === 'terms' && <BusinessTerms settings={settings} details={details} setTermsVisible={setTermsVisible} />}
      {view === 'web' && <WebView url={bookingPageUrl(details)} />}
      {view === 'wizard' && <WizardForm isInReview={isInReview} navigation={navigation} />}
      {view === 'closed' && <ClosedCard />}
    </Screen>
  );
}

function OfflineCard() {
  return (
    <View style={styles.centre} testID="book-offline">
      <View style={styles.card}>
        <IconExtra name="wifi-off" family="Feather" size={35} color="#000000" />
        <Text size={16} align="center">
          {"You're offline"}
        </Text>
      </View>
    </View>
  );
}

/**
 * Its sentence is matched word for word by the screen's tests, so both must change together.
 */
function ClosedCard() {
  return (
    <View style={styles.centre} testID="book-closed">
      <View style={[styles.card, styles.closedCard]}>
        <IconExtra name="minus-circle" family="Feather" size={50} color={DANGER} />
        <Text size={16} align="center">
          We are not currently accepting new online bookings.
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: BASE },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 12,
    padding: BASE * 1.5,
    alignItems: 'center',
    gap: 12,
  },
  closedCard: { maxWidth: '70%' },
});
