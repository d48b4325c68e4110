/*
 * Shows a business's cover card with its open or closed status and this week's hours above a
 * gallery feed. The location comes from the customer's choice or the store's first entry;
 * loadWeekHours fetches its week through useRequest, and settle turns the outcome into the card
 * that the header draws. Mount, focus, a changed location or zone, and a repeated choice in the
 * picker all go through that one request. businessLocationId holds the customer's choice or the
 * last loaded location, while locationId is resolved from it against the store on every render and
 * is what requests use.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, FlatList, Image, LayoutAnimation, Platform, Pressable, StyleSheet, View } from 'react-native';
import type { Zone } from 'luxon';
import { openingHoursApi } from '../../api/openingHoursApi';
import { describeFailure, type Outcome } from '../../api/outcome';
import type { Id } from '../../api/records';
import type { AppScreenProps } from '../../app/navigation/routes';
import { Images } from '../../app/utils/constants';
import { describeRequestError } from '../../app/utils/failureLog';
import { readSize } from '../../app/utils/settings';
import { BusinessLocationPickerModal, IconExtra, Screen, Text, useBottomInset, useRequest } from '../../components';
import { useBusinessLocations, useColours, useDetails, useSettings } from '../../store/selectors';
import {
  getBusinessZone,
  getBusinessWeek,
  getDayOfWeek,
  getTimezoneLabel,
  EMPTY_HOURS_CARD,
  cardWithHours,
  cardAfterFailure,
  formatDayHours,
  resolveLocationId,
  sameIdText,
  findLocationName,
  type WeekdayHoursRecord,
  type WeekHours,
} from './homeHours';
import { galleryCardKey, GalleryFeedViewer, renderGalleryCard } from './HomeGalleryFeed';
import { useGalleryFeed } from './useGalleryFeed';

export type HomeProps = AppScreenProps<'Home', 'Home'>;

/**
 * The web has no native animation driver, so animations there run in JavaScript.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';
const LIST_END_SPACE = 24;

/**
 * Takes finished text rather than an error object, so a failure's request data can't reach the
 * console through here. The fixed line comes last.
 */
function logHoursFailure(description: string): void {
  console.log(description);
  console.log('Unable to get business hours');
}

/** This week's hours of a location, in the business zone. */
async function loadWeekHours(zone: Zone, locationId: Id): Promise<Outcome<WeekHours>> {
  // The week is worked out when the request starts, so a reload after Sunday midnight asks for the
  // new week. Its dates travel with the reply, which keeps the records matched to the week they
  // were requested for even if the clock has moved on.
  const week = getBusinessWeek(zone);
  const outcome = await openingHoursApi.getOpeningHours(week, locationId);
  // Any other outcome goes back unchanged for settle to describe.
  if (outcome.kind !== 'success') return outcome;
  return { kind: 'success', data: { locationId, dates: week.dates, records: outcome.data } };
}

