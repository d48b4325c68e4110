/*
 * Takes a card's details, shows them in a live preview and registers the card for the customer.
 * handleChange puts every keystroke through the entry rules into form, which feeds both the inputs
 * and CardView. submitPaymentMethod then checks the form, exchanges the card for a token, and
 * sends only the token's id with a fresh ID token to be registered. The order matters, since each
 * step needs the result of the one before. A step that reports a failure ends in fail, which shows
 * one text and leaves the entries in place for another try.
 */
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { addPaymentMethod, getPaymentMethodToken } from '../../api/paymentMethodApi';
import type { AppScreenProps } from '../../app/navigation/routes';
import { freshIdToken } from '../../app/session/idToken';
import { isDeviceOffline } from '../../app/utils/connectivity';
import { materialTheme } from '../../app/utils/constants';
import { logFailure } from '../../app/utils/failureLog';
import { ErrorBox, Screen, SubmitButton, Text, getStripePublishableKey } from '../../components';
import { CardView } from '../../components/CardInput';
import { useColours } from '../../store/selectors';
import { BusyOverlay } from '../../components/kit/BusyOverlay';
import {
  CARD_ENTRY_TEXTS as TEXTS,
  FIELD_LIMITS,
  addFailureText,
  checkCardForm,
  checkNumber,
  clip,
  expiryPotentiallyValid,
  previewExpiry,
  type CardForm,
  type PreviewField,
} from './cardEntryRules';

export type PaymentMethodAddProps = AppScreenProps<'Settings', 'PaymentMethodAdd'>;

/**
 * These names do three jobs: keys of form, keys into FIELD_LIMITS for all but name, and endings of
 * the inputs' test IDs.
 */
type FieldName = keyof CardForm;

