/*
 * Lets a customer edit their name, e-mail and mobile number and saves the change on the platform.
 * The form is filled once from the stored user; the names and e-mail then live in component state,
 * while the number stays inside PhoneInput and is read through a ref on submit. A press runs
 * `update`, whose steps go from the e-mail question through the comparison, the field checks, the
 * connection and the ID token to the request. Each step can end the run early with a text for the
 * error box, or with null for none. The store is written only after the platform has accepted the
 * edit, and a changed e-mail also signs the customer out.
 */
import { useContext, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { accountApi, buildUpdateUserRequest } from '../../api/accountApi';
import type { AppScreenProps } from '../../app/navigation/routes';
import { getFirebaseAuth } from '../../app/session/firebaseApp';
import { UserContext } from '../../app/session/UserContext';
import { isDeviceOffline } from '../../app/utils/connectivity';
import { materialTheme } from '../../app/utils/constants';
import { logFailure } from '../../app/utils/failureLog';
import { showAlert } from '../../app/utils/modalAlert';
import { ErrorBox, Screen, SubmitButton, Text, useAction } from '../../components';
import { PhoneInput, type PhoneInputHandle } from '../../components/PhoneInput/PhoneInput';
import { useAppActions } from '../../store/hooks';
import { useColours, useStoreUser } from '../../store/selectors';
import {
  ACCOUNT_TEXTS,
  accountPhone,
  allAccountChecksPass,
  checkAccountFields,
  editedUser,
  formTexts,
  isEmailChanged,
  isUnchanged,
  updateErrorText,
  type AccountChecks,
} from './accountLogic';

export type AccountProps = AppScreenProps<'Settings', 'Account'>;

const BASE = materialTheme.SIZES.BASE;
const { ERROR, INPUT, SUCCESS } = materialTheme.COLORS;
const WHITE = '#ffffff';

/**
 * The starting flags: no box is outlined as wrong before a submit has checked it.
 */
const ALL_VALID: AccountChecks = { firstNameValid: true, lastNameValid: true, emailValid: true, phoneValid: true };

/**
 * The phone number is absent because PhoneInput is not drawn through LabelledField and has no
 * focus outline here.
 */
type FieldName = 'firstName' | 'lastName' | 'email';

/** The e-mail change signs the customer out: they say yes first. */
function confirmEmailChange(): Promise<boolean> {
  // Settles only when one of the buttons is pressed and never rejects, so the caller can simply
  // await a yes or no.
  return new Promise((resolve) => {
    showAlert(ACCOUNT_TEXTS.EMAIL_CHANGE_TITLE, ACCOUNT_TEXTS.EMAIL_CHANGE_MESSAGE, [
      { text: 'No', style: 'cancel', onPress: () => resolve(false) },
      { text: 'Yes', onPress: () => resolve(true) },
    ]);
  });
}

export default function Account({ navigation }: AccountProps) {
  const user = useStoreUser();
  // A colour may be undefined when the business has set none, hence the checks and fallbacks where
  // the colours are used.
  const colour = useColours('account_');
  const actions = useAppActions();
  const { logout } = useContext(UserContext);

  // Copied once: a later change of the store does not refill what the customer is editing.
  const [start] = useState(() => ({ ...formTexts(user), phone: user?.user_phone, iso: user?.user_phone_iso }));
  const [firstName, setFirstName] = useState(start.firstName);
  const [lastName, setLastName] = useState(start.lastName);
  const [email, setEmail] = useState(start.email);
  // Changed only when a submit reaches the field checks. Correcting a red box therefore leaves it
  // red until the next press.
  const [flags, setFlags] = useState<AccountChecks>(ALL_VALID);
  const [focused, setFocused] = useState<FieldName | null>(null);
  // Goes to true after a save and is not set back, so the button stays on "Account Updated" and
  // disabled until the screen is mounted anew.
  const [updated, setUpdated] = useState(false);
  const phoneRef = useRef<PhoneInputHandle>(null);

  const leaveSignedOut = () => {
    logout?.();
    navigation.navigate('Home', { screen: 'Home' });
    // Whoever signs in next finds the hub, not this customer's details.
    navigation.popToTop();
  };

  // The built-in offline check is turned off because the action makes its own, later: a customer
  // without a connection still hears about unchanged or invalid fields first.
  const update = useAction(
    /** Resolves to the error box's text; `shownBefore` is its text when the button was pressed. */
    async (shownBefore: string | null): Promise<string | null> => {
      // If the input is not mounted the reading counts as an invalid, empty number.
      const reading = phoneRef.current?.read() ?? { valid: false, international: '', iso: '', callingCode: '' };
      const form = { firstName, lastName, email, phone: reading.international };
      // Worked out once, before the first await: the same answer decides both the question now and
      // the sign-out after a successful save.
      const emailChanged = isEmailChanged(user, email);
      // On "No" the box ends with the text it had before the press, as if the button had not been
      // touched.
      if (emailChanged && !(await confirmEmailChange())) return shownBefore;

      if (isUnchanged(user, form)) return ACCOUNT_TEXTS.NO_CHANGES;
      const checks = checkAccountFields(user, form, reading.valid);
      // Set even when every check passes, which clears the outlines of an earlier attempt.
      setFlags(checks);
      // Null leaves the error box empty, since the outlines already show which fields are wrong.
      if (!allAccountChecksPass(checks)) return null;
      // Used for both the request and the stored user, so the two agree: 07911 123999 typed under
      // "gb" is sent and kept as +447911123999.
      const phone = accountPhone(reading);
      if (await isDeviceOffline()) return ACCOUNT_TEXTS.OFFLINE;

      const current = getFirebaseAuth().currentUser;
      // The store can still hold a customer after the Firebase session has ended. No token can be
      // had then, so the customer is signed out of the app and nothing is sent.
      if (current === null) {
        leaveSignedOut();
        return null;
      }
      let idToken: string;
      try {
        // Firebase refreshes an expired token over the network, so this can reject even though the
        // connection test has just passed.
        idToken = await current.getIdToken();
      } catch (err) {
        logFailure('No ID token for the account update', err);
        return ACCOUNT_TEXTS.UNEXPECTED;
      }
      const outcome = await accountApi.updateUser(
        buildUpdateUserRequest(idToken, { firstname: firstName, lastname: lastName, email, ...phone }),
      );
      if (outcome.kind !== 'success') {
        // Only a refusal is logged whole; for other failures the kind is enough.
        logFailure('The account update failed', outcome.kind === 'refused' ? outcome : outcome.kind);
        return updateErrorText(outcome);
      }
      // The new address must be verified, so the customer signs in with it afresh.
      if (emailChanged) leaveSignedOut();
      // Also runs after leaveSignedOut, so the store holds the new address even though the
      // customer has just been signed out.
      actions.loadUser(editedUser(user, form, phone));
      setUpdated(true);
      return null;
    },
    { what: 'Account update failed', checkOffline: false, failureText: ACCOUNT_TEXTS.UNEXPECTED },
  );

  const handleSubmitUpdateAccount = async () => {
    // The current text goes in so that a "No" can hand it back. Null is a real result and clears
    // the box, while undefined leaves it alone.
    const shown = await update.run(update.error);
    if (shown !== undefined) update.setError(shown);
  };

  const inputColours = { text: colour('input_text'), focus: colour('input') };
  const fieldProps = (name: FieldName, valid: boolean): Pick<LabelledFieldProps, 'invalid' | 'focused' | 'colours' | 'onFocus' | 'onBlur'> => ({
    invalid: !valid,
    focused: focused === name,
    colours: inputColours,
    onFocus: () => setFocused(name),
    // Focus can reach the next box before the old one reports its blur. If "lastName" is already
    // focused, the late blur of "firstName" must not clear it, so only the box that still holds
    // the focus resets it.
    onBlur: () => setFocused((current) => (current === name ? null : current)),
  });

  // The phone box is outlined by its own View. A valid number takes the business's input colour
  // whether or not it has focus; an invalid one gets a red lower edge two points wide.
  return (
    <Screen prefix="account_">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <LabelledField
          label="First name"
          value={firstName}
          onChangeText={setFirstName}
          autoComplete="given-name"
          testID="account-first-name"
          {...fieldProps('firstName', flags.firstNameValid)}
        />
        <LabelledField
          label="Last name"
          value={lastName}
          onChangeText={setLastName}
          autoComplete="family-name"
          testID="account-last-name"
          {...fieldProps('lastName', flags.lastNameValid)}
        />
        <LabelledField
          label="Email"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          testID="account-email"
          {...fieldProps('email', flags.emailValid)}
        />

        <Text size={14} color={inputColours.text} style={styles.label}>
          Mobile number
        </Text>
        <View
          style={[
            styles.phone,
            flags.phoneValid
              ? inputColours.focus !== undefined && { borderColor: inputColours.focus }
              : { borderColor: INPUT, borderBottomColor: ERROR, borderBottomWidth: 2 },
          ]}
          testID="account-phone-field"
        >
          <PhoneInput
            ref={phoneRef}
            initialCountry="gb"
            initialValue={start.phone}
            placeholder="Mobile number"
            textColour={inputColours.text}
            placeholderColour={materialTheme.COLORS.PLACEHOLDER}
            testID="account-phone"
          />
        </View>

        <SubmitButton
          label={updated ? 'Account Updated' : 'Update'}
          onPress={() => void handleSubmitUpdateAccount()}
          busy={update.busy}
          done={updated}
          colour={updated ? SUCCESS : colour('button')}
          textColour={updated ? WHITE : colour('button_text')}
          style={styles.button}
          testID="account-submit"
          busyTestID="account-busy"
        />
        {update.error !== null && <ErrorBox text={update.error} />}
      </ScrollView>
    </Screen>
  );
}

interface LabelledFieldProps extends TextInputProps {
  label: string;
  invalid: boolean;
  focused: boolean;
  colours: { text?: string; focus?: string };
  testID: string;
}

/** An outlined input under its label; the business's colour outlines it while focused. */
function LabelledField({ label, invalid, focused, colours, testID, style, ...input }: LabelledFieldProps) {
  // Invalid wins over focus: a wrong box stays red while it is being edited. A focused box without
  // a business colour keeps the plain outline colour and differs only in its width of 2 instead of
  // 1.
  const border = invalid ? ERROR : focused ? (colours.focus ?? INPUT) : INPUT;
  // `input` is spread last, so a caller's own accessibilityLabel would replace the label. `style`
  // and `testID` are taken out beforehand and cannot be overwritten that way.
  return (
    <View style={styles.field}>
      <Text size={14} color={colours.text} style={styles.label}>
        {label}
      </Text>
      <TextInput
        accessibilityLabel={label}
        style={[
          styles.input,
          { borderColor: border, borderWidth: invalid || focused ? 2 : 1 },
          colours.text !== undefined && { color: colours.text },
          style,
        ]}
        testID={testID}
        {...input}
      />
    </View>
  );
}

/**
 * `input` has no border here because LabelledField works it out on each render. `phone` does have
 * one, which the screen overrides with a later entry in the style array.
 */
const styles = StyleSheet.create({
  content: { padding: BASE },
  field: { marginBottom: BASE },
  label: { marginBottom: 6 },
  input: {
    height: 48,
    paddingHorizontal: BASE * 0.75,
    borderRadius: 4,
    fontFamily: 'poppins-regular',
    fontSize: materialTheme.SIZES.INPUT_TEXT,
  },
  phone: { borderWidth: 1, borderColor: INPUT, borderRadius: 4, paddingHorizontal: BASE * 0.75, marginBottom: BASE * 1.5 },
  button: { marginTop: BASE / 2 },
});
