/*
 * Draws one category of the booking wizard's service list as three nested levels: the category,
 * its services and the tiers of the open service. The parent decides whether the category is open,
 * the container remembers which single service is open, and the cart is read from the store.
 * Presses travel upwards: a title press hands over the category id, a service press goes to the
 * container, and a tier press reaches the handler passed down from the top. Store data is read at
 * the level that shows it, so the memoised outer levels do not hold back cart or staff changes.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Image,
  ImageBackground,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type TextLayoutEventData,
} from 'react-native';
import type { Id, ServiceCategoryRecord, ServiceDetailRecord, ServiceRecord } from '../../api/records';
import { Images, materialTheme, platformImageUrl } from '../../app/utils/constants';
import { decodeServerText } from '../../app/utils/formatters';
import { settingsColour } from '../../app/utils/settings';
import { IconExtra, Text } from '../../components';
import { useDetails, useSettings } from '../../store/selectors';
import { useAppSelector } from '../../store/hooks';
import { BASE, MUTED_LINE, MUTED_TEXT } from './bookingLook';
import { currencyOf, staffName, tierPriceText } from './cartRules';
import { eligibleStaff, isInCart, servicesAtLocation, tierDetailLine, tiersOfService } from './servicesRules';

/**
 * Carries only the tier id. One function serves both adding and removing, so telling the two apart
 * is left to its owner.
 */
type ToggleTier = (tierId: Id) => void;

export interface WizardServiceCategoryProps {
  /**
   * Compared by reference in the memo check below: a record changed in place does not redraw the
   * item, a new object does.
   */
  categoryData: ServiceCategoryRecord;
  expanded: boolean;
  /** The store holds more than one category: each gets its title. */
  showTitle: boolean;
  /**
   * Left out of the memo comparison, as `handleServiceToggle` is: a new function alone does not
   * redraw the item, which goes on calling the one from its last render. Handlers should therefore
   * not rely on values captured in one particular render.
   */
  handleCategoryPress: (categoryId: Id) => void;
  businessLocationId: Id | null;
  handleServiceToggle: ToggleTier;
}

/**
 * Animated has no native driver on the web, so the arrow's rotation runs in JavaScript there.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';
/**
 * Serves twice: as the limit above which a description can be folded, and as the number of lines
 * left when it is. A text of 5 lines folds to 3; one of exactly 3 stays whole and gets no button.
 */
const DESCRIPTION_LINES = 3;

/** One accordion item: the category's title and, while open, its services. */
function WizardServiceCategoryItem({
  categoryData,
  expanded,
  showTitle,
  handleCategoryPress,
  businessLocationId,
  handleServiceToggle,
}: WizardServiceCategoryProps) {
  // Read by hook and not by prop: memo holds back only the redraws that come from the parent.
  const settings = useSettings();
  const categoryId = categoryData.service_business_category_id;
  // A category whose name is not text still gets its title bar, empty but pressable.
  const name = typeof categoryData.service_business_category === 'string' ? categoryData.service_business_category : '';

  // The press hands over the id whether the category is open or closed; nothing changes here until
  // the parent passes a new `expanded`.
  const renderAccordianTitle = () => (
    <Pressable
      accessibilityRole="button"
      aria-expanded={expanded}
      onPress={() => handleCategoryPress(categoryId)}
      testID={`category-${categoryId}`}
    >
      <ImageBackground
        source={Images.BusinessCover}
        style={[styles.title, expanded && styles.titleOpen]}
        imageStyle={[styles.titleImage, expanded && styles.titleOpen]}
      >
        <View
          style={[
            styles.titleOverlay,
            expanded && styles.titleOpen,
            { backgroundColor: settingsColour(settings, 'book_page_one_category_background') },
          ]}
        >
          <Text font="light" size={27} align="center" color={settingsColour(settings, 'book_page_one_category_text')}>
            {name}
          </Text>
        </View>
      </ImageBackground>
    </Pressable>
  );

  // Called as a function, not rendered as a component: a component type created anew on each
  // render would remount the container and lose its open service.
  const renderAccordianBody = () => (
    <View
      style={[
        styles.body,
        showTitle ? styles.bodyUnderTitle : styles.bodyAlone,
        { backgroundColor: settingsColour(settings, 'book_page_one_card_background') },
      ]}
    >
      <ServiceBlockContainer
        categoryId={categoryId}
        businessLocationId={businessLocationId}
        handleServiceToggle={handleServiceToggle}
      />
    </View>
  );

  // Without a title there is nothing here to press, so the parent must pass `expanded` as true for
  // the services to show. Closing unmounts the body instead of hiding it.
  return (
    <View testID={`category-item-${categoryId}`}>
      {showTitle ? renderAccordianTitle() : null}
      {expanded ? renderAccordianBody() : null}
    </View>
  );
}

