import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Image,
  LayoutAnimation,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import { appApi } from '../../api/appApi';
import type { AppSettingsRecord, BusinessLocationRecord, Id } from '../../api/records';
import type { AppScreenProps } from '../../app/navigation/routes';
import { Images } from '../../app/utils/constants';
import { settingsColour } from '../../app/utils/settings';
import { isObject } from '../../app/utils/validators';
import { BusinessLocationPickerModal, IconExtra } from '../../components';
import type { RootState } from '../../store/types';
import {
  checkBusinessStatus,
  createWeekDays,
  daysFromOpeningHours,
  describeRequestError,
  findLocationName,
  formatDayHours,
  getBusinessWeek,
  getBusinessZone,
  getDayOfWeek,
  getTimezoneLabel,
  readSize,
  resolveLocationId,
  sameLocationId,
  withWeekDates,
  type BusinessStatus,
  type WeekdayHoursRecord,
} from './homeHours';

export type HomeProps = AppScreenProps<'Home', 'Home'>;

const NATIVE_DRIVER = Platform.OS !== 'web';
const NO_FEED: readonly never[] = [];
const LIST_END_SPACE = 24;

function logHoursFailure(error: unknown): void {
  console.log(describeRequestError(error));
  console.log('Unable to get business hours');
}

const selectSettings = (state: RootState) => state.settings;
const selectDetails = (state: RootState) => state.details;
const selectLocations = (state: RootState) => state.businessLocation;

