/*
 * Renders the account creation form and takes a submission through two systems: Firebase creates
 * the account first, then its ID token accompanies the customer's details to the platform. When a
 * step after the Firebase creation reports a failure, the new Firebase account is deleted and the
 * session logged out before the error text appears. On success the screen leaves for Home without
 * waiting for the server sign-in, which runs in the background. Field flags mark the invalid
 * inputs, while one shared error box shows the password rule, the offline notice and refusals from
 * either system.
 */
import { createUserWithEmailAndPassword, deleteUser, type User } from 'firebase/auth';
import { useContext, useRef, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { accountApi, buildSignUpRequest } from '../../api/accountApi';
import { signInOnServer } from '../../app/auth/serverSignIn';
import type { AppScreenProps } from '../../app/navigation/routes';
import { getFirebaseAuth } from '../../app/session/firebaseApp';
import { UserContext } from '../../app/session/UserContext';
import { isDeviceOffline } from '../../app/utils/connectivity';
import { HeaderHeight, materialTheme } from '../../app/utils/constants';
import { logFailure } from '../../app/utils/failureLog';
import { getIsInReview } from '../../app/utils/reviewMode';
import { ErrorBox, Icon, SubmitButton, Text, useAction } from '../../components';
import { PhoneInput, type PhoneInputHandle } from '../../components/PhoneInput/PhoneInput';
import { useColours, useDetails, useSettings } from '../../store/selectors';
import { useAppActions } from '../../store/hooks';
import { CoverBackground, EmailField, FieldFrame, OutlinedField, PasswordField, PLACEHOLDER } from './AuthForm';
import { LEGAL_PATHS, legalUrl } from './settingsLogic';
import {
  SIGN_UP_TEXTS,
  allValid,
  checkSignUpFields,
  registrationErrorText,
  signUpErrorText,
  signUpPhone,
  type SignUpChecks,
} from './signUpLogic';
import { BusyOverlay } from '../../components/kit/BusyOverlay';

export type SignUpProps = AppScreenProps<'SignIn', 'SignUp'>;

const BASE = materialTheme.SIZES.BASE;
const WHITE = '#ffffff';
const LINK = '#ff2b54';
const UNTICKED_BUTTON = '#787878';

/**
 * Starting value of the flags, so that no field is marked invalid before the first press of the
 * button.
 */
const ALL_VALID: SignUpChecks = {
  signupFirstNameValid: true,
  signupLastNameValid: true,
  signupEmailValid: true,
  signupPhoneValid: true,
  signupPasswordValid: true,
};

export default function SignUp({ navigation }: SignUpProps) {
  const settings = useSettings();
  const details = useDetails();
  const colour = useColours('signup_');
  const actions = useAppActions();
  const { logout } = useContext(UserContext);

  // Decided once for the visit, as the build's review state does not change while it shows.
  const [isInReview] = useState(() =>
    getIsInReview(settings.app_version, settings.app_status, details.business_account_type_id, details.sensitive_services === 1),
  );
  const [signupFirstName, setSignupFirstName] = useState('');
  const [signupLastName, setSignupLastName] = useState('');
  const [signupEmail, setSignupEmail] = useState('');
  const [signupPassword, setSignupPassword] = useState('');
  const [signupTermsChecked, setSignupTermsChecked] = useState(false);
  // Replaced only on submission: a marked field keeps its mark while the customer corrects it,
  // until the next press checks it again.
  const [flags, setFlags] = useState<SignUpChecks>(ALL_VALID);
  // The phone input is not controlled by this form's state; its value is read through this handle
  // on submission. The ref stays null in review mode, where the input is not rendered.
  const phoneRef = useRef<PhoneInputHandle>(null);

  /** The platform's half of the sign-in; the customer is already at Home. */
  const recordSignIn = async () => {
    const current = getFirebaseAuth().currentUser;
    let idToken: string;
    try {
      // Throwing here sends a missing user down the same path as a failed token request, so there
      // is one place that gives up.
      if (current === null) throw new Error('No current user');
      idToken = await current.getIdToken();
    } catch {
      console.log('Unable to get Id token');
      return;
    }
    // The caller does not await this function, so a failure has to end here in the log; it neither
    // reaches the error box nor takes the customer back from Home.
    try {
      actions.loadUser(await signInOnServer(idToken));
    } catch (err) {
      logFailure('Unable to record the sign-in after sign-up', err);
    }
  };

  /** A Firebase account the platform did not take is removed, so that the customer can try again. */
  const undoFirebaseAccount = async (user: User) => {
    // A failed deletion is logged and not rethrown, so the logout below still runs and the caller
    // can still return its own error text.
    try {
      await deleteUser(user);
    } catch (err) {
      logFailure('Unable to remove the unregistered account', err);
    }
    // The session took the new account's token when Firebase signed it in.
    logout?.();
  };

  const create = useAction(
    /** Resolves to the error box's text; `shownBefore` is its text when the button was pressed. */
    async (shownBefore: string | null): Promise<string | null> => {
      // Null means there is no reading, as in review mode. It reaches the field check as
      // `phoneValid: false`, which is why `inReview` is passed alongside it.
      const reading = isInReview ? null : (phoneRef.current?.read() ?? null);
      const checks = checkSignUpFields({
        firstName: signupFirstName,
        lastName: signupLastName,
        email: signupEmail,
        password: signupPassword,
        phoneValid: reading?.valid ?? false,
        inReview: isInReview,
      });
      // Set before the early return and also when every field passes, so that marks left by an
      // earlier attempt disappear.
      setFlags(checks);
      // For example, with a notice already in the box, a press with only the email wrong marks
      // that field and keeps the notice, while a wrong password replaces it with the password
      // rule.
      if (!allValid(checks)) {
        // Only the password writes a text; any other failure leaves the box as it was.
        return checks.signupPasswordValid ? shownBefore : SIGN_UP_TEXTS.PASSWORD_RULE;
      }
      const phone = signUpPhone(isInReview, reading);
      // Asked after the field checks, so an offline customer still sees which fields are wrong,
      // and before Firebase is called, so no account is created that the platform could not be
      // told about. The action's own check is switched off below because this one sets the order.
      if (await isDeviceOffline()) {
        return SIGN_UP_TEXTS.OFFLINE;
      }

      // The Auth instance keeps its session on the device from the moment it is made.
      let user: User;
      // A failure here returns directly, as there is no user object to delete. Once this call
      // succeeds, Firebase holds an account and has signed it in, so a later failure return has to
      // undo it first.
      try {
        ({ user } = await createUserWithEmailAndPassword(getFirebaseAuth(), signupEmail, signupPassword));
      } catch (err) {
        logFailure('Firebase refused the new account', err);
        return signUpErrorText(err);
      }

      let idToken: string;
      // The platform's request carries this token, so without it the registration cannot go ahead
      // and the fresh account is removed.
      try {
        idToken = await user.getIdToken();
      } catch (err) {
        logFailure('No ID token for the new account', err);
        await undoFirebaseAccount(user);
        return SIGN_UP_TEXTS.UNEXPECTED;
      }
      const outcome = await accountApi.signUp(
        buildSignUpRequest(idToken, {
          firstname: signupFirstName,
          lastname: signupLastName,
          email: signupEmail,
          ...phone,
        }),
      );
      // Any kind other than success takes the undo path, not just a refusal. A refusal is logged
      // whole, while for the other kinds only the kind is logged.
      if (outcome.kind !== 'success') {
        logFailure('The platform refused the sign-up', outcome.kind === 'refused' ? outcome : outcome.kind);
        // Awaited, so the action stays busy until the removal has ended and a retry does not start
        // while the old account is still being deleted.
        await undoFirebaseAccount(user);
        return registrationErrorText(outcome);
      }

      // Deliberately not awaited: Home should not wait for the server, and the function catches
      // its own token and sign-in failures.
      void recordSignIn();
      navigation.navigate('Home', { screen: 'Home' });
      // The sign-in entry opens on the sign-in form again, and the password typed here goes with this screen.
      navigation.popToTop();
      // Null is a result in its own right: it clears the error box.
      return null;
    },
    { what: 'Sign-up failed', checkOffline: false, failureText: SIGN_UP_TEXTS.UNEXPECTED },
  );

  // Hands the current error text to the action, which may return it unchanged, and then stores
  // whatever comes back. The comparison is with undefined because null must still be stored to
  // clear the box; on undefined the hook's own error state is left alone.
  const submitCreateAccount = async () => {
    const shown = await create.run(create.error);
    if (shown !== undefined) create.setError(shown);
  };

  // `openURL` returns a promise that rejects when the page cannot be opened; the failure is logged
  // and the form stays as it is.
  const openLegal = (path: string) => {
    Linking.openURL(legalUrl(path)).catch((err) => logFailure('Unable to open the legal page', err));
  };
  // Shared by the box and the sentence beside it, so a press on either changes the tick.
  const toggleTerms = () => setSignupTermsChecked((checked) => !checked);

  // The terms tick is not among the field checks; disabling the button is what holds back a
  // submission without it. The busy overlay sits outside the scroll view, so it does not scroll
  // away with the fields.
  return (
    <CoverBackground>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <OutlinedField
          value={signupFirstName}
          onChangeText={setSignupFirstName}
          invalid={!flags.signupFirstNameValid}
          placeholder="First name"
          autoComplete="given-name"
          textContentType="givenName"
          testID="sign-up-first-name"
        />
        <OutlinedField
          value={signupLastName}
          onChangeText={setSignupLastName}
          invalid={!flags.signupLastNameValid}
          placeholder="Last name"
          autoComplete="family-name"
          textContentType="familyName"
          testID="sign-up-last-name"
        />
        <EmailField value={signupEmail} onChangeText={setSignupEmail} invalid={!flags.signupEmailValid} testID="sign-up-email" />
        {!isInReview && (
          <FieldFrame invalid={!flags.signupPhoneValid} testID="sign-up-phone-field">
            <PhoneInput
              ref={phoneRef}
              initialCountry="gb"
              placeholder="Mobile number"
              textColour={WHITE}
              placeholderColour={PLACEHOLDER}
              fontSize={16}
              style={styles.phone}
              testID="sign-up-phone"
            />
          </FieldFrame>
        )}
        <PasswordField
          value={signupPassword}
          onChangeText={setSignupPassword}
          invalid={!flags.signupPasswordValid}
          autoComplete="new-password"
          textContentType="newPassword"
          testID="sign-up-password"
        />

        <View style={styles.terms}>
          <Pressable
            role="checkbox"
            aria-checked={signupTermsChecked}
            accessibilityLabel="I agree to the Booking Terms, Privacy Policy and Terms Of Use"
            hitSlop={8}
            onPress={toggleTerms}
            style={styles.tick}
            testID="sign-up-terms"
          >
            {signupTermsChecked && <Icon name="check" family="Feather" size={16} color={WHITE} />}
          </Pressable>
          <Text style={styles.termsText} onPress={toggleTerms}>
            I agree to the Velmor{' '}
            <LegalLink label="Booking Terms" onPress={() => openLegal(LEGAL_PATHS.booking)} />
            {', '}
            <LegalLink label="Privacy Policy" onPress={() => openLegal(LEGAL_PATHS.privacy)} />
            {' and '}
            <LegalLink label="Terms Of Use" onPress={() => openLegal(LEGAL_PATHS.terms)} />.
          </Text>
        </View>

        <SubmitButton
          label="Create Account"
          accessibilityLabel="Create Account"
          onPress={() => void submitCreateAccount()}
          busy={create.busy}
          disabled={!signupTermsChecked}
          colour={signupTermsChecked ? colour('button') : UNTICKED_BUTTON}
          textColour={signupTermsChecked ? colour('button_text') : WHITE}
          style={styles.button}
          testID="sign-up-submit"
          busyTestID="sign-up-busy"
        />

        {create.error !== null && <ErrorBox text={create.error} />}
      </ScrollView>
      {create.busy && (
        <BusyOverlay testID="sign-up-overlay" label="Creating your account" />
      )}
    </CoverBackground>
  );
}

/**
 * Nested inside the terms sentence so that it wraps with the text. Its own press handler takes the
 * touch, so opening a page does not also toggle the tick.
 */
function LegalLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Text accessibilityRole="link" onPress={onPress} style={styles.link}>
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: HeaderHeight + BASE, paddingHorizontal: BASE * 2, paddingBottom: BASE * 3 },
  phone: { flex: 1 },
  terms: { flexDirection: 'row', alignItems: 'center', marginBottom: BASE },
  tick: {
    width: 24,
    height: 24,
    borderWidth: 2,
    borderColor: WHITE,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: BASE * 0.75,
  },
  termsText: { flex: 1, color: WHITE, fontSize: 14, lineHeight: 20 },
  link: { color: LINK },
  // A button waiting for the tick keeps its grey: no dimming on top.
  button: { opacity: 1 },
});
