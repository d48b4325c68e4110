import { DateTime, Settings } from 'luxon';
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { getAvailability as requestAvailability, type AvailabilityMap } from '../../api/availabilityApi';
import type { Outcome } from '../../api/outcome';
import type { Id } from '../../api/records';
import { formatMinuteIntToTime } from '../../app/utils/formatters';
import { selectionHaptic } from '../../app/utils/selectionHaptic';
import { Text, useRequest } from '../../components';
import { useColours, useDetails, type ColourReader } from '../../store/selectors';
import type { BookingEvent } from '../../store/types';
import { getBusinessZone } from '../catalogue/homeHours';
import { AvailabilityCalendar } from './AvailabilityCalendar';
import {
  bookingWindow,
  calendarBounds,
  firstCalendarDate,
  markDates,
  reviewAvailability,
  rowsOf,
  splitSections,
  timesOfDate,
  toDateKey,
  withinWindow,
  type BookingWindow,
  type CalendarBounds,
  type MarkedDates,
  type TimePick,
} from './availabilityRules';

/** What the page reads of each entry to book: its staff member and its length. */
export type AvailabilityEntry = Pick<BookingEvent, 'staffId' | 'serviceDuration'>;

export interface WizardFormPage2Props {
  /** The location whose free times are asked for. */
  businessLocationId: Id | null;
  /** What is to be booked, in booking order. */
  bookingEvent: readonly AvailabilityEntry[];
  /** Store-review mode; absent counts as false. */
  isInReview?: boolean;
  /** Each press of a time: the start time in minutes after midnight, and the calendar's date. */
  timeChange: (timeInt: number, date: DateTime) => void;
}

type StyleSettings = ColourReader<'book_page_two_'>;

// The marks' green (#04C000), darkened until white text on it reads at 4.5:1.
const PICKED_BACKGROUND = '#038000';

/** The one date and time picker: free times by date for what is to be booked, at one location. */
export default function WizardFormPage2({ businessLocationId, bookingEvent, isInReview = false, timeChange }: WizardFormPage2Props) {
  const details = useDetails();
  const colour = useColours('book_page_two_');
  const headerColour = useColours('header_')('background');

  // Everything the one fetch depends on is fixed when the page mounts.
  const [mounted] = useState(() => {
    const zone = getBusinessZone(details);
    return {
      zone,
      review: isInReview,
      today: toDateKey(DateTime.fromMillis(Settings.now(), { zone })),
      bookable: bookingWindow(Settings.now(), zone, details.advance_booking, details.advance_booking_minimum),
      locationId: businessLocationId,
      events: bookingEvent.map((entry) => ({ staff_id: entry.staffId, service_length: entry.serviceDuration })),
    };
  });
  const { zone, bookable } = mounted;

  const load = useCallback((): Promise<Outcome<AvailabilityMap>> => {
    if (mounted.locationId === null) return Promise.resolve({ kind: 'unexpected', error: new Error('No location chosen') });
    return requestAvailability(mounted.locationId, mounted.events, bookable.startDate, bookable.endDate);
  }, [mounted, bookable]);
  const request = useRequest(load, [], { what: 'Error loading times:', enabled: !mounted.review });

  // The map in use, its first date and its marks; null while loading, 'none' when nothing can be offered.
  const ready = useMemo(() => {
    const map = mounted.review ? reviewAvailability(bookable) : request.data && withinWindow(request.data, bookable);
    if (map === undefined) return request.status === 'error' ? 'none' : null;
    const first = firstCalendarDate(map, bookable);
    if (first === null) return 'none';
    return { map, first, marks: markDates(map), bounds: calendarBounds(bookable, first, zone) };
  }, [mounted.review, request.data, request.status, bookable, zone]);

  const [chosenDate, setChosenDate] = useState<string | null>(null);
  const [pick, setPick] = useState<TimePick | null>(null);

  return (
    <View style={styles.page} testID="wizard-page-2">
      {ready === null ? (
        <View style={styles.centre} testID="availability-loading">
          <ActivityIndicator size="large" color={headerColour} accessibilityLabel="Loading free times" />
        </View>
      ) : ready === 'none' ? (
        <NoAvailability variant="service" />
      ) : (
        <DateAndTime
          ready={ready}
          calendarDate={chosenDate ?? ready.first}
          today={mounted.today}
          bookable={bookable}
          pick={pick}
          onDayPress={setChosenDate}
          onPick={(time, date) => {
            selectionHaptic();
            setPick({ time, date });
            timeChange(time, DateTime.fromISO(date, { zone }));
          }}
          colour={colour}
        />
      )}
    </View>
  );
}

interface DateAndTimeProps {
  ready: { map: AvailabilityMap; marks: MarkedDates; bounds: CalendarBounds };
  calendarDate: string;
  today: string;
  bookable: BookingWindow;
  pick: TimePick | null;
  onDayPress: (date: string) => void;
  onPick: (time: number, date: string) => void;
  colour: StyleSettings;
}

