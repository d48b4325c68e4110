/*
 * Draws one service's page from the record passed in the route params, preferring the store's copy
 * of the same service. Data flows down a chain of memos: the service's id picks its tiers, the
 * tiers' ids pick the gallery images, and tiers and images together make the list of sections.
 * ProfileCard receives that list with renderSection, which draws the about text, the tiers heading
 * and one accordion per tier. The BOOK press asks getServiceBookTarget where to go and navigates
 * there. A route without a usable record renders an empty screen and goes back.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { GALLERY_MAP_TYPE, type Id, type ServiceDetailRecord, type ServiceRecord } from '../../api/records';
import type { AppScreenProps } from '../../app/navigation/routes';
import { Images, materialTheme } from '../../app/utils/constants';
import { decodeServerText, getFormattedGradient } from '../../app/utils/formatters';
import { settingsColour } from '../../app/utils/settings';
import { isObject } from '../../app/utils/validators';
import { Screen, Text } from '../../components';
import { useAppSelector } from '../../store/hooks';
import { useDetails, useSettings, useStoreUser } from '../../store/selectors';
import { CatalogueImage } from './CatalogueImage';
import { getGalleryTileSide, getMappedGallery, getStaffCircleSize } from './galleryRules';
import { CARD_PADDING, ProfileCard, ProfileHeading, profileEndSections } from './ProfileParts';
import { ServiceDetailAccordion } from './ServiceDetailAccordion';
import { getServiceBookTarget, getServiceTiers, getTierIds, getTierStaff } from './serviceRules';

export type ServiceProfileProps = AppScreenProps<'Services', 'ServiceProfile'>;

const BASE = materialTheme.SIZES.BASE;
/**
 * Used twice, as ProfileCard's overlap and in the title's distance from the image's bottom edge,
 * so both move together when it changes.
 */
const OVERLAP = BASE * 3;

/**
 * The rows this page draws itself. The entries that profileEndSections appends have no case in
 * renderSection.
 */
type Section = { kind: 'about' } | { kind: 'tiersHeading' } | { kind: 'tier'; tier: ServiceDetailRecord; position: number };

