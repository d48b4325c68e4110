/*
 * Draws one staff member's page: a photo header with name, position and Instagram link, and a card
 * overlapping it with the biography, gallery and BOOK button. The route's id is looked up in the
 * store's staff list, and the record found is held in local state, so the page outlives a reload
 * that drops the member. Gallery images, links and texts are derived from that held record, while
 * colours come from the settings. If the first lookup finds no one, a blank record is drawn until
 * the effect has gone back.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GALLERY_MAP_TYPE, type StaffRecord } from '../../api/records';
import type { AppScreenProps } from '../../app/navigation/routes';
import { appSettings } from '../../app/config/settings';
import { Images, materialTheme } from '../../app/utils/constants';
import { getFormattedGradient } from '../../app/utils/formatters';
import { settingsColour } from '../../app/utils/settings';
import { IconExtra, Screen, Text } from '../../components';
import { getBookTabTarget } from '../../components/Header/headerRules';
import { useAppSelector } from '../../store/hooks';
import { useDetails, useSettings, useStoreUser } from '../../store/selectors';
import { CatalogueImage } from './CatalogueImage';
import { getGalleryTileSide, getMappedGallery, getStaffPhotoUrl } from './galleryRules';
import { openInstagram as openInstagramLinks } from './openInstagram';
import { CARD_PADDING, ProfileCard, ProfileHeading, profileEndSections } from './ProfileParts';
import { findStaff, getInstagramLinks, getStaffName } from './staffRules';

export type StaffProfileProps = AppScreenProps<'Staff', 'StaffProfile'>;

const BASE = materialTheme.SIZES.BASE;
/**
 * Used twice: the card is given it as its overlap, and the name block is raised by it plus one
 * BASE so that the card does not cover the text.
 */
const OVERLAP = BASE * 3;

/** What the page draws until it has found the member. */
const BLANK_STAFF: StaffRecord = { id: -1, firstname: '', lastname: '', position: '', staff_bio: '', staff_img: '' };

type Section = { kind: 'bio' };