// It redraws when it opens or closes (or stands for another category), not on every store change.
export const WizardServiceCategory = memo(
  WizardServiceCategoryItem,
  (before, after) =>
    before.expanded === after.expanded &&
    before.categoryData === after.categoryData &&
    before.showTitle === after.showTitle &&
    before.businessLocationId === after.businessLocationId,
);

interface ServiceBlockContainerProps {
  categoryId: Id;
  businessLocationId: Id | null;
  handleServiceToggle: ToggleTier;
}

function ServiceBlockContainer({ categoryId, businessLocationId, handleServiceToggle }: ServiceBlockContainerProps) {
  // The two tables are selected one by one, so changes elsewhere in the store do not redraw the
  // list.
  const service = useAppSelector((state) => state.service);
  const map = useAppSelector((state) => state.serviceBusinessLocationMap);
  // This state goes when the category closes, because the container is unmounted with the body; a
  // reopened category starts with its services closed.
  const [selected_service_id, setSelectedServiceId] = useState<Id | null>(null);

  // The filtering is repeated only for a new category, location or table; opening a service reuses
  // the list.
  const services = useMemo(
    () => servicesAtLocation(categoryId, service, map, businessLocationId),
    [categoryId, service, map, businessLocationId],
  );

  // One open service per category: pressing the open one closes it.
  const updateSelectedService = useCallback((serviceId: Id) => {
    // The updater receives the current id, so the callback needs no dependencies and keeps its
    // identity. With 7 open, pressing 7 gives null, while pressing 9 gives 9 and so closes 7 in
    // the same step.
    setSelectedServiceId((open) => (open === serviceId ? null : serviceId));
  }, []);

  // The index in the key keeps keys distinct should an id occur twice. Such twins would open
  // together, since the open service is found by id alone.
  return (
    <View>
      {services.map((serviceData, index) => (
        <WizardServiceBlock
          key={`${String(serviceData.service_id)}-${index}`}
          serviceData={serviceData}
          selectedService={selected_service_id !== null && selected_service_id === serviceData.service_id}
          updateSelectedService={updateSelectedService}
          businessLocationId={businessLocationId}
          handleServiceToggle={handleServiceToggle}
        />
      ))}
    </View>
  );
}

interface WizardServiceBlockProps {
  serviceData: ServiceRecord;
  /** This service is the open one of its category. */
  selectedService: boolean;
  /**
   * Receives the id on opening and on closing alike; the container works out which it is. The memo
   * check can ignore this prop because the callback keeps its identity.
   */
  updateSelectedService: (serviceId: Id) => void;
  businessLocationId: Id | null;
  handleServiceToggle: ToggleTier;
}

