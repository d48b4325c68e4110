/*
 * Draws a pressable card for one location and hands its id to handleClick when pressed, leaving
 * the action to the parent. The location comes in as a prop, while the business details from the
 * store supply the fallback image. Name and image paths are checked for being text before use, so
 * a missing name becomes an empty label.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { BusinessLocationRecord, Id } from '../../api/records';
import { imageBaseUrl } from '../../app/utils/constants';
import { getFormattedAddress } from '../../app/utils/formatters';
import { Text } from '../../components';
import { useDetails } from '../../store/selectors';

export interface BusinessLocationCardProps {
  data: BusinessLocationRecord;
  /** "small" leaves the image out. */
  size?: 'small' | 'large';
  /**
   * Without it the grey border of styles.card stays.
   */
  borderColor?: string;
  titleColor?: string;
  textColor?: string;
  handleClick: (locationId: Id) => void;
}

/** A business location: its image, name and address. */
export function BusinessLocationCard({
  data,
  size,
  borderColor,
  titleColor = '#000',
  textColor = '#888',
  handleClick,
}: BusinessLocationCardProps) {
  const details = useDetails();
  const name = typeof data.business_location_name === 'string' ? data.business_location_name : '';
  // An empty image path is turned into null, since the ?? below passes over null but would keep an
  // empty string.
  const own = typeof data.business_location_img === 'string' && data.business_location_img !== '' ? data.business_location_img : null;
  const business = typeof details.business_img === 'string' && details.business_img !== '' ? details.business_img : null;
  // The location's own image wins over the business's; with neither, the card shows its texts
  // alone, as it does at size "small".
  const imagePath = own ?? business;
  return (
    <Pressable
      onPress={() => handleClick(data.business_location_id)}
      style={({ pressed }) => [styles.card, borderColor !== undefined && { borderColor }, pressed && styles.pressed]}
      accessibilityRole="link"
      accessibilityLabel={name}
      testID={`course-location-${String(data.business_location_id)}`}
    >
      {size !== 'small' && imagePath !== null && (
        <Image source={{ uri: imageBaseUrl + imagePath }} style={styles.image} accessibilityLabel={name} />
      )}
      <View style={styles.texts}>
        <Text font="medium" size={15} color={titleColor}>
          {name}
        </Text>
        <Text size={13} color={textColor} numberOfLines={3} ellipsizeMode="tail">
          {getFormattedAddress(data)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderRadius: 8, borderWidth: 2, borderColor: '#e1e1e1', overflow: 'hidden' },
  pressed: { opacity: 0.8 },
  image: { width: 130, height: 144 },
  texts: { flex: 1, padding: 12, gap: 4 },
});

export default BusinessLocationCard;
