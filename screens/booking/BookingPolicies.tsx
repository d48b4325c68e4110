import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import type { AppScreenProps } from '../../app/navigation/routes';
import { settingsColour } from '../../app/utils/settings';
import { HtmlView } from '../../components';
import { useDetails, useSettings } from '../../store/selectors';
import { BASE } from './bookingLook';
import { termsHtml } from './bookRules';

export type BookingPoliciesProps = AppScreenProps<'Settings', 'BookingPolicies'>;

/** The business's booking terms, for reading. */
export default function BookingPolicies(_props: BookingPoliciesProps) {
  const settings = useSettings();
  const details = useDetails();
  const { width } = useWindowDimensions();
  const background = settingsColour(settings, 'book_background');
  return (
    <ScrollView
      style={[styles.page, background !== undefined && { backgroundColor: background }]}
      contentContainerStyle={styles.content}
      testID="booking-policies"
    >
      <HtmlView html={termsHtml(details)} contentWidth={width - BASE * 2} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: BASE, paddingVertical: BASE / 2 },
});
