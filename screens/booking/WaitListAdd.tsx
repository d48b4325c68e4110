/*
 * Collects a day and a start and end time, checks them, and sends them to the server as a new wait
 * list entry. The pickers write into one form state; submitting runs the local checks, then the
 * connectivity check, then the request. A success puts the entry into the store and goes back,
 * while a failure shows its text and lets the customer try again. A lock held in a ref spans the
 * whole submission, so every way out has to decide whether to release it.
 */
import { useCallback, useContext, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { OutcomeError } from '../../api/outcome';
import { addWaitList } from '../../api/waitListApi';
import type { AppScreenProps } from '../../app/navigation/routes';
import { freshIdToken } from '../../app/session/idToken';
import { UserContext } from '../../app/session/UserContext';
import { isDeviceOffline } from '../../app/utils/connectivity';
import { logFailure } from '../../app/utils/failureLog';
import { ErrorBox, IconExtra, Screen, SubmitButton, Text, useBottomInset } from '../../components';
import { useAppActions, useAppSelector } from '../../store/hooks';
import { useColours, useDetails } from '../../store/selectors';
import { BusyOverlay } from '../../components/kit/BusyOverlay';
import { DatePicker } from './DatePicker';
import { TimePicker } from './TimePicker';
import {
  WAIT_LIST_TEXTS,
  checkWaitListForm,
  initialForm,
  showChosenDate,
  showTime,
  storedEntry,
  timeOf,
  windowOf,
  type WaitListForm,
} from './waitListRules';

// The form is registered in the wait list's stack and in the Book stack.
export type WaitListAddProps = AppScreenProps<'WaitList', 'WaitListAdd'> | AppScreenProps<'Book', 'WaitListAdd'>;

type TimeField = 'start' | 'end';

/** What the form needs of either stack's navigation. */
interface FormNavigation {
  goBack(): void;
  navigate(name: 'Home', params: { screen: 'Home' }): void;
}

const DEFAULT_BORDER = '#e5e6e7';

export default function WaitListAdd({ navigation: stackNavigation, route }: WaitListAddProps) {
  // The two stacks type their navigation differently. Assigning it to this small interface gives
  // one call signature for goBack and navigate, whichever stack opened the form.
  const navigation: FormNavigation = stackNavigation;
  const entries = useAppSelector((state) => state.wait_list);
  const details = useDetails();
  const actions = useAppActions();
  const { logout } = useContext(UserContext);
  const colour = useColours('wait_list_add_');
  const bottomInset = useBottomInset();

  // The initialiser runs once, on mount, so a route date that changes later does not reset what
  // the customer has entered.
  const [form, setForm] = useState<WaitListForm>(() => initialForm(new Date(), route.params?.date));
  const [datePickerVisible, setDatePickerVisible] = useState(false);
  const [timePickerVisible, setTimePickerVisible] = useState(false);
  // Null until a time field is first pressed. It keeps the last field after the picker closes and
  // is replaced the next time one opens.
  const [timeField, setTimeField] = useState<TimeField | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // State lands a render late: the ref stops a second tap, and any tap after a success.
  const locked = useRef(false);

  // The update works from the previous value, so the callback needs no dependencies and keeps its
  // identity between renders.
  const toggleDatePickerVisibility = useCallback(() => setDatePickerVisible((visible) => !visible), []);
  const toggleTimePickerVisibility = useCallback(() => setTimePickerVisible((visible) => !visible), []);
  const changeDate = useCallback((date: Date) => setForm((current) => ({ ...current, date })), []);
  // One picker serves both times, and timeField decides which of them the chosen time replaces.
  // With 'end' set, a choice of 13:45 changes endTime and leaves startTime alone; with null the
  // form stays as it is.
  const changeTime = useCallback(
    (date: Date) =>
      setForm((current) =>
        timeField === 'start' ? { ...current, startTime: timeOf(date) } : timeField === 'end' ? { ...current, endTime: timeOf(date) } : current,
      ),
    [timeField],
  );
  // Both updates happen in one press, so the picker opens already knowing its field and shows that
  // field's time.
  const openTime = (field: TimeField) => {
    setTimeField(field);
    setTimePickerVisible(true);
  };

  const submit = async () => {
    if (locked.current) return;
    // Set before the first await, so a second tap finds it even if no render has happened in
    // between.
    locked.current = true;
    setBusy(true);
    // The ending for each failure that has a text: it unlocks the form for another try and
    // replaces the previous text. Until it runs, an older error stays visible, even during the
    // next request.
    const end = (text: string) => {
      locked.current = false;
      setBusy(false);
      setError(text);
    };

    // The form is checked before anything touches the network, so a wrong time is reported even
    // offline. The current time is taken at submit, not at mount, because the form may have been
    // open for a while.
    const problem = checkWaitListForm(form, {
      now: new Date(),
      timezoneName: details.timezone_name,
      advanceBooking: details.advance_booking,
      entries,
    });
    if (problem !== null) return end(problem);
    if (await isDeviceOffline()) return end(WAIT_LIST_TEXTS.OFFLINE);
    const window = windowOf(form);
    // A null window means there is nothing complete to send. Returning here also narrows the type
    // for the request and the stored entry below.
    if (window === null) return end(WAIT_LIST_TEXTS.TIMES_REQUIRED);

    try {
      const idToken = await freshIdToken();
      if (idToken === null) {
        // Released by hand and not through end, because the customer is sent to Home and there is
        // no error text to show.
        locked.current = false;
        setBusy(false);
        logout?.();
        navigation.navigate('Home', { screen: 'Home' });
        return;
      }
      const outcome = await addWaitList(idToken, window);
      // Turns a refusal into an exception, so it shares the catch below with network errors.
      if (outcome.kind !== 'success') throw new OutcomeError(outcome);
      // Joins the id from the server's reply with the window that was sent. Storing it before
      // going back means the list, which reads the same store, already has the entry without a
      // reload.
      actions.addWaitList(storedEntry(outcome.data.waitListId, window));
      // Stays locked: one entry per visit, and the form is closing.
      setBusy(false);
      navigation.goBack();
    } catch (err) {
      logFailure('Unable to join the wait list', err);
      // The cause goes to the log, and the customer sees one general text whatever went wrong.
      end(WAIT_LIST_TEXTS.UNEXPECTED);
    }
  };

  // The theme may have no colour for the border; the fallback keeps the fields outlined.
  const border = colour('input_border') ?? DEFAULT_BORDER;
  const fieldText = colour('input_text');
  const startTime = showTime(form.startTime);
  const endTime = showTime(form.endTime);

  return (
    <Screen prefix="wait_list_add_" testID="wait-list-add">
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 16 + bottomInset }]} keyboardShouldPersistTaps="handled">
        <Text font="medium" style={styles.label} color={colour('input_label')}>
          Date
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Date, ${showChosenDate(form.date)}`}
          onPress={() => setDatePickerVisible(true)}
          style={[styles.field, { borderColor: border }]}
          testID="wait-list-add-date"
        >
          <Text color={fieldText} style={styles.fieldText}>
            {showChosenDate(form.date)}
          </Text>
        </Pressable>

        <Text font="medium" style={styles.label} color={colour('input_label')}>
          Time
        </Text>
        <View style={styles.times}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Start time, ${startTime}`}
            onPress={() => openTime('start')}
            style={[styles.field, styles.time, { borderColor: border }]}
            testID="wait-list-add-start"
          >
            <Text color={fieldText} align="center" style={styles.fieldText}>
              {startTime}
            </Text>
          </Pressable>
          <View style={styles.dash}>
            <IconExtra name="minus" family="feather" size={18} color={fieldText} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`End time, ${endTime}`}
            onPress={() => openTime('end')}
            style={[styles.field, styles.time, { borderColor: border }]}
            testID="wait-list-add-end"
          >
            <Text color={fieldText} align="center" style={styles.fieldText}>
              {endTime}
            </Text>
          </Pressable>
        </View>

        <SubmitButton
          label={WAIT_LIST_TEXTS.JOIN}
          onPress={() => void submit()}
          busy={busy}
          colour={colour('button')}
          textColour={colour('button_text')}
          style={styles.submit}
          testID="wait-list-add-submit"
        />
        {error !== null && <ErrorBox text={error} testID="wait-list-add-error" />}
      </ScrollView>

      <DatePicker
        isVisible={datePickerVisible}
        toggleDatePickerVisibility={toggleDatePickerVisibility}
        changeDate={changeDate}
        currentDate={form.date}
      />
      <TimePicker
        isVisible={timePickerVisible}
        toggleTimePickerVisibility={toggleTimePickerVisibility}
        changeTime={changeTime}
        currentTime={timeField === 'start' ? form.startTime : timeField === 'end' ? form.endTime : null}
      />
      {busy && <BusyOverlay testID="wait-list-add-busy" />}
    </Screen>
  );
}

/**
 * The two time fields share the row equally through flex: 1. The dash repeats the fields' bottom
 * margin of 8, so that centring the row lines the icon up with the boxes and not with the boxes
 * plus their margin.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  label: { fontSize: 14, marginTop: 8, marginBottom: 6 },
  field: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    paddingHorizontal: 12,
    justifyContent: 'center',
    marginBottom: 8,
  },
  fieldText: { fontSize: 16 },
  times: { flexDirection: 'row', alignItems: 'center' },
  time: { flex: 1 },
  dash: { paddingHorizontal: 8, marginBottom: 8 },
  submit: { marginTop: 16 },
});