/** A staff member's photo, name, Instagram link, biography, gallery and BOOK. */
export default function StaffProfile({ navigation, route }: StaffProfileProps) {
  const id: unknown = route.params?.id;
  const settings = useSettings();
  const details = useDetails();
  const user = useStoreUser();
  const staffSlice = useAppSelector((state) => state.staff);
  const gallery = useAppSelector((state) => state.gallery);
  const galleryMapping = useAppSelector((state) => state.gallery_mapping);
  const { width, height } = useWindowDimensions();

  const found = findStaff(staffSlice, id);
  // The member as last found: a reload that drops them does not blank the open page.
  const [staff, setStaff] = useState<StaffRecord | undefined>(found);
  // Setting state during render makes React render again at once with the new record, before
  // children see the old one. The identity check stops the repetition, so findStaff must return
  // the same object while the slice is unchanged; a fresh copy per call would loop.
  if (found !== undefined && found !== staff) setStaff(found);

  // Looked up once, when the page opens: an id that names no one has nothing to show.
  const missingAtOpen = useRef(staff === undefined);
  // The ref keeps its value from the first render, so a member that is dropped later does not
  // close the page. Navigation waits for the effect because it must not be triggered while
  // rendering.
  useEffect(() => {
    if (missingAtOpen.current) navigation.goBack();
  }, [navigation]);

  const member = staff ?? BLANK_STAFF;
  // Uses `staff` and not `member`, so the blank record's id of -1 is never looked up in the
  // mappings.
  const galleryData = useMemo(
    () => (staff ? getMappedGallery(gallery, galleryMapping, GALLERY_MAP_TYPE.STAFF, [staff.id]) : []),
    [gallery, galleryMapping, staff],
  );
  const images = useMemo(() => galleryData.map((image) => image.uri), [galleryData]);
  const sections = useMemo(() => [{ kind: 'bio' } as const, ...profileEndSections(galleryData)], [galleryData]);

  const instagram = getInstagramLinks(member.staff_instagram, appSettings.instagramUrl);
  const openInstagram = () => {
    if (instagram) void openInstagramLinks(instagram);
  };

  const navigateBook = () => {
    // Any target other than 'Book' leads to sign-in. For example, an empty user list with account
    // type 2 goes to SignIn, whereas account type 3 goes to Book.
    if (getBookTabTarget(details, user) === 'Book') navigation.navigate('Book', { screen: 'Book' });
    else navigation.navigate('SignIn', { screen: 'SignIn' });
  };

  const cardWidth = width * 0.9;
  const tileSide = getGalleryTileSide(width, cardWidth - 2 * CARD_PADDING);
  const topHeight = height / 1.7;
  const titleColour = settingsColour(settings, 'staff_profile_title');
  const cardText = settingsColour(settings, 'staff_profile_card_text');
  const gradient = getFormattedGradient(
    settingsColour(settings, 'staff_profile_gradient_start'),
    settingsColour(settings, 'staff_profile_gradient_end'),
  );
  const name = getStaffName(member);

  // The argument goes unused because `Section` has a single kind; the text comes from the member
  // of the current render. A biography that is not a string is drawn as empty text.
  const renderSection = (_section: Section) => (
    <View>
      <ProfileHeading colour={cardText}>Bio</ProfileHeading>
      <Text size={14} color={cardText} testID="staff-bio">
        {typeof member.staff_bio === 'string' ? member.staff_bio : ''}
      </Text>
    </View>
  );

  // The photo is drawn wider than the window and shifted left by half the excess: at a width of
  // 400 it measures 440 and starts at -20, and the backdrop clips the 20 on either side.
  return (
    <Screen prefix="staff_profile_" testID="staff-profile">
      <View style={[styles.top, { height: topHeight }]}>
        <CatalogueImage uris={[Images.BusinessCover.uri]} style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.photoBackdrop]}>
          <CatalogueImage
            uris={[getStaffPhotoUrl(member)]}
            style={{ width: width * 1.1, height: topHeight, marginLeft: -width * 0.05 }}
            label={name === '' ? undefined : name}
            testID="staff-profile-photo"
          />
        </View>
        <LinearGradient colors={gradient} style={[styles.gradient, { height: topHeight * 0.4 }]} />
        <View style={[styles.identity, { bottom: OVERLAP + BASE }]}>
          <Text font="medium" size={22} color={titleColour} accessibilityRole="header">
            {name}
          </Text>
          <View style={styles.positionLine}>
            <Text size={15} color={titleColour} style={styles.position}>
              {typeof member.position === 'string' ? member.position : ''}
            </Text>
            {instagram !== null && (
              <Pressable
                onPress={openInstagram}
                accessibilityRole="link"
                accessibilityLabel="Instagram"
                hitSlop={12}
                testID="staff-instagram"
              >
                <IconExtra name="instagram" family="Feather" size={20} color={titleColour} />
              </Pressable>
            )}
          </View>
        </View>
      </View>
      <ProfileCard
        sections={sections}
        renderSection={renderSection}
        sectionKey={sectionKey}
        extraData={[settings, details, user, member]}
        width={cardWidth}
        overlap={OVERLAP}
        background={settingsColour(settings, 'staff_profile_card_background')}
        headingColour={cardText}
        tileSide={tileSide}
        images={images}
        book={{
          onPress: navigateBook,
          colour: settingsColour(settings, 'staff_profile_card_button'),
          textColour: settingsColour(settings, 'staff_profile_card_button_text'),
          testID: 'staff-book',
        }}
        style={styles.cardShadow}
        testID="staff-profile-card"
      />
    </Screen>
  );
}

/**
 * Declared below the component that passes it on, which works because the component body runs only
 * after the module has been evaluated.
 */
const sectionKey = (section: Section): string => section.kind;

const styles = StyleSheet.create({
  top: { width: '100%', overflow: 'hidden' },
  photoBackdrop: { backgroundColor: 'rgba(0,0,0,0.6)', overflow: 'hidden' },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  identity: { position: 'absolute', left: '5%', right: '5%' },
  positionLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 2 },
  position: { flex: 1, letterSpacing: 1.1, marginRight: 12 },
  cardShadow: {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.12,
    shadowRadius: 8,
    elevation: 3,
  },
});
