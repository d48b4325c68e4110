import type { DateTime } from 'luxon';
import { StyleSheet, View } from 'react-native';
import type { Id } from '../../api/records';
import type { AppScreenProps } from '../../app/navigation/routes';
import { Text } from '../../components';
import type { BookingEvent } from '../../store/types';

export interface WizardFormPage3Props {
  /** Back to page 2. */
  previousPage: () => void;
  /** To page 0; nothing else changes. */
  resetPage: () => void;
  /** The wizard's removal of a cart entry, with its page rules. */
  removeBookingServiceFromCart: (event: BookingEvent, index: number) => void;
  navigation: AppScreenProps<'Book', 'Book'>['navigation'];
  /** Forgets the chosen date, start time and hold stamp. */
  removeBookingServiceDateTime: () => void;
  businessLocationId: Id | null;
  isInReview: boolean;
  /** The chosen start time, minutes after midnight. */
  timeInt: number | null;
  /** The chosen date as page 2 reported it. */
  date: DateTime | null;
  /** Device time (ms since the epoch) at which the start time was picked. */
  reserved: number | null;
  /** Checkout made the booking. */
  setConfirmed: () => void;
}

// Placeholder until checkout lands.
export default function WizardFormPage3(_props: WizardFormPage3Props) {
  return (
    <View style={styles.page} testID="wizard-page-3">
      <Text align="center">Checkout</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