/** A service's page: its image and name, about text, tiers, tier gallery and BOOK. */
export default function ServiceProfile({ navigation, route }: ServiceProfileProps) {
  // Typed as unknown so that the runtime check decides, not the declared route type. The check
  // only asks for an object; single fields are not tested.
  const param: unknown = route.params?.serviceData;
  const routeService = isServiceRecord(param) ? param : undefined;
  const settings = useSettings();
  const details = useDetails();
  const user = useStoreUser();
  const storedServices = useAppSelector((state) => state.service);
  const tierSlice = useAppSelector((state) => state.serviceDetail);
  const staffMap = useAppSelector((state) => state.serviceStaffMap);
  const staff = useAppSelector((state) => state.staff);
  const gallery = useAppSelector((state) => state.gallery);
  const galleryMapping = useAppSelector((state) => state.gallery_mapping);
  const { width, height } = useWindowDimensions();

  // Going back is a side effect, so it waits for the effect instead of running during render.
  // Until it happens, the early return further down draws an empty screen.
  useEffect(() => {
    // Nothing to show: back to where the customer came from.
    if (routeService === undefined) navigation.goBack();
  }, [routeService, navigation]);

  // The store's copy, once a reload brings a newer one of the same service.
  const service: ServiceRecord | undefined = useMemo(() => {
    if (routeService === undefined) return undefined;
    // The first record with the same id wins. The comparison is strict, so an id held as the
    // string '7' does not match the number 7, and the route's record stays in use.
    const stored = Array.isArray(storedServices)
      ? storedServices.find((item) => isObject(item) && item.service_id === routeService.service_id)
      : undefined;
    return stored ?? routeService;
  }, [routeService, storedServices]);

  // Memoised because the gallery and the sections depend on this array's identity; a fresh array
  // on each render would recompute both every time.
  const tiers = useMemo(() => (service ? getServiceTiers(service.service_id, tierSlice) : []), [service, tierSlice]);
  // Looks up images by the ids of the tiers, not by the service's own id, so a service without
  // tiers passes on whatever getTierIds gives for an empty list.
  const galleryData = useMemo(
    () => getMappedGallery(gallery, galleryMapping, GALLERY_MAP_TYPE.SERVICE_DETAIL, getTierIds(tiers)),
    [gallery, galleryMapping, tiers],
  );
  const images = useMemo(() => galleryData.map((image) => image.uri), [galleryData]);

  // On a window 400 wide the card is 360, and the tile side is worked out from 360 less the
  // padding on both sides. The staff circles follow from the tile side, so they scale with the
  // window as well.
  const cardWidth = width * 0.9;
  const tileSide = getGalleryTileSide(width, cardWidth - 2 * CARD_PADDING);
  const circleSize = getStaffCircleSize(tileSide);

  // The order here is the order on the page. Two tiers give about, tiersHeading, tier 0, tier 1,
  // then the end sections made from the gallery.
  const sections = useMemo(() => {
    const own: Section[] = [{ kind: 'about' }, { kind: 'tiersHeading' }];
    tiers.forEach((tier, position) => own.push({ kind: 'tier', tier, position }));
    return [...own, ...profileEndSections(galleryData)];
  }, [tiers, galleryData]);

  // Keeps its identity while navigation stays the same, so the accordions are not handed a new
  // callback on each render.
  const openStaff = useCallback(
    // The staff list stays under the profile, so that its back arrow has somewhere to go.
    (id: Id) => navigation.navigate('Staff', { screen: 'StaffProfile', params: { id }, initial: false }),
    [navigation],
  );

  // The target is chosen at the press, from the values of the latest render, so a change of user
  // or settings counts without further wiring. The switch has no default: a target name outside
  // the three cases leaves the customer on this page.
  const bookService = () => {
    if (!service) return;
    const target = getServiceBookTarget(service, settings, details, user);
    switch (target.name) {
      case 'BookService':
        navigation.navigate('BookService', { url: target.url });
        break;
      case 'Book':
        navigation.navigate('Book', { screen: 'Book' });
        break;
      case 'SignIn':
        navigation.navigate('SignIn', { screen: 'SignIn' });
        break;
    }
  };

  // Has to stay below every hook call, since React needs the same hooks in the same order on each
  // render. From here on service is defined, which renderSection and the title rely on.
  if (service === undefined) return <Screen prefix="service_profile_">{null}</Screen>;

  const cardText = settingsColour(settings, 'service_profile_card_text');
  const imageHeight = height / 2;
  const headerImage = galleryData.length > 0 ? galleryData[galleryData.length - 1].uri : '';
  const gradient = getFormattedGradient(
    settingsColour(settings, 'service_profile_gradient_start'),
    settingsColour(settings, 'service_profile_gradient_end'),
  );

  // Reads settings, details, staff and staffMap from the surrounding render. A change in one of
  // them leaves the sections array as it was, which is why they also go to ProfileCard as
  // extraData.
  const renderSection = (item: Section) => {
    switch (item.kind) {
      case 'about':
        return (
          <View>
            <ProfileHeading colour={cardText}>About</ProfileHeading>
            <Text size={14} color={cardText} testID="service-about">
              {decodeServerText(service.service_description)}
            </Text>
          </View>
        );
      case 'tiersHeading':
        return <ProfileHeading colour={cardText}>Tiers</ProfileHeading>;
      case 'tier':
        return (
          <ServiceDetailAccordion
            data={item.tier}
            staffData={getTierStaff(item.tier.service_business_detail_id, staffMap, staff)}
            index={item.position}
            settings={settings}
            businessSettings={details}
            circleSize={circleSize}
            onStaffPress={openStaff}
          />
        );
    }
  };

  // At a width of 400 the image is 440 wide and starts at -20, so it overhangs both sides by 20
  // and the clipping of styles.top cuts it there. At a window height of 800 the image is 400 high
  // and the gradient covers its lower 320.
  return (
    <Screen prefix="service_profile_" testID="service-profile">
      <View style={[styles.top, { height: imageHeight }]}>
        {/* The tier gallery's last image, else the business cover; a broken one falls back to the cover. */}
        <CatalogueImage
          uris={[headerImage, Images.BusinessCover.uri]}
          style={{ width: width * 1.1, height: imageHeight, marginLeft: -width * 0.05 }}
          testID="service-profile-image"
        />
        <LinearGradient colors={gradient} style={[styles.gradient, { height: imageHeight * 0.8 }]} />
        <Text
          font="light"
          size={26}
          color={settingsColour(settings, 'service_profile_title')}
          style={[styles.title, { bottom: OVERLAP + BASE }]}
          accessibilityRole="header"
        >
          {decodeServerText(service.service_name)}
        </Text>
      </View>
      <ProfileCard
        sections={sections}
        renderSection={renderSection}
        sectionKey={sectionKey}
        extraData={[settings, details, staff, staffMap, user]}
        width={cardWidth}
        overlap={OVERLAP}
        background={settingsColour(settings, 'service_profile_card_background')}
        headingColour={cardText}
        tileSide={tileSide}
        images={images}
        book={{
          onPress: bookService,
          colour: settingsColour(settings, 'service_profile_card_button'),
          textColour: settingsColour(settings, 'service_profile_card_button_text'),
          testID: 'service-book',
        }}
        testID="service-profile-card"
      />
    </Screen>
  );
}

// A route opened with something other than a record (a bad link) has no service to show.
const isServiceRecord = (value: unknown): value is ServiceRecord => isObject(value);

/**
 * The position keeps keys distinct even when two tiers carry the same id: a second tier with id 7
 * becomes tier:1:7. The two fixed sections occur once each, so their kind is enough.
 */
function sectionKey(section: Section): string {
  return section.kind === 'tier' ? `tier:${section.position}:${String(section.tier.service_business_detail_id)}` : section.kind;
}

/**
 * The gradient and the title are placed absolutely, so both lie over the image instead of taking
 * height from it.
 */
const styles = StyleSheet.create({
  top: { width: '100%', overflow: 'hidden', justifyContent: 'flex-end' },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  title: { position: 'absolute', left: '5%', right: '5%' },
});
