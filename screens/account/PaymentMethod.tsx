/*
 * Lists the customer's saved cards, lets them delete one and leads on to the screen that adds
 * another. getPaymentMethods fills cards and defaultId, and the rows are built from these on
 * render. A swipe action goes through askToDelete to remove, which deletes on the server first and
 * only then drops the card from cards. Both requests take the same steps in the same order:
 * connectivity check, fresh ID token, request; a null token ends in signOut. The mounted ref stops
 * late replies from setting state, and rows holds the swipe handles so that code can close a row.
 */
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { deletePaymentMethod, getStripeCustomer, type PaymentSourceRecord } from '../../api/paymentMethodApi';
import { OutcomeError } from '../../api/outcome';
import { appSettings } from '../../app/config/settings';
import type { AppScreenProps } from '../../app/navigation/routes';
import { freshIdToken } from '../../app/session/idToken';
import { UserContext } from '../../app/session/UserContext';
import { isDeviceOffline } from '../../app/utils/connectivity';
import { darkenColor } from '../../app/utils/colorUtils';
import { materialTheme } from '../../app/utils/constants';
import { logFailure } from '../../app/utils/failureLog';
import { showAlert } from '../../app/utils/modalAlert';
import { Icon, Screen, Text } from '../../components';
import { SwipeRow, type SwipeableMethods } from '../../components/SwipeRow/SwipeRow';
import { useColours, useDetails } from '../../store/selectors';
import { BusyOverlay } from '../../components/kit/BusyOverlay';
import { PAYMENT_METHOD_TEXTS as TEXTS, cardRow, failureMessage, keepsLastCard, withoutCard } from './paymentMethodRules';

export type PaymentMethodProps = AppScreenProps<'Settings', 'PaymentMethod'>;

const ACTION_WIDTH = 60;
const WHITE = '#ffffff';
// The theme's label pink, deep enough for small white text to read.
const BADGE = darkenColor(materialTheme.COLORS.LABEL, 30);

const alertOk = (title: string, message: string) => showAlert(title, message, [{ text: 'Ok' }]);
/**
 * The message is built on each call, so it uses the support address that appSettings holds when
 * the alert opens, not the one at module load.
 */
const alertFailure = () => alertOk(TEXTS.SORRY_TITLE, failureMessage(appSettings.supportEmail));

