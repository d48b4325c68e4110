/*
 * Shows the booking terms built from the stored business details as scrollable HTML.
 */
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import type { AppScreenProps } from '../../app/navigation/routes';
import { HtmlView, Screen } from '../../components';
import { useDetails } from '../../store/selectors';
import { BASE } from './bookingLook';
import { termsHtml } from './bookRules';

export type BookingPoliciesProps = AppScreenProps<'Settings', 'BookingPolicies'>;

/** The business's booking terms, for reading. */
export default function BookingPolicies(_props: BookingPoliciesProps) {
  const details = useDetails();
  // The hook follows window changes such as rotation, so the HTML is laid out again at the new
  // width. BASE is subtracted twice to match the left and right padding in the content style;
  // change one and the other must follow.
  const { width } = useWindowDimensions();
  return (
    <Screen prefix="book_">
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="booking-policies">
        <HtmlView html={termsHtml(details)} contentWidth={width - BASE * 2} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: BASE, paddingVertical: BASE / 2 },
});
