/*
 * Draws one gallery item as a card: media on top, then a row with an optional portrait and the
 * texts, then any children. The media is a video player or a tappable image, depending on the
 * media type. The title is drawn in full once, and its first layout decides whether it is cut and
 * gets a link that toggles between the short and the full text. That decision lives in local
 * state, so each mounted card keeps its own.
 */
import { isValidElement, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type ImageStyle,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextLayoutEventData,
  type ViewStyle,
} from 'react-native';
import { materialTheme } from '../../app/utils/constants';
import { IconExtra, Text } from '../../components';
import { CatalogueImage } from './CatalogueImage';
import { GalleryVideo } from './GalleryVideo';
import { needsReadMore, readMoreText, TITLE_LINES } from './galleryFeed';

/**
 * Text sizes, the pin and the footer spacing are fractions of this, so they scale together with
 * the theme.
 */
const BASE = materialTheme.SIZES.BASE;
// The theme's muted grey, dark enough to read as text on a white card.
const MUTED = '#707070';
/**
 * Side of the avatar; half of it, 20, is the corner radius that makes it a circle.
 */
const PORTRAIT = 40;

export interface GalleryCardProps<T> {
  /** Full address of the image or video; without one the card has no media part. */
  image?: string;
  /**
   * Exactly `VIDEO` selects the player; any other value, or none, is drawn as an image.
   */
  mediaType?: string;
  /**
   * Called for images only; a video has its own controls and no tap target from the card.
   */
  onImagePress?: (data: T) => void;
  /**
   * Handed back unchanged to `onImagePress`, so the caller can tell which item was tapped.
   */
  data: T;
  /**
   * Also names the media for screen readers; an empty title falls back to a general name.
   */
  title?: string;
  titleColor?: string;
  caption?: string;
  /**
   * Colours the read-more link as well as the caption.
   */
  captionColor?: string;
  /**
   * Without an address the portrait column is left out and the texts take the full width.
   */
  avatar?: string;
  /** An element shown as it is, or a text shown with a map pin. */
  location?: ReactNode;
  /**
   * Applies to the pin and its text; a location given as an element keeps its own colours.
   */
  locationColor?: string;
  imageStyle?: StyleProp<ImageStyle>;
  imageBlockStyle?: StyleProp<ViewStyle>;
  footerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  card?: boolean;
  shadow?: boolean;
  borderless?: boolean;
  children?: ReactNode;
  testID?: string;
}