export default function PaymentMethod({ navigation }: PaymentMethodProps) {
  const details = useDetails();
  const colour = useColours('payment_method_');
  const { logout } = useContext(UserContext);
  // Null until the first load succeeds. The list and remove both read null as an empty list, so a
  // failed first load still leaves the add button usable.
  const [cards, setCards] = useState<PaymentSourceRecord[] | null>(null);
  const [defaultId, setDefaultId] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Swipe handles by row index, kept in a ref because storing or dropping one must not cause a
  // render.
  const rows = useRef(new Map<number, SwipeableMethods>());
  const mounted = useRef(true);

  // Memoised because getPaymentMethods depends on it and the effect depends on getPaymentMethods.
  // A new function on each render would rerun the effect, load again, set state and so render
  // again without end.
  const signOut = useCallback(() => {
    logout?.();
    navigation.navigate('Home', { screen: 'Home' });
  }, [logout, navigation]);

  const getPaymentMethods = useCallback(async () => {
    setBusy(true);
    try {
      // Checked inside the try, so the early returns below still pass through finally and take the
      // overlay away.
      if (await isDeviceOffline()) {
        alertOk(TEXTS.OFFLINE_TITLE, TEXTS.OFFLINE_LOAD);
        return;
      }
      const idToken = await freshIdToken();
      if (idToken === null) {
        signOut();
        return;
      }
      const outcome = await getStripeCustomer(idToken);
      // A reply that isn't a success is thrown so that it shares the log entry and alert of a
      // rejected call.
      if (outcome.kind !== 'success') throw new OutcomeError(outcome);
      // The screen may have been left while the request ran; the reply is then dropped.
      if (!mounted.current) return;
      setCards(outcome.data.sources);
      setDefaultId(outcome.data.default_source);
    } catch (err) {
      logFailure('Unable to get payment methods', err);
      alertFailure();
    } finally {
      if (mounted.current) setBusy(false);
    }
  }, [signOut]);

  // Every focus reloads, so a card added on the next screen shows on return.
  useEffect(() => {
    // Set here as well as in useRef, because the cleanup also runs before each rerun of the
    // effect. Without this line the flag would stay false after the first rerun and later replies
    // would be ignored.
    mounted.current = true;
    // The load starts after this effect; its busy state lands with the load's first step.
    queueMicrotask(() => void getPaymentMethods());
    const unsubscribe = navigation.addListener('focus', () => void getPaymentMethods());
    return () => {
      mounted.current = false;
      // An error from unsubscribe is logged here and doesn't escape into React's cleanup.
      try {
        unsubscribe();
      } catch (err) {
        logFailure('Unable to stop listening for focus', err);
      }
    };
  }, [getPaymentMethods, navigation]);

  // Deletes by card.id; index serves only to find the swipe handle. The list changes after the
  // server has confirmed, so a failed call leaves the card in view.
  const remove = async (card: PaymentSourceRecord, index: number) => {
    const shown = cards ?? [];
    // Decided before busy is set and before any request, so a refused delete costs no network call
    // and shows no overlay.
    if (keepsLastCard(details, shown)) {
      alertOk(TEXTS.LAST_CARD_TITLE, TEXTS.LAST_CARD_MESSAGE);
      return;
    }
    setBusy(true);
    try {
      if (await isDeviceOffline()) {
        alertOk(TEXTS.OFFLINE_TITLE, TEXTS.OFFLINE_DELETE);
        return;
      }
      const idToken = await freshIdToken();
      if (idToken === null) {
        signOut();
        return;
      }
      const outcome = await deletePaymentMethod(idToken, card.id);
      if (outcome.kind !== 'success') throw new OutcomeError(outcome);
      rows.current.get(index)?.close();
      // Works from the list as it is now, not from shown, since a reload on focus may have
      // replaced it during the awaits above. Filtering by id keeps that right even when positions
      // have moved.
      if (mounted.current) setCards((list) => withoutCard(list ?? [], card.id));
    } catch (err) {
      logFailure('Unable to delete the payment method', err);
      alertFailure();
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  // Nothing is deleted until the customer confirms. Answering no closes the swiped row again;
  // answering yes hands over to remove, which closes it after success.
  const askToDelete = (card: PaymentSourceRecord, index: number) =>
    showAlert(TEXTS.CONFIRM_TITLE, TEXTS.CONFIRM_MESSAGE, [
      { text: TEXTS.NO, style: 'cancel', onPress: () => rows.current.get(index)?.close() },
      { text: TEXTS.YES, onPress: () => void remove(card, index) },
    ]);

  // Taken once per render so that the rows of one pass are judged expired or valid against the
  // same moment.
  const now = new Date();

  return (
    <Screen prefix="payment_method_" testID="payment-method">
      <FlatList
        data={cards ?? []}
        keyExtractor={(card) => card.id}
        contentContainerStyle={styles.content}
        testID="payment-method-list"
        renderItem={({ item, index }) => {
          const row = cardRow(item, defaultId, now);
          return (
            <SwipeRow
              rowRef={(swipeable) => {
                // A null handle removes its entry, so that a later close finds nothing at that
                // index and the optional call does nothing.
                if (swipeable) rows.current.set(index, swipeable);
                else rows.current.delete(index);
              }}
              friction={2}
              rightThreshold={10}
              actionWidth={ACTION_WIDTH}
              actionLabel="Delete"
              action={<Icon family="Feather" name="x" size={20} color={WHITE} />}
              onAction={() => askToDelete(item, index)}
              actionTestID={`payment-method-delete-${index}`}
              containerStyle={styles.rowContainer}
            >
              <View style={[styles.row, { backgroundColor: colour('card_background') }]} testID={`payment-method-card-${index}`}>
                <Icon family="FontAwesome" name={row.icon.name} size={24} color={row.icon.colour} />
                <Text size={17} style={styles.last4}>
                  {row.last4}
                </Text>
                {row.isDefault && (
                  <View style={styles.badge} testID={`payment-method-default-${index}`}>
                    <Text size={11} color={WHITE}>
                      {TEXTS.DEFAULT}
                    </Text>
                  </View>
                )}
                <Text
                  size={14}
                  style={styles.expiry}
                  color={colour(row.expired ? 'card_expired' : 'card_valid')}
                  testID={`payment-method-expiry-${index}`}
                >
                  {row.expiry}
                </Text>
              </View>
            </SwipeRow>
          );
        }}
        ListFooterComponent={
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.navigate('PaymentMethodAdd')}
            style={[styles.row, styles.rowContainer, { backgroundColor: colour('card_background') }]}
            testID="payment-method-new"
          >
            <Icon family="Feather" name="plus" size={20} color={colour('card_text')} />
            <Text size={17} color={colour('card_text')} style={styles.last4}>
              {TEXTS.NEW}
            </Text>
            <Icon family="Feather" name="chevron-right" size={24} color={materialTheme.COLORS.MUTED} style={styles.chevron} />
          </Pressable>
        }
      />
      {busy && <BusyOverlay testID="payment-method-busy" />}
    </Screen>
  );
}

/**
 * The automatic left margins of expiry and chevron take up the free width of the row, which pushes
 * both to its right edge however long the text before them is.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 8 },
  rowContainer: { marginHorizontal: 16, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, borderRadius: 4 },
  last4: { marginLeft: 12 },
  badge: { marginLeft: 10, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4, backgroundColor: BADGE },
  expiry: { marginLeft: 'auto' },
  chevron: { marginLeft: 'auto' },
});
