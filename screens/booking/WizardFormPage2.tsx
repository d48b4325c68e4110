import type { DateTime } from 'luxon';
import { StyleSheet, View } from 'react-native';
import type { Id } from '../../api/records';
import { Text } from '../../components';
import type { BookingEvent } from '../../store/types';

/** What the page reads of each entry to book: its staff member and its length. */
export type AvailabilityEntry = Pick<BookingEvent, 'staffId' | 'serviceDuration'>;

export interface WizardFormPage2Props {
  /** The location whose free times are asked for. */
  businessLocationId: Id | null;
  /** What is to be booked, in booking order. */
  bookingEvent: readonly AvailabilityEntry[];
  /** Store-review mode; absent counts as false. */
  isInReview?: boolean;
  /** Each press of a time: the start time in minutes after midnight, and the calendar's date. */
  timeChange: (timeInt: number, date: DateTime) => void;
}

// Placeholder until the availability page lands; same contract for both of its hosts.
export default function WizardFormPage2(_props: WizardFormPage2Props) {
  return (
    <View style={styles.page} testID="wizard-page-2">
      <Text align="center">Date and time</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