export default function Home({ navigation }: HomeProps) {
  const settings = useSettings();
  const colour = useColours('home_');
  const details = useDetails();
  const locations = useBusinessLocations();
  const zone = useMemo(() => getBusinessZone(details), [details]);
  // The list scrolls under the system navigation bar; its end stays clear of it.
  const bottomInset = useBottomInset();
  const feed = useGalleryFeed();

  // Null until a load succeeds or the customer picks a location. It may name a location that the
  // store has since dropped, so requests go by locationId below.
  const [businessLocationId, setBusinessLocationId] = useState<Id | null>(null);
  const [businessLocationPickerVisible, setBusinessLocationPickerVisible] = useState(false);
  // Today's weekday, fixed at mount (and when the business zone first arrives), not on focus.
  // Luxon hands out one zone object per name, so this follows the zone's name only.
  const DayOfWeek = useMemo(() => getDayOfWeek(zone), [zone]);
  // Rows and status live in one state value, so they change together and can't disagree between
  // renders.
  const [card, setCard] = useState(EMPTY_HOURS_CARD);
  const { days: Days, status: BusinessStatus } = card;
  const [showHours, setShowHours] = useState(false);
  // The initialiser function creates the value once; later renders keep the same one, so the fade
  // isn't lost.
  const [logoAnim] = useState(() => new Animated.Value(0));

  // The chosen location while the store still lists it, else the first one.
  const locationId = resolveLocationId(businessLocationId, locations);

  const settle = (outcome: Outcome<WeekHours>) => {
    if (outcome.kind === 'success') {
      const next = cardWithHours(card, outcome.data, zone);
      setCard(next.card);
      // Records the location that was loaded. On the first load this goes from null to the first
      // id, which leaves locationId as it was and so starts no second request.
      setBusinessLocationId(outcome.data.locationId);
      // The hours are kept even when today isn't among the loaded dates; only the log tells of it.
      if (next.statusUnknown) logHoursFailure('Today is not in the loaded week');
      return;
    }
    logHoursFailure(describeFailure(outcome));
    // Only the newest request lands, so it was for the location resolved now.
    if (locationId !== null) setCard(cardAfterFailure(card, locationId, getBusinessWeek(zone).dates));
  };

  // On mount, on focus, and again when the store's locations, the business zone or the
  // chosen location change; a reply for anything but the newest request is dropped.
  const locationKey = locations.map((item) => String(item.business_location_id)).join(',');
  const { reload } = useRequest(
    locationId === null ? null : () => loadWeekHours(zone, locationId),
    [locationKey, zone, locationId],
    { what: 'Unable to get business hours', onSettle: settle, silent: true },
  );

  // Runs again when reload changes, so the focus listener never holds an outdated one. The fade
  // then starts from the value already reached, and a logo at full opacity stays there.
  useEffect(() => {
    Animated.timing(logoAnim, { toValue: 1, duration: 1000, useNativeDriver: NATIVE_DRIVER }).start();
    const unsubscribe = navigation.addListener('focus', reload);
    return () => {
      // An error from removing the listener is logged instead of escaping from the effect's
      // cleanup.
      try {
        unsubscribe();
      } catch (error) {
        console.log(describeRequestError(error));
      }
    };
  }, [navigation, reload, logoAnim]);

  const submitBusinessLocation = useCallback(
    (id: Id) => {
      setBusinessLocationPickerVisible(false);
      // The same location again loads its hours again.
      if (sameIdText(id, locationId)) reload();
      else setBusinessLocationId(id);
    },
    [locationId, reload],
  );

  const toggleHours = useCallback(() => {
    // Has to come before the state change, because it animates the next layout only.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setShowHours((shown) => !shown);
  }, []);

  const togglePicker = useCallback(() => setBusinessLocationPickerVisible((visible) => !visible), []);

  const titleColour = colour('card_title');
  const statusColour = colour('main_card_status_text');
  // Looked up by the loaded or chosen id rather than by locationId, so a location that is merely
  // the default isn't named before its hours arrive.
  const locationName = findLocationName(locations, businessLocationId);

  const renderBusinessStatusPulse = () => <StatusPulse open={BusinessStatus === 1} />;

  const renderBusinessHoursContainer = (day: WeekdayHoursRecord) => {
    // Compares with the weekday fixed at mount, while the status follows the time of the load, so
    // after midnight the two can refer to different days.
    const font = day.DayNumber === DayOfWeek ? 'semiBold' : 'regular';
    return (
      <View key={day.DayNumber} style={styles.dayRow} testID={`home-day-${day.DayNumber}`}>
        <Text font={font} size={15} color={titleColour}>
          {day.DayName}
        </Text>
        <Text font={font} size={15} color={titleColour}>
          {formatDayHours(day)}
        </Text>
      </View>
    );
  };

  const renderLocationSelector = () => {
    if (locations.length < 2) return null;
    return (
      <Pressable
        style={styles.selector}
        onPress={() => setBusinessLocationPickerVisible(true)}
        accessibilityRole="button"
        accessibilityLabel={locationName === '' ? 'Choose location' : `${locationName}, choose location`}
        testID="home-location-selector"
      >
        <View style={styles.selectorName}>
          <IconExtra name="map-pin" family="Feather" size={11} color={titleColour} />
          <Text font="medium" size={14} color={titleColour} style={styles.selectorText} numberOfLines={1}>
            {locationName}
          </Text>
        </View>
        <IconExtra name="align-justify" family="Feather" size={15} color={titleColour} />
      </Pressable>
    );
  };

  const renderTimezone = () => (
    <Text size={10} color={titleColour} align="center" style={styles.timezone}>
      {getTimezoneLabel(zone)}
    </Text>
  );

  const statusText = BusinessStatus === 0 ? "We're closed" : "We're open";
  // The name moves into the selector while the hours are unfolded, and with one location it is
  // never shown.
  const showsCoverLocation = locations.length > 1 && businessLocationId !== null && !showHours;
  // Empty parts are filtered out before joining, so without a location the label reads "We're
  // open, opening hours" and has no stray comma.
  const coverLabel = [statusText, showsCoverLocation ? locationName : null, 'opening hours']
    .filter((part) => part)
    .join(', ');

  // Within the cover later children are drawn over earlier ones: image, tint, logo, then status.
  // An image with an empty uri is left out altogether, while the tint stays and falls back to
  // half-transparent black when no colour is set.
  const renderHeaderCard = () => (
    <View style={styles.card}>
      <Pressable
        onPress={toggleHours}
        style={[styles.cover, showHours && styles.coverOpen]}
        accessibilityRole="button"
        accessibilityState={{ expanded: showHours }}
        // The name carries the card's visible texts, so what is read matches what is seen.
        accessibilityLabel={coverLabel}
        testID="home-cover"
      >
        {Images.BusinessCover.uri !== '' && (
          <Image source={Images.BusinessCover} style={StyleSheet.absoluteFill} resizeMode="cover" />
        )}
        <View
          style={[StyleSheet.absoluteFill, { backgroundColor: colour('main_card_background') ?? 'rgba(0,0,0,0.5)' }]}
          testID="home-cover-tint"
        />
        {Images.BusinessLogo.uri !== '' && (
          <Animated.Image
            source={Images.BusinessLogo}
            testID="home-logo"
            resizeMode="contain"
            style={[
              styles.logo,
              {
                height: readSize(settings.home_main_card_logo_width, 65),
                marginTop: readSize(settings.home_main_card_margin, 20),
                opacity: logoAnim,
              },
            ]}
          />
        )}
        <View style={styles.statusRow}>
          {renderBusinessStatusPulse()}
          <Text font="light" size={18} color={statusColour}>
            {statusText}
          </Text>
        </View>
        {showsCoverLocation && (
          <View style={styles.coverLocation} testID="home-cover-location">
            <IconExtra name="map-pin" family="Feather" size={10} color={statusColour} />
            <Text size={11} color={statusColour} style={styles.coverLocationText} numberOfLines={1}>
              {locationName}
            </Text>
          </View>
        )}
      </Pressable>
      {showHours && (
        <View style={[styles.hours, { backgroundColor: colour('card_background') }]} testID="home-hours">
          {renderLocationSelector()}
          {Days.map(renderBusinessHoursContainer)}
          {renderTimezone()}
        </View>
      )}
    </View>
  );

  // The header is passed as an element, not as a component: renderHeaderCard is a new function on
  // each render, and as a component type it would remount the card and restart the pulse. The
  // list's end padding adds the inset to the fixed space, so an inset of 48 gives 72.
  return (
    <Screen prefix="home_" testID="home-screen">
      <FlatList
        data={feed.images}
        keyExtractor={galleryCardKey}
        renderItem={renderGalleryCard(feed.handleGalleryCardPress)}
        onEndReached={feed.fetchRecords}
        ListHeaderComponent={renderHeaderCard()}
        contentContainerStyle={[styles.list, { paddingBottom: LIST_END_SPACE + bottomInset }]}
        testID="home-list"
      />
      <BusinessLocationPickerModal
        data={locations}
        id={businessLocationId}
        visible={businessLocationPickerVisible}
        toggleVisible={togglePicker}
        submit={submitBusinessLocation}
        settings={settings}
      />
      <GalleryFeedViewer feed={feed} />
    </Screen>
  );
}