function WizardServiceBlockItem({
  serviceData,
  selectedService,
  updateSelectedService,
  businessLocationId,
  handleServiceToggle,
}: WizardServiceBlockProps) {
  const settings = useSettings();
  // Subscribed to here, so a new tier table redraws the block although its memo check knows
  // nothing of tiers.
  const serviceDetail = useAppSelector((state) => state.serviceDetail);
  // Turned on by the first text layout when the description is too long; until then no "Read more"
  // button exists and no line limit applies.
  const [isExpandable, setIsExpandable] = useState(false);
  // Whole at first, so that the first layout can count the lines.
  const [isExpanded, setIsExpanded] = useState(true);
  // False only for a moment after the description is switched; an arrow turn started then takes 0
  // ms.
  const [arrowAnimationEnabled, setArrowAnimationEnabled] = useState(true);
  // A ref, since noting that the lines were counted must not cause a redraw of its own.
  const measured = useRef(false);
  // 0 is open with the chevron pointing up, 1 is closed with it turned by 180 degrees. The
  // initialiser makes the value once and already at its resting place, so the effect's first run
  // moves nothing.
  const [turn] = useState(() => new Animated.Value(selectedService ? 0 : 1));
  const arrowTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const animation = Animated.timing(turn, {
      toValue: selectedService ? 0 : 1,
      duration: arrowAnimationEnabled ? 200 : 0,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    // A press during the turn stops the running animation first; the next one continues from the
    // angle reached.
    return () => animation.stop();
    // The turn follows the open state; switching the description must not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedService, turn]);

  useEffect(
    () => () => {
      // A timer still pending at unmount would otherwise set state on a component that is gone.
      if (arrowTimer.current !== null) clearTimeout(arrowTimer.current);
    },
    [],
  );

  const toggleServiceTiers = () => updateSelectedService(serviceData.service_id);

  // Switches the description between folded and whole, with the arrow's animation off for 10 ms.
  // The earlier timer is cleared before a new one is set; otherwise, of two quick presses, the
  // first one's timer would turn the animation back on too early.
  const setExpanded = () => {
    setArrowAnimationEnabled(false);
    setIsExpanded((whole) => !whole);
    if (arrowTimer.current !== null) clearTimeout(arrowTimer.current);
    arrowTimer.current = setTimeout(() => setArrowAnimationEnabled(true), 10);
  };

  const onTextLayout = (event: NativeSyntheticEvent<TextLayoutEventData>) => {
    // Only the first layout is made with the text whole for counting. "Read more" lays the full
    // text out again, with more than 3 lines, and without this check it would be folded again at
    // once.
    if (measured.current) return;
    measured.current = true;
    if (event.nativeEvent.lines.length > DESCRIPTION_LINES) {
      setIsExpandable(true);
      setIsExpanded(false);
    }
  };

  // Called only while the service is open, so closed services do no tier lookup.
  const renderServiceTiers = () =>
    tiersOfService(serviceData.service_id, serviceDetail).map((tier, index) => (
      <ServiceDetailBlock
        key={`${String(tier.service_business_detail_id)}-${index}`}
        serviceDetailData={tier}
        serviceDetailIndex={index}
        businessLocationId={businessLocationId}
        handleServiceToggle={handleServiceToggle}
      />
    ));

  const textColour = settingsColour(settings, 'book_page_one_card_service_text');
  const descriptionColour = settingsColour(settings, 'services_card_description') ?? MUTED_TEXT;
  // Decoded before the emptiness test below, so a text that decodes to nothing leaves out the
  // whole block, padding and button included.
  const description = decodeServerText(serviceData.service_description);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  return (
    <View style={styles.service} testID={`service-${serviceData.service_id}`}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={selectedService}
        onPress={toggleServiceTiers}
        style={styles.serviceHead}
        testID={`service-toggle-${serviceData.service_id}`}
      >
        <Text font="medium" size={16} color={textColour} style={styles.serviceName}>
          {decodeServerText(serviceData.service_name)}
        </Text>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <IconExtra name="chevron-up" family="Feather" size={20} color={textColour} />
        </Animated.View>
      </Pressable>
      {description !== '' ? (
        <View style={styles.description}>
          <Text
            size={13}
            color={descriptionColour}
            numberOfLines={isExpandable && !isExpanded ? DESCRIPTION_LINES : undefined}
            onTextLayout={onTextLayout}
          >
            {description}
          </Text>
          {isExpandable ? (
            <Text size={13} color={descriptionColour} onPress={setExpanded} accessibilityRole="button">
              {'Read '}
              <Text font="semiBold" size={13} color={descriptionColour}>
                {isExpanded ? 'less' : 'more'}
              </Text>
            </Text>
          ) : null}
        </View>
      ) : null}
      {selectedService ? <View style={styles.tiers}>{renderServiceTiers()}</View> : null}
    </View>
  );
}

// Redraws when it opens or closes; its tiers follow the store themselves.
const WizardServiceBlock = memo(
  WizardServiceBlockItem,
  (before, after) =>
    before.selectedService === after.selectedService &&
    before.serviceData === after.serviceData &&
    before.businessLocationId === after.businessLocationId,
);

interface ServiceDetailBlockProps {
  serviceDetailData: ServiceDetailRecord;
  /**
   * Position within the service, from 0: tiers after the first get a dividing line on top.
   */
  serviceDetailIndex: number;
  businessLocationId: Id | null;
  handleServiceToggle: ToggleTier;
}

/** One tier: a button that puts it in the cart or takes it out. */
function ServiceDetailBlock({
  serviceDetailData,
  serviceDetailIndex,
  businessLocationId,
  handleServiceToggle,
}: ServiceDetailBlockProps) {
  const settings = useSettings();
  const details = useDetails();
  const staff = useAppSelector((state) => state.staff);
  const serviceStaffMap = useAppSelector((state) => state.serviceStaffMap);
  const businessLocationStaffMap = useAppSelector((state) => state.businessLocationStaffMap);
  const bookingEvent = useAppSelector((state) => state.bookingEvent);
  const tierId = serviceDetailData.service_business_detail_id;

  // The tables are dependencies one by one; the object that wraps them is new on each render and
  // would defeat the memo. An empty result puts "No staff available" in place of the photos, while
  // the tier can still be pressed.
  const eligible = useMemo(
    () => eligibleStaff(tierId, businessLocationId, { staff, serviceStaffMap, businessLocationStaffMap }),
    [tierId, businessLocationId, staff, serviceStaffMap, businessLocationStaffMap],
  );
  // Worked out from the store and not kept as local state: the icon changes when `bookingEvent`
  // does, not on the press itself.
  const inCart = isInCart(bookingEvent, tierId);
  const textColour = settingsColour(settings, 'book_page_one_card_service_detail_text');
  // When undefined, the style is left out altogether, because an undefined `backgroundColor` later
  // in the style array would override the sheet's '#f7f7f7'.
  const tierBackground = settingsColour(settings, 'book_page_one_card_service_detail_background');
  const name = decodeServerText(serviceDetailData.service_business_detail_name);

  const renderPrice = () => tierPriceText(serviceDetailData, currencyOf(details));

  return (
    <Pressable
      // Pressing puts the tier in the cart or takes it out: a check box to assistive technology.
      accessibilityRole="checkbox"
      aria-checked={inCart}
      onPress={() => handleServiceToggle(tierId)}
      style={[
        styles.tier,
        serviceDetailIndex > 0 && styles.tierDivider,
        tierBackground !== undefined && { backgroundColor: tierBackground },
      ]}
      testID={`tier-${tierId}`}
    >
      <View style={styles.tierHead}>
        <Text font="medium" size={15} color={textColour} style={styles.tierName}>
          {name}
        </Text>
        <Text font="medium" size={15} color={textColour}>
          {renderPrice()}
        </Text>
        {inCart ? (
          <IconExtra name="check" family="Feather" size={18} color={materialTheme.COLORS.SUCCESS} testID={`tier-${tierId}-in-cart`} />
        ) : (
          <IconExtra name="plus" family="Feather" size={18} color={textColour} />
        )}
      </View>
      <Text size={13} color={MUTED_TEXT}>
        {tierDetailLine(serviceDetailData)}
      </Text>
      {eligible.length > 0 ? (
        <View style={styles.staffRow}>
          {eligible.map((member, index) => {
            // An empty result means no photo; a plain circle of the same size then keeps the
            // member's place in the row.
            const photo = platformImageUrl(member.staff_img);
            return photo !== '' ? (
              <Image
                key={`${String(member.id)}-${index}`}
                source={{ uri: photo }}
                style={styles.staffPhoto}
                accessibilityLabel={staffName(member)}
                accessibilityIgnoresInvertColors
              />
            ) : (
              <View key={`${String(member.id)}-${index}`} style={styles.staffPhoto} />
            );
          })}
        </View>
      ) : (
        <Text size={13} color="#f44336">
          No staff available
        </Text>
      )}
    </Pressable>
  );
}

/**
 * `titleOpen` squares the bottom corners of the container, the image and the overlay, since each
 * has a radius of its own. With `bodyUnderTitle`, rounded only at the bottom, title and body join
 * into one card.
 */
const styles = StyleSheet.create({
  title: { height: 90, borderRadius: 8, overflow: 'hidden' },
  titleImage: { borderRadius: 8 },
  titleOpen: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  titleOverlay: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 8, paddingHorizontal: BASE },
  body: { overflow: 'hidden' },
  bodyUnderTitle: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  bodyAlone: { borderRadius: 8 },
  service: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: MUTED_LINE, paddingBottom: 12 },
  serviceHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: BASE, paddingTop: 12, gap: 8 },
  serviceName: { flex: 1 },
  description: { paddingHorizontal: BASE, paddingTop: 4 },
  tiers: { marginTop: 8 },
  tier: { backgroundColor: '#f7f7f7', paddingHorizontal: BASE, paddingVertical: 10, gap: 4 },
  tierDivider: { borderTopWidth: 1, borderTopColor: '#f0f0f0' },
  tierHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tierName: { flex: 1 },
  staffRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 2 },
  staffPhoto: { width: 22, height: 22, borderRadius: 11, backgroundColor: '#e8e8e8' },
});
