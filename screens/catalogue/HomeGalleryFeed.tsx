/*
 * Draws the home feed's gallery records as cards and the image viewer that goes with them. A list
 * takes its item renderer from renderGalleryCard, which hands each record to a memoised card. The
 * card reads colours, business details, the gallery mapping and the staff through store hooks,
 * works out place, portrait, media and time with the galleryFeed helpers, and gives the finished
 * values to GalleryCard. The viewer takes its state from the feed object passed to it.
 */
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import type { GalleryRecord } from '../../api/records';
import { materialTheme } from '../../app/utils/constants';
import { IconExtra, ImageViewer, Text } from '../../components';
import { useAppSelector } from '../../store/hooks';
import { useColours, useDetails } from '../../store/selectors';
import { GalleryCard } from './GalleryCard';
import { getCaptionTime, getFeedLocation, getFeedMediaUrl, getFeedPortrait } from './galleryFeed';
import type { GalleryFeed } from './useGalleryFeed';

const BASE = materialTheme.SIZES.BASE;

export const galleryCardKey = (item: GalleryRecord): string => String(item.business_gallery_id);

/** The list's item renderer for the feed's cards. */
export function renderGalleryCard(onImagePress: (item: GalleryRecord) => void): ListRenderItem<GalleryRecord> {
  // Each call returns a new function, but the component it renders stays the same, so a fresh
  // renderer does not remount cards. The memo can still skip a card as long as onImagePress keeps
  // its identity.
  const renderItem: ListRenderItem<GalleryRecord> = ({ item }) => <HomeGalleryCard item={item} onImagePress={onImagePress} />;
  return renderItem;
}

interface HomeGalleryCardProps {
  item: GalleryRecord;
  onImagePress: (item: GalleryRecord) => void;
}

/**
 * The memo compares only item and onImagePress. Changes to the store values or the window width
 * still redraw the card, because it subscribes to them itself.
 */
const HomeGalleryCard = memo(function HomeGalleryCard({ item, onImagePress }: HomeGalleryCardProps) {
  const colour = useColours('home_');
  const details = useDetails();
  const mapping = useAppSelector((state) => state.gallery_mapping);
  const staff = useAppSelector((state) => state.staff);
  const { width } = useWindowDimensions();

  const dateColour = colour('card_date');
  const place = getFeedLocation(item, details.address_city);
  // When no place is found, the falsy value is passed on as it is and no row is built.
  const location = place && (
    <View style={styles.location} testID={`gallery-location-${galleryCardKey(item)}`}>
      <IconExtra name={place.icon} family="Feather" size={13} color={dateColour} />
      <Text size={BASE * 0.8} color={dateColour} style={styles.locationText}>
        {place.text}
      </Text>
    </View>
  );
  const square = colour('card_format') === 'square';
  // The square format follows the window: at 390 wide with a BASE of 16, the media is 390 - 24 =
  // 366 high. Any other format, or none set, gives 250.
  const mediaHeight = square ? width - BASE * 1.5 : 250;

  // A caption that is not a string becomes an empty title. The card's caption slot holds the
  // creation time, not the record's caption.
  return (
    <GalleryCard
      image={getFeedMediaUrl(item)}
      mediaType={item.business_gallery_media_type}
      data={item}
      onImagePress={onImagePress}
      title={typeof item.business_gallery_caption === 'string' ? item.business_gallery_caption : ''}
      titleColor={colour('card_title')}
      caption={getCaptionTime(item.business_gallery_created)}
      captionColor={dateColour}
      location={location}
      avatar={getFeedPortrait(item, mapping, staff)}
      borderless
      imageStyle={[styles.media, { height: mediaHeight }]}
      style={[styles.card, { backgroundColor: colour('card_background') }]}
      testID={`gallery-card-${galleryCardKey(item)}`}
    />
  );
});

/** The image viewer over the feed's images. */
export function GalleryFeedViewer({ feed }: { feed: GalleryFeed }) {
  return (
    <ImageViewer
      visible={feed.imageViewerVisible}
      index={feed.imageViewerIndex}
      images={feed.viewerImages}
      toggleVisible={feed.toggleImageViewer}
    />
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 7, marginBottom: BASE * 0.75 },
  media: { width: '100%', borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  location: { flexDirection: 'row', alignItems: 'center' },
  locationText: { marginLeft: 4 },
});
