/*
 * Draws the bar of buttons under the booking wizard. footerButtons decides which kinds a page gets
 * and in what order, and the local button function turns each kind into a Pressable. All actions
 * are callbacks from the parent, so the footer keeps no state and changes only with its props.
 * Colours are looked up in the app settings on each render.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { AppSettingsRecord } from '../../api/records';
import { settingsColour } from '../../app/utils/settings';
import { IconExtra, Text, useBottomInset } from '../../components';
import type { BookingEvent } from '../../store/types';
import { BASE } from './bookingLook';
import { footerButtons, type FooterButton, type WizardPage } from './wizardRules';

export interface FooterProps {
  page: WizardPage;
  settings: AppSettingsRecord;
  /**
   * Only the length is used here: it is the number shown beside the basket and read out in the
   * cart button's label.
   */
  bookingEvent: readonly BookingEvent[];
  nextPage: () => void;
  previousPage: () => void;
  toggleSelectionModal: () => void;
  clearBooking: () => void;
  /**
   * Set once the booking is confirmed. It locks Back on page 3 and turns the clear button's bin
   * icon into the words "New booking".
   */
  confirmed: boolean;
}

/** The wizard's page buttons, sharing the width of one bar. */
export function Footer({
  page,
  settings,
  bookingEvent,
  nextPage,
  previousPage,
  toggleSelectionModal,
  clearBooking,
  confirmed,
}: FooterProps) {
  const bottomInset = useBottomInset();
  // The key type is taken from settingsColour itself, so a key that function does not accept fails
  // to compile here as well.
  const colour = (key: Parameters<typeof settingsColour>[1]) => settingsColour(settings, key);
  const cartText = colour('book_footer_cart_button_text');

  // The kind doubles as the React key, so footerButtons must not list the same kind twice for one
  // page.
  const button = (kind: FooterButton) => {
    switch (kind) {
      case 'cart':
        return (
          <Pressable
            key={kind}
            accessibilityRole="button"
            accessibilityLabel={`Your Booking, ${bookingEvent.length} selected`}
            onPress={toggleSelectionModal}
            style={[styles.button, { backgroundColor: colour('book_footer_cart_button') }]}
            testID="footer-cart"
          >
            <IconExtra name="basket" family="MaterialCommunityIcons" size={18} color={cartText} />
            <Text font="semiBold" size={14} color={cartText}>
              {String(bookingEvent.length)}
            </Text>
          </Pressable>
        );
      case 'back': {
        // Back is locked only on page 3 after confirmation, so a finished booking can't be stepped
        // back into. Page 3 before confirmation, and other pages at any time, leave it enabled.
        const disabled = page === 3 && confirmed;
        return (
          <Pressable
            key={kind}
            accessibilityRole="button"
            aria-disabled={disabled}
            disabled={disabled}
            onPress={previousPage}
            style={[
              styles.button,
              { backgroundColor: colour('book_footer_back_button') },
              disabled && styles.disabled,
            ]}
            testID="footer-back"
          >
            <Text font="medium" color={colour('book_footer_back_button_text')}>
              Back
            </Text>
          </Pressable>
        );
      }
      case 'next':
        return (
          <Pressable
            key={kind}
            accessibilityRole="button"
            onPress={nextPage}
            style={[styles.button, { backgroundColor: colour('book_footer_next_button') }]}
            testID="footer-next"
          >
            <Text font="medium" color={colour('book_footer_next_button_text')}>
              Next
            </Text>
          </Pressable>
        );
      // The same clearBooking callback serves both looks. The label changes with them, because the
      // bin icon alone gives a screen reader no words.
      case 'clear':
        return (
          <Pressable
            key={kind}
            accessibilityRole="button"
            accessibilityLabel={confirmed ? 'New booking' : 'Clear booking'}
            onPress={clearBooking}
            style={[styles.button, { backgroundColor: colour('book_footer_cart_button') }]}
            testID="footer-clear"
          >
            {confirmed ? (
              <Text font="medium" color={cartText}>
                New booking
              </Text>
            ) : (
              <IconExtra name="trash-can-outline" family="MaterialCommunityIcons" size={20} color={cartText} />
            )}
          </Pressable>
        );
    }
  };

  // The bottom padding adds the device's inset to the bar's own half BASE, which keeps the buttons
  // clear of the system area while the background still reaches the edge.
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: colour('book_footer_background') ?? '#ffffff', paddingBottom: BASE / 2 + bottomInset },
      ]}
      testID="wizard-footer"
    >
      {footerButtons(page).map(button)}
    </View>
  );
}

/**
 * Each button has flex 1, so two buttons take half the bar each and three take a third, less the
 * gaps.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: BASE / 2,
    paddingHorizontal: BASE / 2,
    paddingTop: BASE / 2,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
    elevation: 6,
  },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 8,
  },
  disabled: { opacity: 0.5 },
});

export default Footer;
