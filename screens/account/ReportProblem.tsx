/*
 * Lets a customer describe a problem in a summary and a description and sends both with a fresh ID
 * token. The text lives in state, where the counters and the check in submit read it. submit
 * validates first, then looks for a reason not to send, and only then goes through connectivity,
 * token and request. The sending ref guards a running request, while success blocks further
 * reports until the screen is mounted anew. Failures end as a text in the error box, except a
 * missing token, which logs out and goes to Home.
 */
import { useContext, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { reportProblem } from '../../api/problemReportApi';
import type { AppScreenProps } from '../../app/navigation/routes';
import { freshIdToken } from '../../app/session/idToken';
import { UserContext } from '../../app/session/UserContext';
import { isDeviceOffline } from '../../app/utils/connectivity';
import { darkenColor } from '../../app/utils/colorUtils';
import { materialTheme } from '../../app/utils/constants';
import { logFailure } from '../../app/utils/failureLog';
import { ErrorBox, Screen, SubmitButton, Text } from '../../components';
import { useColours } from '../../store/selectors';
import { PROBLEM_LIMIT, REPORT_PROBLEM_TEXTS as TEXTS, SUMMARY_LIMIT, remaining, reportProblemError } from './reportProblemRules';

export type ReportProblemProps = AppScreenProps<'Settings', 'ReportProblem'>;

const WHITE = '#ffffff';
// The theme's success green, deepened so that the white label reads at AA contrast.
const DONE_GREEN = darkenColor(materialTheme.COLORS.SUCCESS, 25);

export default function ReportProblem({ navigation }: ReportProblemProps) {
  const colour = useColours('report_problem_');
  const { logout } = useContext(UserContext);
  // Undefined until the customer first types, which tells an untouched field from an emptied one.
  const [summary, setSummary] = useState<string | undefined>(undefined);
  const [problem, setProblem] = useState<string | undefined>(undefined);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [success, setSuccess] = useState(false);
  // One report per visit, and no second request while one runs.
  const sending = useRef(false);

  // Safe to call on any tap: it either shows why the text is refused, does nothing, or sends one
  // report.
  const submit = async () => {
    // Comes before the success test on purpose, so a form emptied after a sent report still gets
    // its error text.
    const invalid = reportProblemError(summary, problem);
    if (invalid !== null) {
      setError(invalid);
      return;
    }
    // The ref stops a second tap that comes before busy has rendered. The undefined tests also
    // narrow both values to strings for reportProblem.
    if (success || sending.current || summary === undefined || problem === undefined) return;
    sending.current = true;
    setBusy(true);
    // Clears the text of the last try, so an old error doesn't stand beside a running or
    // successful one.
    setError(null);
    try {
      if (await isDeviceOffline()) {
        // Nothing has been sent yet, so the customer can press again once connected; finally has
        // released the ref by then.
        setError(TEXTS.OFFLINE);
        return;
      }
      const idToken = await freshIdToken();
      // No token means no usable session, so the customer is logged out and sent to Home without
      // an error text.
      if (idToken === null) {
        logout?.();
        navigation.navigate('Home', { screen: 'Home' });
        return;
      }
      const outcome = await reportProblem(idToken, summary, problem);
      // Thrown so that the catch below handles it together with rejected calls. The status goes to
      // the log only, for example 'Refused with 500'; the customer sees the general failure text.
      if (outcome.kind !== 'success') throw new Error(outcome.kind === 'refused' ? `Refused with ${outcome.status}` : outcome.kind);
      // Set only after the server has accepted the report. From here on the button shows the done
      // label in green and a valid form is no longer sent.
      setSuccess(true);
    } catch (err) {
      logFailure('Unable to report the problem', err);
      setError(TEXTS.FAILED);
    } finally {
      // Also runs after the early returns. Without it an offline try would leave the ref set, and
      // every later press would be ignored.
      sending.current = false;
      setBusy(false);
    }
  };

  const inputColour = colour('input');
  // Builds one multi-line input. The minimum height allows 24 per line plus 16, which matches the
  // padding of 8 above and below: 64 for the two lines of the summary, 88 for the three of the
  // description.
  const input = (value: string | undefined, onChange: (text: string) => void, placeholder: string, lines: number, testID: string) => (
    <TextInput
      value={value ?? ''}
      onChangeText={(text) => onChange(text)}
      placeholder={placeholder}
      placeholderTextColor={inputColour}
      accessibilityLabel={placeholder}
      multiline
      numberOfLines={lines}
      style={[styles.input, { minHeight: 24 * lines + 16, borderColor: inputColour, color: colour('input_text') }]}
      testID={testID}
    />
  );

  return (
    <Screen prefix="report_problem_" testID="report-problem">
      <KeyboardAvoidingView behavior="height" keyboardVerticalOffset={10} style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text size={15} font="semiBold" color={colour('text')} style={styles.paragraph}>
            {TEXTS.INTRO}
          </Text>
          <Text size={15} color={colour('text')} style={styles.paragraph}>
            {TEXTS.HELP}
          </Text>
          {input(summary, setSummary, TEXTS.SUMMARY_PLACEHOLDER, 2, 'report-problem-summary')}
          <Counter value={remaining(summary, SUMMARY_LIMIT)} colour={inputColour} testID="report-problem-summary-left" />
          {input(problem, setProblem, TEXTS.PROBLEM_PLACEHOLDER, 3, 'report-problem-problem')}
          <Counter value={remaining(problem, PROBLEM_LIMIT)} colour={inputColour} testID="report-problem-problem-left" />
          <SubmitButton
            label={success ? TEXTS.DONE : TEXTS.SUBMIT}
            onPress={() => void submit()}
            busy={busy}
            colour={success ? DONE_GREEN : colour('button')}
            textColour={success ? WHITE : colour('button_text')}
            style={styles.button}
            testID="report-problem-submit"
          />
          {error !== null && <ErrorBox text={error} testID="report-problem-error" />}
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * Shows the characters left. The number isn't held at zero: 51 characters against a limit of 50
 * show -1, which tells the customer how much to cut.
 */
function Counter({ value, colour, testID }: { value: number; colour?: string; testID: string }) {
  return (
    <View style={styles.counter}>
      <Text size={12} color={colour} testID={testID}>
        {String(value)}
      </Text>
    </View>
  );
}

/**
 * textAlignVertical starts the text at the top of the tall inputs on Android, where it would
 * otherwise be centred.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  paragraph: { marginBottom: 12 },
  input: { borderWidth: 1, borderRadius: 4, padding: 8, fontSize: 15, textAlignVertical: 'top' },
  counter: { alignItems: 'flex-end', marginTop: 4, marginBottom: 12 },
  button: { marginTop: 8 },
});