/** A ripple that keeps spreading while open, a slow fading glow while closed. */
function StatusPulse({ open }: { open: boolean }) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Both animations start from 0; without this, a status change would carry on from wherever the
    // previous loop stopped.
    progress.setValue(0);
    // The open ripple jumps back to 0 at each repeat, unseen because the ring is fully transparent
    // at 1. The closed glow runs up and back down in 2.4 seconds, so it meets its own start
    // without a jump.
    const loop = Animated.loop(
      open
        ? Animated.timing(progress, {
            toValue: 1,
            duration: 1400,
            easing: Easing.out(Easing.ease),
            useNativeDriver: NATIVE_DRIVER,
          })
        : Animated.sequence([
            Animated.timing(progress, { toValue: 1, duration: 1200, useNativeDriver: NATIVE_DRIVER }),
            Animated.timing(progress, { toValue: 0, duration: 1200, useNativeDriver: NATIVE_DRIVER }),
          ]),
    );
    loop.start();
    // Stops the old loop when the status changes or the card goes, so that two loops never drive
    // the same value.
    return () => loop.stop();
  }, [open, progress]);

  const colour = open ? '#4caf50' : '#f44336';
  // Both forms derive from the one progress value. On the 40-wide ring the open scale runs from 12
  // to 40 while it fades out; halfway it is 26 wide at opacity 0.35. The closed ring only swells
  // from 20 to 28 and never disappears.
  const ring = open
    ? {
        opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0.7, 0] }),
        transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) }],
      }
    : {
        opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0.15, 0.45] }),
        transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.5, 0.7] }) }],
      };

  return (
    <View style={styles.pulse} testID={open ? 'home-pulse-open' : 'home-pulse-closed'}>
      <Animated.View style={[styles.pulseRing, { backgroundColor: colour }, ring]} />
      <View style={[styles.pulseDot, { backgroundColor: colour }]} />
    </View>
  );
}

/**
 * The cover clips its image to the rounded corners and squares the lower two when unfolded, so
 * that it joins the hours panel, which rounds its own with the same radius of 7. The dot of 10
 * sits centred in a box of 40, leaving 15 on each side; the negative margin brings the status text
 * to within 8 of it.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 12, paddingTop: 12 },
  card: { marginBottom: 12 },
  cover: {
    width: '100%',
    height: 150,
    borderRadius: 7,
    overflow: 'hidden',
    alignItems: 'center',
  },
  coverOpen: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  logo: { width: '100%' },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  coverLocation: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  coverLocationText: { marginLeft: 4 },
  hours: {
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 12,
    borderBottomLeftRadius: 7,
    borderBottomRightRadius: 7,
  },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  selectorName: { flexDirection: 'row', alignItems: 'center', flex: 1, marginRight: 12 },
  selectorText: { marginLeft: 6 },
  dayRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#F4F4F4',
  },
  timezone: { marginTop: 10 },
  pulse: { width: 40, height: 40, marginRight: -7, alignItems: 'center', justifyContent: 'center' },
  pulseRing: { position: 'absolute', width: 40, height: 40, borderRadius: 20 },
  pulseDot: { width: 10, height: 10, borderRadius: 5 },
});
