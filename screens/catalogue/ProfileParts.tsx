/*
 * Draws the shared pieces of a profile's card: the heading, the BOOK button and the scrolling card
 * that holds them. A caller puts its own sections first, adds the result of profileEndSections,
 * and passes the whole list to ProfileCard. There isEndSection decides row by row: the caller's
 * sections go to its renderSection and sectionKey, while the gallery and BOOK rows are drawn here.
 * A tap in a gallery line sets the index and visibility that ProfileCard keeps for the ImageViewer
 * next to the list.
 */
import { useCallback, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';
import { materialTheme } from '../../app/utils/constants';
import { ImageViewer, Text, useBottomInset } from '../../components';
import { GalleryLine } from './GalleryLine';
import { getGalleryGrid, type GalleryImage, type GalleryTile } from './galleryRules';

/** Room between the card's content and its edges. */
export const CARD_PADDING = 16;

/** A section heading of a profile card, underlined. */
export function ProfileHeading({ colour, children }: { colour: string | undefined; children: ReactNode }) {
  return (
    <Text size={19} color={colour} style={styles.heading} accessibilityRole="header">
      {children}
    </Text>
  );
}

export interface BookButtonProps {
  onPress: () => void;
  /**
   * Undefined leaves the button without a background colour, as no style is added for it.
   */
  colour: string | undefined;
  textColour: string | undefined;
  testID: string;
}

/** The profile's full-width "BOOK". */
export function BookButton({ onPress, colour, textColour, testID }: BookButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.book, colour !== undefined && { backgroundColor: colour }, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={testID}
    >
      <Text font="medium" size={16} color={textColour}>
        BOOK
      </Text>
    </Pressable>
  );
}

/** The sections every profile card ends with: its gallery, when it has one, then BOOK. */
export type ProfileEndSection =
  | { kind: 'galleryHeading' }
  | { kind: 'galleryLine'; line: GalleryTile<GalleryImage>[]; position: number }
  | { kind: 'book' };

export function profileEndSections(galleryData: readonly GalleryImage[]): ProfileEndSection[] {
  const sections: ProfileEndSection[] = [];
  if (galleryData.length > 0) {
    sections.push({ kind: 'galleryHeading' });
    getGalleryGrid(galleryData).forEach((line, position) => sections.push({ kind: 'galleryLine', line, position }));
  }
  sections.push({ kind: 'book' });
  return sections;
}

/**
 * A kind added to ProfileEndSection has to be added here too, since the compiler accepts a set
 * that lacks one. Its rows would otherwise be handed to the caller's renderSection.
 */
const END_KINDS: ReadonlySet<string> = new Set<ProfileEndSection['kind']>(['galleryHeading', 'galleryLine', 'book']);

/**
 * The kind alone decides, so a caller's own section must not use one of these three names: it
 * would be drawn as an end section and never reach renderSection.
 */
const isEndSection = <S extends { kind: string }>(section: S | ProfileEndSection): section is ProfileEndSection =>
  END_KINDS.has(section.kind);

export interface ProfileCardProps<S extends { kind: string }> {
  /** The card's own sections first, then `profileEndSections`. */
  sections: readonly (S | ProfileEndSection)[];
  renderSection: (section: S) => ReactElement | null;
  /**
   * Keys share one list with the end sections, so they must differ from each other and from
   * "galleryHeading", "book" and "gallery:0", "gallery:1" and so on.
   */
  sectionKey: (section: S) => string;
  /** What the card's own sections read besides their section, so that they draw again when it changes. */
  extraData: unknown;
  width: number;
  /** How far the card reaches up over the picture above it. */
  overlap: number;
  background: string | undefined;
  headingColour: string | undefined;
  /**
   * The index that a gallery line reports is used on this array, so its order must be that of the
   * tiles.
   */
  tileSide: number;
  /** Every gallery image, for the viewer. */
  images: string[];
  book: BookButtonProps;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** A profile's card under its picture: its own sections, its gallery with the image viewer, and BOOK. */
export function ProfileCard<S extends { kind: string }>({
  sections,
  renderSection,
  sectionKey,
  extraData,
  width,
  overlap,
  background,
  headingColour,
  tileSide,
  images,
  book,
  style,
  testID,
}: ProfileCardProps<S>) {
  const bottomInset = useBottomInset();
  const [imageViewerVisible, setImageViewerVisible] = useState(false);
  const [imageViewerIndex, setImageViewerIndex] = useState(0);
  // The index is set together with the visibility, so the viewer opens on the tapped image. Both
  // setters are stable, which lets the callback keep one identity for the life of the card.
  const openImage = useCallback((index: number) => {
    setImageViewerIndex(index);
    setImageViewerVisible(true);
  }, []);
  const toggleViewer = useCallback(() => setImageViewerVisible((visible) => !visible), []);

  const renderItem: ListRenderItem<S | ProfileEndSection> = ({ item }) => {
    if (!isEndSection(item)) return renderSection(item);
    switch (item.kind) {
      case 'galleryHeading':
        return <ProfileHeading colour={headingColour}>Gallery</ProfileHeading>;
      case 'galleryLine':
        return (
          <GalleryLine
            line={item.line}
            side={tileSide}
            count={images.length}
            onOpen={openImage}
            testID={`gallery-line-${item.position}`}
          />
        );
      case 'book':
        return <BookButton {...book} />;
    }
  };

  // Gallery lines share one kind, so their position tells them apart; the heading and BOOK occur
  // once and can use the kind itself.
  const keyOf = (item: S | ProfileEndSection): string => {
    if (!isEndSection(item)) return sectionKey(item);
    return item.kind === 'galleryLine' ? `gallery:${item.position}` : item.kind;
  };

  // The viewer is a sibling of the list, not a row in it, so rows that the list unmounts while
  // scrolling don't take it with them. The negative top margin pulls the card up: an overlap of 20
  // moves it 20 over the picture. The bottom inset is added to the content's padding, so the last
  // row can scroll clear of it.
  return (
    <>
      <FlatList
        data={sections}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={extraData}
        showsVerticalScrollIndicator={false}
        style={[styles.card, { width, marginTop: -overlap }, { backgroundColor: background }, style]}
        contentContainerStyle={[styles.cardContent, { paddingBottom: materialTheme.SIZES.BASE * 2 + bottomInset }]}
        testID={testID}
      />
      <ImageViewer visible={imageViewerVisible} index={imageViewerIndex} images={images} toggleVisible={toggleViewer} />
    </>
  );
}

const styles = StyleSheet.create({
  heading: {
    borderBottomWidth: 1,
    borderBottomColor: '#000000',
    paddingBottom: 4,
    marginTop: 8,
    marginBottom: 10,
  },
  book: { height: 48, borderRadius: 6, alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  pressed: { opacity: 0.7 },
  card: {
    flex: 1,
    alignSelf: 'center',
    borderTopLeftRadius: 13,
    borderTopRightRadius: 13,
  },
  cardContent: { paddingHorizontal: CARD_PADDING, paddingTop: materialTheme.SIZES.BASE },
});
