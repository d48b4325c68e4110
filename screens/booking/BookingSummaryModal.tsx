/*
 * Shows the cart in a bottom sheet, with a row for each entry, the sums beneath, and buttons to
 * remove one entry or clear the lot. The component owns no cart state: rows, sums and location are
 * worked out from the props on each render, and presses go back to the parent through callbacks. A
 * removal therefore appears only when the parent passes a new bookingEvent list. Names, prices and
 * sums are prepared by cartRules and merely placed here.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type {
  AppSettingsRecord,
  BusinessDetailsRecord,
  BusinessLocationRecord,
  Id,
  ServiceDetailRecord,
  ServiceRecord,
  StaffRecord,
} from '../../api/records';
import { IconExtra, Sheet, Text } from '../../components';
import { sameId } from '../../store/slices';
import type { BookingEvent } from '../../store/types';
import { BASE, DANGER, DIVIDER, MUTED_LINE, MUTED_TEXT } from './bookingLook';
import { cartSums, currencyOf, formatMoney, summaryRow, totalText } from './cartRules';

/**
 * removeBookingEvent gets the index as well as the entry, because the same service can be in the
 * cart twice and the entry's ids alone may not tell the two apart. The lists are readonly: changes
 * to the cart belong to the parent.
 */
export interface BookingSummaryModalProps {
  visible: boolean;
  toggleVisible: () => void;
  businessLocationId: Id | null;
  clearBooking: () => void;
  removeBookingEvent: (entry: BookingEvent, index: number) => void;
  settings: AppSettingsRecord;
  staff: readonly StaffRecord[];
  service: readonly ServiceRecord[];
  serviceDetail: readonly ServiceDetailRecord[];
  bookingEvent: readonly BookingEvent[];
  businessLocation: readonly BusinessLocationRecord[];
  businessSettings: Partial<BusinessDetailsRecord>;
}

/** "Your Booking": the cart with its sums, and buttons to take entries out. */
export function BookingSummaryModal(props: BookingSummaryModalProps) {
  const { visible, toggleVisible } = props;
  // The sheet mounts its content while it shows (and slides away), so each opening starts afresh.
  const { height } = useWindowDimensions();
  return (
    <Sheet visible={visible} onClose={toggleVisible} placement="bottom" style={[styles.sheet, { height: height * 0.75 }]} testID="booking-summary">
      <SummaryContent {...props} />
    </Sheet>
  );
}

/**
 * Clearing and removing call the parent straight from the press, without a question here. Neither
 * closes the sheet, so after the last entry is gone it shows the empty text unless the parent
 * hides it.
 */
function SummaryContent({
  toggleVisible,
  businessLocationId,
  clearBooking,
  removeBookingEvent,
  staff,
  service,
  serviceDetail,
  bookingEvent,
  businessLocation,
  businessSettings,
}: BookingSummaryModalProps) {
  // One currency value is used for the rows, the deposit and the total, so they cannot differ in
  // symbol.
  const currency = currencyOf(businessSettings);
  // Worked out from the whole cart on each render, so the sums follow a removal without any update
  // step. The deposit line below is drawn only for an amount above zero, while the total line is
  // drawn even for an empty cart.
  const sums = cartSums(bookingEvent, serviceDetail, businessSettings);
  // The place is named only when the business has more than one and one has been chosen. An id
  // that matches no location gives undefined, and the line is left out.
  const location =
    businessLocationId !== null && businessLocation.length > 1
      ? businessLocation.find((entry) => sameId(entry.business_location_id, businessLocationId))
      : undefined;

  // The list and the empty text both take the spare height between header and foot, so the sums
  // stay at the bottom however many entries there are. Only the list scrolls.
  return (
    <View style={styles.content}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={toggleVisible}
          style={styles.close}
          testID="booking-summary-close"
        >
          <IconExtra name="x" family="Feather" size={20} color="#000000" />
        </Pressable>
        <Text font="semiBold" size={20} align="center" style={styles.title} accessibilityRole="header">
          Your Booking
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear booking"
          onPress={clearBooking}
          style={styles.headerButton}
          testID="booking-summary-clear"
        >
          <IconExtra name="trash-can-outline" family="MaterialCommunityIcons" size={22} color="#000000" />
        </Pressable>
      </View>
      {location ? (
        <View style={styles.location}>
          <IconExtra name="map-pin" family="Feather" size={13} color="#000000" />
          <Text font="medium" size={13}>
            {typeof location.business_location_name === 'string' ? location.business_location_name : ''}
          </Text>
        </View>
      ) : null}

      {bookingEvent.length === 0 ? (
        <View style={styles.empty}>
          <Text size={16} align="center">
            No services selected
          </Text>
        </View>
      ) : (
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          {bookingEvent.map((entry, index) => {
            // Each row is looked up in the three record lists. Its name is also used in the remove
            // button's label, so a screen reader can tell the buttons apart. The key adds the
            // index to the service id because the same service may occur twice; the index passed
            // on a press is the position in the list as drawn in this render.
            const row = summaryRow(entry, { service, serviceDetail, staff }, currency);
            return (
              <View
                key={`${String(entry.serviceBusinessDetailId)}-${index}`}
                style={[styles.row, index > 0 && styles.rowDivider]}
                testID={`booking-summary-row-${index}`}
              >
                <View style={styles.rowText}>
                  <Text font="medium" size={16}>
                    {row.name}
                  </Text>
                  <Text size={13} color={MUTED_TEXT}>
                    {row.detail}
                  </Text>
                  <Text font="semiBold" size={14}>
                    {row.price}
                  </Text>
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Remove ${row.name}`}
                  onPress={() => removeBookingEvent(entry, index)}
                  style={styles.remove}
                  testID={`booking-summary-remove-${index}`}
                >
                  <IconExtra name="trash-can-outline" family="MaterialCommunityIcons" size={22} color={DANGER} />
                </Pressable>
              </View>
            );
          })}
        </ScrollView>
      )}

      <View style={styles.foot}>
        {sums.deposit > 0 ? (
          <View style={styles.sumRow} testID="booking-summary-deposit">
            <Text font="medium" size={17}>
              Deposit
            </Text>
            <Text font="medium" size={17}>
              {formatMoney(currency, sums.deposit)}
            </Text>
          </View>
        ) : null}
        <View style={styles.sumRow} testID="booking-summary-total">
          <Text font="semiBold" size={17}>
            Total
          </Text>
          <Text font="semiBold" size={17}>
            {totalText(sums, currency)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * overflow: 'hidden' clips the content to the sheet's rounded top corners. The close and clear
 * buttons are both 36 wide, which keeps the title centred between them.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  content: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: BASE, paddingTop: BASE, gap: 8 },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#F3F3F3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  location: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, marginTop: 4 },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: BASE, paddingVertical: BASE / 2 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: BASE },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 8 },
  rowDivider: { borderTopWidth: 1, borderTopColor: DIVIDER },
  rowText: { flex: 1, gap: 2 },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  foot: {
    borderTopWidth: 1,
    borderTopColor: MUTED_LINE,
    paddingHorizontal: BASE,
    paddingVertical: 12,
    gap: 4,
  },
  sumRow: { flexDirection: 'row', justifyContent: 'space-between' },
});

/**
 * Exported by name and as the default, so both forms of import reach the same component.
 */
export default BookingSummaryModal;