export default function Home({ navigation }: HomeProps) {
  const settingsSlice = useSelector(selectSettings);
  const details = useSelector(selectDetails);
  const locationSlice = useSelector(selectLocations);

  const settings: AppSettingsRecord = isObject(settingsSlice) ? settingsSlice : {};
  const locations = useMemo<BusinessLocationRecord[]>(
    () => (Array.isArray(locationSlice) ? locationSlice.filter(isObject) : []),
    [locationSlice],
  );
  const zone = useMemo(() => getBusinessZone(details), [details]);
  // The list scrolls under the system navigation bar; its end stays clear of it.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  const [businessLocationId, setBusinessLocationId] = useState<Id | null>(null);
  const [businessLocationPickerVisible, setBusinessLocationPickerVisible] = useState(false);
  const [BusinessStatus, setBusinessStatus] = useState<BusinessStatus>(0);
  // Today's weekday, fixed at mount (and when the business zone first arrives), not on focus.
  // Luxon hands out one zone object per name, so this follows the zone's name only.
  const DayOfWeek = useMemo(() => getDayOfWeek(zone), [zone]);
  const [Days, setDays] = useState<WeekdayHoursRecord[]>(() => createWeekDays());
  const [showHours, setShowHours] = useState(false);
  const [logoAnim] = useState(() => new Animated.Value(0));

  // The focus listener needs the values of the latest render.
  const latest = useRef({ locations, zone, businessLocationId });
  useEffect(() => {
    latest.current = { locations, zone, businessLocationId };
  });

  // Only the newest request's location may fill the card: a slow reply for a
  // location the customer has since left must not overwrite the chosen one.
  const requests = useRef({ issued: 0, applied: 0, location: null as Id | null, hoursOf: null as Id | null });
  const mounted = useRef(true);

  const getBusinessHours = useCallback(async (chosenId?: Id) => {
    const { locations: list, zone: businessZone, businessLocationId: current } = latest.current;
    if (list.length === 0) return;
    const week = getBusinessWeek(businessZone);
    // Dates first, so the rows show this week even when the request fails.
    setDays((days) => withWeekDates(days, week.dates));
    const locationId = resolveLocationId(chosenId ?? current, list);
    if (locationId === null) return;

    const seq = ++requests.current.issued;
    requests.current.location = locationId;
    const isCurrent = () =>
      mounted.current && seq > requests.current.applied && sameLocationId(locationId, requests.current.location);

    try {
      const reply = await appApi.getOpeningHours(week.monday, week.sunday, locationId);
      if (!isCurrent()) return;
      requests.current.applied = seq;
      requests.current.hoursOf = locationId;
      const days = daysFromOpeningHours(week.dates, reply.data);
      setDays(days);
      setBusinessLocationId(locationId);
      // No hours at all means closed, even when the week turned while the request ran.
      if (!Array.isArray(reply.data) || reply.data.length === 0) {
        setBusinessStatus(0);
        return;
      }
      const status = checkBusinessStatus(days, businessZone);
      if (status === null) {
        logHoursFailure(new Error('Today is not in the loaded week'));
        return;
      }
      setBusinessStatus(status);
    } catch (error) {
      logHoursFailure(error);
      if (!isCurrent()) return;
      // Hours of another location must not stand under this one's name.
      if (!sameLocationId(locationId, requests.current.hoursOf)) {
        requests.current.hoursOf = null;
        setDays(createWeekDays(week.dates));
        setBusinessStatus(0);
      }
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    Animated.timing(logoAnim, { toValue: 1, duration: 1000, useNativeDriver: NATIVE_DRIVER }).start();
    const unsubscribe = navigation.addListener('focus', () => {
      void getBusinessHours();
    });
    return () => {
      mounted.current = false;
      try {
        unsubscribe();
      } catch (error) {
        console.log(describeRequestError(error));
      }
    };
  }, [navigation, getBusinessHours, logoAnim]);

  // On mount, and again when the store's locations or the business zone arrive late.
  const locationKey = locations.map((item) => String(item.business_location_id)).join(',');
  useEffect(() => {
    void getBusinessHours();
  }, [locationKey, zone, getBusinessHours]);

  const submitBusinessLocation = useCallback(
    (id: Id) => {
      setBusinessLocationId(id);
      setBusinessLocationPickerVisible(false);
      void getBusinessHours(id);
    },
    [getBusinessHours],
  );

  const toggleHours = useCallback(() => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setShowHours((shown) => !shown);
  }, []);

  const togglePicker = useCallback(() => setBusinessLocationPickerVisible((visible) => !visible), []);

  const titleColour = settingsColour(settings, 'home_card_title');
  const statusColour = settingsColour(settings, 'home_main_card_status_text');
  const locationName = findLocationName(locations, businessLocationId);

  const renderBusinessStatusPulse = () => <StatusPulse open={BusinessStatus === 1} />;

  const renderBusinessHoursContainer = (day: WeekdayHoursRecord) => {
    const textStyle = [styles.dayText, day.DayNumber === DayOfWeek ? styles.today : styles.otherDay, { color: titleColour }];
    return (
      <View key={day.DayNumber} style={styles.dayRow} testID={`home-day-${day.DayNumber}`}>
        <Text style={textStyle}>{day.DayName}</Text>
        <Text style={textStyle}>{formatDayHours(day)}</Text>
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
        accessibilityLabel="Choose location"
        testID="home-location-selector"
      >
        <View style={styles.selectorName}>
          <IconExtra name="map-pin" family="Feather" size={11} color={titleColour} />
          <Text style={[styles.selectorText, { color: titleColour }]} numberOfLines={1}>
            {locationName}
          </Text>
        </View>
        <IconExtra name="align-justify" family="Feather" size={15} color={titleColour} />
      </Pressable>
    );
  };

  const renderTimezone = () => (
    <Text style={[styles.timezone, { color: titleColour }]}>{getTimezoneLabel(zone)}</Text>
  );

  const statusText = BusinessStatus === 0 ? "We're closed" : "We're open";
  const showsCoverLocation = locations.length > 1 && businessLocationId !== null && !showHours;
  const coverLabel = [statusText, showsCoverLocation ? locationName : null, 'opening hours']
    .filter((part) => part)
    .join(', ');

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
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: settingsColour(settings, 'home_main_card_background') ?? 'rgba(0,0,0,0.5)' },
          ]}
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
          <Text style={[styles.statusText, { color: statusColour }]}>
            {statusText}
          </Text>
        </View>
        {showsCoverLocation && (
          <View style={styles.coverLocation} testID="home-cover-location">
            <IconExtra name="map-pin" family="Feather" size={10} color={statusColour} />
            <Text style={[styles.coverLocationText, { color: statusColour }]} numberOfLines={1}>
              {locationName}
            </Text>
          </View>
        )}
      </Pressable>
      {showHours && (
        <View style={[styles.hours, { backgroundColor: settingsColour(settings, 'home_card_background') }]} testID="home-hours">
          {renderLocationSelector()}
          {Days.map(renderBusinessHoursContainer)}
          {renderTimezone()}
        </View>
      )}
    </View>
  );

  return (
    <View style={[styles.screen, { backgroundColor: settingsColour(settings, 'home_background') }]} testID="home-screen">
      <FlatList
        data={NO_FEED}
        renderItem={null}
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
    </View>
  );
}

/** A ripple that keeps spreading while open, a slow fading glow while closed. */
function StatusPulse({ open }: { open: boolean }) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    progress.setValue(0);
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
    return () => loop.stop();
  }, [open, progress]);

  const colour = open ? '#4caf50' : '#f44336';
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

const styles = StyleSheet.create({
  screen: { flex: 1 },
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
  statusText: { fontSize: 18, fontFamily: 'poppins-light' },
  coverLocation: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  coverLocationText: { fontSize: 11, fontFamily: 'poppins-regular', marginLeft: 4 },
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
  selectorText: { fontSize: 14, fontFamily: 'poppins-medium', marginLeft: 6 },
  dayRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#F4F4F4',
  },
  dayText: { fontSize: 15 },
  today: { fontFamily: 'poppins-semi-bold' },
  otherDay: { fontFamily: 'poppins-regular' },
  timezone: { fontSize: 10, textAlign: 'center', fontFamily: 'poppins-regular', marginTop: 10 },
  pulse: { width: 40, height: 40, marginRight: -7, alignItems: 'center', justifyContent: 'center' },
  pulseRing: { position: 'absolute', width: 40, height: 40, borderRadius: 20 },
  pulseDot: { width: 10, height: 10, borderRadius: 5 },
});
