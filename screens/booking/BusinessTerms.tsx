/*
 * Shows a business's booking terms as scrolling HTML with an "I Agree" bar below. The terms come
 * from termsHtml and the colours from the app settings. The component holds no state of its own:
 * agreeing calls setTermsVisible with false, and the caller decides what is shown next.
 */
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { AppSettingsRecord, BusinessDetailsRecord } from '../../api/records';
import { settingsColour } from '../../app/utils/settings';
import { HtmlView, Text, useBottomInset } from '../../components';
import { BASE } from './bookingLook';
import { termsHtml } from './bookRules';

export interface BusinessTermsProps {
  settings: AppSettingsRecord;
  details: Partial<BusinessDetailsRecord>;
  /**
   * Called with false when "I Agree" is pressed; nothing here calls it with true, so showing the
   * terms is up to the caller.
   */
  setTermsVisible: (visible: boolean) => void;
}

/** The business's booking terms, agreed to with "I Agree" before booking. */
export function BusinessTerms({ settings, details, setTermsVisible }: BusinessTermsProps) {
  const bottomInset = useBottomInset();
  // The gate is told the device's screen width.
  const screenWidth = Dimensions.get('screen').width;
  // The scroll area and the footer share this colour, so the two read as one surface.
  const background = settingsColour(settings, 'book_background');
  // Without a configured colour this is false, which React Native skips in a style array, so no
  // background is set.
  const backgroundStyle = background !== undefined && { backgroundColor: background };
  return (
    <View style={styles.gate} testID="business-terms">
      <ScrollView style={[styles.scroll, backgroundStyle]} contentContainerStyle={styles.content}>
        <HtmlView html={termsHtml(details)} contentWidth={screenWidth - BASE * 2} testID="booking-terms" />
      </ScrollView>
      <View style={[styles.footer, backgroundStyle, { paddingBottom: BASE / 2 + bottomInset }]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => setTermsVisible(false)}
          style={[styles.agree, { backgroundColor: settingsColour(settings, 'book_footer_next_button') ?? '#FFFFFF' }]}
          testID="terms-agree"
        >
          <Text font="medium" size={16} color={settingsColour(settings, 'book_footer_next_button_text')}>
            I Agree
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The scroll area takes all the height the footer leaves, so the button stays in view however long
 * the terms are.
 */
const styles = StyleSheet.create({
  gate: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: BASE, paddingVertical: BASE / 2 },
  footer: {
    padding: BASE / 2,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  agree: { minHeight: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});

export default BusinessTerms;
