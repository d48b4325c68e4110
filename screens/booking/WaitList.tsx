/*
 * Shows the wait list held in the store, lets the customer swipe an entry away, and leads on to
 * the form that joins the list. A load fetches the list with a fresh ID token, and an effect
 * copies the reply into the store, from which the rows are drawn. A delete passes through a
 * confirmation and the server before the store drops the entry. Both requests sign out and go to
 * Home when there is no token, and a busy overlay covers the screen while either one runs.
 */
import { useCallback, useContext, useEffect, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { OutcomeError, type Outcome } from '../../api/outcome';
import type { WaitListRecord } from '../../api/records';
import { deleteWaitList, getWaitList } from '../../api/waitListApi';
import type { AppScreenProps } from '../../app/navigation/routes';
import { freshIdToken } from '../../app/session/idToken';
import { UserContext } from '../../app/session/UserContext';
import { ErrorBox, Screen, SubmitButton, Text, useAction, useBottomInset, useRequest } from '../../components';
import { useAppActions, useAppSelector } from '../../store/hooks';
import { useColours } from '../../store/selectors';
import { SwipeRow, type SwipeableMethods } from '../../components/SwipeRow/SwipeRow';
import { BusyOverlay } from '../../components/kit/BusyOverlay';
import { confirmDelete } from './confirmDelete';
import { WAIT_LIST_TEXTS, deletableId, describeEntry, entryKey, joinButtonLabel } from './waitListRules';

export type WaitListProps = AppScreenProps<'WaitList', 'WaitList'>;

const ACTION_WIDTH = 80;
const STRIPE = '#FF9800';
const WHITE = '#ffffff';

/** The load's reply: the list, or null when nobody is signed in any more. */
type Loaded = WaitListRecord[] | null;

export default function WaitList({ navigation }: WaitListProps) {
  const entries = useAppSelector((state) => state.wait_list);
  const actions = useAppActions();
  const { logout } = useContext(UserContext);
  const colour = useColours('wait_list_');
  const bottomInset = useBottomInset();
  // Swipe handles of the mounted rows, keyed by list index, so a failed delete can close the row
  // it came from. A ref holds them because filling the map must not cause a render.
  const rows = useRef(new Map<number, SwipeableMethods>());

  // The context may carry no logout; the call is then skipped, but the customer is still taken to
  // Home.
  const signOut = useCallback(() => {
    logout?.();
    navigation.navigate('Home', { screen: 'Home' });
  }, [logout, navigation]);

  const load = useRequest<Loaded>(
    async (): Promise<Outcome<Loaded>> => {
      const idToken = await freshIdToken();
      // Having no token counts as a success with null data: the screen is being left, so there is
      // no failure to report. The effect below ignores null, so the stored list stays as it was.
      if (idToken === null) {
        signOut();
        return { kind: 'success', data: null };
      }
      const outcome = await getWaitList(idToken);
      // Unwraps the array from the reply's envelope and hands any other outcome on unchanged for
      // the request hook to deal with.
      return outcome.kind === 'success' ? { kind: 'success', data: outcome.data.waitListData } : outcome;
    },
    [],
    { what: 'Unable to load the wait list' },
  );

  // Only the newest reply lands; the store keeps what it had when a load fails.
  const { loadWaitList } = actions;
  useEffect(() => {
    // An empty array passes this check and clears the stored list, while null, the signed-out
    // reply, does not.
    if (Array.isArray(load.data)) loadWaitList(load.data);
  }, [load.data, loadWaitList]);

  const remove = useAction(
    async (entry: WaitListRecord, index: number) => {
      try {
        const id = deletableId(entry);
        // Thrown inside the try so that an entry without a usable id ends like a refused delete:
        // the row closes and the failure text shows.
        if (id === null) throw new Error('The entry has no id');
        const idToken = await freshIdToken();
        if (idToken === null) {
          signOut();
          // Returns without throwing, so signing out does not count as a failed delete.
          return;
        }
        const outcome = await deleteWaitList(idToken, id);
        // A refusal comes back as a value, not an exception, so it is turned into one here to
        // reach the catch below.
        if (outcome.kind !== 'success') throw new OutcomeError(outcome);
        // Runs after the server has reported success, so a refused or failed request leaves the
        // entry in the store.
        actions.deleteWaitList(entry);
      } catch (err) {
        // The entry stays: show it whole again under the failure text.
        rows.current.get(index)?.close();
        // Passed on after the row is closed; swallowing it here would make the failed delete look
        // finished and show no error.
        throw err;
      }
    },
    { what: 'Unable to delete the wait list entry', failureText: WAIT_LIST_TEXTS.DELETE_FAILED },
  );

  // The entry says what to delete and the index finds its swipe handle, so both must come from the
  // same rendered row.
  const askToDelete = (entry: WaitListRecord, index: number) => confirmDelete(() => void remove.run(entry, index));

  // Pull to refresh keeps its own spinner off, so a reload shows through this flag and the overlay
  // instead.
  const busy = load.status === 'loading' || remove.busy;

  return (
    <Screen prefix="wait_list_" testID="wait-list">
      <FlatList
        data={entries}
        keyExtractor={entryKey}
        testID="wait-list-list"
        style={styles.list}
        contentContainerStyle={entries.length === 0 ? styles.emptyContent : styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={load.reload} />}
        ListHeaderComponent={
          entries.length > 0 ? (
            <View style={[styles.note, { backgroundColor: colour('header_background') }]} testID="wait-list-note">
              <Text size={12} color={colour('header_text')}>
                {WAIT_LIST_TEXTS.NOTE}
              </Text>
            </View>
          ) : null
        }
        ListEmptyComponent={
          <Text size={16} align="center" color={colour('empty_text')} testID="wait-list-empty">
            {WAIT_LIST_TEXTS.EMPTY}
          </Text>
        }
        renderItem={({ item, index }) => (
          <SwipeRow
            rowRef={(row) => {
              // React passes null to a ref callback when it detaches, so the handle is dropped
              // then and the map does not keep rows that are gone.
              if (row) rows.current.set(index, row);
              else rows.current.delete(index);
            }}
            rightThreshold={15}
            actionWidth={ACTION_WIDTH}
            actionLabel={WAIT_LIST_TEXTS.DELETE}
            action={
              <Text size={15} color={WHITE}>
                {WAIT_LIST_TEXTS.DELETE}
              </Text>
            }
            onAction={() => askToDelete(item, index)}
            actionTestID="wait-list-delete"
            containerStyle={styles.rowContainer}
          >
            <EntryCard entry={item} testID={`wait-list-entry-${index}`} />
          </SwipeRow>
        )}
      />
      {remove.error !== null && <ErrorBox text={remove.error} style={styles.error} testID="wait-list-error" />}
      <View style={{ paddingBottom: bottomInset }}>
        <SubmitButton
          label={joinButtonLabel(entries)}
          onPress={() => navigation.navigate('WaitListAdd')}
          busy={false}
          colour={colour('button')}
          textColour={colour('button_text')}
          style={styles.join}
          testID="wait-list-join"
        />
      </View>
      {busy && <BusyOverlay testID="wait-list-busy" />}
    </Screen>
  );
}

/**
 * The kind that describeEntry returns picks the layout. A 'day' entry shows one date, and with
 * from "09:00" and to "17:00" it reads "Time: From 09:00 to 17:00". Otherwise the card shows a
 * span of dates, and the same times read "Time: 09:00 - 17:00".
 */
function EntryCard({ entry, testID }: { entry: WaitListRecord; testID: string }) {
  const lines = describeEntry(entry);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.stripe} />
      <View style={styles.cardBody}>
        {lines.kind === 'day' ? (
          <>
            <Text style={styles.line}>
              <Text font="semiBold">Date: </Text>
              {lines.day}
            </Text>
            <Text style={styles.line}>
              <Text font="semiBold">Time: </Text>
              {'From '}
              <Text font="semiBold">{lines.from}</Text>
              {' to '}
              <Text font="semiBold">{lines.to}</Text>
            </Text>
          </>
        ) : (
          <>
            <Text style={styles.line}>
              <Text font="semiBold">Dates: </Text>
              {`${lines.startDay} - ${lines.endDay}`}
            </Text>
            <Text style={styles.line}>
              <Text font="semiBold">Time: </Text>
              {`${lines.from} - ${lines.to}`}
            </Text>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * In emptyContent, flexGrow lets the content fill the list's height, without which the empty text
 * could not be centred vertically. The card hides its overflow so that the stripe follows the
 * rounded corners.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 16 },
  emptyContent: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  note: { width: '100%', paddingHorizontal: 16, paddingVertical: 10, marginBottom: 8 },
  rowContainer: { marginHorizontal: 16, marginTop: 8 },
  card: { flexDirection: 'row', backgroundColor: WHITE, borderRadius: 4, overflow: 'hidden', elevation: 1 },
  stripe: { width: 8, backgroundColor: STRIPE },
  cardBody: { flex: 1, paddingHorizontal: 12, paddingVertical: 10 },
  line: { fontSize: 14, color: '#212121', marginVertical: 2 },
  error: { marginHorizontal: 16, marginBottom: 8 },
  join: { borderRadius: 0 },
});