/** The card lives in this screen's state only: nothing of it goes to the store, the device or a log. */
export default function PaymentMethodAdd({ navigation }: PaymentMethodAddProps) {
  const colour = useColours('payment_method_add_');
  const [focused, setFocused] = useState<PreviewField>('card');
  // Brand and gaps come from the last number that checkNumber could match to a card, and they
  // shape the preview.
  const [brand, setBrand] = useState<string | undefined>(undefined);
  const [gaps, setGaps] = useState<number[] | undefined>(undefined);
  // A field is undefined until it is first typed in, and the labels depend on that.
  const [form, setForm] = useState<CardForm>({});
  const [numberError, setNumberError] = useState(false);
  const [expiryError, setExpiryError] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // A ref, because it changes at once. Two quick taps can both run before busy has rendered, and
  // the second must already see the first.
  const submitting = useRef(false);

  const handleChange = (field: FieldName, text: string) => {
    if (field === 'number') {
      const { card } = checkNumber(text);
      if (card) {
        // Skipped when nothing matches, so the preview keeps its last brand and grouping while the
        // input is marked as wrong.
        setBrand(card.brand);
        setGaps(card.gaps);
      }
      setNumberError(card === null);
    }
    // The name has no limit; the other fields are cut to theirs, so a 20-digit number is stored
    // with 19.
    const value = clip(text, field === 'name' ? undefined : FIELD_LIMITS[field]);
    // Built before setForm because form doesn't change until the next render. The expiry check
    // below needs the new month together with the current year, or the other way round.
    const next = { ...form, [field]: value };
    // Month and year share one flag, since only the pair can be judged; both inputs turn red
    // together.
    if (field === 'expMonth' || field === 'expYear') setExpiryError(!expiryPotentiallyValid(next.expMonth, next.expYear));
    setForm(next);
  };

  // Ends a submit: the overlay goes and the text appears. It returns nothing, so the caller can
  // write return fail(...) and stop in one statement.
  const fail = (text: string) => {
    setBusy(false);
    setError(text);
  };

  const submitPaymentMethod = async () => {
    if (submitting.current) return;
    submitting.current = true;
    setBusy(true);
    setError(null);
    try {
      // The local check comes first, so an incomplete form is refused without using the network.
      const checked = checkCardForm(form);
      if (!checked.ok) return fail(checked.text);
      if (await isDeviceOffline()) return fail(TEXTS.OFFLINE);
      const token = await getPaymentMethodToken(checked.card, getStripePublishableKey());
      if (token.kind !== 'success') {
        // For an unexpected outcome the underlying error is logged; any other failure is logged
        // whole. The customer sees the general text either way.
        logFailure('Unable to get a card token', token.kind === 'unexpected' ? token.error : token);
        return fail(TEXTS.UNEXPECTED);
      }
      // A declined card arrives as a successful call whose data says so. Its message is written
      // for the customer and is shown unchanged, and nothing is registered.
      if (token.data.kind === 'declined') return fail(token.data.message);
      let idToken: string | null;
      // Has its own catch so that a failed token refresh shows the text for a failed add.
      try {
        idToken = await freshIdToken();
      } catch (err) {
        logFailure('Unable to get an ID token', err);
        return fail(TEXTS.ADD_FAILED);
      }
      // Without a signed-in customer nothing is registered; the list signs out on its reload.
      if (idToken !== null) {
        const added = await addPaymentMethod(idToken, token.data.id);
        if (added.kind !== 'success') {
          logFailure('Unable to add the payment method', added.kind === 'unexpected' ? added.error : added);
          return fail(addFailureText(added));
        }
      }
      // Reached after registering, and also when idToken is null.
      setBusy(false);
      navigation.goBack();
    } finally {
      // Runs on every way out, early returns included; otherwise one failed try would block all
      // later ones.
      submitting.current = false;
    }
  };

  const inputColour = colour('card_input');
  // Builds one input. The preview argument names the part of the card that gets the focus, and it
  // differs from the field name for month and year, which both point at 'expiry'.
  const field = (name: FieldName, placeholder: string, keyboard: KeyboardTypeOptions, preview: PreviewField, inError = false) => (
    <TextInput
      value={form[name] ?? ''}
      onChangeText={(text) => handleChange(name, text)}
      onFocus={() => setFocused(preview)}
      placeholder={placeholder}
      placeholderTextColor={inputColour}
      accessibilityLabel={placeholder}
      keyboardType={keyboard}
      autoCorrect={false}
      autoComplete="off"
      style={[
        styles.input,
        { color: colour('card_input_text'), borderBottomColor: inError ? materialTheme.COLORS.ERROR : inputColour },
      ]}
      testID={`card-entry-${name}`}
    />
  );
  // Before the first keystroke the placeholder names the field, so the label's place is held by an
  // empty view.
  const label = (text: string, shown: boolean) =>
    shown ? (
      <Text size={12} color={colour('card_input_text')} style={styles.label}>
        {text}
      </Text>
    ) : (
      <View style={styles.labelSpace} />
    );
  // Month and year stand side by side, so their labels appear together as soon as either has been
  // typed in; one label alone would put the two inputs at different heights.
  const expiryTyped = form.expMonth !== undefined || form.expYear !== undefined;

  return (
    <Screen prefix="payment_method_add_" testID="payment-method-add">
      <KeyboardAvoidingView behavior="height" keyboardVerticalOffset={70} style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={[styles.card, { backgroundColor: colour('card_background') }]}>
            <CardView
              brand={brand}
              gaps={gaps}
              focused={focused}
              number={form.number}
              name={form.name}
              cvc={form.cvc}
              expiry={previewExpiry(form)}
            />
            {label('Card Number', form.number !== undefined)}
            {field('number', 'Card Number', 'number-pad', 'number', numberError)}
            {label('Name On Card', form.name !== undefined)}
            {field('name', 'Name On Card', 'default', 'name')}
            <View style={styles.pair}>
              <View style={styles.half}>
                {label('Exp Month', expiryTyped)}
                {field('expMonth', 'Exp Month', 'number-pad', 'expiry', expiryError)}
              </View>
              <View style={styles.half}>
                {label('Exp Year', expiryTyped)}
                {field('expYear', 'Exp Year', 'number-pad', 'expiry', expiryError)}
              </View>
            </View>
            {label('CVC', form.cvc !== undefined)}
            {field('cvc', 'CVC', 'number-pad', 'cvc')}
            <SubmitButton
              label={TEXTS.SUBMIT}
              onPress={() => void submitPaymentMethod()}
              busy={busy}
              colour={colour('card_button')}
              textColour={colour('card_button_text')}
              style={styles.button}
              testID="card-entry-submit"
            />
            {error !== null && (
              <Pressable onPress={() => setError(null)} testID="card-entry-error-tap">
                <ErrorBox text={error} testID="card-entry-error" />
              </Pressable>
            )}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      {busy && <BusyOverlay testID="card-entry-busy" />}
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  card: { borderRadius: 8, padding: 16 },
  input: { borderBottomWidth: 1, paddingVertical: 8, fontSize: 16 },
  label: { marginTop: 10 },
  labelSpace: { height: 10 },
  pair: { flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
  button: { marginTop: 24 },
});