/** The calendar and, under it, the times of its date or the "date" notice. */
function DateAndTime({ ready, calendarDate, today, bookable, pick, onDayPress, onPick, colour }: DateAndTimeProps) {
  const times = timesOfDate(ready.map, calendarDate, bookable);
  return (
    <>
      <AvailabilityCalendar
        current={calendarDate}
        today={today}
        marks={ready.marks}
        bounds={ready.bounds}
        onDayPress={onDayPress}
        colour={colour}
      />
      {times.length === 0 ? (
        <NoAvailability variant="date" />
      ) : (
        <ScrollView style={styles.scroll} contentContainerStyle={styles.list} testID="availability-list">
          <Availability
            availabilityData={times}
            selectedTime={pick?.time ?? null}
            isSelectedDate={pick?.date === calendarDate}
            // The press names the date its list was drawn for, so a time never travels to another date.
            setSelectedTime={(time) => onPick(time, calendarDate)}
            styleSettings={colour}
          />
        </ScrollView>
      )}
    </>
  );
}

export interface AvailabilityProps {
  /** The date's free times, in the map's order. */
  availabilityData: readonly number[];
  selectedTime: number | null;
  /** Whether the last pick was made on the date shown. */
  isSelectedDate: boolean;
  setSelectedTime: (time: number) => void;
  styleSettings: StyleSettings;
}

/** The date's times under morning, afternoon and evening, four to a row. */
export function Availability({ availabilityData, selectedTime, isSelectedDate, setSelectedTime, styleSettings }: AvailabilityProps) {
  const sections = useMemo(() => splitSections(availabilityData), [availabilityData]);
  return (
    <>
      {sections.map((section) => (
        <View
          key={section.name}
          style={styles.section}
          accessibilityRole="radiogroup"
          accessibilityLabel={`Free times in the ${section.name}`}
          testID={`availability-${section.name}`}
        >
          <Text font="medium" size={16} color="#000000" style={styles.sectionTitle} accessibilityRole="header">
            {section.name}
          </Text>
          {rowsOf(section.times).map((row) => (
            <View key={row[0]} style={styles.row}>
              {row.map((time) => (
                <AvailabilitySlot
                  key={time}
                  timeInt={time}
                  isSelected={isSelectedDate && time === selectedTime}
                  setSelectedTime={setSelectedTime}
                  styleSettings={styleSettings}
                />
              ))}
              {row.length < 4 && Array.from({ length: 4 - row.length }, (_, i) => <View key={`gap-${i}`} style={styles.gap} />)}
            </View>
          ))}
        </View>
      ))}
    </>
  );
}

export interface AvailabilitySlotProps {
  timeInt: number;
  isSelected: boolean;
  setSelectedTime: (time: number) => void;
  styleSettings: StyleSettings;
}

/** One free start time. */
export const AvailabilitySlot = memo(function AvailabilitySlot({ timeInt, isSelected, setSelectedTime, styleSettings }: AvailabilitySlotProps) {
  const text = formatMinuteIntToTime(timeInt);
  return (
    <Pressable
      // One start time of many: a radio button, checked while it is the pick.
      accessibilityRole="radio"
      accessibilityLabel={text}
      aria-checked={isSelected}
      onPress={() => setSelectedTime(timeInt)}
      style={[styles.slot, { backgroundColor: isSelected ? PICKED_BACKGROUND : styleSettings('time_background') }]}
      testID={`availability-slot-${text}`}
    >
      <Text font="medium" size={17.5} align="center" color={isSelected ? '#FFFFFF' : styleSettings('time_text')}>
        {text}
      </Text>
    </Pressable>
  );
});

export interface NoAvailabilityProps {
  variant: 'service' | 'date';
}

/** The notice for no free time at all ("service") or none on the chosen date ("date"). */
export function NoAvailability({ variant }: NoAvailabilityProps) {
  return (
    <View style={styles.centre} testID={`no-availability-${variant}`}>
      <View style={styles.notice}>
        <Text font="medium" size={20} align="center" color="#000000">
          No availability
        </Text>
        <Text size={13} align="center" color="#000000">
          {`Sorry, we don't have any availability ${variant === 'service' ? 'for your chosen services' : 'for this date'}.`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  scroll: { flex: 1 },
  list: { paddingHorizontal: 12, paddingVertical: 16 },
  section: { marginBottom: 16 },
  sectionTitle: { textTransform: 'uppercase', fontWeight: '500', marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10, gap: 8 },
  slot: { flex: 1, minWidth: 65, minHeight: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  gap: { flex: 1, minWidth: 65 },
  notice: { width: '65%', backgroundColor: '#ffffff', borderRadius: 12, padding: 16, gap: 6 },
});
