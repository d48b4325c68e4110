/*
 * Draws the business's locations as a list of radio-style cards, with a message in place of an
 * empty list. It keeps no state: the chosen id comes in as a prop, and a press reports the card's
 * id to the parent, which decides what to do with it. Colours come from the settings, with a fixed
 * fallback for each.
 */
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import type { AppSettingsRecord, BusinessLocationRecord, Id } from '../../api/records';
import { Images, materialTheme, platformImageUrl } from '../../app/utils/constants';
import { getFormattedAddress } from '../../app/utils/formatters';
import { settingsColour } from '../../app/utils/settings';
import { IconExtra, Text } from '../../components';
import { sameId } from '../../store/slices';
import { BASE, MUTED_TEXT } from './bookingLook';

export const NO_LOCATIONS_TEXT = 'There are no locations to book at yet.';

export interface WizardFormLocationPageProps {
  businessLocation: readonly BusinessLocationRecord[];
  settings: AppSettingsRecord;
  selectedBusinessLocationId: Id | null;
  /**
   * Also called for the card that is already chosen. The parent takes that as un-choosing it, so
   * presses must not be filtered out here.
   */
  onChange: (businessLocationId: Id) => void;
}

/** Page 0: one card per location of the business. */
export function WizardFormLocationPage({
  businessLocation,
  settings,
  selectedBusinessLocationId,
  onChange,
}: WizardFormLocationPageProps) {
  // settingsColour gives undefined when there is no colour to use, and the fallback then applies.
  const cardBackground = settingsColour(settings, 'book_page_location_card_background') ?? '#ffffff';
  const nameColour = settingsColour(settings, 'book_page_location_card_name') ?? '#000000';
  const addressColour = settingsColour(settings, 'book_page_location_card_address') ?? MUTED_TEXT;

  // Made anew on each render, which is how a changed choice reaches the cards: FlatList redraws
  // when this prop changes. If it were memoised without the selected id, the check mark would go
  // stale.
  const renderLocationCard = ({ item }: { item: BusinessLocationRecord }) => {
    const chosen = sameId(item.business_location_id, selectedBusinessLocationId);
    // An empty string means there is no picture to load, and the bundled cover is shown instead.
    const image = platformImageUrl(item.business_location_img);
    // Anything but a string, such as null, becomes an empty title.
    const name = typeof item.business_location_name === 'string' ? item.business_location_name : '';
    return (
      <Pressable
        accessibilityRole="radio"
        aria-checked={chosen}
        onPress={() => onChange(item.business_location_id)}
        style={[styles.card, { backgroundColor: cardBackground }]}
        testID={`location-card-${item.business_location_id}`}
      >
        <Image source={image !== '' ? { uri: image } : Images.BusinessCover} style={styles.image} accessibilityIgnoresInvertColors />
        <View style={styles.body}>
          <View style={styles.titleRow}>
            <Text font="medium" size={16} color={nameColour} style={styles.name}>
              {name}
            </Text>
            {chosen ? (
              <IconExtra name="check" family="Feather" size={20} color={materialTheme.COLORS.SUCCESS} />
            ) : (
              <IconExtra name="plus" family="Feather" size={20} color={nameColour} />
            )}
          </View>
          <Text size={13} color={addressColour}>
            {getFormattedAddress(item)}
          </Text>
        </View>
      </Pressable>
    );
  };

  // The key joins the id with the index, so two records with the same id still get different keys,
  // for example 1-0 and 1-1.
  return (
    <FlatList
      data={businessLocation}
      keyExtractor={(item, index) => `${String(item.business_location_id)}-${index}`}
      renderItem={renderLocationCard}
      contentContainerStyle={styles.list}
      accessibilityRole="radiogroup"
      ListEmptyComponent={
        <Text size={16} align="center" style={styles.empty}>
          {NO_LOCATIONS_TEXT}
        </Text>
      }
      testID="wizard-page-0"
    />
  );
}

/**
 * The name takes the width left over by the icon, so a long name wraps instead of pushing the icon
 * out.
 */
const styles = StyleSheet.create({
  list: { padding: materialTheme.SIZES.BASE, gap: materialTheme.SIZES.BASE },
  card: {
    borderRadius: 8,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  image: { width: '100%', height: 140, backgroundColor: '#e8e8e8' },
  body: { padding: 12, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { flex: 1 },
  empty: { marginTop: BASE * 2 },
});

export default WizardFormLocationPage;
