/*
 * Lets a signed-in customer delete the account after typing a confirming word and answering Yes in
 * an alert. The typed text is the only local state; whether the button is enabled is worked out
 * from it on each render. Pressing the button opens the alert, and Yes starts the submit step,
 * which runs the request and gets back one of three results. An offline or failed result ends in
 * its own alert and leaves the screen and the typed word as they were. Only a deleted result logs
 * out, clears the stored user and leaves the screen.
 */
import { useContext, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { accountApi, buildDeleteAccountRequest } from '../../api/accountApi';
import type { AppScreenProps } from '../../app/navigation/routes';
import { freshIdToken } from '../../app/session/idToken';
import { UserContext } from '../../app/session/UserContext';
import { isDeviceOffline } from '../../app/utils/connectivity';
import { materialTheme } from '../../app/utils/constants';
import { logFailure } from '../../app/utils/failureLog';
import { showAlert } from '../../app/utils/modalAlert';
import { Icon, Screen, SubmitButton, Text, useAction } from '../../components';
import { useAppActions } from '../../store/hooks';
import { useColours } from '../../store/selectors';
import { DELETION_TEXTS, isDeletionConfirmed } from './accountLogic';
import { DANGER_RED } from './palette';
import { BusyOverlay } from '../../components/kit/BusyOverlay';

export type AccountDeletionProps = AppScreenProps<'Settings', 'AccountDeletion'>;

const BASE = materialTheme.SIZES.BASE;

/**
 * Each sentence is also the React key of its bullet, so two identical entries would clash.
 */
const CONSEQUENCES = [
  'You will no longer be able to log into any Velmor Apps or Widgets with this account.',
  'You will not be able to create new bookings.',
  'You will not be able to view, edit or cancel any existing bookings.',
  'Any existing bookings will NOT be cancelled nor will any deposit payments be refunded.',
  'You are still required to comply with all pre-agreed Booking Terms & Conditions until all existing bookings have concluded.',
];

/**
 * Offline is kept apart from failed because the two lead to different alerts.
 */
type DeletionResult = 'deleted' | 'offline' | 'failed';

export default function AccountDeletion({ navigation }: AccountDeletionProps) {
  const colour = useColours('settings_');
  // The input borrows its colours from another settings prefix than the card. Either colour may be
  // undefined; the style list then gets false, which React Native ignores, and the stylesheet's
  // own border colour stays in force.
  const inputColour = useColours('report_problem_');
  const actions = useAppActions();
  const { logout } = useContext(UserContext);
  const [confirmation, setConfirmation] = useState('');
  const confirmed = isDeletionConfirmed(confirmation);

  // Expected failures come back as return values instead of being thrown, so the submit step can
  // pick the alert. The action's built-in offline check is switched off because the function makes
  // that check itself and reports it as a result.
  const deletion = useAction(
    async (): Promise<DeletionResult> => {
      // Checked first, so that being offline is told apart from a failed token or request, and
      // neither is attempted.
      if (await isDeviceOffline()) return 'offline';
      // Declared outside the try block because the request below still needs it.
      let idToken: string | null;
      try {
        idToken = await freshIdToken();
      } catch (err) {
        logFailure('No ID token for the account deletion', err);
        return 'failed';
      }
      // Without a token there is nothing to identify the account by, so no request is sent.
      if (idToken === null) return 'failed';
      const outcome = await accountApi.deleteAccount(buildDeleteAccountRequest(idToken));
      if (outcome.kind === 'success') return 'deleted';
      // A refused outcome is logged whole, with the details it carries; for other kinds the log
      // gets just the kind.
      logFailure('The account deletion failed', outcome.kind === 'refused' ? outcome : outcome.kind);
      return 'failed';
    },
    { what: 'Account deletion failed', checkOffline: false },
  );

  // Waits for the action to settle before choosing an alert. A run that yields no result counts as
  // failed, so the success steps below need an explicit 'deleted'.
  const submitDeleteAccount = async () => {
    // The overlay is gone by the time any alert shows.
    const result = (await deletion.run()) ?? 'failed';
    if (result === 'offline') {
      showAlert(DELETION_TEXTS.OFFLINE_TITLE, DELETION_TEXTS.OFFLINE_MESSAGE, [{ text: 'Ok' }]);
      return;
    }
    if (result === 'failed') {
      showAlert(DELETION_TEXTS.FAILED_TITLE, DELETION_TEXTS.failedMessage(), [{ text: 'Ok' }]);
      return;
    }
    // From here on the account is gone on the server, so the local session and data are cleared
    // before the screen is left. The context may hold no logout function, hence the optional call.
    logout?.();
    // Emptying the word disables the button again, should this screen still be mounted.
    setConfirmation('');
    // The record of a deleted customer has no business staying on the device.
    actions.loadUser([]);
    // The switch to Home comes first; the pop after it then resets the stack this screen belongs
    // to.
    navigation.navigate('Home', { screen: 'Home' });
    // Whoever signs in next finds the hub, not this screen.
    navigation.popToTop();
    showAlert(DELETION_TEXTS.DONE_TITLE, DELETION_TEXTS.DONE_MESSAGE, [{ text: 'Ok' }]);
  };

  // Repeats the test that enables the button, so the handler itself guarantees the word was typed.
  // Nothing is sent yet: No just closes the alert, and Yes starts the deletion without waiting for
  // it, its outcome being shown by later alerts.
  const handleDeleteAccountPress = () => {
    if (!isDeletionConfirmed(confirmation)) return;
    showAlert(DELETION_TEXTS.CONFIRM_TITLE, DELETION_TEXTS.CONFIRM_MESSAGE, [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: () => void submitDeleteAccount() },
    ]);
  };

  const text = colour('card_text');

  return (
    <Screen prefix="settings_">
      <KeyboardAvoidingView behavior="height" keyboardVerticalOffset={70} style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={[styles.card, { backgroundColor: colour('card_background') }]}>
            <Text size={14} color={text}>
              If you delete your account:
            </Text>
            {CONSEQUENCES.map((line) => (
              <View key={line} style={styles.bullet}>
                <Icon name="circle" family="FontAwesome" size={8} color={text} style={styles.dot} />
                <Text size={14} color={text} style={styles.bulletText}>
                  {line}
                </Text>
              </View>
            ))}
            <Text size={14} color={text} style={styles.paragraph}>
              By continuing, your account will be deactivated and your details will be retained until any upcoming bookings
              have concluded. Once all outstanding bookings have complete, your details will be deleted permanently.
            </Text>
            <Text size={14} color={text} style={styles.paragraph}>
              To continue, please type &apos;CONFIRM&apos; below and click the Delete Account button.
            </Text>
            <TextInput
              value={confirmation}
              onChangeText={setConfirmation}
              placeholder="Type CONFIRM to continue"
              placeholderTextColor={inputColour('input')}
              autoCapitalize="characters"
              autoCorrect={false}
              accessibilityLabel="Type CONFIRM to continue"
              style={[
                styles.input,
                inputColour('input') !== undefined && { borderColor: inputColour('input') },
                inputColour('input_text') !== undefined && { color: inputColour('input_text') },
              ]}
              testID="account-deletion-input"
            />
            <SubmitButton
              label="Delete Account"
              onPress={handleDeleteAccountPress}
              busy={false}
              disabled={!confirmed}
              colour={confirmed ? DANGER_RED : materialTheme.COLORS.MUTED}
              textColour="#ffffff"
              style={styles.button}
              testID="account-deletion-submit"
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      {deletion.busy && (
        <BusyOverlay testID="account-deletion-overlay" label="Deleting your account" shade="rgba(0,0,0,0.5)" />
      )}
    </Screen>
  );
}

/**
 * The input's border colour here is the fallback for a missing business colour, and the bullet
 * text takes the remaining width so that long sentences wrap beside their dot.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: BASE },
  card: { borderRadius: 8, padding: BASE },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', marginTop: BASE / 2 },
  dot: { marginTop: 7, marginRight: 10 },
  bulletText: { flex: 1 },
  paragraph: { marginTop: BASE },
  input: {
    height: 48,
    marginTop: BASE,
    paddingHorizontal: BASE * 0.75,
    borderWidth: 1,
    borderColor: materialTheme.COLORS.INPUT,
    borderRadius: 4,
    fontFamily: 'poppins-regular',
    fontSize: 14,
  },
  // A muted button waiting for the word keeps its colour: no dimming on top.
  button: { marginTop: BASE, opacity: 1 },
});