/** A gallery item as a card: its media, its title with a read-more link, its caption and location. */
export function GalleryCard<T>({
  image,
  mediaType,
  onImagePress,
  data,
  title = '',
  titleColor,
  caption = '',
  captionColor,
  avatar = '',
  location,
  locationColor,
  imageStyle,
  imageBlockStyle,
  footerStyle,
  style,
  card = true,
  shadow = true,
  borderless = false,
  children,
  testID,
}: GalleryCardProps<T>) {
  // The title shows whole until its first layout tells whether it needs cutting.
  const [showFullTitle, setShowFullTitle] = useState(true);
  // Stays true once set, so the link remains after the title is opened and can close it again.
  const [hasReadMore, setHasReadMore] = useState(false);
  // Set by the first title layout; later layouts are then ignored.
  const [measured, setMeasured] = useState(false);

  const onTitleLayout = (event: NativeSyntheticEvent<TextLayoutEventData>) => {
    // Opening the title causes another layout with the full number of lines. Without this guard,
    // that layout would cut the title again right after the press on the link.
    if (measured) return;
    setMeasured(true);
    // Uses the line count of the uncut title, which is why `showFullTitle` has to start as true. A
    // title of four lines is cut to three; one of three lines stays whole.
    if (needsReadMore(event.nativeEvent.lines.length)) {
      setHasReadMore(true);
      setShowFullTitle(false);
    }
  };

  // The caller's `imageStyle` comes after the default, so it can replace the height of 250. Test
  // ids are extended only when the card has one, which avoids ids such as `undefined-video`.
  const renderMedia = () => {
    if (image === undefined || image === '') return null;
    if (mediaType === 'VIDEO') {
      return (
        <View style={[styles.imageBlock, imageBlockStyle]}>
          <GalleryVideo uri={image} style={[styles.image, imageStyle]} label={title || 'Gallery video'} testID={testID && `${testID}-video`} />
        </View>
      );
    }
    // The button carries the accessible name, so the image inside gets no label and is not
    // announced a second time.
    return (
      <Pressable
        style={[styles.imageBlock, imageBlockStyle]}
        onPress={() => onImagePress?.(data)}
        accessibilityRole="button"
        accessibilityLabel={title ? `Open image: ${title}` : 'Open image'}
        testID={testID && `${testID}-image`}
      >
        <CatalogueImage uris={[image]} style={[styles.image, imageStyle]} testID={testID && `${testID}-media`} />
      </Pressable>
    );
  };

  const renderLocation = () => {
    // `false` is listed so that a caller can write `condition && text`. The number 0 is not, and
    // is drawn as text.
    if (location === undefined || location === null || location === '' || location === false) return null;
    // Has to come before the text branch, which converts whatever is left with `String()`.
    if (isValidElement(location)) return location;
    const colour = locationColor ?? MUTED;
    return (
      <View style={styles.location}>
        <IconExtra name="map-pin" family="Feather" size={BASE} color={colour} />
        <Text size={BASE * 0.875} color={colour} style={styles.locationText}>
          {String(location)}
        </Text>
      </View>
    );
  };

  // The style given by the caller comes last and so overrides the card, shadow and border styles.
  // Those three switch independently, and a `false` entry in the array is ignored.
  return (
    <View
      style={[card && styles.card, shadow && styles.shadow, !borderless && styles.border, style]}
      testID={testID}
    >
      {renderMedia()}
      <View style={[styles.footer, footerStyle]}>
        {avatar !== '' && (
          <View style={styles.portraitColumn}>
            <CatalogueImage uris={[avatar]} style={styles.portrait} testID={testID && `${testID}-portrait`} />
          </View>
        )}
        <View style={styles.texts}>
          {title !== '' && (
            <Text
              size={BASE * 0.85}
              color={titleColor}
              numberOfLines={showFullTitle ? undefined : TITLE_LINES}
              onTextLayout={onTitleLayout}
            >
              {title}
            </Text>
          )}
          {hasReadMore && (
            <Text
              font="semiBold"
              size={BASE * 0.85}
              color={captionColor}
              style={styles.readMore}
              onPress={() => setShowFullTitle((full) => !full)}
              accessibilityRole="button"
            >
              {readMoreText(!showFullTitle)}
            </Text>
          )}
          <View style={styles.captionLine}>
            <Text size={BASE * 0.8} color={captionColor ?? MUTED}>
              {caption}
            </Text>
            {renderLocation()}
          </View>
        </View>
      </View>
      {children}
    </View>
  );
}

/**
 * The portrait and text columns share the row as 0.3 to 1.7, that is 15% and 85% of the width.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 7, overflow: 'hidden', backgroundColor: '#ffffff' },
  shadow: {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 2,
  },
  border: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#E7E7E7' },
  imageBlock: { overflow: 'hidden', borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  image: { width: '100%', height: 250 },
  footer: { flexDirection: 'row', alignItems: 'center', padding: BASE * 0.75 },
  portraitColumn: { flex: 0.3, alignItems: 'flex-start' },
  portrait: { width: PORTRAIT, height: PORTRAIT, borderRadius: PORTRAIT / 2 },
  texts: { flex: 1.7 },
  readMore: { marginTop: 4 },
  captionLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  location: { flexDirection: 'row', alignItems: 'center' },
  locationText: { marginLeft: BASE / 4 },
});
